/**
 * The benchmark: builds what it measures, runs every measurement several times in one run, and
 * prints one table of medians, each against its baseline measured in the same run. Absolute
 * times drift from machine to machine; the ratios are what we hold the app to.
 *
 *   npx tsx bench/run.ts              five repetitions of each figure
 *   --reps N                          N repetitions
 *   --smoke                           one repetition (checks that the bench runs)
 *   --reuse-builds                    keep the builds already in .bench/
 *   --breakdown                       also export with source maps and list the largest packages
 *   --only search                     only the archive search figures (bench/search.ts)
 *   --only pages                      only tap to page and link to page (builds only the preview they use)
 *   --only memory                     only the memory figures (builds only the preview they use)
 *   --only start                      only the cold start and bundle figures
 *
 * Ports: the local services on 18890, the builds on 18891-18893 (BENCH_PORT moves them all).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServices } from '../dev-services/server';
import { launchBrowser } from '../scripts/chromium';
import { PROJECT_ROOT } from '../scripts/preview/export-web';
import { startStaticServer, type StaticServer } from '../scripts/preview/static-server';
import {
  blankFirstPaint,
  coldStart,
  DIRECT_LOADS,
  directPage,
  type HeapMeasure,
  longTasks,
  memoryGrowth,
  navigationTimes,
  plainLinkTime,
  SONG_PAGE,
  SONGS_INDEX,
  tabLinkTime,
  writePlainLinksPage,
} from './browser';
import { BENCH_DIR, BLANK_APP_DIR, buildAll, BUILDS, type Builds, expoExport } from './builds';
import { hermesBytes, sourceBytesByPackage, webGzipBytes, webStartGzipBytes } from './bundles';
import { decisionTime, generateArchive, indexBuildProcess, indexBuildWork } from './scale';
import { searchRows } from './search';
import { formatTable, median, type Row } from './table';

/**
 * Pages in the generated archive. The index build goal of 2 s is set for this size, and the link
 * decision note derives its count from it: 5000 × 2.3 is 11500 links. Changing it changes what
 * both goals mean.
 */
const SCALE_PAGES = 5000;
/**
 * Memory checkpoints, in openings and closings of SONGS. Steady state is the later pair; the
 * earlier pair is the warm-up, kept for information.
 */
const MEMORY_WARM_UP = 5;
const MEMORY_STEADY_FROM = 50;
/**
 * The steady-state goal covers the 50 openings between the two later checkpoints. A heap of 20.00
 * MB after 50 may reach 20.40 MB after 100 and still pass. Moving either checkpoint makes the 2 %
 * limit stricter or looser.
 */
const MEMORY_STEADY_TO = 100;

interface Options {
  readonly reps: number;
  readonly reuseBuilds: boolean;
  readonly breakdown: boolean;
  readonly port: number;
  /**
   * The name given to `--only`, still unchecked here; `main` looks it up in `PARTS`. Undefined
   * stands for the full run.
   */
  readonly only: string | undefined;
}

function parseOptions(argv: readonly string[]): Options {
  const at = argv.indexOf('--reps');
  // `--smoke` wins over `--reps`, whose value is then not even read. A missing or non-numeric
  // value becomes NaN and a fraction such as 2.5 stays one, so the check below rejects both. At
  // least one repetition is required because the medians and the longest task are taken over the
  // results without a test for an empty list.
  const reps = argv.includes('--smoke') ? 1 : at >= 0 ? Number(argv[at + 1]) : 5;
  if (!Number.isInteger(reps) || reps < 1) throw new Error('--reps takes a whole number of at least 1');
  // The base port: the local services listen on it and the builds on the ports that follow, as
  // `withPreviews` assigns them.
  const port = Number(process.env.BENCH_PORT ?? 18890);
  return {
    reps,
    reuseBuilds: argv.includes('--reuse-builds'),
    breakdown: argv.includes('--breakdown'),
    port,
    only: argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : undefined,
  };
}

/**
 * Progress goes to stderr, so stdout carries only the finished report and can be redirected to a
 * file.
 */
const log = (line: string) => console.error(`[bench] ${line}`);

/**
 * Runs the repetitions strictly one after another, so that they do not compete for the machine,
 * and returns the results in that order. A repetition that throws ends the whole measurement:
 * nothing is retried and no partial list is returned. Callers that gather several figures per
 * repetition ignore the result and push to arrays of their own.
 */
async function repeat<T>(name: string, reps: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let rep = 1; rep <= reps; rep += 1) {
    results.push(await run());
    log(`${name} ${rep}/${reps}`);
  }
  return results;
}

/**
 * The memory figures: the heap less V8's machine code between the later checkpoints (what the
 * openings keep alive), and for information the heap as V8 reports it, code included, over the
 * same openings and over the warm-up.
 */
async function memoryRows(browser: Browser, origin: string, reps: number): Promise<Row[]> {
  // Each repetition gives one object with the heap at all three checkpoints. The lookups below
  // assert that an entry exists, so a checkpoint used in a row must also be in this list.
  const growth = await repeat('memory', reps, () =>
    memoryGrowth(browser, origin, [MEMORY_WARM_UP, MEMORY_STEADY_FROM, MEMORY_STEADY_TO]),
  );
  // Decimal megabytes (1e6 bytes), unlike the bundle figures, which divide by 1024.
  const mb = (value: number) => `${(value / 1e6).toFixed(2)} MB`;
  // Turns a ratio into growth: 1.013 prints as 1.30 %, and 0.99 as -1.00 %, a heap that shrank.
  const percent = (ratio: number) => `${((ratio - 1) * 100).toFixed(2)} %`;
  const heapOf = (measure: (heap: HeapMeasure) => number) => (after: number) =>
    growth.map((g) => measure(g.heapAfter.get(after)!));
  // The median of the ratios within each repetition, not the ratio of the two medians shown beside
  // it, so that heaps of different repetitions are never divided by each other. With heaps of 10
  // to 11, 20 to 20 and 30 to 33 MB, both medians are 20 MB, yet the ratio is the median of 1.1,
  // 1.0 and 1.1, which is 1.1. A row's ratio therefore need not equal its value divided by its
  // baseline.
  const ratioOf = (measure: (heap: HeapMeasure) => number) => (from: number, to: number) =>
    median(growth.map((g) => measure(g.heapAfter.get(to)!) / measure(g.heapAfter.get(from)!)));
  // Subtracted for each snapshot before any median is taken, so both numbers come from the same
  // heap.
  const lessCode = (heap: HeapMeasure) => heap.used - heap.machineCode;
  const used = (heap: HeapMeasure) => heap.used;
  const code = heapOf((heap) => heap.machineCode);
  // Judged unrounded: a ratio of 1.02004 prints as 2.00 % growth but misses the goal. This is the
  // only memory ratio with a pass or fail; the other two rows are for information.
  const steady = ratioOf(lessCode)(MEMORY_STEADY_FROM, MEMORY_STEADY_TO);
  return [
    {
      figure: 'memory',
      variant: `JS heap less machine code, ${MEMORY_STEADY_TO} vs ${MEMORY_STEADY_FROM} openings`,
      value: mb(median(heapOf(lessCode)(MEMORY_STEADY_TO))),
      baseline: `${mb(median(heapOf(lessCode)(MEMORY_STEADY_FROM)))} after ${MEMORY_STEADY_FROM}`,
      ratio: steady,
      goal: 'growth ≤ 2 %',
      pass: steady <= 1.02,
      note: `growth ${percent(steady)}: the JS heap as V8 reports it, less the machine code its JIT has compiled by then (from a heap snapshot taken right after)`,
    },
    {
      figure: 'memory',
      variant: `JS heap, ${MEMORY_STEADY_TO} vs ${MEMORY_STEADY_FROM} openings`,
      value: mb(median(heapOf(used)(MEMORY_STEADY_TO))),
      baseline: `${mb(median(heapOf(used)(MEMORY_STEADY_FROM)))} after ${MEMORY_STEADY_FROM}`,
      ratio: ratioOf(used)(MEMORY_STEADY_FROM, MEMORY_STEADY_TO),
      goal: 'code included, reported',
      pass: undefined,
      note: `growth ${percent(ratioOf(used)(MEMORY_STEADY_FROM, MEMORY_STEADY_TO))}; machine code ${mb(median(code(MEMORY_STEADY_FROM)))} after ${MEMORY_STEADY_FROM}, ${mb(median(code(MEMORY_STEADY_TO)))} after ${MEMORY_STEADY_TO}: the JIT still compiles functions that turn hot`,
    },
    {
      figure: 'memory',
      variant: `JS heap, ${MEMORY_STEADY_FROM} vs ${MEMORY_WARM_UP} openings`,
      value: mb(median(heapOf(used)(MEMORY_STEADY_FROM))),
      baseline: `${mb(median(heapOf(used)(MEMORY_WARM_UP)))} after ${MEMORY_WARM_UP}`,
      ratio: ratioOf(used)(MEMORY_WARM_UP, MEMORY_STEADY_FROM),
      goal: 'warm-up, reported',
      pass: undefined,
      note: `less machine code: ${ratioOf(lessCode)(MEMORY_WARM_UP, MEMORY_STEADY_FROM).toFixed(3)}; includes V8's optimised code for the functions that turn hot in the first cycles`,
    },
  ];
}

/** The builds of `dirs` served at the bench's ports, the local services and a browser, for `run`. */
async function withPreviews<T, Dirs extends readonly string[]>(
  port: number,
  dirs: Dirs,
  run: (browser: Browser, origins: { readonly [K in keyof Dirs]: string }) => Promise<T>,
): Promise<T> {
  // The services start first and are released last. From here on the nested `finally` blocks undo
  // whatever did start, so a failure while serving a build or launching the browser leaves no port
  // taken for the next run.
  const services = await startDevServices({ port, log: () => {} });
  const servers: StaticServer[] = [];
  try {
    // The port follows from the place in `dirs`: with the default base of 18890, the first build
    // is served on 18891 and the third on 18893. Servers start one by one and are listed as soon
    // as they are up, so if the second fails the first is still closed below.
    for (const [index, dir] of dirs.entries()) servers.push(await startStaticServer(dir, port + 1 + index));
    const browser = await launchBrowser();
    try {
      // `map` returns a plain string array, so the cast restores the tuple type. It holds because
      // the loop above added exactly one server per directory, in the same order, which lets
      // callers destructure the origins by position.
      const origins = servers.map((server) => server.origin) as unknown as { [K in keyof Dirs]: string };
      // The `await` matters: without it the `finally` would close the browser while the
      // measurement was still using it.
      return await run(browser, origins);
    } finally {
      await browser.close();
    }
  } finally {
    // Reached only after the browser is closed, so no open page loses its server in the middle of
    // a request.
    await Promise.all([...servers.map((server) => server.close()), services.close()]);
  }
}

/**
 * Whole milliseconds, for display only. Ratios and goals use the unrounded medians.
 */
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Cold starts of the preview, advertising off and on, each against the blank app's first paint. */
async function coldStartRows(
  browser: Browser,
  origins: { readonly adsOff: string; readonly adsOn: string; readonly blank: string },
  reps: number,
): Promise<Row[]> {
  // Interleaved, so a slow moment of the machine falls on app and baseline alike.
  const startOff: number[] = [];
  const startOn: number[] = [];
  const blankPaint: number[] = [];
  // Each repetition adds one time to each of the three arrays, so they stay equally long. The
  // result of `repeat` is not needed.
  await repeat('cold start', reps, async () => {
    blankPaint.push(await blankFirstPaint(browser, origins.blank));
    startOff.push(await coldStart(browser, origins.adsOff));
    startOn.push(await coldStart(browser, origins.adsOn));
  });
  // Here the ratio is the median of the app's times over the median of the blank app's, both as
  // displayed before rounding. Medians of 420 ms and 300 ms give 1.4, which passes a limit of 1.5.
  // Both variants share the one blank baseline.
  const coldStartRow = (variant: string, times: number[], limit: number): Row => ({
    figure: 'cold start',
    variant,
    value: ms(median(times)),
    baseline: `${ms(median(blankPaint))} blank app`,
    ratio: median(times) / median(blankPaint),
    goal: `ratio ≤ ${limit.toFixed(1)}`,
    pass: median(times) / median(blankPaint) <= limit,
  });
  return [
    coldStartRow('advertising off (SDK 19)', startOff, 1.5),
    coldStartRow('advertising on (SDK 34)', startOn, 2.0),
  ];
}

/**
 * Tap to page and link to page, each against the same page reached by a tap on a plain page
 * holding the same link, from the tap's release as the app's figure is; the same pages loaded
 * straight in a tab, and the song link followed in SONGS opened in a tab, are reported.
 */
async function pageRows(browser: Browser, adsOff: string, reps: number): Promise<Row[]> {
  // Has to come before the first `plainLinkTime`, whose baseline is a tap on this page. It is
  // written into the advertising-off build, the directory served at `adsOff`, because the baseline
  // must have the app's own origin.
  writePlainLinksPage(BUILDS.appWebAdsOff);
  const tap: number[] = [];
  const link: number[] = [];
  const plainIndex: number[] = [];
  const plainSong: number[] = [];
  const directIndex: number[] = [];
  const directSong: number[] = [];
  const tabLink: number[] = [];
  // All seven figures are taken in turn within each repetition, so a drift in the machine's speed
  // reaches the app and its baselines alike. One call of `navigationTimes` gives both app figures.
  await repeat('tap and link to page', reps, async () => {
    const times = await navigationTimes(browser, adsOff);
    tap.push(times.tapToPage);
    link.push(times.linkToPage);
    plainIndex.push(await plainLinkTime(browser, adsOff, 'index'));
    plainSong.push(await plainLinkTime(browser, adsOff, 'song'));
    directIndex.push(await directPage(browser, adsOff, SONGS_INDEX));
    directSong.push(await directPage(browser, adsOff, SONG_PAGE));
    tabLink.push(await tabLinkTime(browser, adsOff));
  });

  // Builds a row from two lists of times. With a limit the row is judged: 260 ms against 200 ms is
  // 1.3 and passes at 1.3, while 261 ms gives 1.305 and fails. Without one the goal reads
  // "reported" and `pass` stays undefined, so the row is neither a pass nor a failure.
  const row = (
    figure: string,
    variant: string,
    times: number[],
    baseline: { readonly times: number[]; readonly name: string },
    limit: number | undefined,
    note: string,
  ): Row => ({
    figure,
    variant,
    value: ms(median(times)),
    baseline: `${ms(median(baseline.times))} ${baseline.name}`,
    ratio: median(times) / median(baseline.times),
    goal: limit === undefined ? 'reported' : `ratio ≤ ${limit.toFixed(1)}`,
    pass: limit === undefined ? undefined : median(times) / median(baseline.times) <= limit,
    note,
  });
  // These two pair a list of times with the name printed after its median, so the same app times
  // can be set against either baseline.
  const plainTo = (times: number[]) => ({ times, name: 'plain link' });
  const directLoad = (times: number[]) => ({ times, name: 'direct load' });
  return [
    row(
      'tap to page',
      'SONGS card to its index',
      tap,
      plainTo(plainIndex),
      1.3,
      `from the tap's release; the baseline from the release of a tap on a link to the index in a plain page of the app's origin, the browser following it, the median of ${DIRECT_LOADS} taps in fresh tabs per repetition; bench/page-profile.ts shows where the time goes`,
    ),
    row(
      'link to page',
      'song link inside SONGS',
      link,
      plainTo(plainSong),
      1.3,
      "from the tap's release; the baseline a tap on a link to the song in the plain page, as for tap to page",
    ),
    row(
      'tap to page',
      'SONGS card to its index, against a direct load',
      tap,
      directLoad(directIndex),
      undefined,
      `the direct load from navigation start, without the tap: the median of ${DIRECT_LOADS} loads in fresh tabs per repetition`,
    ),
    row(
      'link to page',
      'song link inside SONGS, against a direct load',
      link,
      directLoad(directSong),
      undefined,
      'the direct load as for tap to page',
    ),
    row(
      'link to page',
      'the same link, SONGS opened in a tab',
      tabLink,
      plainTo(plainSong),
      undefined,
      "the browser following the link in the archive's own page, from the tap's release: what a link tap in that page costs without the app",
    ),
  ];
}

async function browserRows(options: Options): Promise<Row[]> {
  const { reps, port } = options;
  // The order here must match the names destructured from the origins below. Swapping two entries
  // would still type-check, as every origin is a string, but would put figures under the wrong
  // build. `as const` keeps the tuple length for that destructuring.
  const dirs = [BUILDS.appWebAdsOff, BUILDS.appWebAdsOn, BUILDS.blankWeb] as const;
  return withPreviews(port, dirs, async (browser, [adsOff, adsOn, blank]) => {
    // This local name hides the imported `coldStart` only inside this callback; `coldStartRows`
    // still calls the import. The measurements are awaited one at a time because they share one
    // browser.
    const coldStart = await coldStartRows(browser, { adsOff, adsOn, blank }, reps);
    const pages = await pageRows(browser, adsOff, reps);
    const memory = await memoryRows(browser, adsOff, reps);
    const tasks = await repeat('long tasks', reps, () => longTasks(browser, adsOff));

    // Counts runs, not tasks: with 0, 2, 0, 0 and 1 tasks in five runs it is 2, and the goal is
    // missed. One affected run is enough to miss it.
    const withLongTask = tasks.filter((t) => t.count > 0).length;
    return [
      ...coldStart,
      ...pages,
      ...memory,
      {
        figure: 'long tasks',
        variant: 'scroll dashboard, drawer',
        value: `${withLongTask} of ${tasks.length} runs (longest ${ms(Math.max(...tasks.map((t) => t.longest)))})`,
        baseline: '—',
        ratio: undefined,
        goal: 'no run with one over 50 ms',
        pass: withLongTask === 0,
        note: `the phone turned sideways, the card grid scrolled to its end and back, the drawer opened and closed by its scrim; tasks per run: ${tasks.map((t) => t.count).join(', ')}`,
      },
    ];
  });
}

/**
 * Reads the sizes from the exported files, so the builds must be in place but no server or browser
 * is needed. It measures once, without repetitions, since the files do not change between
 * readings. The web figures use the advertising-on build.
 */
function bundleRows(): Row[] {
  const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
  const android = hermesBytes(BUILDS.appAndroid);
  const blankAndroid = hermesBytes(BUILDS.blankAndroid);
  const web = webGzipBytes(BUILDS.appWebAdsOn);
  const blankWeb = webGzipBytes(BUILDS.blankWeb);
  const webStart = webStartGzipBytes(BUILDS.appWebAdsOn);
  const blankWebStart = webStartGzipBytes(BUILDS.blankWeb);
  return [
    {
      figure: 'Android bundle',
      variant: 'Hermes bytecode',
      value: kb(android),
      baseline: `${kb(blankAndroid)} blank app`,
      ratio: android / blankAndroid,
      goal: 'ratio ≤ 2.5',
      pass: android / blankAndroid <= 2.5,
    },
    {
      figure: 'web bundle',
      variant: 'preview JavaScript, gzip',
      value: kb(web),
      baseline: `${kb(blankWeb)} blank app`,
      ratio: web / blankWeb,
      goal: 'ratio ≤ 2.5',
      pass: web / blankWeb <= 2.5,
      note: 'every script of the export, the parts loaded on first use included',
    },
    {
      figure: 'web bundle',
      variant: 'loaded before the first frame, gzip',
      value: kb(webStart),
      baseline: `${kb(blankWebStart)} blank app`,
      ratio: webStart / blankWebStart,
      goal: 'reported',
      pass: undefined,
      note: 'the scripts index.html loads; the rest arrives with the screen that uses it',
    },
  ];
}

async function scaleRows(reps: number): Promise<Row[]> {
  // One archive serves every repetition and is deleted in the `finally` below, also when a
  // measurement throws.
  const archive = generateArchive(SCALE_PAGES);
  try {
    const processTimes: number[] = [];
    const workTimes: number[] = [];
    const perLink: number[] = [];
    const slowest: number[] = [];
    await repeat('scale', reps, async () => {
      processTimes.push(indexBuildProcess(archive));
      // Comes before `decisionTime`, which needs the files this listing found. The process time
      // above is measured separately, so "of it" in the note compares two medians and not two
      // parts of one run.
      const work = await indexBuildWork(archive);
      workTimes.push(work.ms);
      const decisions = await decisionTime(work.files, SCALE_PAGES);
      perLink.push(decisions.perLink);
      slowest.push(decisions.slowest);
    });
    // The medians are in milliseconds: the index build is divided by 1000 for seconds but judged
    // against 2000, and the link decision is multiplied by 1000 for microseconds but judged
    // against 1. A mean of 0.0042 ms shows as 4.2 µs.
    return [
      {
        figure: 'scale',
        variant: `index build, ${SCALE_PAGES} pages`,
        value: `${(median(processTimes) / 1000).toFixed(2)} s`,
        baseline: '—',
        ratio: undefined,
        goal: '≤ 2 s',
        pass: median(processTimes) <= 2000,
        note: `listed in a process of its own, as the app config lists it; ${(median(workTimes) / 1000).toFixed(2)} s of it is the listing`,
      },
      {
        figure: 'scale',
        variant: 'link decision, per link',
        value: `${(median(perLink) * 1000).toFixed(1)} µs`,
        baseline: '—',
        ratio: undefined,
        goal: '≤ 1 ms',
        pass: median(perLink) <= 1,
        note: `mean over ${SCALE_PAGES * 2.3} links (internal to existing and missing pages, system, plain); slowest single decision ${median(slowest).toFixed(2)} ms`,
      },
    ];
  } finally {
    // `force` keeps a directory that is already gone from raising an error here, which would
    // replace the one that ended the measurement.
    fs.rmSync(archive, { recursive: true, force: true });
  }
}

/** Exports both apps again with source maps and lists what fills their bundles. */
function breakdown(): string {
  const lines: string[] = [];
  const runs: [string, string, 'web' | 'android'][] = [
    ['app', PROJECT_ROOT, 'web'],
    ['app', PROJECT_ROOT, 'android'],
    ['blank app', BLANK_APP_DIR, 'web'],
  ];
  for (const [name, cwd, platform] of runs) {
    // A directory for each app and platform, such as `maps-blank-app-web`, keeps these exports
    // apart from each other and from the measured builds, whose sizes must not include source
    // maps.
    const out = path.join(BENCH_DIR, `maps-${name.replace(' ', '-')}-${platform}`);
    expoExport(cwd, platform, out, ['--source-maps']);
    const sizes = sourceBytesByPackage(out);
    const total = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
    lines.push(`\nSource bytes by package, ${name}, ${platform} (${(total / 1024).toFixed(0)} KB in all):`);
    // Only the first 20 entries are printed, in the order `sourceBytesByPackage` returns them,
    // while the total above covers all of them. The listed sizes can therefore add up to less.
    for (const [pkg, bytes] of sizes.slice(0, 20)) {
      lines.push(`  ${(bytes / 1024).toFixed(0).padStart(6)} KB  ${pkg}`);
    }
  }
  return lines.join('\n');
}

function machine(): string {
  // `os.cpus()` can return an empty list on some systems, hence the fallback name.
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  return `${os.cpus().length} × ${cpu}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}, ${os.type()} ${os.release()}`;
}

/** What `--only` runs by itself, and the builds it needs. */
const PARTS: Record<
  string,
  { builds: readonly (keyof Builds)[]; rows: (options: Options) => Promise<Row[]> }
> = {
  search: { builds: [], rows: (options) => searchRows({ ...options, log }) },
  start: {
    builds: ['appWebAdsOff', 'appWebAdsOn', 'blankWeb', 'appAndroid', 'blankAndroid'],
    // The browser figures finish and `withPreviews` shuts everything down before the bundle sizes
    // are read.
    rows: async ({ port, reps }) => [
      ...(await withPreviews(
        port,
        [BUILDS.appWebAdsOff, BUILDS.appWebAdsOn, BUILDS.blankWeb] as const,
        (browser, [adsOff, adsOn, blank]) => coldStartRows(browser, { adsOff, adsOn, blank }, reps),
      )),
      ...bundleRows(),
    ],
  },
  pages: {
    builds: ['appWebAdsOff'],
    rows: ({ port, reps }) =>
      withPreviews(port, [BUILDS.appWebAdsOff] as const, (browser, [adsOff]) =>
        pageRows(browser, adsOff, reps),
      ),
  },
  memory: {
    builds: ['appWebAdsOff'],
    rows: ({ port, reps }) =>
      withPreviews(port, [BUILDS.appWebAdsOff] as const, (browser, [adsOff]) =>
        memoryRows(browser, adsOff, reps),
      ),
  },
};

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  fs.mkdirSync(BENCH_DIR, { recursive: true });
  const part = options.only === undefined ? undefined : PARTS[options.only];
  // An unknown name stops the run here, before any time goes into building.
  if (options.only !== undefined && part === undefined) {
    throw new Error(`--only takes: ${Object.keys(PARTS).join(', ')}`);
  }
  // A part passes its own list of builds, and `search` passes an empty one. The full run passes
  // undefined, which is not the same as an empty list.
  buildAll(options.port, options.reuseBuilds, log, part?.builds);
  // The full run awaits its groups one after another, so their loads do not overlap; the array's
  // order is also the order of the rows. `search` is reached through `PARTS`, so both ways of
  // running it share one definition.
  const rows =
    part !== undefined
      ? await part.rows(options)
      : [
          ...(await browserRows(options)),
          ...bundleRows(),
          ...(await scaleRows(options.reps)),
          ...(await PARTS.search!.rows(options)),
        ];
  const table = formatTable(rows);
  const header = `Bench, ${options.reps} repetition${options.reps === 1 ? '' : 's'} (medians), ${new Date().toISOString()}\nMachine: ${machine()}`;
  // The breakdown exports run while this string is being built, after all measurements, so they
  // cannot slow any of them. If one throws, neither the file nor the printed table is produced.
  const report = `${header}\n\n${table}${options.breakdown ? `\n${breakdown()}` : ''}\n`;
  fs.writeFileSync(path.join(BENCH_DIR, 'results.txt'), report);
  console.log(report);
}

// Only an error leads to exit code 1 here. `main` does not look at the `pass` of any row, so a
// missed goal shows in the table without ending up in this handler.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
