/** The page each kind of activity shows. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ActivityConfig, WebViewActivityConfig } from '../config/records';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { ActivityPageFrame } from './activity-page-frame';

export function pageFor(activity: ActivityConfig): ReactNode {
  switch (activity.kind) {
    case 'dashboard_activity':
      return <DashboardScreen activity={activity} />;
    case 'web_view_activity':
      return pageScreenFor(activity);
    case 'about_activity':
      return (
        <ActivityPageFrame activity={activity}>
          <View />
        </ActivityPageFrame>
      );
  }
}

export function pageScreenFor(activity: WebViewActivityConfig): ReactNode {
  return (
    <ActivityPageFrame activity={activity}>
      <View />
    </ActivityPageFrame>
  );
}
