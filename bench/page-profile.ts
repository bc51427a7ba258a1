/**
 * Where the time of a tap on SONGS and of a song link inside it goes, against the same pages
 * loaded straight in a tab. A Chromium trace of the renderer's main thread, timestamps the pages
 * note (the tap's release, the web view's frame added, each document's navigation timing, the
 * heading's first frame on screen) and a CPU profile mapped to packages through the export's
 * source maps. It prints the milestones of each path (medians over the runs, from the tap or from
 * navigation start), what the main thread did between them, and which packages' code ran; and,
 * for comparison, the same song link tapped in the index opened straight in a tab, which the
 * browser follows itself. "The browser's own work" is CPU time outside any page script.
 *
 *   npx tsx bench/page-profile.ts              5 runs, advertising off
 *   --runs N  --reuse-build
 *
 * Ports: BENCH_PORT + 20 and + 21 (the services, the build), clear of the bench's own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startDevServices } from '../dev-services/server';
import { launchBrowser } from '../scripts/chromium';
import { exportWeb } from '../scripts/preview/export-web';
import { startStaticServer } from '../scripts/preview/static-server';
import {
  newPhoneContext,
  newTabLinkContext,
  openDashboard,
  openSongLink,
  openSongs,
  openSongsInTab,
  SONG_PAGE,
  SONGS_INDEX,
  tapSongLinkInTab,
} from './browser';
import { ADS_OFF_SDK_LEVEL, BENCH_DIR, previewEnv } from './builds';
import { packageOf } from './bundles';
import { median } from './table';

const SAMPLING_US = 100;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'navigation',
].join(',');
const SYNC_MARK = 'page-profile-sync';

/**
 * Put in every document before its own scripts: the app's window notes when an iframe joins it;
 * every document of the web view hands its navigation timing and first paint to the app's window.
 */
const NOTES_SCRIPT = String.raw`
(() => {
  const epoch = (t) => performance.timeOrigin + t;
  if (window === window.top) {
    const notes = { clicks: [], frameAdded: [], documents: [] };
    window.__pageNotes = notes;
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) {
        if (node.nodeName === 'IFRAME' || (node.querySelector && node.querySelector('iframe'))) {
          notes.frameAdded.push(epoch(performance.now()));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }
  // When the page's own code first hears of the tap: the click the browser makes of it.
  addEventListener('click', () => {
    try { window.top.__pageNotes.clicks.push(epoch(performance.now())); } catch (error) {}
  }, true);
  const report = () => {
    const [nav] = performance.getEntriesByType('navigation');
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const entry = {
      path: decodeURIComponent(location.pathname),
      inFrame: window !== window.top,
      timeOrigin: performance.timeOrigin,
      nav: nav ? nav.toJSON() : undefined,
      firstContentfulPaint: paint ? epoch(paint.startTime) : undefined,
    };
    try { window.top.__pageNotes && window.top.__pageNotes.documents.push(entry); } catch (error) {}
  };
  addEventListener('load', () => setTimeout(report, 50));
})();
`;

interface NavTiming {
  readonly startTime: number;
  readonly unloadEventStart: number;
  readonly unloadEventEnd: number;
  readonly fetchStart: number;
  readonly requestStart: number;
  readonly responseStart: number;
  readonly responseEnd: number;
  readonly domInteractive: number;
  readonly domContentLoadedEventEnd: number;
  readonly loadEventEnd: number;
}
interface DocumentNote {
  readonly path: string;
  readonly inFrame: boolean;
  readonly timeOrigin: number;
  readonly nav?: NavTiming;
  readonly firstContentfulPaint?: number;
}
interface PageNotes {
  readonly clicks: number[];
  readonly frameAdded: number[];
  readonly documents: DocumentNote[];
}

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
}
interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}
interface CpuProfile {
  readonly nodes: readonly { readonly id: number; readonly callFrame: CallFrame }[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** What the main thread was doing, by the trace's event names. */
type Activity = 'script' | 'HTML parse' | 'style' | 'layout' | 'paint, composite' | 'GC' | 'other tasks';
const ACTIVITIES: readonly Activity[] = [
  'script',
  'HTML parse',
  'style',
  'layout',
  'paint, composite',
  'GC',
  'other tasks',
];

function activityOf(name: string): Activity {
  if (/GC|Sweep|Scavenge|MarkCompact/.test(name)) return 'GC';
  if (
    /^(EvaluateScript|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.|V8\.|FireIdleCallback|XHRReadyStateChange|v8\.compile|CompileScript|CompileCode|ParseScriptOnBackground)/.test(
      name,
    )
  )
    return 'script';
  if (name === 'ParseHTML' || name === 'ParseAuthorStyleSheet') return 'HTML parse';
  if (/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation)/.test(name)) return 'style';
  if (name === 'Layout' || name === 'IntersectionObserverController::computeIntersections') return 'layout';
  if (/^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintImage)/.test(name))
    return 'paint, composite';
  return 'other tasks';
}

interface Segment {
  readonly start: number;
  readonly end: number;
  readonly activity: Activity;
  readonly name: string;
}

/** The main thread's time as non-overlapping segments, each named by its innermost event. */
function segments(events: readonly TraceEvent[]): Segment[] {
  const complete = events
    .filter((event) => event.ph === 'X' && (event.dur ?? 0) > 0)
    .map((event) => ({ start: event.ts, end: event.ts + event.dur!, name: event.name }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const out: Segment[] = [];
  const stack: { start: number; end: number; name: string; cursor: number }[] = [];
  const emit = (from: number, to: number, name: string) => {
    if (to > from) out.push({ start: from, end: to, activity: activityOf(name), name });
  };
  const pop = () => {
    const top = stack.pop()!;
    emit(top.cursor, top.end, top.name);
    const parent = stack[stack.length - 1];
    if (parent !== undefined) parent.cursor = Math.max(parent.cursor, top.end);
  };
  for (const event of complete) {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= event.start) pop();
    const parent = stack[stack.length - 1];
    if (parent !== undefined) {
      emit(parent.cursor, event.start, parent.name);
      parent.cursor = Math.max(parent.cursor, Math.min(event.end, parent.end));
    }
    stack.push({
      ...event,
      end: parent === undefined ? event.end : Math.min(event.end, parent.end),
      cursor: event.start,
    });
  }
  while (stack.length > 0) pop();
  return out;
}

/** Milliseconds of each activity within [from, to) (trace microseconds), and the idle rest. */
function busyIn(all: readonly Segment[], from: number, to: number): Map<Activity | 'idle', number> {
  const totals = new Map<Activity | 'idle', number>();
  let busy = 0;
  for (const segment of all) {
    const overlap = Math.min(segment.end, to) - Math.max(segment.start, from);
    if (overlap <= 0) continue;
    busy += overlap;
    totals.set(segment.activity, (totals.get(segment.activity) ?? 0) + overlap / 1000);
  }
  totals.set('idle', Math.max(0, to - from - busy) / 1000);
  return totals;
}

/** Source positions of the served scripts, through their maps. */
class ScriptSources {
  private readonly maps = new Map<string, TraceMap | null>();

  constructor(private readonly root: string) {}

  packageAt(frame: CallFrame): string {
    if (frame.url === '') {
      if (frame.functionName === '(idle)') return '(idle)';
      if (frame.functionName === '(garbage collector)') return '(garbage collection)';
      return "(the browser's own work)";
    }
    let map = this.maps.get(frame.url);
    if (map === undefined) {
      const mapFile = `${path.join(this.root, new URL(frame.url).pathname)}.map`;
      map = fs.existsSync(mapFile) ? new TraceMap(fs.readFileSync(mapFile, 'utf8')) : null;
      this.maps.set(frame.url, map);
    }
    if (map === null) return '(page scripts without a map)';
    const source = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    }).source;
    return source === null ? '(bundle runtime)' : packageOf(source);
  }
}

/** CPU self time (ms) by package within [from, to) (profile microseconds). */
function packagesIn(
  profile: CpuProfile,
  sources: ScriptSources,
  from: number,
  to: number,
): Map<string, number> {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const totals = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    time += delta;
    if (time < from || time >= to) return;
    const frame = frames.get(id);
    const name = frame === undefined ? '(unknown)' : sources.packageAt(frame);
    totals.set(name, (totals.get(name) ?? 0) + delta / 1000);
  });
  return totals;
}

/** Tracing and sampling on one page; gives back the trace and the profile when stopped. */
async function record(page: Page): Promise<() => Promise<{ events: TraceEvent[]; profile: CpuProfile }>> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await session.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await session.send('Profiler.start');
  return async () => {
    const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
    await session.send('Tracing.end');
    await done;
    await session.detach();
    return { events, profile };
  };
}

/** Epoch milliseconds of a mark placed now, to align the page's clock with the trace's. */
async function placeSyncMark(page: Page): Promise<number> {
  return (await page.evaluate(
    `performance.timeOrigin + performance.mark(${JSON.stringify(SYNC_MARK)}).startTime`,
  )) as number;
}

/** Converts the page's epoch milliseconds to trace microseconds, and finds the main thread. */
function traceClock(events: readonly TraceEvent[], markEpoch: number) {
  const mark = events.find((event) => event.name === SYNC_MARK);
  if (mark === undefined) throw new Error('the sync mark is not in the trace');
  const toTrace = (epoch: number) => mark.ts + (epoch - markEpoch) * 1000;
  const main = events.filter((event) => event.pid === mark.pid && event.tid === mark.tid);
  return { toTrace, main: segments(main) };
}

/** In the listed order; the last one ends the path. */
type Milestones = [label: string, epoch: number | undefined][];
const WHOLE_PATH = 'whole path';
const HEADING_SHOWN = 'heading on screen';

interface PathRun {
  /** Milliseconds from the path's start to each milestone. */
  readonly milestones: Map<string, number>;
  /** What the main thread did between consecutive milestones (and in the whole path). */
  readonly phases: Map<string, Map<Activity | 'idle', number>>;
  /** CPU samples by package, per phase (and in the whole path). */
  readonly packages: Map<string, Map<string, number>>;
}

function analysePath(
  milestones: Milestones,
  events: readonly TraceEvent[],
  profile: CpuProfile,
  markEpoch: number,
  sources: ScriptSources,
): PathRun {
  const { toTrace, main } = traceClock(events, markEpoch);
  const known = milestones.filter((entry): entry is [string, number] => entry[1] !== undefined);
  const start = known[0]![1];
  const end = known.find(([label]) => label === HEADING_SHOWN)?.[1];
  if (end === undefined) throw new Error('the heading never showed');
  const phases = new Map<string, Map<Activity | 'idle', number>>();
  const packages = new Map<string, Map<string, number>>();
  // Phases run in the listed order up to the heading; what comes later (the rest of the parse,
  // the first contentful paint entry) is only listed.
  const inOrder = known.slice(0, known.findIndex(([label]) => label === HEADING_SHOWN) + 1);
  const add = (phase: string, from: number, to: number) => {
    phases.set(phase, busyIn(main, toTrace(from), toTrace(Math.max(from, to))));
    packages.set(phase, packagesIn(profile, sources, toTrace(from), toTrace(Math.max(from, to))));
  };
  for (let index = 1; index < inOrder.length; index += 1) {
    const [fromLabel, from] = inOrder[index - 1]!;
    const [toLabel, to] = inOrder[index]!;
    add(`${fromLabel} → ${toLabel}`, from, to);
  }
  add(WHOLE_PATH, start, end);
  return {
    milestones: new Map(known.map(([label, epoch]) => [label, epoch - start])),
    phases,
    packages,
  };
}

const CLICK = 'click dispatched to the page';
const firstAfter = (times: readonly number[], after: number) => times.find((time) => time >= after);
const notesOf = (page: Page) => page.evaluate('window.__pageNotes') as Promise<PageNotes>;
const lastDocument = (notes: PageNotes, pagePath: string, inFrame: boolean) =>
  [...notes.documents].reverse().find((doc) => doc.path.endsWith(pagePath) && doc.inFrame === inFrame);
const benchState = (page: Page) =>
  page.evaluate('({ input: window.__bench.input, shown: window.__bench.shown })') as Promise<{
    input: number;
    shown: number;
  }>;

/**
 * The milestones of one document's load, from its navigation timing, up to its heading on screen;
 * then what it does later (the rest of its parse, its first-paint entry), only listed.
 */
function pageLoadMilestones(doc: DocumentNote | undefined, what: string, shown: number): Milestones {
  const at = (offset: number | undefined) =>
    doc === undefined || offset === undefined || offset <= 0 ? undefined : doc.timeOrigin + offset;
  return [
    [`${what}: navigation starts`, doc?.timeOrigin],
    [`${what}: request sent`, at(doc?.nav?.requestStart)],
    [`${what}: response read`, at(doc?.nav?.responseEnd)],
    [`${what}: old document unloaded`, at(doc?.nav?.unloadEventEnd)],
    [HEADING_SHOWN, shown],
    [`${what}: parsed (DOM interactive)`, at(doc?.nav?.domInteractive)],
    [`${what}: first contentful paint (its entry)`, doc?.firstContentfulPaint],
  ];
}

async function profileApp(browser: Browser, origin: string, sources: ScriptSources) {
  const { page, context } = await openDashboard(browser, origin);
  try {
    await context.addInitScript({ content: NOTES_SCRIPT });
    await page.evaluate(NOTES_SCRIPT);
    const stop = await record(page);
    const markEpoch = await placeSyncMark(page);
    const resourcesBefore = (await page.evaluate(
      'performance.getEntriesByType("resource").length',
    )) as number;
    await openSongs(page);
    const tapState = await benchState(page);
    await page.waitForTimeout(300);
    const resources = (await page.evaluate(
      `performance.getEntriesByType("resource").slice(${resourcesBefore}).map((r) => ({ name: r.name, type: r.initiatorType, start: performance.timeOrigin + r.startTime, end: performance.timeOrigin + r.responseEnd }))`,
    )) as { name: string; type: string; start: number; end: number }[];
    await openSongLink(page);
    const linkState = await benchState(page);
    await page.waitForTimeout(300);
    const notes = await notesOf(page);
    const { events, profile } = await stop();

    const script = resources.find(
      (resource) => resource.type === 'script' && resource.start >= tapState.input,
    );
    const analyse = (milestones: Milestones) => analysePath(milestones, events, profile, markEpoch, sources);
    const tap = analyse([
      ['tap released', tapState.input],
      [CLICK, firstAfter(notes.clicks, tapState.input)],
      ['screen code requested', script?.start],
      ['screen code received', script?.end],
      ['web view frame added', firstAfter(notes.frameAdded, tapState.input)],
      ...pageLoadMilestones(lastDocument(notes, SONGS_INDEX, true), 'index', tapState.shown),
    ]);
    const link = analyse([
      ['tap released', linkState.input],
      [CLICK, firstAfter(notes.clicks, linkState.input)],
      ...pageLoadMilestones(lastDocument(notes, SONG_PAGE, true), 'song', linkState.shown),
    ]);
    return { tap, link };
  } finally {
    await context.close();
  }
}

async function profileDirect(
  browser: Browser,
  origin: string,
  pagePath: string,
  sources: ScriptSources,
): Promise<PathRun> {
  const context = await newPhoneContext(browser, { kind: 'document', selector: 'h1' });
  try {
    await context.addInitScript({ content: NOTES_SCRIPT });
    const page = await context.newPage();
    await page.goto('about:blank');
    const stop = await record(page);
    const markEpoch = await placeSyncMark(page);
    await page.goto(`${origin}${pagePath}`);
    await page.waitForFunction('window.__bench && window.__bench.shown !== undefined');
    await page.waitForTimeout(100);
    const { shown } = await benchState(page);
    const notes = await notesOf(page);
    const { events, profile } = await stop();
    const doc = lastDocument(notes, pagePath, false);
    return analysePath(pageLoadMilestones(doc, 'page', shown), events, profile, markEpoch, sources);
  } finally {
    await context.close();
  }
}

/** The same song link tapped in the SONGS index opened straight in a tab: the browser's own link. */
async function profileTabLink(browser: Browser, origin: string, sources: ScriptSources): Promise<PathRun> {
  const context = await newTabLinkContext(browser);
  try {
    await context.addInitScript({ content: NOTES_SCRIPT });
    const page = await openSongsInTab(context, origin);
    const stop = await record(page);
    const markEpoch = await placeSyncMark(page);
    const times = await tapSongLinkInTab(page);
    await page.waitForTimeout(100);
    const notes = await notesOf(page);
    const { events, profile } = await stop();
    const milestones: Milestones = [
      ['tap released', times.tap],
      [CLICK, times.click],
      ...pageLoadMilestones(lastDocument(notes, SONG_PAGE, false), 'song', times.shown),
    ];
    return analysePath(milestones, events, profile, markEpoch, sources);
  } finally {
    await context.close();
  }
}

/** Medians over the runs, each table in the order of the first run's keys. */
function medianMap<K>(maps: readonly Map<K, number>[]): Map<K, number> {
  const keys = [...new Set(maps.flatMap((map) => [...map.keys()]))];
  return new Map(keys.map((key) => [key, median(maps.map((map) => map.get(key) ?? 0))]));
}

function describe(title: string, runs: readonly PathRun[]): string[] {
  const milestones = medianMap(runs.map((run) => run.milestones));
  const lines = [`## ${title}`, '', '| milestone | ms from the start (median) |', '|---|---|'];
  for (const [label, ms] of milestones) lines.push(`| ${label} | ${ms.toFixed(1)} |`);
  lines.push(
    '',
    `| between | ${ACTIVITIES.join(' | ')} | idle | CPU samples by package (the largest) |`,
    `|---|${'---|'.repeat(ACTIVITIES.length + 2)}`,
  );
  // A phase missing from a run (a milestone that run did not reach) counts as absent, not as zero.
  const phaseNames = [...new Set(runs.flatMap((run) => [...run.phases.keys()]))];
  for (const phase of phaseNames) {
    const present = runs.filter((run) => run.phases.has(phase));
    const table = medianMap(present.map((run) => run.phases.get(phase)!));
    const cells = [...ACTIVITIES, 'idle' as const].map((activity) => (table.get(activity) ?? 0).toFixed(1));
    const packages = [...medianMap(present.map((run) => run.packages.get(phase)!))]
      .filter(([name, ms]) => ms >= 0.3 && name !== '(idle)')
      .sort((a, b) => b[1] - a[1])
      .slice(0, phase === WHOLE_PATH ? 12 : 5)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
      .join(', ');
    lines.push(`| ${phase} | ${cells.join(' | ')} | ${packages} |`);
  }
  lines.push('');
  return lines;
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 5;
  const port = Number(process.env.BENCH_PORT ?? 18890) + 20;
  const outputDir = path.join(BENCH_DIR, 'profile-pages');
  if (!argv.includes('--reuse-build') || !fs.existsSync(path.join(outputDir, 'index.html'))) {
    exportWeb(outputDir, previewEnv(port, ADS_OFF_SDK_LEVEL), ['--source-maps']);
  }
  const services = await startDevServices({ port, log: () => {} });
  const server = await startStaticServer(outputDir, port + 1);
  const browser = await launchBrowser();
  const sources = new ScriptSources(outputDir);
  const taps: PathRun[] = [];
  const links: PathRun[] = [];
  const directIndex: PathRun[] = [];
  const directSong: PathRun[] = [];
  const tabLinks: PathRun[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const app = await profileApp(browser, server.origin, sources);
      taps.push(app.tap);
      links.push(app.link);
      directIndex.push(await profileDirect(browser, server.origin, SONGS_INDEX, sources));
      directSong.push(await profileDirect(browser, server.origin, SONG_PAGE, sources));
      tabLinks.push(await profileTabLink(browser, server.origin, sources));
      console.error(`[page-profile] run ${run + 1}/${runs}`);
    }
  } finally {
    await browser.close();
    await Promise.all([server.close(), services.close()]);
  }
  const report = [
    `Tap to page and link to page in the preview (advertising off), ${runs} runs, ${new Date().toISOString()}`,
    "Main-thread time from a Chromium trace (the renderer's main thread, which runs the app and its same-origin frame); CPU samples every 0.1 ms.",
    '',
    ...describe('Tap on the SONGS card to the index heading on screen', taps),
    ...describe(
      'SONGS index loaded straight in a tab, navigation start to its heading on screen',
      directIndex,
    ),
    ...describe('Tap on a song link inside SONGS to the song heading on screen', links),
    ...describe(
      'The song page loaded straight in a tab, navigation start to its heading on screen',
      directSong,
    ),
    ...describe(
      'For comparison: the same song link tapped in the SONGS index opened straight in a tab',
      tabLinks,
    ),
  ].join('\n');
  fs.writeFileSync(path.join(BENCH_DIR, 'page-profile.txt'), `${report}\n`);
  console.log(report);
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
