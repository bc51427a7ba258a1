/**
 * Each screen of the app as Android's accessibility services meet it: every control named, with a
 * role and a 48 dp target, and nothing invisible left for a screen reader to find.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { type AppConfig, SearchType } from '../config/records';
import { accessibilityProblems } from '../test/accessibility-audit';
import { settleAnimations } from '../test/animations';
import { ROUTES, testConfig } from '../test/app-fixtures';
import { renderAppRoot } from '../test/render-app-root';

// The search index is built from the archives as the build would (Orvandine ships none).
jest.mock('../platform/assets/asset-reader', () => {
  // Jest hoists this mock above the imports, so its factory cannot rely on them and loads the real
  // modules itself.
  const { buildSearchIndex, renderSearchIndex } = jest.requireActual<
    typeof import('../../scripts/content/build-search-index')
  >('../../scripts/content/build-search-index');
  const { assetsDir } =
    jest.requireActual<typeof import('../../scripts/app-folder')>('../../scripts/app-folder');
  return {
    assetReader: {
      has: () => true,
      readAssetText: async (asset: string) => {
        // Only the search index is served; a screen that starts reading another asset gets an
        // error naming it.
        if (asset !== 'downloaded_assets/search-index.json') throw new Error(`not read here: ${asset}`);
        return renderSearchIndex(buildSearchIndex(assetsDir('orvandine')));
      },
    },
  };
});

/** Orvandine with archive search on the dashboard, so its search box and results can be audited. */
function withDashboardSearch(): AppConfig {
  // Copies the configuration and the dashboard's entry with the search type changed; the other
  // entries are passed on as they are.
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

/**
 * Set by `renderApp` and used by `push`, so a test has to render before it pushes.
 */
let pushRoute: ((route: string) => unknown) | undefined;

async function renderApp(config?: AppConfig) {
  ({ push: pushRoute } = await renderAppRoot(config));
  await settleAnimations();
}

/**
 * Waits for the page's label and then for the animations, so that checks after it do not meet a
 * half-finished transition.
 */
const push = async (route: string, page: string) => {
  await pushRoute!(route);
  await screen.findByLabelText(page);
  await settleAnimations();
};

describe('every screen, as a screen reader and a finger meet it on Android', () => {
  // Each row holds a name, a configuration (undefined leaves the choice to `renderAppRoot`) and
  // the steps that lead to the screen under audit.
  it.each<[string, AppConfig | undefined, () => Promise<void>]>([
    ['the dashboard', undefined, async () => {}],
    [
      'the dashboard with the drawer open',
      undefined,
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
        await settleAnimations();
        // Proves the drawer really opened; without it the audit could pass on the plain dashboard.
        expect(screen.getAllByTestId('drawer-row').length).toBeGreaterThan(0);
      },
    ],
    ['a web view page', undefined, () => push(ROUTES.songs, 'Web view page')],
    ['About', undefined, () => push(ROUTES.about, 'About page')],
    [
      'the search box with results over the dashboard',
      withDashboardSearch(),
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Search' }));
        fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'drago');
        // Waits for a result row, so the audit covers the results and not just an empty search
        // box.
        await screen.findByRole('button', { name: 'Zinnia – Orvandine' });
        await settleAnimations();
      },
    ],
  ])('%s: every control named and 48 dp, nothing hidden reachable', async (_name, config, reach) => {
    await renderApp(config);
    await reach();
    // Comparing with an empty list, not a count, makes a failure print the problems themselves.
    expect(accessibilityProblems(screen.root)).toEqual([]);
  });
});

describe('large text in the pages', () => {
  // Changes the scale on both window and screen and keeps their other measurements. `act` is
  // needed because `Dimensions.set` notifies mounted components, which may render again.
  const setFontScale = (fontScale: number) => {
    const now = Dimensions.get('window');
    const whole = Dimensions.get('screen');
    act(() => Dimensions.set({ window: { ...now, fontScale }, screen: { ...whole, fontScale } }));
  };
  // The dimensions are shared by the whole module, so a scale left at 2 would carry over into the
  // next test.
  afterEach(() => setFontScale(1));

  it.each([
    [1, 100],
    [1.3, 130],
    [2, 200],
  ])('at font scale %d, an archive page is zoomed to %d %', async (fontScale, textZoom) => {
    // Set before rendering, so the app starts at this scale. The zoom is the scale in percent: 1.3
    // becomes 130.
    setFontScale(fontScale);
    await renderApp();
    await push(ROUTES.songs, 'Web view page');
    expect(screen.getByTestId('native-web-view').props.textZoom).toBe(textZoom);
  });
});
