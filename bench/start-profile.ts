/**
 * What runs before the first frame of the preview: Chromium's profiler over a cold start, up to
 * the frame that shows the four dashboard cards, mapped back to source files through the export's
 * source maps. Per package: the modules whose code was evaluated (their factory ran), their source
 * size, and the CPU time sampled in their functions (self time, median over the runs).
 *
 *   npx tsx bench/start-profile.ts              5 runs, advertising off
 *   --runs N  --ads-on  --reuse-build
 *
 * Ports: BENCH_PORT + 10 and + 11 (the services, the build), clear of the bench's own.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Browser } from 'playwright-core';

import { startDevServices } from '../dev-services/server';
import { selectedApp } from '../scripts/app-folder';
import { launchBrowser } from '../scripts/chromium';
import { copyArchives, PROJECT_ROOT } from '../scripts/preview/export-web';
import { startStaticServer } from '../scripts/preview/static-server';
import { DASHBOARD_CARDS } from './browser';
import { ADS_OFF_SDK_LEVEL, BENCH_DIR, previewEnv } from './builds';
import { packageOf } from './bundles';
import { median } from './table';

const SAMPLING_US = 200;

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
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}
interface FunctionCoverage {
  readonly functionName: string;
  readonly ranges: readonly { startOffset: number; endOffset: number; count: number }[];
}
interface ScriptCoverage {
  readonly url: string;
  readonly functions: readonly FunctionCoverage[];
}

function build(outputDir: string, servicesPort: number, adsOn: boolean): void {
  const env = previewEnv(servicesPort, adsOn ? undefined : ADS_OFF_SDK_LEVEL);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    {
      cwd: PROJECT_ROOT,
      env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status})`);
  copyArchives(outputDir, selectedApp(env));
}

/** Maps a position in a served script to its source file, reading the script's map once. */
class SourceLookup {
  private readonly maps = new Map<string, { map: TraceMap; text: string } | null>();

  constructor(private readonly root: string) {}

  private load(url: string) {
    if (!this.maps.has(url)) {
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

interface Run {
  /** Source files whose code ran before the first frame. */
  readonly evaluated: Set<string>;
  /** Sampled self time (ms) by package. */
  readonly selfMs: Map<string, number>;
  readonly totalMs: number;
}

async function profileOnce(browser: Browser, origin: string, lookup: SourceLookup): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 846 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await session.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await session.send('Profiler.start');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      (ids: string[]) =>
        ids.every((id) => {
          const cell = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
          return cell !== null && cell.getBoundingClientRect().height > 0;
        }),
      DASHBOARD_CARDS,
      { polling: 'raf', timeout: 30000 },
    );
    const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { result } = (await session.send('Profiler.takePreciseCoverage')) as unknown as {
      result: ScriptCoverage[];
    };

    const evaluated = new Set<string>();
    for (const script of result) {
      if (!script.url.startsWith(origin)) continue;
      for (const fn of script.functions) {
        const range = fn.ranges[0];
        if (range === undefined || range.count === 0) continue;
        const source = lookup.sourceAtOffset(script.url, range.startOffset);
        if (source !== undefined) evaluated.add(source);
      }
    }

    const byNode = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const selfMs = new Map<string, number>();
    let totalMs = 0;
    profile.samples.forEach((id, index) => {
      const ms = (profile.timeDeltas[index] ?? 0) / 1000;
      totalMs += ms;
      const frame = byNode.get(id);
      let name: string;
      if (frame !== undefined && frame.url.startsWith(origin)) {
        const source = lookup.sourceAt(frame.url, frame.lineNumber, frame.columnNumber);
        name = source === undefined ? '(bundle runtime)' : packageOf(source);
      } else if (frame?.functionName === '(idle)') {
        name = '(idle: waiting for the network or a frame)';
      } else if (frame?.functionName === '(garbage collector)') {
        name = '(garbage collection)';
      } else {
        name = "(the browser's own work: parsing, style, layout, paint)";
      }
      selfMs.set(name, (selfMs.get(name) ?? 0) + ms);
    });
    return { evaluated, selfMs, totalMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--runs');
  const runs = at >= 0 ? Number(argv[at + 1]) : 5;
  const adsOn = argv.includes('--ads-on');
  const port = Number(process.env.BENCH_PORT ?? 18890) + 10;
  const outputDir = path.join(BENCH_DIR, `profile-web-${adsOn ? 'ads-on' : 'ads-off'}`);
  if (!argv.includes('--reuse-build') || !fs.existsSync(path.join(outputDir, 'index.html'))) {
    build(outputDir, port, adsOn);
  }
  const services = await startDevServices({ port, log: () => {} });
  const server = await startStaticServer(outputDir, port + 1);
  const browser = await launchBrowser();
  const lookup = new SourceLookup(outputDir);
  const results: Run[] = [];
  try {
    for (let run = 0; run < runs; run += 1) results.push(await profileOnce(browser, server.origin, lookup));
  } finally {
    await browser.close();
    await Promise.all([server.close(), services.close()]);
  }

  const sizeOf = (source: string) => {
    const file = path.resolve(PROJECT_ROOT, source.replace(/^\/+/, ''));
    return fs.existsSync(file) ? fs.statSync(file).size : 0;
  };
  const evaluated = results[0]!.evaluated;
  const packages = new Map<string, { modules: number; bytes: number }>();
  for (const source of evaluated) {
    const name = packageOf(source);
    const entry = packages.get(name) ?? { modules: 0, bytes: 0 };
    entry.modules += 1;
    entry.bytes += sizeOf(source);
    packages.set(name, entry);
  }
  const names = new Set([...packages.keys(), ...results.flatMap((r) => [...r.selfMs.keys()])]);
  const rows = [...names]
    .map((name) => ({
      name,
      modules: packages.get(name)?.modules ?? 0,
      kb: (packages.get(name)?.bytes ?? 0) / 1024,
      ms: median(results.map((r) => r.selfMs.get(name) ?? 0)),
    }))
    .sort((a, b) => b.ms - a.ms || b.kb - a.kb);
  const lines = [
    `Cold start profile of the preview (advertising ${adsOn ? 'on' : 'off'}), ${runs} runs, navigation start to the four cards on screen`,
    `sampled CPU ${median(results.map((r) => r.totalMs)).toFixed(0)} ms (median); modules evaluated: ${evaluated.size}`,
    '',
    '| package | modules evaluated | their source | CPU self time (median) |',
    '|---|---|---|---|',
    ...rows.map(
      (row) => `| ${row.name} | ${row.modules} | ${row.kb.toFixed(0)} KB | ${row.ms.toFixed(1)} ms |`,
    ),
    '',
    'Own modules evaluated at start:',
    ...[...evaluated]
      .filter((source) => packageOf(source) === '(app)')
      .sort()
      .map((source) => `  ${source}`),
  ];
  const report = lines.join('\n');
  fs.writeFileSync(path.join(BENCH_DIR, 'start-profile.txt'), `${report}\n`);
  console.log(report);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
