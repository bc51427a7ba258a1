/**
 * One registration per kind of activity: the page it shows, that page's name, and, for a screen
 * the first frame does not show, the code loaded on first use. The shell's routes, the pages'
 * names and the page preparation (see page-preparation) all read this table, and every page is
 * rendered with the slots its frame leaves open (its name, the search layer) filled.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { type PageSlots, PageSlotsContext } from '../chrome/page-slots';
import { useAppConfig } from '../config/app-config-context';
import type { ActivityConfig, ActivityEntry, ActivityKind, WebViewActivityConfig } from '../config/records';
import { type Navigator, openPageScreen, useOpenActivity } from '../navigation/open-activity';
import { assetReader } from '../platform/assets/asset-reader';
import { platformLogs } from '../platform/log/logs';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { useSearchLayer } from '../screens/search/search-layer';
import { externalLauncher } from '../screens/web_view/external-launcher';
import { LinkPolicy } from '../screens/web_view/link-policy';
import { type LoadedOnFirstUse, loadOnFirstUse } from '../shared/load-on-first-use';

// The first frame shows the dashboard only; these load when first opened.
export const WebViewScreen = loadOnFirstUse(() =>
  import('../screens/web_view/web-view-screen').then((m) => m.WebViewScreen),
);
export const AboutScreen = loadOnFirstUse(() =>
  import('../screens/about/about-screen').then((m) => m.AboutScreen),
);

type ActivityOfKind<K extends ActivityKind> = Extract<ActivityConfig, { kind: K }>;

interface PageKind<K extends ActivityKind = ActivityKind> {
  /** The accessibility name of the page. */
  readonly name: string;
  /** The page an activity of this kind shows. */
  page(activity: ActivityOfKind<K>): ReactNode;
  /** The screen's code, when it loads on first use rather than with the first frame. */
  readonly screen?: Pick<LoadedOnFirstUse<never>, 'load'>;
}

export const PAGE_KINDS: { readonly [K in ActivityKind]: PageKind<K> } = {
  dashboard_activity: {
    name: 'Dashboard page',
    page: (activity) => <DashboardScreen activity={activity} />,
  },
  web_view_activity: {
    name: 'Web view page',
    page: (activity) => <WebViewPage activity={activity} />,
    screen: WebViewScreen,
  },
  about_activity: {
    name: 'About page',
    page: (activity) => <AboutScreen.Component activity={activity} />,
    screen: AboutScreen,
  },
};

// Each entry takes the activities of its own kind, and is looked up by the activity's own kind.
const pageKind = (activity: ActivityConfig) => PAGE_KINDS[activity.kind] as PageKind;

/** The accessibility name of the activity's page. */
export const pageName = (activity: ActivityConfig): string => pageKind(activity).name;

/** What the frame of every page is given: its name by kind, and the search screen's layer. */
const PAGE_SLOTS: PageSlots = { pageName, useSearch: useSearchLayer };

const withSlots = (page: ReactNode) => (
  <PageSlotsContext.Provider value={PAGE_SLOTS}>{page}</PageSlotsContext.Provider>
);

export function pageFor(activity: ActivityConfig): ReactNode {
  return withSlots(pageKind(activity).page(activity));
}

export function pageScreenFor(activity: WebViewActivityConfig): ReactNode {
  return withSlots(PAGE_KINDS.web_view_activity.page(activity));
}

/** Whether a screen is still in the stack; answers true from its first render until it goes. */
class ScreenPresence {
  private present = true;

  get shown(): boolean {
    return this.present;
  }

  /** Marks the screen present and gives back what marks it gone. */
  enter(): () => void {
    this.present = true;
    return () => {
      this.present = false;
    };
  }
}

function linkPolicy(
  activities: readonly ActivityEntry[],
  open: (activity: ActivityConfig) => Promise<void>,
  navigation: Navigator,
  presence: ScreenPresence,
): LinkPolicy {
  return new LinkPolicy({
    activities,
    openActivity: open,
    openPageScreen: (page) => openPageScreen(page, navigation),
    isShown: () => presence.shown,
    assets: assetReader,
    launcher: externalLauncher,
    logs: platformLogs,
  });
}

/** A web view screen whose page links go through the app's link policy. */
function WebViewPage({ activity }: { activity: WebViewActivityConfig }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  // A covered screen is still shown; only leaving the stack ends it.
  const [presence] = useState(() => new ScreenPresence());
  useEffect(() => presence.enter(), [presence]);
  const policy = useMemo(
    () => linkPolicy(config.activities, (target) => openActivity(target, navigation), navigation, presence),
    [config.activities, navigation, openActivity, presence],
  );
  const decide = useMemo(() => (url: string) => policy.decide(url), [policy]);
  return <WebViewScreen.Component activity={activity} decide={decide} />;
}
