/**
 * Archive search at 5,000 pages: the index build, the index's size against the archive's visible
 * text, the query time per keystroke, and in the preview the keystroke to results painted, the first
 * search (index read) to its first results, and the cold start with search on against the same app
 * with it off. The app with search is Orvandine with archive search switched on in two folders
 * made for the run (apps/bench-search-on, apps/bench-search-off), removed when the builds are made.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser, Page } from 'playwright-core';

import { startDevServices } from '../dev-services/server';
import { newPhoneContext } from '../e2e/driver';
import { appFolder, assetsDir, PROJECT_ROOT } from '../scripts/app-folder';
import { launchBrowser } from '../scripts/chromium';
import { pageText } from '../scripts/content/page-text';
import { exportWeb } from '../scripts/preview/export-web';
import { startStaticServer, type StaticServer } from '../scripts/preview/static-server';
import { ArchiveSearchIndex } from '../src/screens/search/archive-search-index';
import { resultTitle } from '../src/screens/search/result-title';
import { SEARCH_INDEX_ASSET } from '../src/screens/search/search-index-format';
import { coldStart } from './browser';
import { ADS_OFF_SDK_LEVEL, BENCH_DIR, previewEnv } from './builds';
import { generateNaturalArchive } from './natural-archive';
import { generateSearchArchive, keystrokes, realisticQueries, type SearchArchive } from './search-archive';
import {
  familyLines,
  FORTUNE_PACKAGES,
  measureQuality,
  naturalTextInstalled,
  type QualityResult,
} from './search-quality';
import { median, type Row } from './table';

/**
 * Page count of both the generated archive and the natural-text one, so their figures compare. The
 * goals in searchRows are set for this size.
 */
export const SEARCH_PAGES = 5000;
/**
 * The preview takes TYPED_QUERIES of these per repetition without reusing one: 200 queries fill 16
 * repetitions of 12 (192 queries), and a 17th would get only the 8 left.
 */
const QUERIES = 200;
/** Queries typed into the preview per repetition (each letter by letter). */
const TYPED_QUERIES = 12;
/** Result rows compared to decide that a keystroke's results are on screen. */
const ROWS_COMPARED = 3;
/**
 * Milliseconds, the limit on each wait for the page in the typed-search runs.
 */
const TIMEOUT = 30000;
/**
 * The bare file name: archives hold the index at their root, while the exported build holds it at
 * the full SEARCH_INDEX_ASSET path.
 */
const INDEX_FILE = path.basename(SEARCH_INDEX_ASSET);
/** Queries per family in the quality figures, and their seed. */
const QUALITY_QUERIES = 200;
/**
 * Passed for the generated and the natural archive alike and printed in the notes, so a figure can
 * be drawn again with the same queries.
 */
const QUALITY_SEED = 23;

/**
 * Both builds stay in BENCH_DIR after a run, which is what lets `reuseBuilds` skip the export next
 * time.
 */
const BUILD_ON = path.join(BENCH_DIR, 'app-web-search-on');
const BUILD_OFF = path.join(BENCH_DIR, 'app-web-search-off');

/**
 * `port` is the first of three in a row: the dev services take it, the build with search takes the
 * next and the build without it the one after. `reps` is how often each timed figure is repeated
 * before its median is taken.
 */
export interface SearchBenchOptions {
  readonly reps: number;
  readonly port: number;
  readonly reuseBuilds: boolean;
  readonly log: (line: string) => void;
}

/**
 * Picks a measured value and never interpolates: 200 values at share 0.95 give index 190, the
 * 191st smallest. The index is capped at the last value for a share of 1, and an empty list gives
 * NaN.
 */
const percentile = (values: readonly number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
};

/** Wall time of build-search-index.ts over `root`, run as a developer runs it. */
function indexBuild(root: string): number {
  // The clock covers the whole child process, Node's start and the TypeScript loader included, not
  // the indexing alone.
  const started = performance.now();
  // The builder's normal output is dropped, but its error output goes to this terminal, so the
  // reason for a failure can still be read.
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/content/build-search-index.ts', '--assets', root],
    { cwd: PROJECT_ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // A process ended by a signal has status null, which fails this test as well, so a killed build
  // never yields a time.
  if (result.status !== 0) throw new Error(`build-search-index.ts failed (${result.status})`);
  return performance.now() - started;
}

/** Bytes of what a reader sees of every page: titles and visible text. */
function visibleTextBytes(root: string, index: ArchiveSearchIndex): number {
  // Asset paths begin with downloaded_assets/, while `root` stands for that folder itself, so the
  // prefix is cut before joining. Every page the index lists must exist under `root`, or the read
  // throws.
  return index.pageAssets().reduce((sum, asset) => {
    const { title, text } = pageText(
      fs.readFileSync(path.join(root, asset.replace(/^downloaded_assets\//, '')), 'utf8'),
    );
    // Counts UTF-8 bytes, not characters, so the sum can be set against the index file's size: "é"
    // counts as 2.
    return sum + Buffer.byteLength(title) + Buffer.byteLength(text);
  }, 0);
}

/** Every keystroke of the queries answered in turn: the slowest 5 % and the median, in ms. */
function keystrokeTimes(index: ArchiveSearchIndex, strokes: readonly string[], scope: ReadonlySet<string>) {
  // Up to 200 keystrokes are answered untimed first, so the engine has run the search code before
  // the clock matters. The same index is then used for the timed pass; pasteTime does the opposite
  // on purpose.
  for (const typed of strokes.slice(0, 200)) index.search(typed, scope);
  // Each stroke is timed on its own, because the goal is about the slowest single answers and an
  // average over the pass would hide them.
  const times = strokes.map((typed) => {
    const started = performance.now();
    index.search(typed, scope);
    return performance.now() - started;
  });
  return { p95: percentile(times, 0.95), median: median(times) };
}

/** A megabyte of the archive's words pasted into a fresh index: the time of its one answer, in ms. */
function pasteTime(text: string, archive: SearchArchive, scope: ReadonlySet<string>): number {
  // The cut is at a million UTF-16 units, so the text is a little over a megabyte in bytes where
  // it has accented letters. An archive with less text gives a shorter paste.
  const pasted = archive.pages
    .flatMap((page) => page.lines)
    .join(' ')
    .slice(0, 1_000_000);
  // Parsed anew for each call and before the clock starts: the time is of one search by an index
  // that has answered nothing, without the cost of parsing.
  const fresh = ArchiveSearchIndex.parse(text);
  const started = performance.now();
  fresh.search(pasted, scope);
  return performance.now() - started;
}

/** The quality rows of one archive: right page first against its goal, the families in the note. */
function qualityRow(name: string, result: QualityResult, goal: number, extra: string): Row {
  // `result.first` is a share from 0 to 1 and `goal` a percentage. The test uses the unrounded
  // figure, so a share of 0.8996 is printed as 90.0 % and still fails a goal of 90.
  return {
    figure: 'search quality',
    variant: `right page first, ${name}`,
    value: `${(100 * result.first).toFixed(1)} %`,
    baseline: '—',
    ratio: undefined,
    goal: `≥ ${goal} %`,
    pass: 100 * result.first >= goal,
    note: `${result.queries} queries, ${QUALITY_QUERIES} per family, drawn at random (seed ${QUALITY_SEED}) from its pages, each with one right page; ${extra}. ${familyLines(result).join('; ')}`,
  };
}

/** Right page first on the generated archive and on natural text, typo queries finding nothing, natural index size. */
function qualityRows(generated: SearchArchive, log: (line: string) => void): Row[] {
  const rows: Row[] = [];
  // Keeps each archive's full result beside the rows, because the typo row at the end pools their
  // families.
  const results: QualityResult[] = [];
  const onGenerated = measureQuality(generated, QUALITY_QUERIES, QUALITY_SEED);
  results.push(onGenerated);
  rows.push(qualityRow('generated archive', onGenerated, 90, 'the 5,000 pages of the speed figures'));
  log('search quality, generated archive');
  // The natural text comes from system packages that a machine may lack. The row is still added,
  // with `pass` undefined, so the table shows that the figure was not taken instead of counting it
  // as met or failed.
  if (!naturalTextInstalled()) {
    rows.push({
      figure: 'search quality',
      variant: 'right page first, natural text',
      value: 'not measured',
      baseline: '—',
      ratio: undefined,
      goal: '≥ 95 %',
      pass: undefined,
      note: `the text collections are missing: apt-get install ${FORTUNE_PACKAGES}`,
    });
  } else {
    // The archive is a folder on disk that this function owns from here on; the `finally` below
    // removes it even when a measurement throws.
    const natural = generateNaturalArchive(SEARCH_PAGES);
    try {
      const onNatural = measureQuality(natural, QUALITY_QUERIES, QUALITY_SEED);
      results.push(onNatural);
      rows.push(
        qualityRow(
          'natural text',
          onNatural,
          95,
          `${SEARCH_PAGES} pieces of verse and short prose from Debian's ${FORTUNE_PACKAGES} (${natural.languages}) in Orvandine's song page`,
        ),
      );
      // The denominator of the size ratio is this archive's own visible text. Its index file is
      // parsed only to get the list of pages to read, so this has to happen before the folder is
      // removed.
      const visible = visibleTextBytes(
        natural.root,
        ArchiveSearchIndex.parse(fs.readFileSync(path.join(natural.root, INDEX_FILE), 'utf8')),
      );
      // Both sizes are bytes: an index of 900,000 over 1,000,000 bytes of text gives 0.9, which
      // just passes.
      rows.push({
        figure: 'search',
        variant: 'index size, natural text',
        value: `${(onNatural.indexBytes / 1e6).toFixed(2)} MB`,
        baseline: `${(visible / 1e6).toFixed(2)} MB text`,
        ratio: onNatural.indexBytes / visible,
        goal: 'ratio ≤ 0.9',
        pass: onNatural.indexBytes / visible <= 0.9,
        note: 'the natural-text archive of the quality figures, indexed by the same builder',
      });
    } finally {
      fs.rmSync(natural.root, { recursive: true, force: true });
    }
    log('search quality, natural text');
  }
  // Selected by the family's exact label, so a renamed family in the quality module has to be
  // renamed here too; with no match the share below would be 0 / 0.
  const typos = results.flatMap((result) =>
    result.families.filter((family) => family.family === 'line with a typo'),
  );
  const asked = typos.reduce((sum, family) => sum + family.queries, 0);
  // Counts are added before dividing, so each query weighs the same whichever archive it came
  // from: 3 empty answers among 400 queries are 0.75 %, printed as 0.8 %.
  const nothing = typos.reduce((sum, family) => sum + family.nothing, 0);
  rows.push({
    figure: 'search quality',
    variant: 'typo queries that find nothing',
    value: `${((100 * nothing) / asked).toFixed(1)} %`,
    baseline: '—',
    ratio: undefined,
    goal: '≤ 1 %',
    pass: (100 * nothing) / asked <= 1,
    note: `${asked} remembered lines with one letter dropped, doubled, swapped or wrong, on both archives`,
  });
  return rows;
}

/** Orvandine with archive search on the dashboard and both archives, or as it is. */
function writeBenchApp(name: string, search: boolean, index?: string): void {
  // Makes a throwaway app folder whose app.ts wraps Orvandine's. Both variants go through the same
  // copy and the same kind of wrapper, so the two builds differ in search and not in how they were
  // put together.
  const folder = appFolder(name);
  // A folder left by an interrupted run is cleared first, since copying over it would keep files
  // that Orvandine no longer has.
  fs.rmSync(folder, { recursive: true, force: true });
  fs.cpSync(appFolder('orvandine'), folder, { recursive: true });
  // Overwrites the copied app.ts with a module that imports the original app. With search on,
  // every activity except the about page gets the archive search type; the spread leaves its other
  // settings as they were.
  fs.writeFileSync(
    path.join(folder, 'app.ts'),
    `import orvandine from '../orvandine/app';\n${
      search
        ? `export default { ...orvandine, activities: orvandine.activities.map((activity) =>\n  activity.kind === 'about_activity' ? activity : { ...activity, searchType: 'SearchType.archive' as const }) } as typeof orvandine;\n`
        : 'export default orvandine;\n'
    }`,
  );
  // Placed under the bench app's own assets folder, after the copy, so it replaces an index that
  // came along with Orvandine's files.
  if (index !== undefined) fs.copyFileSync(index, path.join(assetsDir(name), INDEX_FILE));
}

function buildPreviews(
  port: number,
  reuse: boolean,
  archive: SearchArchive,
  log: (line: string) => void,
): void {
  // metadata.json in the output folder is taken as the sign of an earlier export. Without `reuse`
  // both builds are made again.
  const kept = (dir: string) => reuse && fs.existsSync(path.join(dir, 'metadata.json'));
  const builds: [string, string, boolean][] = [
    ['bench-search-on', BUILD_ON, true],
    ['bench-search-off', BUILD_OFF, false],
  ];
  for (const [name, dir, search] of builds) {
    if (kept(dir)) {
      log(`build: ${name} (kept)`);
      continue;
    }
    // Date.now is enough here: the time is only for the log, in tenths of a second, and enters no
    // row.
    const started = Date.now();
    try {
      // The app ships its own archives' index; the 5,000-page one replaces it in the served build.
      writeBenchApp(name, search);
      // Runs before the export, because the export packs the app's assets as they are on disk at
      // that moment.
      if (search)
        spawnSync(
          process.execPath,
          ['--import', 'tsx', 'scripts/content/build-search-index.ts', '--app', name],
          { cwd: PROJECT_ROOT, stdio: 'ignore' },
        );
      // APP selects the app folder to export, and it comes after the spread so that it wins over
      // an APP in the preview environment.
      exportWeb(dir, { ...previewEnv(port, ADS_OFF_SDK_LEVEL), APP: name });
    } finally {
      // The bench folders sit among the real apps, so they go whether or not the export worked.
      fs.rmSync(appFolder(name), { recursive: true, force: true });
    }
    log(`build: ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  // Done for kept builds too. The rows expected on screen are computed from this run's index, so
  // the page has to be served the very same one or keystrokes would wait for rows that never come.
  fs.copyFileSync(path.join(archive.root, INDEX_FILE), path.join(BUILD_ON, SEARCH_INDEX_ASSET));
}

/**
 * Notes each keystroke's time, and watches once per animation frame for the result rows to read as
 * expected: the frame in which they first do is the one that paints them.
 */
const SEARCH_PROBE = String.raw`
(() => {
  const state = { key: undefined, shown: undefined, round: 0 };
  window.__search = state;
  window.addEventListener('keydown', (event) => {
    if (state.key === undefined) state.key = performance.timeOrigin + event.timeStamp;
  }, true);
  const rows = state.rows = () => {
    const list = document.querySelector('[data-testid="search-results"]');
    if (!list) return document.body.innerText.includes('No matches found') ? [] : undefined;
    // A row shows its title and, under it, the line its query found: the titles tell the rows apart.
    return [...list.querySelectorAll('[data-testid="result-title"]')].map((title) => title.innerText.trim());
  };
  state.arm = (expected) => {
    const round = ++state.round;
    state.key = undefined;
    state.shown = undefined;
    state.lined = undefined;
    const tick = (time) => {
      if (round !== state.round) return;
      const shown = rows();
      const same = shown !== undefined && (expected.length === 0 ? shown.length === 0 :
        expected.every((title, at) => shown[at] === title));
      if (same && state.shown === undefined) state.shown = performance.timeOrigin + time;
      // Then the line under the first row, read from its page (a row without one has none to wait for).
      const line = document.querySelector('[data-testid="search-results"] [data-testid="result-line"]');
      if (same && (line === null || line.innerText.trim() !== '')) state.lined = performance.timeOrigin + time;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
})();
`;

/**
 * Types `typed` after arming the probe for `expected`; the time from its keydown to the rows painted
 * (or, `withLine`, to the line under the first row painted too).
 */
async function keystrokeToPaint(
  page: Page,
  letter: string,
  expected: readonly string[],
  withLine = false,
): Promise<{ painted: number; lined: number | undefined }> {
  // Arming comes before the key is sent: it clears the last key time and starts a new round, which
  // makes the previous round's frame loop stop. Armed afterwards, it would wipe the keydown it has
  // to measure.
  await page.evaluate(`window.__search.arm(${JSON.stringify(expected)})`);
  await page.keyboard.type(letter);
  await page
    .waitForFunction(`window.__search.${withLine ? 'lined' : 'shown'} !== undefined`, undefined, {
      timeout: TIMEOUT,
      polling: 'raf',
    })
    .catch(async (error: unknown) => {
      // On a timeout the rows now on screen are read and put beside the expected ones, so the
      // error tells a wrong order from an empty list.
      const shown = await page.evaluate('window.__search.rows()');
      throw new Error(
        `after "${letter}", rows ${JSON.stringify(shown)} never read ${JSON.stringify(expected)}`,
        {
          cause: error,
        },
      );
    });
  // All three times are the page's time origin plus an event or frame time, so they share one
  // clock and can be subtracted; the delay of the calls between Node and the browser stays out of
  // the figure.
  const { key, shown, lined } = (await page.evaluate(
    '({ key: window.__search.key, shown: window.__search.shown, lined: window.__search.lined })',
  )) as {
    key?: number;
    shown: number;
    lined?: number;
  };
  if (key === undefined) throw new Error('the keystroke reached no page');
  // With the key at 1000.0 and the matching frame at 1032.5, `painted` is 32.5 ms. `lined` is
  // given only when asked for, since otherwise nothing waited for it.
  return { painted: shown - key, lined: withLine && lined !== undefined ? lined - key : undefined };
}

/**
 * In a fresh page: opens search on the dashboard and types queries letter by letter. The first
 * keystroke reads the index; the others are answered from it. Keystrokes whose top rows are the
 * same as the one before are typed but not timed (nothing on screen has to change).
 */
async function typeQueries(
  browser: Browser,
  origin: string,
  index: ArchiveSearchIndex,
  queries: readonly string[],
) {
  // A new context has its own empty cache and storage, so the first keystroke has to fetch the
  // index again in every repetition.
  const context = await newPhoneContext(browser);
  // Registered before the page exists, so the probe is in place ahead of the app's own scripts.
  await context.addInitScript({ content: SEARCH_PROBE });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByLabel('Dashboard page').waitFor({ timeout: TIMEOUT });
    // Lets the dashboard's own loading end first, so that it does not compete with the index read
    // that the first keystroke is timed for.
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search');
    await field.waitFor({ timeout: TIMEOUT });
    // Takes in every folder of the index, the whole archive being what a search from the dashboard
    // covers.
    const scope = new Set(index.folders());
    // Works out in Node, with the app's own index and title code, what the page should show. No
    // answer counts as no rows, which the probe matches with the page's "No matches found" text.
    const expectedRows = (typed: string) =>
      (index.search(typed, scope) ?? []).slice(0, ROWS_COMPARED).map((hit) => resultTitle(hit.title));
    let first: number | undefined;
    let firstLine: number | undefined;
    const later: number[] = [];
    for (const query of queries) {
      // Reset for each query: the field has been emptied in between, so the first letter is timed
      // even if its rows equal the last query's.
      let previous: string[] | undefined;
      // Only the last character of each step is sent, so every step has to be the one before plus
      // one character: "r", "ri", "riv" types r, i and v.
      for (const typed of keystrokes(query)) {
        const expected = expectedRows(typed);
        // True once per page, for the keystroke that also loads the index. It is the only one that
        // waits for the line under the first row, and it stays out of `later`.
        if (first === undefined) {
          const painted = await keystrokeToPaint(page, typed.slice(-1), expected, true);
          first = painted.painted;
          firstLine = painted.lined;
        } else if (previous !== undefined && previous.join('\n') === expected.join('\n')) {
          // The old rows already read as expected, so the probe would stop at the first frame and
          // report a time in which nothing was searched. The letter is typed unmeasured and two
          // frames are let pass before the next.
          await page.keyboard.type(typed.slice(-1));
          await page.evaluate(
            'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
          );
        } else {
          later.push((await keystrokeToPaint(page, typed.slice(-1), expected)).painted);
        }
        previous = expected;
      }
      await field.fill('');
      // Waits until the old list has left the page; otherwise its rows could satisfy the next
      // query's first letter before the app has answered it.
      await page.getByTestId('search-results').waitFor({ state: 'detached', timeout: TIMEOUT });
    }
    // The assertions rest on `queries` holding at least one query with a keystroke.
    return { first: first!, firstLine: firstLine!, later };
  } finally {
    await context.close();
  }
}

async function previewRows(
  options: SearchBenchOptions,
  index: ArchiveSearchIndex,
  queries: readonly string[],
) {
  const { reps, port, log } = options;
  const services = await startDevServices({ port, log: () => {} });
  const servers: StaticServer[] = [];
  const browser = await launchBrowser();
  try {
    for (const dir of [BUILD_ON, BUILD_OFF])
      servers.push(await startStaticServer(dir, port + 1 + servers.length));
    const [on, off] = servers.map((server) => server.origin) as [string, string];
    const startOn: number[] = [];
    const startOff: number[] = [];
    const firsts: number[] = [];
    const firstLines: number[] = [];
    const keystrokeMedians: number[] = [];
    const keystrokeP95s: number[] = [];
    for (let rep = 1; rep <= reps; rep += 1) {
      // In turns, each first every other time, so a slow moment falls on both alike.
      for (const [origin, times] of rep % 2 === 0
        ? ([
            [on, startOn],
            [off, startOff],
          ] as const)
        : ([
            [off, startOff],
            [on, startOn],
          ] as const)) {
        times.push(await coldStart(browser, origin));
      }
      // Repetition 1 takes queries 0 to 11, repetition 2 takes 12 to 23, so each one types words
      // that the earlier ones did not.
      const typed = queries.slice((rep - 1) * TYPED_QUERIES, rep * TYPED_QUERIES);
      const { first, firstLine, later } = await typeQueries(browser, on, index, typed);
      firsts.push(first);
      firstLines.push(firstLine);
      // One median and one 95th percentile per repetition; the rows then take the median of those,
      // so a single slow repetition cannot set the figure.
      keystrokeMedians.push(median(later));
      keystrokeP95s.push(percentile(later, 0.95));
      log(`search in the preview ${rep}/${reps}`);
    }
    return { startOn, startOff, firsts, firstLines, keystrokeMedians, keystrokeP95s };
  } finally {
    // The browser goes first, so no page is still asking the servers for anything when they close.
    await browser.close();
    await Promise.all([...servers.map((server) => server.close()), services.close()]);
  }
}

/**
 * Takes the Node figures first, then builds and drives the preview. The generated archive must
 * live through all of it, since the query times, the quality figures and the served index are all
 * drawn from it.
 */
export async function searchRows(options: SearchBenchOptions): Promise<Row[]> {
  const { reps, log } = options;
  const archive = generateSearchArchive(SEARCH_PAGES);
  try {
    const builds = [];
    // Every repetition builds the index over the same pages, and the file read just below is the
    // one these builds leave at the archive's root.
    for (let rep = 1; rep <= reps; rep += 1) builds.push(indexBuild(archive.root));
    log('search index build');
    const text = fs.readFileSync(path.join(archive.root, INDEX_FILE), 'utf8');
    const index = ArchiveSearchIndex.parse(text);
    const indexBytes = Buffer.byteLength(text);
    const visible = visibleTextBytes(archive.root, index);
    const queries = realisticQueries(archive, QUERIES);
    const strokes = queries.flatMap(keystrokes);
    const scope = new Set(index.folders());
    // Repetitions share one index here, while the paste figure below parses a new one each time.
    const query = Array.from({ length: reps }, () => keystrokeTimes(index, strokes, scope));
    const paste = median(Array.from({ length: reps }, () => pasteTime(text, archive, scope)));
    log('search query times');
    const quality = qualityRows(archive, log);

    buildPreviews(options.port, options.reuseBuilds, archive, log);
    const preview = await previewRows(options, index, queries);

    // Two decimals under 10 and none from there on: 7.314 reads "7.31 ms" and 23.6 reads "24 ms".
    // The pass tests use the raw numbers.
    const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
    const mb = (value: number) => `${(value / 1e6).toFixed(2)} MB`;
    const p95 = median(query.map((q) => q.p95));
    // A ratio of two medians, not a median of ratios; the runs were interleaved so that both sides
    // saw the same machine load.
    const coldRatio = median(preview.startOn) / median(preview.startOff);
    return [
      {
        figure: 'search',
        variant: `query per keystroke, p95, ${SEARCH_PAGES} pages`,
        value: ms(p95),
        baseline: '—',
        ratio: undefined,
        goal: '≤ 16 ms',
        pass: p95 <= 16,
        note: `${QUERIES} queries typed letter by letter (${strokes.length} keystrokes), answered in Node; median keystroke ${ms(median(query.map((q) => q.median)))}`,
      },
      {
        figure: 'search',
        variant: 'a megabyte pasted, first answer',
        value: ms(paste),
        baseline: '—',
        ratio: undefined,
        goal: '≤ 16 ms',
        pass: paste <= 16,
        note: "a megabyte of the archive's words answered by an index that has seen no query yet (every word new)",
      },
      ...quality,
      {
        figure: 'search',
        variant: 'keystroke to results painted',
        value: ms(median(preview.keystrokeMedians)),
        baseline: '—',
        ratio: undefined,
        goal: '≤ 50 ms',
        pass: median(preview.keystrokeMedians) <= 50,
        note: `in the preview, ${TYPED_QUERIES} queries per repetition, keystrokes whose top ${ROWS_COMPARED} rows change; p95 ${ms(median(preview.keystrokeP95s))}`,
      },
      {
        figure: 'search',
        variant: 'first search to first results',
        value: ms(median(preview.firsts)),
        baseline: '—',
        ratio: undefined,
        goal: '≤ 300 ms',
        pass: median(preview.firsts) <= 300,
        note: `the first keystroke in a fresh page: the ${mb(indexBytes)} index fetched, read and searched, the rows painted; the line under the first row (its page read) painted after ${ms(median(preview.firstLines))}`,
      },
      {
        figure: 'search',
        variant: 'index size, against visible text',
        value: mb(indexBytes),
        baseline: `${mb(visible)} text`,
        ratio: indexBytes / visible,
        goal: 'ratio ≤ 0.6',
        pass: indexBytes / visible <= 0.6,
        note: `${index.folders().length} archive, ${index.pageAssets().length} pages; the file as shipped, before the APK's compression`,
      },
      {
        figure: 'search',
        variant: 'cold start, search on',
        value: ms(median(preview.startOn)),
        baseline: `${ms(median(preview.startOff))} search off`,
        ratio: coldRatio,
        goal: 'ratio ≤ 1.05',
        pass: coldRatio <= 1.05,
        note: 'Orvandine with archive search on every archive and the dashboard, against Orvandine as it is (advertising off, SDK 19)',
      },
      {
        figure: 'search',
        variant: `index build, ${SEARCH_PAGES} pages`,
        value: `${(median(builds) / 1000).toFixed(2)} s`,
        baseline: '—',
        ratio: undefined,
        goal: '≤ 10 s',
        pass: median(builds) <= 10000,
        note: 'build-search-index.ts run as a process, as a developer runs it',
      },
    ];
  } finally {
    fs.rmSync(archive.root, { recursive: true, force: true });
  }
}
