/*
 * Checks archive search from the typed query to the state a screen shows, using a small real index
 * and a read whose moment of finishing each test chooses. A query goes through the handler to the
 * loader, which parses the index text once it arrives, and the answer lands in the results state
 * that `shown` condenses. Tests that need the index query first, because the first query starts
 * the read, then settle that read and wait for `settled()`. After that the same handler answers
 * synchronously, so later expectations need no wait.
 */
import { findActivityEntry } from '../../config/lookups';
import { type ActivityConfig, SearchType, type WebViewActivityConfig } from '../../config/records';
import { AssetNotFoundError } from '../../platform/assets/types';
import { ROUTES, testConfig } from '../../test/app-fixtures';
import { archiveQueryHandler, searchedArchives, SearchIndexLoader } from './archive-search';
import { indexPages, SEARCH_INDEX_ASSET, SEARCH_INDEX_VERSION } from './search-index-format';
import { createSearchStates } from './search-states';

const config = testConfig();
const configured = (route: string) => findActivityEntry(config.activities, route)!.activity;
const songs = configured(ROUTES.songs) as WebViewActivityConfig;
const albums = configured(ROUTES.albums) as WebViewActivityConfig;
/**
 * The route without its first character is the archive's folder name, the key by which both the
 * index pages and the search scope are matched.
 */
const SONGS = ROUTES.songs.slice(1);
const ALBUMS = ROUTES.albums.slice(1);
/**
 * Returns a copy, so the activities in `config` keep their own searchType and the handler still
 * finds its archives among the originals.
 */
const searching = <T extends ActivityConfig>(activity: T): T => ({
  ...activity,
  searchType: SearchType.archive,
});

/**
 * "flower" stands once in each text, so only page length separates the three pages for that word.
 * Tests below also edit this JSON as text, so they depend on its compact form and on Zinnia's text
 * having five words.
 */
const INDEX = JSON.stringify(
  indexPages([
    { folder: SONGS, path: 'lyrics/zinnia.html', title: 'Zinnia', text: 'bright as your namesake flower' },
    { folder: SONGS, path: 'lyrics/winter-apples.html', title: 'Winter Apples', text: 'the flower of frost' },
    { folder: ALBUMS, path: 'albums/small-hours-radio.html', title: 'Small Hours Radio', text: 'flower' },
  ]),
);

/** A loader over an asset reader whose read the test settles, counting the reads. */
function controlledLoader() {
  // Each read stays pending until its `settle` is called: a text resolves it, an Error rejects it.
  // The array's length is the number of reads started.
  const reads: { path: string; settle: (text: string | Error) => void }[] = [];
  const loader = new SearchIndexLoader({
    readAssetText: (path) =>
      new Promise((resolve, reject) =>
        reads.push({ path, settle: (text) => (text instanceof Error ? reject(text) : resolve(text)) }),
      ),
  });
  return { loader, reads };
}

function searchOn(activity: ActivityConfig, loader: SearchIndexLoader) {
  const states = createSearchStates();
  const logged: string[] = [];
  const query = archiveQueryHandler(searchedArchives(activity, config.activities), states.results, loader, {
    developer: (line) => logged.push(line),
  });
  const shown = () => {
    const state = states.results.get();
    return state.status === 'results'
      ? { loading: state.loading, titles: state.results.map((result) => result.title) }
      : state.status;
  };
  return { query, states, shown, logged };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets a settled read
 * travel through the loader to the handler before the test looks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what a search covers', () => {
  it.each<[string, ActivityConfig, string[]]>([
    ['an archive offering search: its own archive', searching(songs), [SONGS]],
    [
      'a page of that archive: the same archive',
      searching({ ...songs, contentLocation: `downloaded_assets/${SONGS}/lyrics/zinnia.html` }),
      [SONGS],
    ],
    [
      'the dashboard offering search: every archive',
      searching(configured(ROUTES.dashboard)),
      [SONGS, ALBUMS],
    ],
    ['an archive without search: nothing', songs, []],
    ['a remote page offering search: nothing', searching(configured(ROUTES.otherApps)), []],
    ['About offering search: nothing', searching(configured(ROUTES.about)), []],
  ])('%s', (_case, activity, folders) => {
    expect([...searchedArchives(activity, config.activities).keys()]).toEqual(folders);
  });

  it('answers with the configured archive activity, whichever copy searched', () => {
    const archives = searchedArchives(searching(configured(ROUTES.dashboard)), config.activities);
    // `toBe` asks for the very object from `config.activities`; the searching copy only decides
    // which folders are covered.
    expect(archives.get(SONGS)).toBe(songs);
    expect(archives.get(ALBUMS)).toBe(albums);
  });
});

describe('archive search states', () => {
  it('shows loading until the index is read, then the results as copies of the archive on each page', async () => {
    const { loader, reads } = controlledLoader();
    const { query, shown } = searchOn(searching(configured(ROUTES.dashboard)), loader);

    query('flow');
    // No wait is needed here: the handler shows the loading state and starts the read before it
    // returns.
    expect(shown()).toEqual({ loading: true, titles: [] });
    expect(reads.map((read) => read.path)).toEqual([SEARCH_INDEX_ASSET]);

    reads[0]!.settle(INDEX);
    await settled();
    // "flow" finds "flower" as a beginning, equally rare for all three pages, so the shorter text
    // wins: lengths 1, 4 and 5 give count weights of about 1.40, 0.92 and 0.83.
    expect(shown()).toEqual({ loading: false, titles: ['Small Hours Radio', 'Winter Apples', 'Zinnia'] });
  });

  it('makes each result the archive activity showing the page, titled as the page', async () => {
    const { loader, reads } = controlledLoader();
    const { query, states } = searchOn(searching(songs), loader);
    query('zinnia');
    reads[0]!.settle(INDEX);
    await settled();
    const state = states.results.get();
    // If the state is not `results`, the left side is `false` and the comparison fails. An extra
    // field with a value on the row would fail it too.
    expect(state.status === 'results' && state.results).toEqual([
      {
        ...songs,
        searchType: SearchType.none,
        title: 'Zinnia',
        contentLocation: `downloaded_assets/${SONGS}/lyrics/zinnia.html`,
      },
    ]);
  });

  it('answers at once once the index is read, shows "no matches" as an empty list, and idle for an empty query', async () => {
    const { loader, reads } = controlledLoader();
    const { query, shown } = searchOn(searching(songs), loader);
    query('w');
    reads[0]!.settle(INDEX);
    await settled();

    query('winter');
    expect(shown()).toEqual({ loading: false, titles: ['Winter Apples'] });
    query('pianola');
    expect(shown()).toEqual({ loading: false, titles: [] });
    // A query without words resets the state before the index is consulted, hence idle rather than
    // an empty list.
    query('');
    expect(shown()).toBe('idle');
    expect(reads).toHaveLength(1);
  });

  it('keeps the rows it has while a later query waits for the index', () => {
    const { loader } = controlledLoader();
    const { query, states, shown } = searchOn(searching(songs), loader);
    // Puts a row there directly, standing for an earlier answer; the read is never settled, so the
    // state stays loading.
    states.results.showResults([songs], false);
    query('zin');
    expect(shown()).toEqual({ loading: true, titles: ['SONGS'] });
  });

  it('answers only the latest query typed while the index was loading', async () => {
    const { loader, reads } = controlledLoader();
    const { query, shown } = searchOn(searching(songs), loader);
    query('z');
    query('zinnia');
    query('winter');
    // All three queries wait on the loader's one promise. Each has its own callback, but only the
    // one whose number still equals the latest count answers.
    expect(reads).toHaveLength(1);
    reads[0]!.settle(INDEX);
    await settled();
    expect(shown()).toEqual({ loading: false, titles: ['Winter Apples'] });

    const later = controlledLoader();
    const emptied = searchOn(searching(songs), later.loader);
    emptied.query('zinnia');
    // An empty query also takes a number, so the answer for "zinnia" is dropped when the read
    // finishes and cannot replace idle.
    emptied.query('');
    later.reads[0]!.settle(INDEX);
    await settled();
    expect(emptied.shown()).toBe('idle');
  });

  it('reads the index once for every screen of the process', async () => {
    const { loader, reads } = controlledLoader();
    const first = searchOn(searching(songs), loader);
    const second = searchOn(searching(albums), loader);
    first.query('flower');
    second.query('flower');
    reads[0]!.settle(INDEX);
    await settled();
    expect(reads).toHaveLength(1);
    // One shared index serves both screens; the scope of each handler keeps the other archive's
    // pages out.
    expect(first.shown()).toEqual({ loading: false, titles: ['Winter Apples', 'Zinnia'] });
    expect(second.shown()).toEqual({ loading: false, titles: ['Small Hours Radio'] });
  });

  // The missing asset rejects the read itself; the other contents arrive and are refused by
  // `parse`. Should a replacement stop matching, INDEX stays intact and the case fails, since
  // results appear instead of the error.
  it.each<[string, string | Error]>([
    ['the index asset is missing', new AssetNotFoundError(SEARCH_INDEX_ASSET)],
    ['the index is not JSON', '{"version":2,'],
    [
      'the index is of an earlier version',
      INDEX.replace(`"version":${SEARCH_INDEX_VERSION}`, `"version":${SEARCH_INDEX_VERSION - 1}`),
    ],
    ['a page entry is malformed', INDEX.replace('[0,"lyrics/zinnia.html","Zinnia",5,0]', '[7,"x"]')],
    ['a page entry is of the earlier layout', INDEX.replace('"Zinnia",5,0]', '"Zinnia"]')],
  ])('shows the error when %s, logs why, and reads again at the next query', async (_case, content) => {
    const { loader, reads } = controlledLoader();
    const { query, shown, logged } = searchOn(searching(songs), loader);
    query('zinnia');
    reads[0]!.settle(content);
    await settled();
    expect(shown()).toBe('error');
    expect(logged).toEqual([expect.stringMatching(/^Search failed: /)]);

    query('zinnia ');
    // The failed load cleared its promise and stored no index, so this query starts a second read
    // at once.
    expect(reads).toHaveLength(2);
    reads[1]!.settle(INDEX);
    await settled();
    expect(shown()).toEqual({ loading: false, titles: ['Zinnia'] });
  });

  it('shows the error when the word list a query reads is damaged', async () => {
    // "zinnia" sorts last, so its list is the last one in the file.
    const damaged = INDEX.replace(/"[^"]*"\]\s*\}\s*$/, '"!!"]\n}');
    const { loader, reads } = controlledLoader();
    const { query, shown, logged } = searchOn(searching(songs), loader);
    query('winter');
    reads[0]!.settle(damaged);
    await settled();
    // Parsing checks only that each occurrence list is a string, so "!!" gets through, and
    // "winter" never reads that list.
    expect(shown()).toEqual({ loading: false, titles: ['Winter Apples'] });
    query('zinnia');
    // The list is decoded during this synchronous answer, so the handler's own catch turns the
    // exception into the error state.
    expect(shown()).toBe('error');
    expect(logged).toEqual([expect.stringMatching(/^Search failed: The search index cannot be read/)]);
  });
});
