/** The root of the component tree: provides the configuration, the app's services and the gamification controller. */
import { useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import { AppConfigContext } from '../config/app-config-context';
import type { AppConfig } from '../config/records';
import type { RouteParams } from '../navigation/open-activity';
import { platformLaunchRoute } from '../platform/launch-route/launch-route';
import { GamificationContext } from '../services/gamification/gamification-context';
import type { GamificationController } from '../services/gamification/gamification-controller';
import { type AppServices, ServicesContext } from '../shared/app-services';
import { AppShell } from './app-shell';

export interface AppRootProps {
  config: AppConfig;
  /** Built once by the entry point (in tests by `createTestServices`). */
  services: AppServices;
  createGamificationController(config: AppConfig): GamificationController;
  launchRoute?: string;
  onNavigationReady?(container: unknown): void;
}

export function AppRoot({
  config,
  services,
  createGamificationController,
  launchRoute = platformLaunchRoute(),
  onNavigationReady,
}: AppRootProps) {
  // Created once, when the root is first built, and kept for the life of the root.
  const [controller] = useState(() => createGamificationController(config));
  const navigator = useNavigationContainerRef<RouteParams>();
  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <GamificationContext.Provider value={controller}>
          <AppShell navigator={navigator} launchRoute={launchRoute} onNavigationReady={onNavigationReady} />
        </GamificationContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
