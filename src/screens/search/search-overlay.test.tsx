/*
 * Drives the overlay through the state holders it subscribes to and checks what a reader sees and
 * can tap. Each test renders it idle, then moves the results holder inside `act` so the redraw is
 * finished before the checks. The later tests put a query on a result, which makes its row look
 * for a line in the page; those pages come from a map standing in for the app's assets. Lines
 * already read can be given again at once, so the tests that depend on an unread page need a path
 * of their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findActivityEntry } from '../../config/lookups';
import type { ActivityConfig, WebViewActivityConfig } from '../../config/records';
import { ROUTES, testConfig } from '../../test/app-fixtures';
import { rememberQuery } from './result-queries';
import { SearchOverlay } from './search-overlay';
import { createSearchStates, type SearchStates } from './search-states';
import { recordingHook, renderOnScreen } from './test-screen';

const config = testConfig();
/**
 * The `!` means an unknown route fails here, while the file loads, and not inside a test.
 */
const activity = (route: string): ActivityConfig => findActivityEntry(config.activities, route)!.activity;
const songs = activity(ROUTES.songs);
const albums = activity(ROUTES.albums);
/**
 * Carries no remembered query, so its row is a title alone and no page is read for it.
 */
const titled = (title: string): ActivityConfig => ({ ...songs, title });

/**
 * Returns the holders, not the render result: tests act on `states` and read the outcome from
 * `screen`.
 */
function renderOverlay(options: Parameters<typeof renderOnScreen>[1] = {}) {
  const states = createSearchStates();
  renderOnScreen(<SearchOverlay results={states.results} mode={states.mode} theme={config.theme} />, options);
  return states;
}

/** The pages the rows read their lines from. */
const mockPages = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory name an outer variable only if it
// starts with `mock`. The map is looked up inside `readAssetText`, at call time, when it has long
// been filled.
jest.mock('../../platform/assets/asset-reader', () => ({
  assetReader: {
    // True for any path, so a page absent from the map shows up as a rejected read.
    has: () => true,
    readAssetText: async (path: string) => {
      const page = mockPages.get(path);
      if (page === undefined) throw new Error(`no page at ${path}`);
      return page;
    },
  },
}));

const CANDLE_PAGE = 'downloaded_assets/songbook/lyrics/candle-hour.html';
// The `<br>` splits the paragraph into two lines of text, so "storm" and "stay off" are found on
// different lines.
mockPages.set(
  CANDLE_PAGE,
  `<html><head><title>Candle Hour</title></head><body><h1>Candle Hour</h1>
<p>When the power’s out and the storm is blowing,<br>so stay off a little longer, love, the night is long and slow and gold</p></body></html>`,
);
/** A result of `query` on the Candle Hour page. */
const candleHour = (query: string, contentLocation = CANDLE_PAGE): ActivityConfig =>
  rememberQuery(
    { ...(songs as WebViewActivityConfig), title: 'Candle Hour – The Hollow Larks', contentLocation },
    query,
  );

const STATE_TEXTS = ['Error retrieving search data', 'No matches found'];

describe('SearchOverlay', () => {
  it.each<
    [
      string,
      (states: SearchStates) => void,
      { text?: string; spinner?: boolean; rows?: string[]; bar?: boolean },
    ]
  >([
    ['idle: nothing', () => {}, {}],
    ['an error: its text', (s) => s.results.showError(), { text: 'Error retrieving search data' }],
    ['loading with nothing yet: a spinner alone', (s) => s.results.showResults([], true), { spinner: true }],
    ['no results: "No matches found"', (s) => s.results.showResults([], false), { text: 'No matches found' }],
    [
      'results still loading: the bar above the rows',
      (s) => s.results.showResults([songs, albums], true),
      { rows: ['SONGS', 'ALBUMS'], bar: true },
    ],
    [
      'results: the rows alone',
      (s) => s.results.showResults([songs, albums], false),
      { rows: ['SONGS', 'ALBUMS'] },
    ],
  ])('shows for %s', (_state, enter, expected) => {
    const states = renderOverlay();
    act(() => enter(states));

    for (const text of STATE_TEXTS) {
      if (text === expected.text) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    // `getByText` throws on more than one match, so this also proves that a row without a query
    // has its title as its only text.
    const rows = screen.queryAllByRole('button').map((row) => within(row).getByText(/./).props.children);
    expect(rows).toEqual(expected.rows ?? []);
    // Spinner and bar share the `progressbar` role, so either one counts as 1; the expected rows
    // tell the two cases apart.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(expected.spinner || expected.bar ? 1 : 0);
  });

  it('draws the error text in the small title style', () => {
    const states = renderOverlay();
    act(() => states.results.showError());
    expect(screen.getByText('Error retrieving search data')).toHaveStyle({ fontSize: 14, color: '#000000' });
  });

  // The limit applies to the title's own length: 71 characters become 69 plus three dots, 72 in
  // all.
  it.each([
    ['70 characters: whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters: the first 69 and "..."', 'b'.repeat(70) + 'c', 'b'.repeat(69) + '...'],
  ])('shows a title of %s', (_case, title, shown) => {
    const states = renderOverlay();
    act(() => states.results.showResults([titled(title)], false));
    expect(screen.getByRole('button', { name: shown })).toBeOnTheScreen();
  });

  it('opens a tapped result through the navigation hooks', async () => {
    const log: string[] = [];
    const states = renderOverlay({ hooks: [recordingHook(log)], destinations: [albums] });
    act(() => states.results.showResults([songs, albums], false));

    fireEvent.press(screen.getByRole('button', { name: 'ALBUMS' }));

    expect(await screen.findByText('Opened ALBUMS')).toBeOnTheScreen();
    expect(log).toEqual(['handle ALBUMS', 'proceeding ALBUMS']);
  });

  // Targets are functions because the table is built before anything is rendered.
  it.each([
    ['a tap beside the rows releases it', () => screen.getByText('No matches found'), []],
    ['a tap on a row leaves it to the row', () => screen.getByRole('button', { name: 'SONGS' }), [songs]],
  ])('with the search box focused, %s', (_case, target, results) => {
    const calls: string[] = [];
    const states = renderOverlay({ destinations: [songs] });
    states.mode.focus.attach({ focus: () => calls.push('focus'), blur: () => calls.push('blur') });
    act(() => {
      states.mode.open();
      states.results.showResults(results, false);
    });

    fireEvent.press(target());

    // Opening the mode gives the `focus`. The press on the text climbs to the overlay, which adds
    // `blur`; a row handles its own press, so none follows.
    expect(calls).toEqual(results.length === 0 ? ['focus', 'blur'] : ['focus']);
  });

  describe('the line under a result', () => {
    it('shows the line the query found under the title, cut to one line, the query words in bold', async () => {
      // "littel" still finds "little", and the unfinished "lon" finds both "longer" and "long".
      const states = renderOverlay();
      act(() => states.results.showResults([candleHour('stay off a littel lon')], false));
      const row = screen.getByRole('button', { name: 'Candle Hour – The Hollow Larks' });
      expect(
        await within(row).findByText('so stay off a little longer, love, the night is long and slow...'),
      ).toBeOnTheScreen();
      const bold = within(row)
        .getAllByText(/./)
        .filter((text) => StyleSheet.flatten(text.props.style)?.fontWeight === '700')
        .map((text) => text.props.children);
      // "long" is begun by the last word typed, as "longer" is.
      expect(bold).toEqual(['stay', 'off', 'a', 'little', 'longer', 'long']);
      expect(within(row).getByTestId('result-line')).toHaveStyle({
        fontSize: config.theme.textTheme.bodyMedium?.fontSize,
      });
    });

    it("shows the next keystroke's line of a page it has read at once, without a blank in between", async () => {
      const states = renderOverlay();
      act(() => states.results.showResults([candleHour('stor')], false));
      expect(await screen.findByText(/storm is blowing/)).toBeOnTheScreen();
      // Checked with `getByText`, which does not wait: the line must be there in the very render
      // that brings the new query.
      act(() => states.results.showResults([candleHour('stay of')], false));
      expect(screen.getByText(/^so stay off a little longer/)).toBeOnTheScreen();
    });

    it.each([
      ['a page found by its title alone', 'zebrawood', CANDLE_PAGE],
      ['a page that cannot be read', 'storm', 'downloaded_assets/songbook/lyrics/missing.html'],
    ])('shows the title alone for %s', async (_case, query, page) => {
      const states = renderOverlay();
      act(() => states.results.showResults([candleHour(query, page)], false));
      // Lets the pending read settle first. A row still waiting draws a blank `result-line` to
      // hold its place, which would fail the check below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.getByRole('button', { name: 'Candle Hour – The Hollow Larks' })).toBeOnTheScreen();
      expect(screen.queryByTestId('result-line')).toBeNull();
    });

    it('opens the page at that line with the words found there, kept out of its address', async () => {
      const states = renderOverlay({ config });
      act(() => states.results.showResults([candleHour('stormy blowing')], false));
      // The row's name includes its line, so matching /storm/ waits until the line has been read.
      fireEvent.press(await screen.findByRole('button', { name: /storm/ }));
      // The line is passed on in lower case without its apostrophe, and the marked words are the
      // page's own: "storm", though "stormy" was typed.
      expect(
        await screen.findByText(
          `Opened ${CANDLE_PAGE} at "when the powers out and the storm is blowing" marking blowing storm`,
        ),
      ).toBeOnTheScreen();
    });

    it('opens the page there even when tapped before its line was read', async () => {
      // The same text under a path no other test uses, so its line cannot be known beforehand and
      // the tap has to wait for the read.
      const unread = 'downloaded_assets/songbook/lyrics/candle-hour-unread.html';
      mockPages.set(unread, mockPages.get(CANDLE_PAGE)!);
      const states = renderOverlay({ config });
      act(() => states.results.showResults([candleHour('storm', unread)], false));
      expect(screen.queryByText(/storm is blowing/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Candle Hour – The Hollow Larks' }));
      expect(await screen.findByText(/^Opened .* marking storm$/)).toBeOnTheScreen();
    });
  });
});
