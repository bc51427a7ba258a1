/**
 * The frame of every activity page: the activity's theme and background, the app bar, the drawer
 * for "drawer" pages, the banner area at the bottom, the search layer and the campaign overlay.
 * Screens supply their content and their extra actions; the dashboard supplies its whole body.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerSlot } from '../ads/banner-slot';
import { useAppConfig } from '../config/app-config-context';
import { toColorString } from '../config/color';
import { effectiveTheme } from '../config/lookups';
import type { ActivityConfig } from '../config/records';
import type { AppTheme } from '../config/theme/theme-types';
import { DrawerLayout } from '../platform/drawer/drawer-layout';
import { systemBack } from '../platform/system-back/system-back';
import { CampaignLayer } from '../services/gamification/campaign-layer';
import { PageInsetsProvider, usePageInsets } from '../ui/page-insets';
import { AppBar, type LeadingControl } from './app-bar';
import type { AppBarAction } from './app-bar-action';
import { useConfiguredActions } from './configured-actions';
import {
  AppDrawer,
  DRAWER_WIDTH,
  type DrawerControl,
  DrawerControlContext,
  useDrawerControl,
  useDrawerTheme,
} from './drawer';
import { useCloseOnBack, useDrawerPlacement } from './drawer-behaviour';
import { type PageSearchMode, usePageSlots } from './page-slots';

export interface ActivityPageFrameProps {
  activity: ActivityConfig;
  /** The actions the screen adds (Refresh); the activity's configured actions follow them. */
  actions?: readonly AppBarAction[];
  /** Replaces the default pop, for the system back and the app bar's back button alike. */
  onBack?: () => void;
  children: ReactNode;
}

const NO_ACTIONS: readonly AppBarAction[] = [];

/** The frame of an ordinary activity page. */
export function ActivityPageFrame(props: ActivityPageFrameProps) {
  const theme = useFrameTheme(props.activity);
  return (
    <PageShell activity={props.activity} theme={theme}>
      <ContentColumn {...props} theme={theme} />
    </PageShell>
  );
}

function ContentColumn({
  activity,
  actions = NO_ACTIONS,
  onBack,
  children,
  theme,
}: ActivityPageFrameProps & { theme: AppTheme }) {
  const leading = useLeadingControl(activity, onBack, useDrawerControl());
  const slots = usePageSlots();
  const search = slots.useSearch(activity, theme);
  useSystemBack(onBack, search.mode);
  const configured = useConfiguredActions(activity);
  const allActions = useMemo(() => [...actions, ...configured], [actions, configured]);
  const insets = usePageInsets();
  const clear = { left: insets.left, right: insets.right, bottom: insets.bottom };
  return (
    <View style={styles.column}>
      <View style={styles.column}>
        <AppBar
          title={activity.title}
          theme={theme}
          leading={leading}
          actions={search.actions(allActions)}
          overlay={search.box}
        />
        <View
          style={[
            styles.content,
            { paddingLeft: clear.left, paddingRight: clear.right, paddingBottom: clear.bottom },
          ]}
        >
          {search.body(children)}
        </View>
      </View>
      <View pointerEvents="box-none" style={[styles.overlayLayer, clear]}>
        <CampaignLayer route={activity.route} />
      </View>
    </View>
  );
}

/** The frame of the dashboard: background, drawer and bottom area around the dashboard's own body. */
export function DashboardPageFrame({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  const theme = useFrameTheme(activity);
  return (
    <PageShell activity={activity} theme={theme}>
      {children}
    </PageShell>
  );
}

function useFrameTheme(activity: ActivityConfig): AppTheme {
  const config = useAppConfig();
  return effectiveTheme(config, activity);
}

/** Background, drawer and bottom area, shared by both frames. */
function PageShell({
  activity,
  theme,
  children,
}: {
  activity: ActivityConfig;
  theme: AppTheme;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const slots = usePageSlots();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const close = useCallback(() => setDrawerOpen(false), []);
  // The control that opened the drawer gets the screen reader's focus back when it closes, unless
  // a row of the drawer moved on.
  const opener = useRef<unknown>(undefined);
  const control = useMemo<DrawerControl>(
    () => ({
      isOpen: drawerOpen,
      open: (press) => {
        opener.current = press?.currentTarget;
        setDrawerOpen(true);
      },
      close,
    }),
    [drawerOpen, close],
  );
  const closeForRow = useCallback(() => {
    opener.current = undefined;
    close();
  }, [close]);
  const hasDrawer = activity.navigationKind === 'drawer';
  const placement = useDrawerPlacement();
  const drawerTheme = useDrawerTheme(config.drawer, theme);
  useCloseOnBack(hasDrawer && drawerOpen, close);

  const page = (
    <View
      accessibilityLabel={slots.pageName(activity)}
      style={[styles.page, { backgroundColor: toColorString(theme.colorScheme.background) }]}
    >
      <View style={styles.body}>
        <PageInsetsProvider bottomTaken={activity.bannerEnabled}>{children}</PageInsetsProvider>
      </View>
      <View>
        {activity.bannerEnabled ? <BannerSlot activity={activity} /> : <View style={styles.empty} />}
      </View>
    </View>
  );

  if (!hasDrawer) return page;
  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerLayout
        open={drawerOpen}
        onOpen={control.open}
        onClose={control.close}
        side={placement.side}
        direction={placement.direction}
        width={DRAWER_WIDTH}
        background={toColorString(drawerTheme.canvasColor)}
        focusReturn={() => opener.current}
        renderContent={() => <AppDrawer drawer={config.drawer} surrounding={theme} close={closeForRow} />}
      >
        {page}
      </DrawerLayout>
    </DrawerControlContext.Provider>
  );
}

/** The app bar's leading control: none for "none", the drawer button on drawer pages, else back. */
export function useLeadingControl(
  activity: ActivityConfig,
  onBack: (() => void) | undefined,
  drawer?: DrawerControl,
): LeadingControl | undefined {
  const navigation = useNavigation();
  if (activity.navigationKind === 'none') return undefined;
  if (activity.navigationKind === 'drawer' && drawer !== undefined) {
    return { kind: 'drawer', onPress: drawer.open, drawerOpen: drawer.isOpen };
  }
  if (!navigation.canGoBack()) return undefined;
  return { kind: 'back', onPress: onBack ?? (() => navigation.goBack()) };
}

/**
 * While the page is on top, the system back goes to `onBack` instead of popping the page; an open
 * search box takes it first, whichever listener joined last. The subscription lasts from focus to
 * blur, so a drawer opened meanwhile is asked before it.
 *
 * Focus is read from the screen's context, not from focus and blur listeners: the navigator keeps
 * a listener list per route key for as long as it lives, emptied but never dropped when the route
 * is gone, so every page opened and closed would leave two behind.
 */
function useSystemBack(onBack: (() => void) | undefined, search: PageSearchMode): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const hasOwnBack = onBack !== undefined;
  const focused = useIsFocused();
  useEffect(() => {
    if (!hasOwnBack || !focused) return undefined;
    return systemBack.subscribe(() => {
      if (search.get().status === 'open') search.close();
      else latest.current?.();
      return true;
    });
  }, [focused, hasOwnBack, search]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1 },
  content: { flex: 1 },
  empty: { width: 0, height: 0 },
  overlayLayer: { position: 'absolute', top: 0 },
});
