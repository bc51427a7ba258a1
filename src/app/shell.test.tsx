/*
 * Renders the app with a test configuration and checks the dashboard cards, the launch route, the
 * controls in the page frame and the drawer. Most tests go through `renderApp`, which mounts
 * `AppRoot`, waits for the first page and hands back a way to push routes along with the records
 * of a hook. Presses and pushes then change the stack, and the tests look at the page that appears
 * and at what the hook wrote down. One drawer test mounts `AppDrawer` by itself, so that its
 * `close` callback and a hook can write to the same log.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppDrawer } from '../chrome/drawer';
import { findActivityEntry } from '../config/lookups';
import type { ActivityConfig, AppConfig } from '../config/records';
import { type NavigationHook, NavigationHookRegistry } from '../navigation/navigation-hooks';
import { ServicesContext } from '../shared/app-services';
import { settleAnimations } from '../test/animations';
import { ROUTES, testConfig, testGamificationController } from '../test/app-fixtures';
import { flushPromises } from '../test/fakes';
import { createTestServices } from '../test/test-services';
import { AppRoot } from './app-root';

/** Renders the whole app with a hook that records the activities it is asked about. */
async function renderApp(config: AppConfig = testConfig(), launchRoute?: string) {
  // The caller gets this very array, not a copy, so a test that reads it after a press sees the
  // routes added since `renderApp` returned.
  const asked: string[] = [];
  const registry = new NavigationHookRegistry();
  const drawerClosedWhenAsked: boolean[] = [];
  const recorder: NavigationHook = {
    handle: async (activity) => {
      // The route is noted before the wait below, so `asked` keeps the order in which the hook was
      // called.
      asked.push(activity.route);
      // Whatever the tap changed has been rendered by the time a hook has looked around.
      await flushPromises();
      // `drawerIsOpen` is a constant declared further down; that works because the hook runs only
      // once the whole module has been evaluated.
      drawerClosedWhenAsked.push(!drawerIsOpen());
      return false;
    },
    proceeding: () => {},
  };
  registry.add(recorder);
  // Stays undefined until `onNavigationReady` fires, which is why `push` may be used only after
  // the first page has been found.
  let navigator: NavigationContainerRef<ParamListBase> | undefined;
  render(
    <AppRoot
      config={config}
      createGamificationController={testGamificationController}
      services={createTestServices({ registry })}
      launchRoute={launchRoute}
      onNavigationReady={(container) => {
        navigator = (container as { current: NavigationContainerRef<ParamListBase> }).current;
      }}
    />,
  );
  // Matches any label that ends in " page", since the first page depends on the launch route:
  // "Dashboard page" by default, "About page" for `ROUTES.about`.
  await screen.findByLabelText(/ page$/);
  await settleAnimations();
  // Dispatches straight to the navigator, so a test can open a route that no card or drawer row
  // leads to, or a name that is not in the table.
  const push = (route: string) => act(() => navigator!.dispatch(StackActions.push(route)));
  return { asked, push, drawerClosedWhenAsked };
}

/** The drawer button tells screen readers whether its drawer is open. */
const drawerIsOpen = () =>
  // The button lies under the open drawer, hidden from assistive technology (a role query then
  // cannot match its name), so it is found by its label.
  screen.getByLabelText('Open navigation menu', { includeHiddenElements: true }).props.accessibilityState
    ?.expanded === true;

/**
 * The route must be in the configuration: the `!` only quiets the type checker, and an unknown
 * route would throw here.
 */
const activity = (config: AppConfig, route: string): ActivityConfig =>
  findActivityEntry(config.activities, route)!.activity;

describe('the shell', () => {
  it('shows the dashboard cards in tile order', async () => {
    await renderApp();
    // Queries return their matches in tree order, so the nested lists check both the order of the
    // cards and that each title comes before its subtitle.
    const grid = screen.getByTestId('card-grid');
    expect(
      within(grid)
        .getAllByRole('button')
        // Each card is named by the texts it shows.
        .map((card) =>
          within(card)
            .getAllByText(/./)
            .map((text) => text.props.children),
        ),
    ).toEqual([
      ['SONGS', 'Search Lyrics by Song!'],
      ['ALBUMS', 'Search Lyrics by Album!'],
      ['OTHER APPS', 'Check Out Our Other Apps!'],
    ]);
  });

  it('opens a card through the hooks', async () => {
    const { asked } = await renderApp();
    // Looks inside the grid only, so that no other button named SONGS can be pressed instead.
    fireEvent.press(within(screen.getByTestId('card-grid')).getByRole('button', { name: 'SONGS' }));
    expect(await screen.findByLabelText('Web view page')).toBeOnTheScreen();
    await settleAnimations();
    // `getByText` throws on two matches, so this also shows that a single SONGS text can be found
    // once the page covers the dashboard.
    expect(screen.getByText('SONGS')).toBeOnTheScreen();
    expect(asked).toEqual([ROUTES.songs]);
  });

  it('opens the initial route for a launch route that is not in the table, saying so', async () => {
    // The spy goes in before the render because the message is written while the app opens its
    // first route; it also keeps the test output quiet.
    const developer = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await renderApp(testConfig(), '/nowhere');
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
    expect(developer).toHaveBeenCalledWith('No route "/nowhere": opening the initial route');
    developer.mockRestore();
  });

  it('ignores a pushed name that is not in the table, saying so in the developer log', async () => {
    const developer = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { push } = await renderApp();
    await push('/nowhere');
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
    // Only the name has to appear in the message; its wording is left open here, unlike in the
    // launch route test.
    expect(developer).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    developer.mockRestore();
  });

  it('opens a known launch route', async () => {
    await renderApp(testConfig(), ROUTES.about);
    expect(screen.getByLabelText('About page')).toBeOnTheScreen();
  });
});

describe('the page frame', () => {
  it('gives the dashboard the drawer button and About a back button without a drawer', async () => {
    const { push } = await renderApp();
    expect(screen.getByLabelText('Open navigation menu')).toBeOnTheScreen();
    await push(ROUTES.about);
    const about = await screen.findByLabelText('About page');
    await settleAnimations();
    // The stack keeps the dashboard mounted under About, drawer button included, so both checks
    // look inside the About page alone.
    expect(within(about).getByLabelText('Back')).toBeOnTheScreen();
    expect(within(about).queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('shows no leading control for navigation kind "none"', async () => {
    const base = testConfig();
    // `as const` keeps the literal type 'none'; without it the value would widen to `string` and
    // no longer fit the configuration type.
    const songs = { ...activity(base, ROUTES.songs), navigationKind: 'none' as const };
    // Copies the configuration and swaps the one entry, leaving the other activities and the
    // object from `testConfig` as they were.
    const config: AppConfig = {
      ...base,
      activities: base.activities.map((entry) =>
        entry.activity.route === ROUTES.songs ? { ...entry, activity: songs } : entry,
      ),
    };
    const { push } = await renderApp(config);
    await push(ROUTES.songs);
    const page = await screen.findByLabelText('Web view page');
    await settleAnimations();
    // The `queryBy` form returns null when nothing matches, where `getBy` would throw before the
    // assertion.
    expect(within(page).queryByLabelText('Back')).toBeNull();
    expect(within(page).queryByLabelText('Open navigation menu')).toBeNull();
  });
});

describe('the drawer', () => {
  it('lists SONGS, ALBUMS and OTHER APPS with their subtitles, then a rule', async () => {
    await renderApp();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    // Starting from the button role and then filtering by test ID checks two things: each row is
    // announced as a button, and other buttons on screen are left out.
    const rows = screen.getAllByRole('button').filter((node) => node.props.testID === 'drawer-row');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((text) => text.props.children),
      ),
    ).toEqual([
      ['SONGS', 'Search Lyrics by Song!'],
      ['ALBUMS', 'Search Lyrics by Album!'],
      ['OTHER APPS', 'Check Out Our Other Apps!'],
    ]);
    expect(screen.getAllByTestId('drawer-rule')).toHaveLength(1);
  });

  it('closes itself before the hooks are asked', async () => {
    const config = testConfig();
    // One log for both the `close` callback and the hook, because two separate lists could not
    // show which came first.
    const log: string[] = [];
    const registry = new NavigationHookRegistry();
    registry.add({
      handle: async (activity) => {
        log.push(`hook ${activity.title}`);
        return false;
      },
      proceeding: () => {},
    });
    // The stack needs a second screen under the ALBUMS route so that the pressed row has somewhere
    // to go; it renders nothing, as only the log matters.
    const Stack = createNativeStackNavigator();
    render(
      <SafeAreaProvider>
        <ServicesContext.Provider value={createTestServices({ registry })}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="drawer">
                {() => (
                  <AppDrawer
                    drawer={config.drawer}
                    surrounding={config.theme}
                    close={() => log.push('close')}
                  />
                )}
              </Stack.Screen>
              <Stack.Screen name={ROUTES.albums}>{() => null}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </ServicesContext.Provider>
      </SafeAreaProvider>,
    );
    // The press lands on the text and travels up to the nearest ancestor that handles it, so the
    // row itself need not be looked up.
    fireEvent.press(await screen.findByText('ALBUMS'));
    // The hooks answer through promises; running those inside `act` lets the state changes they
    // cause be applied before the log is read.
    await act(flushPromises);
    expect(log).toEqual(['close', 'hook ALBUMS']);
  });

  it('closes and opens ALBUMS through the hooks', async () => {
    const { asked, drawerClosedWhenAsked } = await renderApp();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(drawerIsOpen()).toBe(true);
    // ALBUMS is also the title of a dashboard card, so the text alone could pick the wrong button;
    // the test ID narrows it to the drawer.
    const albumsRow = screen
      .getAllByRole('button')
      .find((node) => node.props.testID === 'drawer-row' && within(node).queryByText('ALBUMS'));
    fireEvent.press(albumsRow!);
    expect(await screen.findByLabelText('Web view page')).toBeOnTheScreen();
    await settleAnimations();
    expect(asked).toEqual([ROUTES.albums]);
    // A single `true` means the hook was asked once and found the drawer button no longer marked
    // as expanded.
    expect(drawerClosedWhenAsked).toEqual([true]);
  });
});
