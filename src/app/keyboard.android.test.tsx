/**
 * The window runs edge to edge, so the keyboard opens over the app instead of shrinking it: the
 * field typed into and the end of what it shows stay above the keyboard on every page with a
 * text field (search, web view pages, the campaign dialog), and take their room back when it goes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../config/app-config-context';
import { type AppConfig, SearchType } from '../config/records';
import { CampaignLinkDialog, CampaignPageContext } from '../services/gamification/campaign-link-dialog';
import { hideKeyboard, showKeyboard } from '../test/android-keyboard';
import { settleAnimations } from '../test/animations';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { renderAppRoot } from '../test/render-app-root';
import { keptFromEdges, PORTRAIT } from '../test/window-edges';
import { KeyboardAvoidance } from '../ui/keyboard-avoidance';

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const { PORTRAIT: phone } =
    jest.requireActual<typeof import('../test/window-edges')>('../test/window-edges');
  return { ...mock, initialWindowMetrics: phone };
});

// Orvandine ships no search index: the test builds one from its archives as the build would.
jest.mock('../platform/assets/asset-reader', () => {
  const { buildSearchIndex, renderSearchIndex } = jest.requireActual<
    typeof import('../../scripts/content/build-search-index')
  >('../../scripts/content/build-search-index');
  const { assetsDir } =
    jest.requireActual<typeof import('../../scripts/app-folder')>('../../scripts/app-folder');
  return {
    assetReader: {
      has: () => true,
      readAssetText: async () => renderSearchIndex(buildSearchIndex(assetsDir('orvandine'))),
    },
  };
});

const KEYBOARD_HEIGHT = 300;
/** What the open keyboard covers from the window's bottom edge: itself and the navigation bar under it. */
const COVERED = KEYBOARD_HEIGHT + PORTRAIT.insets.bottom;

function withDashboardSearch(): AppConfig {
  const config = testConfig();
  return {
    ...config,
    activities: config.activities.map((entry) =>
      entry.activity.route === ROUTES.dashboard
        ? { ...entry, activity: { ...entry.activity, searchType: SearchType.archive } }
        : entry,
    ),
  };
}

const renderApp = renderAppRoot;

describe('the keyboard on Android', () => {
  it('keeps the end of the search results above it, and gives the room back when it closes', async () => {
    await renderApp(withDashboardSearch());
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'the');
    const rows = within(await screen.findByTestId('search-results')).getAllByRole('button');
    await settleAnimations();
    const lastRow = () => within(screen.getByTestId('search-results')).getAllByRole('button').at(-1)!;
    expect(rows.length).toBeGreaterThan(1);
    expect(keptFromEdges(lastRow()).bottom).toBe(PORTRAIT.insets.bottom);

    showKeyboard(KEYBOARD_HEIGHT, PORTRAIT);
    // The field sits in the app bar, at the top, far from the keyboard.
    expect(keptFromEdges(screen.getByPlaceholderText('Search')).top).toBeGreaterThanOrEqual(
      PORTRAIT.insets.top,
    );
    expect(keptFromEdges(lastRow()).bottom).toBe(COVERED);

    hideKeyboard(PORTRAIT);
    expect(keptFromEdges(lastRow()).bottom).toBe(PORTRAIT.insets.bottom);
    await settleAnimations();
  });

  it.each([
    ['a remote page without a banner', ROUTES.otherApps],
    ['an archive page above its banner bar', ROUTES.songs],
  ])('keeps %s above it, so that the page can scroll its focused field into view', async (_case, route) => {
    const { open } = await renderApp(testConfig());
    await open(route);
    const webView = () =>
      within(screen.getAllByLabelText('Web view page').at(-1)!).getByTestId('native-web-view');
    showKeyboard(KEYBOARD_HEIGHT, PORTRAIT);
    expect(keptFromEdges(webView()).bottom).toBeGreaterThanOrEqual(COVERED);
    hideKeyboard(PORTRAIT);
    expect(keptFromEdges(webView()).bottom).toBeLessThan(COVERED);
  });

  it('ends the campaign dialog above it, and inside the bars while it is closed', () => {
    const config = testConfig();
    render(
      <SafeAreaProvider initialMetrics={PORTRAIT}>
        <KeyboardAvoidance>
          <AppConfigContext.Provider value={config}>
            <CampaignPageContext.Provider value={() => <Text>campaign page</Text>}>
              <CampaignLinkDialog link="https://campaigns.example.com/sing-along" onClose={() => {}} />
            </CampaignPageContext.Provider>
          </AppConfigContext.Provider>
        </KeyboardAvoidance>
      </SafeAreaProvider>,
    );
    const page = () => screen.getByText('campaign page');
    const { insets } = PORTRAIT;
    expect(keptFromEdges(page())).toEqual({
      top: 65 + insets.top,
      right: 25 + insets.right,
      bottom: 65 + insets.bottom,
      left: 25 + insets.left,
    });

    showKeyboard(KEYBOARD_HEIGHT, PORTRAIT);
    expect(keptFromEdges(page()).bottom).toBeGreaterThanOrEqual(COVERED);
    expect(keptFromEdges(page()).bottom).toBeLessThan(COVERED + 65);
  });
});
