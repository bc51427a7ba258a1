/** The root of the component tree: provides the configuration and the gamification controller. */
import { useNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';

import type { AppConfig } from '../config/records';
import type { GamificationController } from '../services/gamification/gamification-controller';
import { AppConfigContext, GamificationContext } from './app-context';
import { AppShell } from './app-shell';

export interface AppRootProps {
  config: AppConfig;
  createGamificationController(config: AppConfig): GamificationController;
  onNavigationReady?(container: unknown): void;
}

export function AppRoot({ config, createGamificationController, onNavigationReady }: AppRootProps) {
  // Created once, when the root is first built, and kept for the life of the root.
  const [controller] = useState(() => createGamificationController(config));
  const navigator = useNavigationContainerRef();
  return (
    <AppConfigContext.Provider value={config}>
      <GamificationContext.Provider value={controller}>
        <AppShell navigator={navigator} onNavigationReady={onNavigationReady} />
      </GamificationContext.Provider>
    </AppConfigContext.Provider>
  );
}
