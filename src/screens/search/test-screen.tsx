/** Renders search components on a screen of a real stack, with test services. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppConfigContext } from '../../config/app-config-context';
import type { ActivityConfig, AppConfig } from '../../config/records';
import { type NavigationHook, NavigationHookRegistry } from '../../navigation/navigation-hooks';
import { PAGE_SCREEN, type PageScreenParams } from '../../navigation/open-activity';
import { ServicesContext } from '../../shared/app-services';
import { createTestServices } from '../../test/test-services';

const Stack = createNativeStackNavigator();

/** A hook that lets every navigation pass and writes down what it saw. */
export function recordingHook(log: string[]): NavigationHook {
  return {
    async handle(activity) {
      log.push(`handle ${activity.title}`);
      return false;
    },
    proceeding(activity) {
      log.push(`proceeding ${activity.title}`);
    },
  };
}

/**
 * `ui` on the first screen; each of `destinations` has a screen that shows "Opened <title>", and a
 * page screen shows the page it opened and what it marks there.
 */
export function renderOnScreen(
  ui: ReactNode,
  {
    hooks = [],
    destinations = [],
    config = null,
  }: {
    hooks?: NavigationHook[];
    destinations?: readonly ActivityConfig[];
    /** The app's configuration, whose activities tell a result on another page of its activity. */
    config?: AppConfig | null;
  } = {},
) {
  const registry = new NavigationHookRegistry();
  for (const hook of hooks) registry.add(hook);
  return render(
    <AppConfigContext.Provider value={config}>
      <PaperProvider>
        <ServicesContext.Provider value={createTestServices({ registry })}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="search-page">{() => ui}</Stack.Screen>
              <Stack.Screen name={PAGE_SCREEN}>
                {({ route }) => {
                  const { contentLocation, find } = route.params as PageScreenParams;
                  return (
                    <Text>{`Opened ${contentLocation} at "${find?.line ?? ''}" marking ${find?.words.join(' ') ?? 'nothing'}`}</Text>
                  );
                }}
              </Stack.Screen>
              {destinations.map((activity) => (
                <Stack.Screen key={activity.route} name={activity.route}>
                  {() => <Text>{`Opened ${activity.title}`}</Text>}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ServicesContext.Provider>
      </PaperProvider>
    </AppConfigContext.Provider>,
  );
}
