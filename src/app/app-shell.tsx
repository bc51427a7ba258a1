/**
 * The application shell: title, theme and one route per configured activity, named by its exact
 * route, opening at the configured initial route.
 */
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageActivity } from '../config/lookups';
import type { ActivityConfig } from '../config/records';
import { toNavigationTheme, toPaperTheme } from '../ui/theme-adapters';
import { useAppConfig } from './app-context';
import { ActivityPage } from './activity-page';

export type RouteParams = Record<string, undefined>;

const Stack = createNativeStackNavigator<RouteParams>();

export interface AppShellProps {
  navigator: NavigationContainerRefWithCurrent<RouteParams>;
  onNavigationReady?(container: unknown): void;
}

export function AppShell({ navigator, onNavigationReady }: AppShellProps) {
  const config = useAppConfig();
  const themes = useMemo(
    () => ({ paper: toPaperTheme(config.theme), navigation: toNavigationTheme(config.theme) }),
    [config.theme],
  );
  const routes = config.activities.map((entry) => entry.activity);
  const initialRoute = routes.some((activity) => activity.route === config.initialRoute)
    ? config.initialRoute
    : routes[0]?.route;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={themes.paper}>
        <NavigationContainer
          ref={navigator}
          theme={themes.navigation}
          documentTitle={{ formatter: () => config.appName }}
          onReady={() => onNavigationReady?.(navigator)}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {routes.map((activity) => (
              <Stack.Screen key={activity.route} name={activity.route}>
                {() => <RoutePage own={activity} />}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function RoutePage({ own }: { own: ActivityConfig }) {
  const config = useAppConfig();
  return <ActivityPage activity={pageActivity(config, own)} />;
}
