/** The page each kind of activity shows. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ActivityConfig, ActivityEntry, WebViewActivityConfig } from '../config/records';
import { assetReader } from '../platform/assets/asset-reader';
import { platformLogs } from '../platform/log/logs';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { externalLauncher } from '../screens/web_view/external-launcher';
import { LinkPolicy } from '../screens/web_view/link-policy';
import { useAppConfig } from '../config/app-config-context';
import { openPageScreen, useOpenActivity, type Navigator } from '../navigation/open-activity';
// The first frame shows the dashboard only; these load when first opened (see page-preparation).
import { AboutScreen, WebViewScreen } from './page-preparation';

export function pageFor(activity: ActivityConfig): ReactNode {
  switch (activity.kind) {
    case 'dashboard_activity':
      return <DashboardScreen activity={activity} />;
    case 'web_view_activity':
      return pageScreenFor(activity);
    case 'about_activity':
      return <AboutScreen.Component activity={activity} />;
  }
}

export function pageScreenFor(activity: WebViewActivityConfig): ReactNode {
  return <WebViewPage activity={activity} />;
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
