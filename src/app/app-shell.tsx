/**
 * The application shell: title, theme, layout direction and one route per configured activity,
 * named by its exact route, plus the unnamed page screens; the observers hear of every change.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type LayoutDirection, LayoutDirectionContext } from '../chrome/layout-direction';
import { useAppConfig } from '../config/app-config-context';
import { findActivityEntry, pageActivity, withContentLocation } from '../config/lookups';
import type { ActivityConfig, AppConfig } from '../config/records';
import {
  PAGE_SCREEN,
  type PageScreenParams,
  type RouteParams,
  useNavigationServices,
} from '../navigation/open-activity';
import { applyLayoutDirection, preferredLocales, rootDirectionProps } from '../platform/locale/locale';
import { platformLogs } from '../platform/log/logs';
import { orientationSetting } from '../platform/orientation/orientation';
import { WindowSafeArea } from '../platform/safe-area/window-safe-area';
import { KeyboardAvoidance } from '../ui/keyboard-avoidance';
import { toNavigationTheme, toPaperTheme } from '../ui/theme-adapters';
import { supportedLocale } from './locales';
import { preparePagesWhenIdle } from './page-preparation';
import { pageFor, pageScreenFor } from './pages';
import {
  ActivityRouteObserver,
  CrashNavigationObserver,
  type ObservedRoute,
  OrientationObserver,
  RouteChangeTracker,
} from './route-observers';
import { useStackBack } from './stack-back';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RouteParams>();

export interface AppShellProps {
  navigator: NavigationContainerRefWithCurrent<RouteParams>;
  /** The route the platform asked to open, if any ("/" is none). */
  launchRoute?: string;
  /**
   * Called with the navigation container once it is ready, after the observers have received the
   * first stack.
   */
  onNavigationReady?(container: unknown): void;
}

/**
 * The route opened first: the launch route when the table has it, else the initial route, else
 * the first route of the table.
 */
export function firstRoute(
  config: Pick<AppConfig, 'activities' | 'initialRoute'>,
  launchRoute?: string,
): string | undefined {
  // A route counts as known when the table has an entry for it; undefined is not known.
  const known = (route: string | undefined) =>
    route !== undefined && findActivityEntry(config.activities, route) !== undefined;
  // "/" is passed over silently, while any other unknown launch route is logged before falling
  // back.
  if (launchRoute !== undefined && launchRoute !== '/') {
    if (known(launchRoute)) return launchRoute;
    platformLogs.developer(`No route "${launchRoute}": opening the initial route`);
  }
  if (known(config.initialRoute)) return config.initialRoute;
  // With an empty table this is undefined, and the navigator is then given no initial route name.
  return config.activities[0]?.activity.route;
}

/** The stack's routes as the observers see them; page screens are unnamed. */
export function observedStack(
  state: NavigationState | PartialState<NavigationState> | undefined,
): ObservedRoute[] {
  // Routes of a partial state may have no key yet, so one is built from name and position: a
  // keyless route "/songs" in second place becomes "/songs-1". A missing state gives an empty
  // list.
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    name: route.name === PAGE_SCREEN ? undefined : route.name,
  }));
}

/**
 * Expects the configuration and services providers above it. Changes of the navigation state flow
 * from the container through `observedStack` to one tracker, which holds the orientation, crash
 * and activity observers.
 */
export function AppShell({ navigator, launchRoute, onNavigationReady }: AppShellProps) {
  const config = useAppConfig();
  const services = useNavigationServices();
  // Both themes derive from the configured theme and keep their identity until it changes, so an
  // ordinary render does not hand the providers new objects.
  const themes = useMemo(
    () => ({ paper: toPaperTheme(config.theme), navigation: toNavigationTheme(config.theme) }),
    [config.theme],
  );
  // The empty dependency list means the preferred locales are read when the shell mounts; a later
  // change in them is not picked up while it stays mounted.
  const locale = useMemo(() => supportedLocale(preferredLocales()), []);
  // Runs after the commit, whereas the `direction` style below already applies in the first
  // render.
  useEffect(() => applyLayoutDirection(locale.rightToLeft), [locale]);
  useEffect(() => preparePagesWhenIdle(config.activities), [config.activities]);
  const direction: LayoutDirection = locale.rightToLeft ? 'rtl' : 'ltr';
  // Kept across renders so that successive stacks reach the same tracker and observers. New
  // activities or services produce a new tracker with new observers.
  const tracker = useMemo(
    () =>
      new RouteChangeTracker([
        new OrientationObserver(orientationSetting),
        new CrashNavigationObserver(services.crash),
        new ActivityRouteObserver(services.registry, services.crash, config.activities),
      ]),
    [config.activities, services],
  );
  useStackBack(navigator);
  // The navigator uses its initial route name when it first builds its state, so a different value
  // on a later render does not move the user.
  const initialRoute = firstRoute(config, launchRoute);
  const routes = config.activities.map((entry) => entry.activity);

  return (
    <WindowSafeArea>
      <KeyboardAvoidance>
        <PaperProvider theme={themes.paper}>
          <LayoutDirectionContext.Provider value={direction}>
            <View style={[styles.root, { direction }]} {...rootDirectionProps(locale.rightToLeft)}>
              <NavigationContainer
                ref={navigator}
                theme={themes.navigation}
                documentTitle={{ formatter: () => config.appName }}
                onReady={() => {
                  // `onStateChange` reports later changes and not the starting state, so the first
                  // stack is passed on here. Without this the observers would learn of the opening
                  // screen only after the first navigation.
                  tracker.update(observedStack(navigator.getRootState()));
                  onNavigationReady?.(navigator);
                }}
                onStateChange={(state) => tracker.update(observedStack(state))}
                onUnhandledAction={(action) =>
                  platformLogs.developer(
                    `Navigation ignored: ${JSON.stringify(action.payload ?? action.type)}`,
                  )
                }
              >
                <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
                  {routes.map((activity) => (
                    <Stack.Screen key={activity.route} name={activity.route}>
                      {() => <RoutePage own={activity} />}
                    </Stack.Screen>
                  ))}
                  <Stack.Screen name={PAGE_SCREEN} component={PageScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </View>
          </LayoutDirectionContext.Provider>
        </PaperProvider>
      </KeyboardAvoidance>
    </WindowSafeArea>
  );
}

/**
 * The page of a configured route. `pageActivity` decides from the configuration which activity is
 * displayed, so it may differ from the route's own.
 */
function RoutePage({ own }: { own: ActivityConfig }) {
  const config = useAppConfig();
  return pageFor(pageActivity(config, own));
}

/**
 * The shared screen for pages opened by parameters: `params.route` selects the activity and
 * `params.contentLocation` replaces the content it displays. Many such pages can be on the stack
 * under the one screen name, which is why the observers see them as unnamed.
 */
function PageScreen({ route }: NativeStackScreenProps<RouteParams, typeof PAGE_SCREEN>) {
  const config = useAppConfig();
  const params: PageScreenParams = route.params;
  const activity = findActivityEntry(config.activities, params.route)?.activity;
  // An unknown route and an activity of another kind both render nothing; the check also narrows
  // the type for `withContentLocation`.
  if (activity?.kind !== 'web_view_activity') return null;
  return pageScreenFor(withContentLocation(activity, params.contentLocation));
}

/**
 * The root has to fill the window, since the navigator inside takes its size from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
