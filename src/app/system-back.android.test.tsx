import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { findActivityEntry } from '../config/lookups';
import type { AppConfig } from '../config/records';
import { mockDeviceEventManager, pressSystemBack } from '../test/android-back';
import { settleAnimations } from '../test/animations';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { renderAppRoot } from '../test/render-app-root';

jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('../test/android-back')>('../test/android-back').mockDeviceEventManager,
}));

const renderApp = renderAppRoot;

const menuButton = () => screen.getByRole('button', { name: 'Open navigation menu' });
const drawerIsOpen = () =>
  // The button lies under the open drawer, hidden from assistive technology (a role query then
  // cannot match its name), so it is found by its label.
  screen.getByLabelText('Open navigation menu', { includeHiddenElements: true }).props.accessibilityState
    ?.expanded === true;

beforeEach(() => mockDeviceEventManager.invokeDefaultBackPressHandler.mockClear());

describe('the system back on Android', () => {
  it('closes the open drawer and stays on the dashboard; with the drawer closed it leaves the app', async () => {
    await renderApp();
    fireEvent.press(menuButton());
    await settleAnimations();

    expect(pressSystemBack()).toBe(true);
    await settleAnimations();
    expect(drawerIsOpen()).toBe(false);
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();

    expect(pressSystemBack()).toBe(false);
  });

  it('closes the drawer of a web view page before the page walks back or is left', async () => {
    const base = testConfig();
    const songs = {
      ...findActivityEntry(base.activities, ROUTES.songs)!.activity,
      navigationKind: 'drawer' as const,
    };
    const config: AppConfig = {
      ...base,
      activities: base.activities.map((entry) =>
        entry.activity.route === ROUTES.songs ? { ...entry, activity: songs } : entry,
      ),
    };
    await renderApp(config);
    fireEvent.press(within(screen.getByTestId('card-grid')).getByRole('button', { name: 'SONGS' }));
    const page = await screen.findByLabelText('Web view page');
    const pageMenu = (expanded?: boolean) =>
      within(page).getByRole('button', { name: 'Open navigation menu', expanded });
    fireEvent.press(pageMenu());
    await settleAnimations();

    expect(pressSystemBack()).toBe(true);
    await settleAnimations();
    expect(screen.getByLabelText('Web view page')).toBeOnTheScreen();
    expect(pageMenu(false)).toBeOnTheScreen();

    // Closed, back goes its usual way: the page has no history of its own, so it is left.
    expect(pressSystemBack()).toBe(true);
    await settleAnimations();
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
  });

  it('leaves a web view page covered by another page out of the back', async () => {
    const { push } = await renderApp();
    fireEvent.press(within(screen.getByTestId('card-grid')).getByRole('button', { name: 'SONGS' }));
    await screen.findByLabelText('Web view page');
    // The page has gone on from its index to a song: it has a step back of its own.
    const webView = screen.getByTestId('native-web-view');
    const folder = `file:///android_asset/downloaded_assets${ROUTES.songs}`;
    act(() => {
      webView.props.onLoadStart({ nativeEvent: { url: `${folder}/index.html`, canGoBack: false } });
      webView.props.onLoadStart({ nativeEvent: { url: `${folder}/lyrics/zinnia.html`, canGoBack: true } });
    });
    await push(ROUTES.about);
    await screen.findByLabelText('About page');

    // Were the covered page still asked, it would take the press to step back in its history.
    expect(pressSystemBack()).toBe(true);
    await settleAnimations();
    expect(screen.queryByLabelText('About page')).toBeNull();
    expect(screen.getByLabelText('Web view page')).toBeOnTheScreen();
  });
});
