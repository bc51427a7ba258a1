/**
 * The app's root as the phone starts it, with the test configuration and fresh test services;
 * resolves once the dashboard shows. `push` opens a route as the navigator does;
 * `open` also lets the screen's animations end.
 */
import { type NavigationContainerRef, type ParamListBase, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../app/app-root';
import type { AppConfig } from '../config/records';
import { settleAnimations } from './animations';
import { testConfig, testGamificationController } from './app-fixtures';
import { createTestServices } from './test-services';

export async function renderAppRoot(config: AppConfig = testConfig()) {
  let navigator: NavigationContainerRef<ParamListBase> | undefined;
  render(
    <AppRoot
      config={config}
      createGamificationController={testGamificationController}
      services={createTestServices()}
      onNavigationReady={(container) => {
        navigator = (container as { current: NavigationContainerRef<ParamListBase> }).current;
      }}
    />,
  );
  await screen.findByLabelText('Dashboard page');
  const push = (route: string) => act(() => navigator!.dispatch(StackActions.push(route)));
  return {
    push,
    open: async (route: string) => {
      await push(route);
      await settleAnimations();
    },
  };
}
