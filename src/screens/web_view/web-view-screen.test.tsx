/*
 * Renders WebViewScreen with its real page state, while the web view, the navigation hooks and the
 * activity frame are replaced. The web view mock draws nothing and keeps the props it was given;
 * tests read the source, settings and script from them and call their callbacks as the platform
 * would. A fake controller handed to onCreated supplies the page history and records reloads, and
 * presses on the mock frame run the Refresh action and the back control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { ActivityPageFrameProps } from '../../chrome/activity-page-frame';
import type { WebViewActivityConfig } from '../../config/records';
import { FakeWebViewController } from '../../platform/webview/fake-web-view';
import type { InAppWebViewProps } from '../../platform/webview/types';
import { ROUTES, testConfig } from '../../test/app-fixtures';
import { ERROR_PAGE_ASSET } from './error-page';
import { findOnPageScript } from './find-on-page';
import { WebViewScreen } from './web-view-screen';

/** The web view the screen drew last, by its props. */
let mockWebView: InAppWebViewProps | undefined;
// Jest moves these mock calls above the imports and lets a factory refer to outside variables when
// their names start with "mock". The variable is assigned during a render, long after the module
// has set it up.
jest.mock('../../platform/webview/web-view', () => ({
  InAppWebView: (props: InAppWebViewProps) => {
    // Overwritten on each render, so after a second render `shown()` gives the props of the newer
    // web view.
    mockWebView = props;
    return null;
  },
}));

/**
 * canGoBack answers true, so an answer of "leave" from the page state ends in goBack, which the
 * back tests count.
 */
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
/** The screen's route: a page opened from a search result carries what the search found. */
let mockRoute: { params?: object } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Read when the hook runs, so a test can assign a new route just before it renders.
  useRoute: () => mockRoute,
}));

/** The frame as far as the screen uses it: the actions' icon and menu forms, and the back control. */
function MockActivityPageFrame({ activity, actions = [], onBack, children }: ActivityPageFrameProps) {
  // Each action is drawn twice, as its icon form and as a menu item. Tests find the icon by its
  // label and the menu item by its text, so the two "Refresh" controls do not get mixed up.
  return (
    <View accessibilityLabel={`frame of ${activity.title}`}>
      {actions.map(({ key, IconForm }) => (
        <IconForm key={key} />
      ))}
      {actions.map((action) => (
        <Pressable key={action.key} accessibilityRole="menuitem" onPress={() => action.run({} as never)}>
          <Text>{action.menuTitle}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityLabel="Back" onPress={onBack} />
      {children}
    </View>
  );
}
jest.mock('../../chrome/activity-page-frame', () => ({
  ActivityPageFrame: (props: ActivityPageFrameProps) => MockActivityPageFrame(props),
}));

function activities() {
  const config = testConfig();
  const find = (route: string) =>
    config.activities.find((entry) => entry.activity.route === route)?.activity as WebViewActivityConfig;
  return { songs: find(ROUTES.songs), otherApps: find(ROUTES.otherApps) };
}

/**
 * `as const` keeps the literal type "allow"; a plain string would not fit the decision type.
 */
const allow = jest.fn(() => 'allow' as const);

/**
 * Read the props through this call after every change, not from a saved copy, which could hold
 * those of an earlier render.
 */
function shown(): InAppWebViewProps {
  if (mockWebView === undefined) throw new Error('no web view drawn');
  return mockWebView;
}

// These values live at module level and would carry over: an old web view could hide a render that
// drew none, and old goBack calls would spoil the counts.
beforeEach(() => {
  mockWebView = undefined;
  mockRoute = {};
  mockNavigation.goBack.mockClear();
});

describe('WebViewScreen', () => {
  it('starts a local archive on its asset, with zoom, and hands navigations to the decision', () => {
    const { songs } = activities();
    render(<WebViewScreen activity={songs} decide={allow} />);
    expect(shown().source).toEqual({ kind: 'asset', path: songs.contentLocation });
    expect(shown().settings).toMatchObject({
      supportZoom: true,
      builtInZoomControls: true,
      displayZoomControls: false,
    });
    // Compared by identity: the screen passes the decision function on without wrapping it.
    expect(shown().onNavigationRequested).toBe(allow);
  });

  it('opens a page a search found at its line: the start page gets the marking script, its address stays', () => {
    const { songs } = activities();
    render(<WebViewScreen activity={songs} decide={allow} />);
    expect(shown().startPageScript).toBeUndefined();

    const find = { words: ['candle', 'hour'], line: 'in the candle hour the candle hour' };
    // The script is fixed when a screen mounts, so the route is changed before a second, separate
    // render; changing it for the first screen would have no effect.
    mockRoute = { params: { route: songs.route, contentLocation: songs.contentLocation, find } };
    render(<WebViewScreen activity={songs} decide={allow} />);
    expect(shown().startPageScript).toBe(findOnPageScript(find));
    expect(shown().source).toEqual({ kind: 'asset', path: songs.contentLocation });
  });

  it('starts a remote page on its address, without zoom', () => {
    const { otherApps } = activities();
    render(<WebViewScreen activity={otherApps} decide={allow} />);
    expect(shown().source).toEqual({ kind: 'url', url: new URL(otherApps.contentLocation).href });
    expect(shown().settings).toMatchObject({ supportZoom: false, builtInZoomControls: false });
  });

  it('gives a local archive no Refresh action', () => {
    render(<WebViewScreen activity={activities().songs} decide={allow} />);
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(screen.queryByText('Refresh')).toBeNull();
    // Progress 30 puts the page state into "loading", the state in which a remote page shows its
    // spinner. An archive has no action whose icon could draw it.
    act(() => shown().onProgressChanged(30));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the spinner on a remote page while it loads, then the refresh button', () => {
    render(<WebViewScreen activity={activities().otherApps} decide={allow} />);
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
    act(() => shown().onProgressChanged(40));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The menu item still reads "Refresh" while loading, but it carries that as text, which a
    // search by label does not find.
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    act(() => shown().onProgressChanged(100));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
  });

  it('does nothing on Refresh before the web view exists, and reloads from both forms after', async () => {
    render(<WebViewScreen activity={activities().otherApps} decide={allow} />);
    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByText('Refresh'));
    const controller = new FakeWebViewController('https://play.google.com/store');
    act(() => shown().onCreated(controller));
    // Both presses start promises, and the async `act` lets them finish before the calls are
    // compared. Exactly two reloads also show that the two earlier presses were not kept.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Refresh'));
      fireEvent.press(screen.getByText('Refresh'));
    });
    expect(controller.calls).toEqual(['reload', 'reload']);
  });

  it('after a load error shows the error page, and back leaves when no page came before', async () => {
    render(<WebViewScreen activity={activities().otherApps} decide={allow} />);
    const controller = new FakeWebViewController();
    act(() => shown().onCreated(controller));
    // The history starts empty here, so after the failure it holds the store page and the error
    // page. Back needs two steps from the error page, there is just one, and the screen is left.
    controller.open('https://play.google.com/store');
    await act(async () =>
      shown().onLoadError('https://play.google.com/store', -2, 'net::ERR_NAME_NOT_RESOLVED'),
    );
    expect(controller.calls).toEqual([`loadAssetFile(${ERROR_PAGE_ASSET})`]);

    // The press returns before the page state has answered, since `back` awaits the controller
    // first. The async `act` gives goBack time to be called.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('after a load error, back returns to the page before the failed one in one press', async () => {
    const { songs } = activities();
    render(<WebViewScreen activity={songs} decide={allow} />);
    const list = `file:///android_asset/${songs.contentLocation}`;
    const controller = new FakeWebViewController(list);
    act(() => shown().onCreated(controller));
    controller.open(`file:///android_asset/downloaded_assets${ROUTES.songs}/lyrics/gone.html`);
    // The address is null and the code differs from the test above, yet the outcome is the same:
    // the screen ignores these arguments. The history is now list, missing page, error page, so
    // two steps back land on the list.
    await act(async () => shown().onLoadError(null, -14, 'net::ERR_FILE_NOT_FOUND'));

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(await controller.getUrl()).toBe(list);
  });
});
