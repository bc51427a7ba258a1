/**
 * Hollow Larks Songbook's archive search in the preview: nothing of it is read at start-up; the
 * songbook's search action opens the box, a word of a song's lyrics typed letter by letter brings
 * up the song's row, the row opens the song through the navigation hooks (an interstitial may come
 * first, as for every navigation), and back returns to the results as they were left.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { interstitialReady, pingsSettled } from '../driver';
import { openApp, resetServices, sharedBrowser } from '../harness';
import { TAP_GAPS_MS, tapTwiceAtOnePoint } from '../hurried-taps';

/** A word of Crossing the Fells' lyrics that no title has. */
const LYRIC_WORD = 'cairn';
const SONG_TITLE = 'Crossing the Fells – The Hollow Larks';
/**
 * Compared with the end of the decoded frame address, so origin and port do not matter, while a
 * query or fragment after the name would keep it from matching.
 */
const SONG_PAGE = '/downloaded_assets/songbook/lyrics/crossing-the-fells.html';

/**
 * One counter for the whole suite: openSongbook sets it back to zero, so a test must open its page
 * before reading it, and two pages open at once would count into each other.
 */
let indexReads = 0;

/** Where the journey leaves its screenshots, to be looked at. */
const screenshotPath = (name: string) => path.join(process.env.TMPDIR ?? os.tmpdir(), name);

/** The relative luminance of a CSS rgb() colour. */
function luminance(colour: string): number {
  // Takes the first three numbers of the computed colour and scales each from 0–255 to 0–1. An
  // alpha value is dropped, so the result holds for opaque colours.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const value = Number(part) / 255;
    // Undoes the sRGB curve, as WCAG defines it: channels up to 10 take the straight part, and 128
    // (0.502) becomes about 0.216.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0. A string with fewer than three numbers
  // gives NaN, which fails the contrast comparison later instead of passing it.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const rows = (page: Page) => page.getByTestId('search-results').getByRole('button');
/** The rows' titles (each row shows the line its query found under its title). */
const rowTitles = async (page: Page) =>
  (await page.getByTestId('search-results').getByTestId('result-title').allInnerTexts()).map((text) =>
    text.trim(),
  );
/** In the page: whether the first result row's title reads `expected`. */
const firstRowIs = ([expected]: string[]) =>
  (
    document.querySelector(
      '[data-testid="search-results"] [data-testid="result-title"]',
    ) as HTMLElement | null
  )?.innerText.trim() === expected;
/**
 * Gives undefined while no frame shows the song, which the first journey uses to prove that
 * nothing opened behind the ad.
 */
const songInWebView = (page: Page) =>
  page.frames().find((frame) => decodeURIComponent(frame.url()).endsWith(SONG_PAGE));

/**
 * Stands in for a phone browser's visual viewport, which its keyboard shrinks (Chrome on Android
 * keeps the page's layout height): `window.openKeyboard(height)` opens a keyboard that tall.
 */
function phoneKeyboard() {
  // An EventTarget, so listeners for "resize" can be added as on the real viewport, with plain
  // writable fields that openKeyboard can change. The function runs inside the page and so can use
  // nothing from this module.
  const viewport = Object.assign(new EventTarget(), {
    height: window.innerHeight,
    width: window.innerWidth,
    offsetTop: 0,
    offsetLeft: 0,
    scale: 1,
  });
  // Has to be in place before the app looks up the viewport: a listener on the browser's own
  // object would never hear openKeyboard.
  Object.defineProperty(window, 'visualViewport', { value: viewport });
  Object.assign(window, {
    openKeyboard(height: number) {
      // Reckoned from the full window height, not from the current one, so calls do not add up: in
      // an 800 px window, 300 gives 500, and a later 0 closes the keyboard. The height changes
      // before the event, since listeners read it when they are told.
      viewport.height = window.innerHeight - height;
      viewport.dispatchEvent(new Event('resize'));
    },
  });
}

/** Opens the songbook page, counting the requests for the search index from the start. */
async function openSongbook(browser: Browser, withKeyboard = false): Promise<Page> {
  // Reset before the app opens, because requests made during start-up are the ones that must be
  // counted.
  indexReads = 0;
  const { page } = await openApp(browser, {
    path: '/songbook',
    init: withKeyboard ? [phoneKeyboard] : [],
    // The listener goes on through the harness's hook: added once openApp has returned, it would
    // miss the start-up requests, and a count of zero would prove nothing.
    watch: (opened) =>
      opened.on('request', (request) => {
        // Only the path is compared, so a query string on the request would not hide a read.
        if (new URL(request.url()).pathname === '/downloaded_assets/search-index.json') indexReads += 1;
      }),
  });
  // Start-up is over: the ads SDK has started and loaded its test interstitial, the ping is applied.
  await interstitialReady(page);
  await pingsSettled(page);
  return page;
}

describe('Hollow Larks archive search', () => {
  const browser = sharedBrowser();
  beforeEach(resetServices);

  it('finds a song by a word of its lyrics as it is typed, opens it, and comes back to the results', async () => {
    const page = await openSongbook(browser());
    // Meaningful only because openSongbook returns after start-up has settled; there is no wait
    // here for a late request.
    assert.equal(indexReads, 0, 'the index is read at start-up');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search');
    await field.waitFor();
    // Opening the box alone must not load the index either; only typing may.
    assert.equal(indexReads, 0, 'the index is read before anything is typed');
    // Sends five separate keystrokes, where fill would change the value in one step. The count of
    // 1 below thus shows that the later letters reuse the index read for an earlier one.
    await field.pressSequentially(LYRIC_WORD, { delay: 80 });
    await page.getByTestId('search-results').getByText(SONG_TITLE, { exact: true }).waitFor();
    // Kept to compare with the list after the way back, order included.
    const found = await rowTitles(page);
    assert.equal(indexReads, 1, 'the index is read once, on the first keystroke');
    assert.ok(found.includes(SONG_TITLE), `rows: ${found.join(', ')}`);

    await rows(page).filter({ hasText: SONG_TITLE }).click();
    // Pacing applies as for every navigation: the first one shows the preloaded interstitial.
    const interstitial = page.getByLabel('Test interstitial ad');
    await interstitial.waitFor({ timeout: 10000 });
    // Checked while the ad is still up: navigation has to wait until the ad is closed.
    assert.equal(songInWebView(page), undefined, 'the song opened behind the interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();

    // Asks for both the address and the heading, since a frame can already have its address while
    // its document is still empty.
    await page.waitForFunction(
      (path) =>
        [...document.querySelectorAll('iframe')].some((frame) => {
          // Reading the location of a frame from another origin throws, and an uncaught error
          // would end the wait instead of letting it poll again.
          try {
            return (
              decodeURIComponent(frame.contentWindow?.location.pathname ?? '').endsWith(path) &&
              frame.contentDocument?.querySelector('h1')?.textContent === 'Crossing the Fells'
            );
          } catch {
            return false;
          }
        }),
      SONG_PAGE,
      { timeout: 10000 },
    );
    // The songbook's page stays mounted under the song's, which is what lets the box and its
    // results survive until the reader comes back.
    assert.equal(await page.getByLabel('Web view page').count(), 2, 'the song is a page of its own');

    // Both pages may have a Back button; the last in document order belongs to the song, which was
    // opened on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The second web view page going away leaves only the songbook, so the checks below do not
    // read the state halfway through the transition.
    await page.getByLabel('Web view page').nth(1).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await field.inputValue(), LYRIC_WORD, 'the box keeps the query');
    assert.deepEqual(await rowTitles(page), found, 'the results are as they were left');
    await page.context().close();
  });

  it('keeps the end of a long result list above the banner bar, and above the keyboard once it opens', async () => {
    const page = await openSongbook(browser(), true);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search').fill('the');
    const list = page.getByTestId('search-results');
    // Waits for an eleventh row, so that the list is long enough for its lower end to matter.
    await rows(page).nth(10).waitFor();
    // Measured afresh at each call. An element without a box gives null, and the test then fails
    // on reading it.
    const barTop = async () => (await page.getByLabel('Banner bar').boundingBox())!.y;
    const listBottom = async () => {
      const box = (await list.boundingBox())!;
      return box.y + box.height;
    };
    // y grows downwards, so a bottom edge at or above the bar's top has the smaller or equal
    // number.
    assert.ok((await listBottom()) <= (await barTop()), 'the list runs on under the banner bar');

    // The same sum phoneKeyboard does: the window's height less 300, so 500 in a window 800 px
    // high. The two 300s must change together.
    const keyboardTop = (await page.viewportSize())!.height - 300;
    await page.evaluate(() => (window as unknown as { openKeyboard(h: number): void }).openKeyboard(300));
    // The list moves only after the app has handled the resize event, so its edge is polled rather
    // than measured once.
    await page.waitForFunction(
      (top) => {
        const box = document.querySelector('[data-testid="search-results"]')!.getBoundingClientRect();
        return box.bottom <= top;
      },
      keyboardTop,
      { timeout: 5000 },
    );
    // Scrolled to its end, the last row shows above the keyboard.
    await rows(page).last().scrollIntoViewIfNeeded();
    // The list's own edge being right is not enough: the last row could still be out of reach
    // below it, so its box is measured after scrolling.
    const last = (await rows(page).last().boundingBox())!;
    assert.ok(last.y + last.height <= keyboardTop, `the last row ends at ${last.y + last.height}`);
    await page.context().close();
  });

  it('puts the song of a remembered line first, typed letter by letter with a slip, and comes back to it', async () => {
    const page = await openSongbook(browser());
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search');
    // "stay a little longer" is Blackberry Summer's; Candle Hour has "stay off a little longer".
    const lines: readonly (readonly [query: string, first: string, second: string])[] = [
      ['stay off a littel longer', 'Candle Hour – The Hollow Larks', 'Blackberry Summer – The Hollow Larks'],
      ['stay a littel longer', 'Blackberry Summer – The Hollow Larks', 'Candle Hour – The Hollow Larks'],
    ];
    // The order of the pairs matters: the journey goes on with the results of the last query,
    // whose first row is Blackberry Summer.
    for (const [query, first, second] of lines) {
      // Emptied first, because pressSequentially adds to what the field already holds.
      await field.fill('');
      await field.pressSequentially(query, { delay: 30 });
      // The two queries expect different first titles, so rows left over from the first query
      // cannot satisfy the wait for the second.
      await page.waitForFunction(firstRowIs, [first], { timeout: 10000 });
      const shown = await rowTitles(page);
      // The runner-up is checked too: both songs must be found despite "littel", and the single
      // word "off" decides which one leads.
      assert.deepEqual(shown.slice(0, 2), [first, second], `"${query}": ${shown.join(', ')}`);
    }

    const found = await rowTitles(page);
    await rows(page).first().click();
    const interstitial = page.getByLabel('Test interstitial ad');
    await interstitial.waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('iframe')].some((frame) => {
          try {
            return frame.contentDocument?.querySelector('h1')?.textContent === 'Blackberry Summer';
          } catch {
            return false;
          }
        }),
      undefined,
      { timeout: 10000 },
    );
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Web view page').nth(1).waitFor({ state: 'detached', timeout: 10000 });
    // The slip is still there: the search tolerates it without correcting what the reader typed.
    assert.equal(await field.inputValue(), 'stay a littel longer', 'the box keeps the query');
    assert.deepEqual(await rowTitles(page), found, 'the results are as they were left');
    await page.context().close();
  });

  it('opens a remembered line at that line with its words marked, typed with a slip, and comes back to the results', async () => {
    const page = await openSongbook(browser());
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search');
    // The outro of Last Song of the Evening, "we’ll still be singing, far away.", with "singing" mistyped.
    const query = "we'll still be singnig far aw";
    const title = 'Last Song of the Evening – The Hollow Larks';
    // The song has a curly apostrophe and the query a straight one, so finding this line also
    // shows that the two match each other.
    const line = 'we’ll still be singing, far away.';
    await field.pressSequentially(query, { delay: 30 });
    await page.waitForFunction(firstRowIs, [title], { timeout: 10000 });
    const row = rows(page).first();
    // The query says "singnig", so "singing" can come only from the song's own text.
    await row.getByTestId('result-line').getByText('singing').waitFor();
    assert.equal((await row.getByTestId('result-line').innerText()).trim(), line);
    // Reads the computed weight, so it does not matter which style or class makes a word bold.
    const bold = await row
      .getByTestId('result-line')
      .locator('span')
      .evaluateAll((spans) =>
        spans
          .filter((span) => Number(getComputedStyle(span).fontWeight) >= 700)
          .map((span) => span.textContent),
      );
    // Whole words of the song are bold, not the typed letters: "aw" marks "away" and "singnig"
    // marks "singing", while the comma and the full stop stay outside.
    assert.deepEqual(bold, ['we’ll', 'still', 'be', 'singing', 'far', 'away']);
    assert.equal(
      await page.getByRole('button', { name: `${title} ${line}`, exact: true }).count(),
      1,
      'the row is named by what it shows, title then line',
    );
    // A row without a box counts as 0 high and fails.
    assert.ok(((await row.boundingBox())?.height ?? 0) >= 48, 'the row is a 48 dp target');
    await page.screenshot({ path: screenshotPath('search-result-lines.png') });

    const found = await rowTitles(page);
    await row.click();
    await page.getByLabel('Test interstitial ad').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Close ad' }).click();
    // The song's root element carries the number of marks. Until the attribute is there,
    // getAttribute gives null, which Number turns into 0, so the wait goes on.
    const marked = await page.waitForFunction(
      () => {
        for (const frame of document.querySelectorAll('iframe')) {
          try {
            const doc = frame.contentDocument;
            if (doc?.querySelector('h1')?.textContent !== 'Last Song of the Evening') continue;
            if (Number(doc.documentElement.getAttribute('data-found-marked')) > 0) return true;
          } catch {
            // A frame of another origin is not the song.
          }
        }
        return false;
      },
      undefined,
      { timeout: 10000 },
    );
    // waitForFunction returns a handle to a value in the page; only the waiting was needed, so it
    // is released.
    await marked.dispose();
    const song = page.frames().find((frame) => frame.url().endsWith('/lyrics/last-song-of-the-evening.html'));
    assert.ok(
      song,
      `frames: ${page
        .frames()
        .map((frame) => frame.url())
        .join(', ')}`,
    );
    // The misspelt word serves as a telltale, since it can have come only from the query.
    assert.ok(
      !/[?#]/.test(song.url()) && !song.url().includes('singnig'),
      `the query stays out of ${song.url()}`,
    );
    // Runs inside the song's frame, so the scroll position and window height are the frame's own,
    // not the app's.
    const shown = await song.evaluate(() => {
      const marks = [...document.querySelectorAll('mark[data-found-marked]')];
      // The same words may be marked elsewhere on the page, so the mark of the remembered line is
      // picked by the text around it. If there is none, the fields below come out false or
      // undefined and the assertions name what is missing.
      const outro = marks.find((mark) => mark.parentElement?.textContent?.includes('far away'));
      const box = outro?.getBoundingClientRect();
      const style = outro === undefined ? undefined : getComputedStyle(outro);
      return {
        marked: [...new Set(marks.map((mark) => mark.textContent))],
        scrolled: document.scrollingElement?.scrollTop ?? 0,
        inView: box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight,
        colours: style === undefined ? undefined : [style.color, style.backgroundColor],
      };
    });
    // Repeats were dropped and the words are sorted, so neither their number nor their order on
    // the page matters here.
    assert.deepEqual(shown.marked.sort(), ['away', 'be', 'far', 'singing', 'still', 'we’ll']);
    assert.ok(shown.scrolled > 0, 'the page is scrolled to the line');
    assert.ok(shown.inView, 'the marked line is in view');
    assert.ok(shown.colours, 'the line is marked');
    const [text, background] = shown.colours.map(luminance);
    // The WCAG ratio, lighter over darker whichever of the two is the text: black on white gives
    // 1.05 / 0.05 = 21. The 4.5 asked for below is its AA minimum for text of normal size.
    const contrast = (Math.max(text!, background!) + 0.05) / (Math.min(text!, background!) + 0.05);
    assert.ok(contrast >= 4.5, `marked words have a contrast of ${contrast.toFixed(2)}:1`);
    await page.screenshot({ path: screenshotPath('search-page-marked.png') });

    // The reader's first tap in the page takes the marks away.
    await song.locator('h1').click();
    await song.waitForFunction(() => document.querySelectorAll('mark[data-found-marked]').length === 0);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Web view page').nth(1).waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await field.inputValue(), query, 'the box keeps the query');
    assert.deepEqual(await rowTitles(page), found, 'the results are as they were left');
    await page.context().close();
  });

  // The first entry is 7 × 150,000 = 1,050,000 characters. The invisible characters of the other
  // two are written as escapes so that they can be seen here.
  const inputs: readonly (readonly [label: string, typed: string, first: string])[] = [
    [
      "a megabyte pasted is cut at the field's length",
      'candle '.repeat(150_000),
      'Candle Hour – The Hollow Larks',
    ],
    [
      'a soft hyphen inside a word matches as if absent',
      'can\u00addle hour',
      'Candle Hour – The Hollow Larks',
    ],
    [
      'a zero-width joiner inside a word matches as if absent',
      'lamp\u200dlighter',
      'The Lamplighter – The Hollow Larks',
    ],
  ];
  for (const [label, typed, first] of inputs) {
    it(`input of any size: ${label}`, async () => {
      const page = await openSongbook(browser());
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByPlaceholder('Search');
      // Sets the whole value in one step, as a paste does, instead of a million keystrokes.
      await field.fill(typed);
      await page.waitForFunction(firstRowIs, [first], { timeout: 10000 });
      const value = await field.inputValue();
      // Tests the cut only for the pasted megabyte; the other two inputs are 12 characters long.
      assert.ok(value.length <= 200, `the field holds ${value.length} characters`);
      // The app still answers the next keystroke.
      await field.fill('zebrawood');
      // A new answer within five seconds shows that the huge input has not left the search busy.
      await page.getByText('No matches found', { exact: true }).waitFor({ timeout: 5000 });
      await page.context().close();
    });
  }

  it('searches the songbook only, says when nothing matches, and shows nothing once the box is emptied', async () => {
    const page = await openSongbook(browser());
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search');
    await field.pressSequentially('kindling ', { delay: 40 });
    await page
      .getByTestId('search-results')
      .getByText('Kindling – The Hollow Larks', { exact: true })
      .waitFor();
    // The album of that name lies in RECORDS, which has a search of its own.
    assert.ok(!(await rowTitles(page)).includes('Kindling (2016) – The Hollow Larks'));

    await field.fill('zebrawood');
    await page.getByText('No matches found', { exact: true }).waitFor();
    await field.fill('');
    // An empty box is a state of its own, not a search without matches. This wait has to come
    // before the count below, which is taken at once and could still see the old state.
    await page.getByText('No matches found', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('search-results').count(), 0);
    await page.context().close();
  });

  // Controls tapped again while what they open still moves in: the search action tapped twice at
  // one point, the second tap landing on the box the first one opened.
  for (const gap of TAP_GAPS_MS) {
    it(`the search action tapped twice ${gap} ms apart: the box stays open, its field focused`, async () => {
      const page = await openSongbook(browser());
      await tapTwiceAtOnePoint(page.getByRole('button', { name: 'Search', exact: true }), gap);
      const field = page.getByPlaceholder('Search');
      await field.waitFor({ timeout: 3000 });
      // Types to whatever has the focus rather than to the field, so the word arriving in the
      // field proves that the second tap neither closed the box nor took the focus away.
      await page.keyboard.type(LYRIC_WORD);
      await page.getByTestId('search-results').getByText(SONG_TITLE, { exact: true }).waitFor();
      assert.equal(await field.inputValue(), LYRIC_WORD);
      await page.context().close();
    });
  }
});
