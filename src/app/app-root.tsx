/** The root of the component tree: provides the configuration and the gamification controller. */
import { useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import type { AppConfig } from '../config/records';
import type { GamificationController } from '../services/gamification/gamification-controller';
import { AppConfigContext } from '../config/app-config-context';
import { GamificationContext } from '../services/gamification/gamification-context';
import { crashClient } from '../platform/crash/crash-client';
import { platformLaunchRoute } from '../platform/launch-route/launch-route';
import { AppShell } from './app-shell';
import { getNavigationHookRegistry } from '../navigation/navigation-hooks';
import {
  NavigationServicesContext,
  type NavigationServices,
  type RouteParams,
} from '../navigation/open-activity';
import { preparePage } from './page-preparation';

export interface AppRootProps {
  config: AppConfig;
  createGamificationController(config: AppConfig): GamificationController;
  /** The hook registry and crash client every navigation goes through. */
  navigation?: NavigationServices;
  launchRoute?: string;
  onNavigationReady?(container: unknown): void;
}

const processNavigationServices = (): NavigationServices => ({
  registry: getNavigationHookRegistry(),
  crash: crashClient,
  preparePage,
});

export function AppRoot({
  config,
  createGamificationController,
  navigation: givenNavigation,
  launchRoute = platformLaunchRoute(),
  onNavigationReady,
}: AppRootProps) {
  // Created once, when the root is first built, and kept for the life of the root.
  const [controller] = useState(() => createGamificationController(config));
  const [navigation] = useState(() => givenNavigation ?? processNavigationServices());
  const navigator = useNavigationContainerRef<RouteParams>();
  return (
    <AppConfigContext.Provider value={config}>
      <GamificationContext.Provider value={controller}>
        <NavigationServicesContext.Provider value={navigation}>
          <AppShell navigator={navigator} launchRoute={launchRoute} onNavigationReady={onNavigationReady} />
        </NavigationServicesContext.Provider>
      </GamificationContext.Provider>
    </AppConfigContext.Provider>
  );
}
