/**
 * What runs before the first frame of the preview, against the blank app: Chromium's profiler
 * over a cold start of each, up to the frame that shows the four dashboard cards (the blank app:
 * its text), mapped back to source files through the exports' source maps. Per package: the
 * modules whose code was evaluated (their factory ran), the CPU time sampled in their functions
 * (self time, median over the runs) and the gzip bytes of the scripts index.html loads; then what
 * the app adds over the blank app. The idle stretches of the median run are listed with what ran
 * just before and after them and the requests in flight, so a wait can be named.
 *
 *   npx tsx bench/start-profile.ts              5 runs each, advertising off
 *   --runs N  --ads-on  --reuse-build
 *
 * Ports: BENCH_PORT + 10 and + 11 (the services, the builds), clear of the bench's own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser } from 'playwright-core';

import { startDevServices } from '../dev-services/server';
import { newPhoneContext } from '../e2e/driver';
import { launchBrowser } from '../scripts/chromium';
import { exportWeb, PROJECT_ROOT } from '../scripts/preview/export-web';
import { startStaticServer } from '../scripts/preview/static-server';
import { BLANK_TEXT_SHOWN, DASHBOARD_CARDS } from './browser';
import { ADS_OFF_SDK_LEVEL, BENCH_DIR, BLANK_APP_DIR, expoExport, previewEnv } from './builds';
import { gzipBytesByPackage, packageOf, startScripts } from './bundles';
import { median } from './table';

/**
 * Microseconds between samples, so about five samples per millisecond. A shorter interval gives
 * finer times, but the sampling itself then costs more.
 */
const SAMPLING_US = 200;

/**
 * Positions are zero-based, as the profiler reports them; SourceLookup shifts the line where the
 * source map needs it.
 */
interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}
interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
}
interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  /** Microseconds, on the same clock as the network events' timestamps (seconds). */
  readonly startTime: number;
  /**
   * Node ids in the order they were sampled. `timeDeltas` runs parallel to it, so entry i of both
   * describes the same sample.
   */
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}
/**
 * Offsets count characters from the start of the script, unlike the line and column of a call
 * frame, hence the two lookups in SourceLookup.
 */
interface FunctionCoverage {
  readonly functionName: string;
  readonly ranges: readonly { startOffset: number; endOffset: number; count: number }[];
}
interface ScriptCoverage {
  readonly url: string;
  readonly functions: readonly FunctionCoverage[];
}

/** Maps a position in a served script to its source file, reading the script's map once. */
class SourceLookup {
  /**
   * A script without a map is stored as null, so the disk is not asked again for each of its
   * functions and samples.
   */
  private readonly maps = new Map<string, { map: TraceMap; text: string } | null>();

  constructor(private readonly root: string) {}

  private load(url: string) {
    if (!this.maps.has(url)) {
      // The static server serves the export folder from its root, so the URL's path is also the
      // file's path under `root`.
      const file = path.join(this.root, new URL(url).pathname);
      const mapFile = `${file}.map`;
      this.maps.set(
        url,
        fs.existsSync(mapFile)
          ? { map: new TraceMap(fs.readFileSync(mapFile, 'utf8')), text: fs.readFileSync(file, 'utf8') }
          : null,
      );
    }
    return this.maps.get(url) ?? null;
  }

  /**
   * The tracing library counts lines from 1 and columns from 0, while the profiler counts both
   * from 0, so only the line is shifted.
   */
  sourceAt(url: string, line: number, column: number): string | undefined {
    const loaded = this.load(url);
    if (loaded === null) return undefined;
    return originalPositionFor(loaded.map, { line: line + 1, column }).source ?? undefined;
  }

  sourceAtOffset(url: string, offset: number): string | undefined {
    const loaded = this.load(url);
    if (loaded === null) return undefined;
    const before = loaded.text.slice(0, offset);
    const line = before.split('\n').length - 1;
    const column = offset - (before.lastIndexOf('\n') + 1);
    return this.sourceAt(url, line, column);
  }
}

/**
 * Serves twice: as the package name under which idle time appears in the table, and as the mark by
 * which profileOnce finds the gaps.
 */
const IDLE = '(idle: waiting for the network or a frame)';
/** Idle stretches shorter than this are the gaps between frames, not waits. */
const IDLE_GAP_MS = 2;

interface IdleGap {
  /** Milliseconds from the start of the page's navigation. */
  readonly at: number;
  /**
   * The sum of the idle samples in the stretch.
   */
  readonly ms: number;
  /**
   * A source file with its function name, or a bracketed label where the sample lies outside the
   * app's mapped code.
   */
  readonly before: string;
  readonly after: string;
  /** Requests started before the gap ended and not finished before it began. */
  readonly inFlight: readonly string[];
  /** Sampled time spent working (not idle) before the gap and after it. */
  readonly busyBefore: number;
  readonly busyAfter: number;
}

interface Run {
  /** Source files whose code ran before the first frame. */
  readonly evaluated: Set<string>;
  /** Sampled self time (ms) by package. */
  readonly selfMs: Map<string, number>;
  /**
   * Idle samples included, so it is the sampled length of the start and not the work done in it.
   */
  readonly totalMs: number;
  readonly gaps: readonly IdleGap[];
}

/** What has to be on screen for the start to count as done. */
type StartTarget = { readonly cells: readonly string[] } | { readonly text: string };

/**
 * Runs inside the page, where it is sent as source text: it may use only its argument and browser
 * globals, nothing from this module. Cells must have a height, so a card in the document but not
 * yet laid out does not count.
 */
const targetShown = (target: StartTarget) =>
  'cells' in target
    ? target.cells.every((id) => {
        const cell = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
        return cell !== null && cell.getBoundingClientRect().height > 0;
      })
    : document.body.innerText.includes(target.text);

async function profileOnce(
  browser: Browser,
  origin: string,
  lookup: SourceLookup,
  target: StartTarget,
): Promise<Run> {
  // A new context for each run keeps the cache of one start from speeding up the next.
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    // Keyed by request id. `end` stays Infinity until the request finishes or fails, so one still
    // open at the end counts as in flight in every later gap.
    const requests = new Map<string, { url: string; start: number; end: number }>();
    let navigationStart: number | undefined;
    session.on('Network.requestWillBeSent', (event) => {
      // Only the first request sets it, and that is the page's own document; it becomes the zero
      // point of the gaps' times.
      navigationStart ??= event.timestamp;
      requests.set(event.requestId, { url: event.request.url, start: event.timestamp, end: Infinity });
    });
    const finished = (event: { requestId: string; timestamp: number }) => {
      const request = requests.get(event.requestId);
      if (request !== undefined) request.end = event.timestamp;
    };
    session.on('Network.loadingFinished', finished);
    session.on('Network.loadingFailed', finished);
    // Listeners, profiler and coverage are all set up before the navigation. Started after it,
    // they would miss the first scripts, which are part of what is measured.
    await session.send('Network.enable');
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    // Coverage by whole function is enough here, as the question is only whether a function ran;
    // block detail would slow the start being measured.
    await session.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await session.send('Profiler.start');
    // Returns as soon as the navigation is committed, so the check for the target begins early
    // instead of after the load event.
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(targetShown, target, { polling: 'raf', timeout: 30000 });
    // The profile is stopped before the coverage is fetched, so that fetching does not show up in
    // the samples.
    const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { result } = (await session.send('Profiler.takePreciseCoverage')) as unknown as {
      result: ScriptCoverage[];
    };

    const evaluated = new Set<string>();
    for (const script of result) {
      // Leaves out scripts that were not served by this build, such as those the test driver puts
      // into the page.
      if (!script.url.startsWith(origin)) continue;
      for (const fn of script.functions) {
        // The first range spans the whole function, and a count of 0 means that it was compiled
        // but never called.
        const range = fn.ranges[0];
        if (range === undefined || range.count === 0) continue;
        const source = lookup.sourceAtOffset(script.url, range.startOffset);
        if (source !== undefined) evaluated.add(source);
      }
    }

    const byNode = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const selfMs = new Map<string, number>();
    /** Per sample: when it was taken (ms on the network clock), its package and its source file. */
    const timeline: { at: number; ms: number; name: string; file: string }[] = [];
    let totalMs = 0;
    // From microseconds to milliseconds; the network times are brought to the same unit further
    // down.
    let clock = profile.startTime / 1000;
    profile.samples.forEach((id, index) => {
      // The delta is the time since the sample before, and it is credited to this sample's
      // function. Adding it first makes `clock` the end of the sample's stretch.
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      clock += ms;
      totalMs += ms;
      const frame = byNode.get(id);
      let name: string;
      let file: string;
      // The order of the cases matters: the app's own scripts are told by their URL, then the
      // profiler's bracketed names are checked, and whatever remains is put down to the browser.
      if (frame !== undefined && frame.url.startsWith(origin)) {
        const source = lookup.sourceAt(frame.url, frame.lineNumber, frame.columnNumber);
        name = source === undefined ? '(bundle runtime)' : packageOf(source);
        file =
          source === undefined ? name : `${source.replace(/^.*node_modules\//, '')} ${frame.functionName}`;
      } else if (frame?.functionName === '(idle)') {
        name = file = IDLE;
      } else if (frame?.functionName === '(garbage collector)') {
        name = file = '(garbage collection)';
      } else {
        name = "(the browser's own work: parsing, style, layout, paint)";
        file = frame?.functionName ? `(browser: ${frame.functionName})` : name;
      }
      selfMs.set(name, (selfMs.get(name) ?? 0) + ms);
      // `at` is the end of the sample, so its start is `at` less `ms`.
      timeline.push({ at: clock, ms, name, file });
    });

    // Network timestamps are seconds, so the result is in milliseconds. If no request was seen,
    // the profile's start stands in, converted to seconds first.
    const origin0 = (navigationStart ?? profile.startTime / 1e6) * 1000;
    const gaps: IdleGap[] = [];
    // Has no step of its own: a working sample moves it on by one, an idle stretch moves it to the
    // stretch's end.
    for (let index = 0; index < timeline.length;) {
      if (timeline[index]!.name !== IDLE) {
        index += 1;
        continue;
      }
      let end = index;
      let ms = 0;
      while (end < timeline.length && timeline[end]!.name === IDLE) ms += timeline[end++]!.ms;
      if (ms >= IDLE_GAP_MS) {
        // Idle samples ending at 105, 107 and 110 and lasting 1, 2 and 3 ms make a gap from 104 to
        // 110 with `ms` 6.
        const from = timeline[index]!.at - timeline[index]!.ms;
        const to = timeline[end - 1]!.at;
        // The nearest samples of real work on either side name what the page waited between.
        const work = (sample: (typeof timeline)[number] | undefined) =>
          sample !== undefined && sample.name !== IDLE && sample.file !== '(browser: (program))';
        // The scans pass over idle samples and the profiler's "(program)" ones, which name no
        // work. Running off either end reads undefined, and the gap is then labelled with the
        // start or the first frame.
        let before = index - 1;
        while (before >= 0 && !work(timeline[before])) before -= 1;
        let after = end;
        while (after < timeline.length && !work(timeline[after])) after += 1;
        // Unlike `work`, this counts the browser's "(program)" time, as only idle samples are left
        // out.
        const busy = (samples: typeof timeline) =>
          samples.reduce((sum, sample) => sum + (sample.name === IDLE ? 0 : sample.ms), 0);
        gaps.push({
          busyBefore: busy(timeline.slice(0, index)),
          busyAfter: busy(timeline.slice(end)),
          at: from - origin0,
          ms,
          before: timeline[before]?.file ?? '(start)',
          after: timeline[after]?.file ?? '(the first frame)',
          inFlight: [...requests.values()]
            .filter((request) => request.start * 1000 < to && request.end * 1000 > from)
            .map((request) => new URL(request.url).pathname.replace(/-[0-9a-f]{32}\./, '.')),
        });
      }
      // `end` is past `index` by at least one sample here, so the loop always moves on.
      index = end;
    }
    return { evaluated, selfMs, totalMs, gaps };
  } finally {
    await context.close();
  }
}

interface Subject {
  readonly label: string;
  readonly dir: string;
  readonly target: StartTarget;
}

/**
 * One server, browser and lookup serve all the runs, so each source map is parsed once. The server
 * is closed before returning, which lets the next subject use the same port.
 */
async function profileSubject(subject: Subject, runs: number, port: number): Promise<Run[]> {
  const server = await startStaticServer(subject.dir, port);
  const browser = await launchBrowser();
  const lookup = new SourceLookup(subject.dir);
  const results: Run[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      results.push(await profileOnce(browser, server.origin, lookup, subject.target));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}

interface PackageRow {
  modules: number;
  bytes: number;
  ms: number;
  gzip: number;
}

/** Per package: modules evaluated with their source, median CPU self time, start scripts' gzip. */
function packageRows(dir: string, results: readonly Run[]): Map<string, PackageRow> {
  // Source paths may begin with a slash, which path.resolve would take for the disk's root, so it
  // is cut. Sources with no file on disk count as 0 bytes.
  const sizeOf = (source: string) => {
    const file = path.resolve(dir === BLANK_DIR ? BLANK_APP_DIR : PROJECT_ROOT, source.replace(/^\/+/, ''));
    return fs.existsSync(file) ? fs.statSync(file).size : 0;
  };
  const rows = new Map<string, PackageRow>();
  const row = (name: string) => {
    let entry = rows.get(name);
    if (entry === undefined) rows.set(name, (entry = { modules: 0, bytes: 0, ms: 0, gzip: 0 }));
    return entry;
  };
  // Modules are counted from the first run alone, while the CPU times below draw on all runs.
  for (const source of results[0]!.evaluated) {
    const entry = row(packageOf(source));
    entry.modules += 1;
    entry.bytes += sizeOf(source);
  }
  // A package that a run never sampled counts as 0 there: times of 0, 0 and 3 ms have the median
  // 0, so a stray sample does not make it look costly.
  for (const name of new Set(results.flatMap((r) => [...r.selfMs.keys()]))) {
    row(name).ms = median(results.map((r) => r.selfMs.get(name) ?? 0));
  }
  // Can add rows for packages that are loaded but were never evaluated or sampled; they show their
  // gzip bytes with no time.
  for (const weight of gzipBytesByPackage(dir, startScripts(dir))) row(weight.name).gzip = weight.gzipBytes;
  return rows;
}

const BLANK_DIR = path.join(BENCH_DIR, 'profile-web-blank');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * The minus sign comes from the number itself and only the plus is added: 3 gives "+3.0 ms", -3
 * gives "-3.0 ms" and 0 has no sign.
 */
const signed = (value: number, unit: (v: number) => string) => (value > 0 ? `+${unit(value)}` : unit(value));

function gapLines(results: readonly Run[]): string[] {
  // Takes one real run, the middle one by sampled time, since gaps of different runs do not line
  // up and cannot be averaged. Of 5 runs that is the third; of 4 it is the slower of the middle
  // two.
  const sorted = [...results].sort((a, b) => a.totalMs - b.totalMs);
  const run = sorted[Math.floor(sorted.length / 2)]!;
  const longest = [...run.gaps].sort((a, b) => b.ms - a.ms)[0];
  const summary =
    longest === undefined
      ? []
      : [
          `- the longest: ${longest.ms.toFixed(1)} ms at ${longest.at.toFixed(0)} ms, with ${longest.busyBefore.toFixed(0)} ms of work before it and ${longest.busyAfter.toFixed(0)} ms after it`,
        ];
  return summary.concat(
    run.gaps.map(
      (gap) =>
        `- at ${gap.at.toFixed(0)} ms, idle ${gap.ms.toFixed(1)} ms; before: ${gap.before}; after: ${gap.after}` +
        (gap.inFlight.length === 0 ? '' : `; in flight: ${gap.inFlight.join(', ')}`),
    ),
  );
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 5;
  const adsOn = argv.includes('--ads-on');
  const reuse = argv.includes('--reuse-build');
  // With the default of 18890 the services listen on 18900 and the build being profiled on 18901.
  const port = Number(process.env.BENCH_PORT ?? 18890) + 10;
  const appDir = path.join(BENCH_DIR, `profile-web-${adsOn ? 'ads-on' : 'ads-off'}`);
  // An index.html in the folder is taken as an earlier export. The folder's name carries the
  // advertising setting, so a reused build is never the one made with the other setting.
  if (!reuse || !fs.existsSync(path.join(appDir, 'index.html')))
    exportWeb(appDir, previewEnv(port, adsOn ? undefined : ADS_OFF_SDK_LEVEL), ['--source-maps']);
  if (!reuse || !fs.existsSync(path.join(BLANK_DIR, 'index.html'))) {
    expoExport(BLANK_APP_DIR, 'web', BLANK_DIR, ['--source-maps']);
  }
  const services = await startDevServices({ port, log: () => {} });
  let app: Run[];
  let blank: Run[];
  try {
    // The subjects are profiled one after the other, never side by side, so they neither share the
    // processor nor clash on the port.
    app = await profileSubject(
      { label: 'app', dir: appDir, target: { cells: DASHBOARD_CARDS } },
      runs,
      port + 1,
    );
    blank = await profileSubject(
      { label: 'blank app', dir: BLANK_DIR, target: { text: BLANK_TEXT_SHOWN } },
      runs,
      port + 1,
    );
  } finally {
    await services.close();
  }

  const appRows = packageRows(appDir, app);
  const blankRows = packageRows(BLANK_DIR, blank);
  const none: PackageRow = { modules: 0, bytes: 0, ms: 0, gzip: 0 };
  // The union of both sides' packages, where one that is absent on a side counts as zeros. The
  // sort puts the most added CPU time first: 30 against 10 ms (20 added) comes before 40 against
  // 35 (5 added). Ties go to the larger gzip size.
  const rows = [...new Set([...appRows.keys(), ...blankRows.keys()])]
    .map((name) => ({ name, app: appRows.get(name) ?? none, blank: blankRows.get(name) ?? none }))
    .sort((a, b) => b.app.ms - b.blank.ms - (a.app.ms - a.blank.ms) || b.app.gzip - a.app.gzip);
  const sum = (pick: (row: (typeof rows)[number]) => number) =>
    rows.reduce((total, row) => total + pick(row), 0);
  // The median of whole runs. The table's total row adds up medians taken package by package, so
  // the two need not agree.
  const appCpu = median(app.map((r) => r.totalMs));
  const blankCpu = median(blank.map((r) => r.totalMs));
  const lines = [
    `Cold start profile of the preview (advertising ${adsOn ? 'on' : 'off'}) against the blank app, ${runs} runs each,`,
    'navigation start to the four cards on screen (the blank app: its text)',
    `sampled time ${appCpu.toFixed(0)} ms against ${blankCpu.toFixed(0)} ms (medians); modules evaluated: ${app[0]!.evaluated.size} against ${blank[0]!.evaluated.size}`,
    '',
    '| package | modules (app / blank) | CPU self, app | blank | added | gzip before first frame, app | blank | added |',
    '|---|---|---|---|---|---|---|---|',
    ...rows.map(
      ({ name, app: a, blank: b }) =>
        `| ${name} | ${a.modules} / ${b.modules} | ${ms(a.ms)} | ${ms(b.ms)} | ${signed(a.ms - b.ms, ms)} | ${kb(a.gzip)} | ${kb(b.gzip)} | ${signed(a.gzip - b.gzip, kb)} |`,
    ),
    `| total | ${app[0]!.evaluated.size} / ${blank[0]!.evaluated.size} | ${ms(sum((r) => r.app.ms))} | ${ms(sum((r) => r.blank.ms))} | ${signed(
      sum((r) => r.app.ms - r.blank.ms),
      ms,
    )} | ${kb(sum((r) => r.app.gzip))} | ${kb(sum((r) => r.blank.gzip))} | ${signed(
      sum((r) => r.app.gzip - r.blank.gzip),
      kb,
    )} |`,
    '',
    `Idle stretches of ${IDLE_GAP_MS} ms or more, the app's median run:`,
    ...gapLines(app),
    '',
    `Idle stretches of ${IDLE_GAP_MS} ms or more, the blank app's median run:`,
    ...gapLines(blank),
    '',
    'Own modules evaluated at start:',
    ...[...app[0]!.evaluated]
      .filter((source) => packageOf(source) === '(app)')
      .sort()
      .map((source) => `  ${source}`),
  ];
  const report = lines.join('\n');
  // The advertising setting is in the file name, so a run with it on does not overwrite the report
  // made with it off.
  fs.writeFileSync(path.join(BENCH_DIR, `start-profile-${adsOn ? 'ads-on' : 'ads-off'}.txt`), `${report}\n`);
  console.log(report);
}

// Failures in the builds, the services or the browser all end up here, and the exit code of 1 lets
// a calling script notice them.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
