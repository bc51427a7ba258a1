/**
 * The measurements made in headless Chromium: cold start, tap to page, link to page, memory and
 * long tasks. Every repetition opens a fresh browser context, so nothing is cached between them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { ROUTES } from '../apps/orvandine/app';
import { newPhoneContext as newPhone, openApp, PHONE } from '../e2e/driver';
import { type HeapGraph, type HeapSnapshotFile, machineCodeBytes, readSnapshot } from './heap-snapshot';
import { PROBE_SCRIPT, type ProbeState, startTargetScript, type Target } from './page-probe';
import { median } from './table';

const SONGS_FOLDER = `/downloaded_assets${ROUTES.songs}`;
export const SONGS_INDEX = `${SONGS_FOLDER}/index.html`;
export const SONG_PAGE = `${SONGS_FOLDER}/lyrics/zinnia.html`;
const SONG_LINK = 'lyrics/zinnia.html';

/** The dashboard's four cards: the three tiles and the native ad card. */
export const DASHBOARD_CARDS = [
  `tile:${ROUTES.dashboard}:${ROUTES.songs}`,
  `tile:${ROUTES.dashboard}:${ROUTES.albums}`,
  `tile:${ROUTES.dashboard}:${ROUTES.otherApps}`,
  'nativeadcard_1690260788_00e9a44068',
];
const CARDS: Target = { kind: 'cells', testIds: DASHBOARD_CARDS };
/** The blank app's only text. */
export const BLANK_TEXT_SHOWN = 'Open up App.js to start working on your app!';
const BLANK_TEXT: Target = { kind: 'text', text: BLANK_TEXT_SHOWN };
/** An archive page counts as painted when its heading is on screen. */
const SONGS_CONTENT = 'h1';
const SONG_CONTENT = 'h1';

const TIMEOUT = 30000;

/** The journeys' phone, with the probe in every frame (armed at start for `startTarget`). */
export async function newPhoneContext(browser: Browser, startTarget?: Target): Promise<BrowserContext> {
  const context = await newPhone(browser);
  if (startTarget !== undefined) await context.addInitScript({ content: startTargetScript(startTarget) });
  await context.addInitScript({ content: PROBE_SCRIPT });
  return context;
}

const probe = (page: Page): Promise<ProbeState> =>
  page.evaluate('({ input: window.__bench.input, shown: window.__bench.shown })') as Promise<ProbeState>;

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction('window.__bench && window.__bench.shown !== undefined', undefined, {
    timeout: TIMEOUT,
    polling: 50,
  });
  const { shown } = await probe(page);
  return shown!;
}

const timeOrigin = (page: Page): Promise<number> =>
  page.evaluate('performance.timeOrigin') as Promise<number>;

/** Milliseconds from navigation start to `target` on screen, in a fresh context. */
async function loadTime(browser: Browser, url: string, target: Target): Promise<number> {
  const context = await newPhoneContext(browser, target);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await shownAt(page);
    return shown - (await timeOrigin(page));
  } finally {
    await context.close();
  }
}

export const coldStart = (browser: Browser, origin: string): Promise<number> =>
  loadTime(browser, `${origin}/`, CARDS);

export const blankFirstPaint = (browser: Browser, origin: string): Promise<number> =>
  loadTime(browser, `${origin}/`, BLANK_TEXT);

/**
 * Loads of a page straight in a tab per figure: a single load swings by 30 ms (a fresh browser
 * context each time), the median of five by about 10.
 */
export const DIRECT_LOADS = 5;

/**
 * An archive page loaded directly in a new tab, to its content on screen: the median of
 * `DIRECT_LOADS` loads, each in a fresh context.
 */
export async function directPage(browser: Browser, origin: string, path: string): Promise<number> {
  const target: Target = { kind: 'document', selector: path === SONGS_INDEX ? SONGS_CONTENT : SONG_CONTENT };
  const times: number[] = [];
  for (let load = 0; load < DIRECT_LOADS; load += 1)
    times.push(await loadTime(browser, `${origin}${path}`, target));
  return median(times);
}

/** Opens the dashboard and waits for it to settle (fonts, start-up requests). */
export async function openDashboard(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp(browser, {
    app: origin,
    init: [startTargetScript(CARDS), PROBE_SCRIPT],
  });
  await shownAt(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return { page, context };
}

/** Arms the probe for `target`, taps `tap`, and gives the time from the tap's input to the target shown. */
async function tapTime(page: Page, target: Target, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__bench.arm(${JSON.stringify(target)})`);
  await tap();
  const shown = await shownAt(page);
  const { input } = await probe(page);
  if (input === undefined) throw new Error('the tap reached no frame of the page');
  return shown - input;
}

/** The SONGS tile of the dashboard (the drawer has a SONGS row too). */
const songsTile = (page: Page) =>
  page.getByTestId(DASHBOARD_CARDS[0]!).getByRole('button', { name: 'SONGS' });

export async function openSongs(page: Page): Promise<number> {
  return tapTime(page, { kind: 'frame', path: SONGS_INDEX, selector: SONGS_CONTENT }, () =>
    songsTile(page).tap({ timeout: TIMEOUT }),
  );
}

/** Back from SONGS to the dashboard. */
export async function closeSongs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByLabel('Web view page').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByLabel('Dashboard page').waitFor({ timeout: TIMEOUT });
}

/** From SONGS on screen: a tap on a song's link to the song on screen. */
export async function openSongLink(page: Page): Promise<number> {
  const frame = page.frames().find((candidate) => candidate.url().endsWith(SONGS_INDEX));
  if (frame === undefined) throw new Error('SONGS is not in the web view');
  return tapTime(page, { kind: 'frame', path: SONG_PAGE, selector: SONG_CONTENT }, () =>
    frame.locator(`a[href="${SONG_LINK}"]`).first().tap({ timeout: TIMEOUT }),
  );
}

/** Carries a tab's tap and click times across the navigation the tap starts. */
const TAB_TAP_SCRIPT = String.raw`
(() => {
  const keep = (key, time) => {
    if (sessionStorage.getItem(key) === null) sessionStorage.setItem(key, String(performance.timeOrigin + time));
  };
  addEventListener('touchend', (event) => keep('tap', event.timeStamp), true);
  addEventListener('click', () => keep('click', performance.now()), true);
})();
`;

/** Epoch times of a link tap in a tab: its release, the click the browser made of it, the new page shown. */
export interface TabLinkTap {
  readonly tap: number;
  readonly click: number;
  readonly shown: number;
}

/** A phone context whose tabs note link taps and their next page's content on screen. */
export async function newTabLinkContext(browser: Browser): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, { kind: 'document', selector: SONG_CONTENT });
  await context.addInitScript({ content: TAB_TAP_SCRIPT });
  return context;
}

/** The SONGS index opened straight in a tab of `context`, settled. */
export async function openSongsInTab(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}${SONGS_INDEX}`);
  await page.waitForTimeout(300);
  return page;
}

/** Taps the song link of the index in the tab: the browser follows it itself. */
export async function tapSongLinkInTab(page: Page): Promise<TabLinkTap> {
  await page.evaluate('sessionStorage.clear()');
  await page.locator(`a[href="${SONG_LINK}"]`).first().tap({ timeout: TIMEOUT });
  await page.waitForURL(`**${SONG_PAGE}`, { timeout: TIMEOUT });
  const shown = await shownAt(page);
  return (await page.evaluate(
    `({ tap: Number(sessionStorage.getItem('tap')), click: Number(sessionStorage.getItem('click')), shown: ${shown} })`,
  )) as TabLinkTap;
}

/** The same song link tapped in the index opened straight in a tab, from the release to the song on screen. */
export async function tabLinkTime(browser: Browser, origin: string): Promise<number> {
  const context = await newTabLinkContext(browser);
  try {
    const { tap, shown } = await tapSongLinkInTab(await openSongsInTab(context, origin));
    return shown - tap;
  } finally {
    await context.close();
  }
}

/**
 * A plain page of the app's origin holding the links the app's figures follow, each a 48 dp row
 * as a card or a link in a page is: where the baselines of tap to page and link to page start.
 */
const PLAIN_LINKS_PAGE = '/bench-plain-links.html';
const PLAIN_LINKS = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Links</title></head>
<body><p><a id="songs" href="${SONGS_INDEX}" style="display:block;padding:16px">SONGS</a></p>
<p><a id="song" href="${SONG_PAGE}" style="display:block;padding:16px">Zinnia</a></p></body></html>
`;

/** Puts the plain page of links into the build the bench serves. */
export function writePlainLinksPage(buildDir: string): void {
  fs.writeFileSync(path.join(buildDir, PLAIN_LINKS_PAGE.slice(1)), PLAIN_LINKS);
}

/**
 * From the release of a tap on a link of the plain page (to the SONGS index or to the song) to the
 * page it leads to on screen, the browser following the link itself: the median of
 * `DIRECT_LOADS` taps, each in a fresh context. The app's figures start at the same release.
 */
export async function plainLinkTime(browser: Browser, origin: string, to: 'index' | 'song'): Promise<number> {
  const times: number[] = [];
  for (let load = 0; load < DIRECT_LOADS; load += 1) {
    const context = await newTabLinkContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(`${origin}${PLAIN_LINKS_PAGE}`);
      await page.evaluate('sessionStorage.clear()');
      await page.locator(to === 'index' ? '#songs' : '#song').tap({ timeout: TIMEOUT });
      await page.waitForURL(`**${to === 'index' ? SONGS_INDEX : SONG_PAGE}`, { timeout: TIMEOUT });
      const shown = await shownAt(page);
      times.push(shown - Number(await page.evaluate("sessionStorage.getItem('tap')")));
    } finally {
      await context.close();
    }
  }
  return median(times);
}

export interface NavigationTimes {
  readonly tapToPage: number;
  readonly linkToPage: number;
}

/** Tap on SONGS to its index on screen, then tap on a song link to the song on screen. */
export async function navigationTimes(browser: Browser, origin: string): Promise<NavigationTimes> {
  const { page, context } = await openDashboard(browser, origin);
  try {
    const tapToPage = await openSongs(page);
    await page.waitForTimeout(300);
    const linkToPage = await openSongLink(page);
    return { tapToPage, linkToPage };
  } finally {
    await context.close();
  }
}

/** Full collections, a few: what one frees can make more unreachable for the next. */
async function collectGarbage(session: CDPSession): Promise<void> {
  for (let round = 0; round < 3; round += 1) await session.send('HeapProfiler.collectGarbage');
}

/** A heap snapshot of the page, read into its graph. */
async function takeSnapshot(session: CDPSession): Promise<HeapGraph> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return readSnapshot(JSON.parse(chunks.join('')) as HeapSnapshotFile);
}

export interface HeapMeasure {
  /** Bytes of JavaScript heap in use after a full collection, as V8 reports them. */
  readonly used: number;
  /** Of those, V8's compiled machine code, from a snapshot taken right after. */
  readonly machineCode: number;
  /** The embedder's (Blink's) heap, outside `used`. */
  readonly embedder: number;
  /** The snapshot itself, for a closer look. */
  readonly snapshot?: HeapGraph;
}

/** The page's heap after a full collection; `keepSnapshot` hands the snapshot back too. */
export async function measureHeap(page: Page, keepSnapshot = false): Promise<HeapMeasure> {
  const session = await page.context().newCDPSession(page);
  try {
    await collectGarbage(session);
    const usage = await session.send('Runtime.getHeapUsage');
    const snapshot = await takeSnapshot(session);
    return {
      used: usage.usedSize,
      machineCode: machineCodeBytes(snapshot),
      embedder: usage.embedderHeapUsedSize,
      snapshot: keepSnapshot ? snapshot : undefined,
    };
  } finally {
    await session.detach();
  }
}

export interface MemoryGrowth {
  /** The heap after each checkpoint, by number of openings and closings. */
  readonly heapAfter: ReadonlyMap<number, HeapMeasure>;
}

/**
 * The heap after each of `checkpoints` openings and closings of SONGS, with the share of it that
 * is V8's machine code. The JIT keeps compiling the functions that turn hot, more of them the longer
 * the cycles run, so the heap as V8 reports it grows with its code; the heap less that code is what
 * the cycles keep alive.
 */
export async function memoryGrowth(
  browser: Browser,
  origin: string,
  checkpoints: readonly number[],
): Promise<MemoryGrowth> {
  const { page, context } = await openDashboard(browser, origin);
  try {
    const heapAfter = new Map<number, HeapMeasure>();
    const total = Math.max(...checkpoints);
    for (let round = 1; round <= total; round += 1) {
      await openSongs(page);
      await closeSongs(page);
      if (checkpoints.includes(round)) {
        await page.waitForTimeout(500);
        heapAfter.set(round, await measureHeap(page));
      }
    }
    return { heapAfter };
  } finally {
    await context.close();
  }
}

export interface LongTasks {
  readonly count: number;
  readonly longest: number;
}

/** The same phone turned sideways: the dashboard's cards then overflow the screen several times. */
const LANDSCAPE = { width: PHONE.viewport.height, height: PHONE.viewport.width };
const WHEEL_STEP = 200;
const WHEEL_STEPS = 10;

/** The element that scrolls the dashboard: the nearest ancestor of the grid that overflows. */
const DASHBOARD_SCROLL = `(() => {
  let element = document.querySelector('[data-testid="card-grid"]');
  while (element && !(element.scrollHeight > element.clientHeight + 1 &&
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowY))) element = element.parentElement;
  return element ? { top: element.scrollTop, max: element.scrollHeight - element.clientHeight } : null;
})()`;

async function dashboardScroll(page: Page): Promise<{ top: number; max: number }> {
  const scroll = (await page.evaluate(DASHBOARD_SCROLL)) as { top: number; max: number } | null;
  if (scroll === null) throw new Error('the dashboard does not overflow: nothing to scroll');
  return scroll;
}

/**
 * Tasks over 50 ms while the dashboard scrolls to its end and back, and the drawer opens and
 * closes. The scroll is checked: a wheel that moved nothing would measure nothing.
 */
export async function longTasks(browser: Browser, origin: string): Promise<LongTasks> {
  const { page, context } = await openDashboard(browser, origin);
  try {
    await page.setViewportSize(LANDSCAPE);
    await page.waitForTimeout(300);
    await page.evaluate(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const { max } = await dashboardScroll(page);
    if (max < LANDSCAPE.height) throw new Error(`the dashboard overflows by only ${max} px`);
    await page.mouse.move(LANDSCAPE.width / 2, LANDSCAPE.height / 2);
    const wheel = async (delta: number) => {
      for (let step = 0; step < WHEEL_STEPS; step += 1) {
        await page.mouse.wheel(0, delta);
        await page.waitForTimeout(60);
      }
    };
    await wheel(WHEEL_STEP);
    const down = await dashboardScroll(page);
    if (down.top < Math.min(max, WHEEL_STEP * WHEEL_STEPS) - 1) {
      throw new Error(`the dashboard scrolled ${down.top} of ${max} px`);
    }
    await wheel(-WHEEL_STEP);
    if ((await dashboardScroll(page)).top > 1) throw new Error('the dashboard did not scroll back');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer-row').first().waitFor({ timeout: TIMEOUT });
    await page.waitForTimeout(600);
    // The scrim beside the drawer closes it.
    await page.mouse.click(LANDSCAPE.width - 20, LANDSCAPE.height / 2);
    await page.waitForTimeout(600);
    const durations = (await page.evaluate('window.__longTasks')) as number[];
    return { count: durations.length, longest: durations.length === 0 ? 0 : Math.max(...durations) };
  } finally {
    await context.close();
  }
}
