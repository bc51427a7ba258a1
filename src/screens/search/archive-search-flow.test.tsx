/**
 * Archive search in the whole app, over an index of Orvandine's archives: the search action opens the
 * box, typing shows the pages, a tapped page opens through the navigation hooks, and back returns to
 * the results as they were.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppRoot } from '../../app/app-root';
import { type AppConfig, SearchType } from '../../config/records';
import { NavigationHookRegistry } from '../../navigation/navigation-hooks';
import { ROUTES, testConfig, testGamificationController } from '../../test/app-fixtures';
import { createTestServices } from '../../test/test-services';
import { CROSS_FADE_MS } from '../../ui/cross-fade';

// Orvandine ships no index (it offers no search): the test builds one from its archives as the build would.
jest.mock('../../platform/assets/asset-reader', () => {
  const { buildSearchIndex, renderSearchIndex } = jest.requireActual<
    typeof import('../../../scripts/content/build-search-index')
  >('../../../scripts/content/build-search-index');
  const { assetsDir } = jest.requireActual<typeof import('../../../scripts/app-folder')>(
    '../../../scripts/app-folder',
  );
  return {
    assetReader: {
      has: () => true,
      readAssetText: async (asset: string) => {
        if (asset !== 'downloaded_assets/search-index.json') {
          // A result row reads its page for the line it shows.
          return jest
            .requireActual<typeof import('node:fs')>('node:fs')
            .readFileSync(`${assetsDir('orvandine')}/${asset.replace(/^downloaded_assets\//, '')}`, 'utf8');
        }
        return renderSearchIndex(buildSearchIndex(assetsDir('orvandine')));
      },
    },
  };
});

/** The app's configuration with archive search on the given routes. */
function withSearch(routes: readonly string[]): AppConfig {
  const config = testConfig();
  return {
    ...config,
    activities: config.activities.map((entry) =>
      routes.includes(entry.activity.route)
        ? { ...entry, activity: { ...entry.activity, searchType: SearchType.archive } }
        : entry,
    ),
  };
}

async function renderApp(config: AppConfig) {
  const asked: string[] = [];
  const registry = new NavigationHookRegistry();
  registry.add({
    handle: async (activity) => {
      asked.push(`${activity.title} ${'contentLocation' in activity ? activity.contentLocation : ''}`);
      return false;
    },
    proceeding: () => {},
  });
  render(
    <AppRoot
      config={config}
      createGamificationController={testGamificationController}
      services={createTestServices({ registry })}
    />,
  );
  await settle();
  expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
  return { asked };
}

/** Lets fades and screen transitions run their course inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, CROSS_FADE_MS + 100)));

describe('archive search in the app', () => {
  it('finds a song by a lyric word on the dashboard, opens it through the hooks, and back returns to the results', async () => {
    const { asked } = await renderApp(withSearch([ROUTES.dashboard]));

    fireEvent.press(screen.getByLabelText('Search'));
    const field = await screen.findByPlaceholderText('Search');
    for (const typed of ['d', 'dr', 'dra', 'drag', 'drago']) fireEvent.changeText(field, typed);
    const row = await screen.findByRole('button', { name: 'Zinnia – Orvandine' });
    await within(row).findByText('you’ve got a skinned knee and a dragon in a shoebox');
    await settle();

    fireEvent.press(row);
    await settle();
    expect(asked).toEqual([
      `Zinnia – Orvandine downloaded_assets/${ROUTES.songs.slice(1)}/lyrics/zinnia.html`,
    ]);
    expect(await screen.findByLabelText('Web view page')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
    const back = screen.getByRole('button', { name: 'Zinnia – Orvandine' });
    expect(within(back).getByText('you’ve got a skinned knee and a dragon in a shoebox')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search').props.value).toBe('drago');
  });

  it('searches only its own archive on an archive page', async () => {
    await renderApp(withSearch([ROUTES.albums]));
    fireEvent.press(within(screen.getByTestId('card-grid')).getByRole('button', { name: 'ALBUMS' }));
    await settle();

    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'salt orchard');
    await settle();
    expect(screen.getByRole('button', { name: 'The Salt Orchard (2016) – Orvandine' })).toBeOnTheScreen();
    // The song of the same name lies in SONGS, which this search does not cover.
    expect(screen.queryByRole('button', { name: 'The Salt Orchard – Orvandine' })).toBeNull();
  });

  it('offers no search where the configuration has none', async () => {
    await renderApp(testConfig());
    expect(screen.queryByLabelText('Search')).toBeNull();
    fireEvent.press(within(screen.getByTestId('card-grid')).getByRole('button', { name: 'SONGS' }));
    await settle();
    expect(screen.getByLabelText('Web view page')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});
