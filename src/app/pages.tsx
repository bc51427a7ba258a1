/** The page each kind of activity shows. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import type { ActivityConfig, WebViewActivityConfig } from '../config/records';
import { assetReader } from '../platform/assets/asset-reader';
import { platformLogs } from '../platform/log/logs';
import { AboutScreen } from '../screens/about/about-screen';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { externalLauncher } from '../screens/web_view/external-launcher';
import { LinkPolicy } from '../screens/web_view/link-policy';
import { WebViewScreen } from '../screens/web_view/web-view-screen';
import { useAppConfig } from './app-context';
import { openPageScreen, useOpenActivity } from './navigation';

export function pageFor(activity: ActivityConfig): ReactNode {
  switch (activity.kind) {
    case 'dashboard_activity':
      return <DashboardScreen activity={activity} />;
    case 'web_view_activity':
      return pageScreenFor(activity);
    case 'about_activity':
      return <AboutScreen activity={activity} />;
  }
}

export function pageScreenFor(activity: WebViewActivityConfig): ReactNode {
  return <WebViewPage activity={activity} />;
}

/** A web view screen whose page links go through the app's link policy. */
function WebViewPage({ activity }: { activity: WebViewActivityConfig }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  // A covered screen is still shown; only leaving the stack ends it.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const policy = useMemo(
    () =>
      new LinkPolicy({
        activities: config.activities,
        openActivity: (target) => openActivity(target, navigation),
        openPageScreen: (copy) => openPageScreen(copy, copy.contentLocation, navigation),
        isShown: () => shown.current,
        assets: assetReader,
        launcher: externalLauncher,
        logs: platformLogs,
      }),
    [config.activities, navigation, openActivity],
  );
  const decide = useMemo(() => (url: string) => policy.decide(url), [policy]);
  return <WebViewScreen activity={activity} decide={decide} />;
}
