/**
 * What the heap holds more of after 100 openings and closings of SONGS than after 50, and what
 * keeps it alive: two heap snapshots of one preview session, compared by object kind and by
 * retainer path, with V8's machine code and what only the inspector keeps counted apart. The
 * bench's memory figure says how much; this says what and why.
 *
 *   npx tsx bench/heap-diff.ts        (after a bench run: it uses .bench/app-web-ads-off)
 */
import fs from 'node:fs';
import path from 'node:path';

import { startDevServices } from '../dev-services/server';
import { launchBrowser } from '../scripts/chromium';
import { startStaticServer } from '../scripts/preview/static-server';
import { closeSongs, type HeapMeasure, measureHeap, openDashboard, openSongs } from './browser';
import { BENCH_DIR, BUILDS } from './builds';
import { compareSnapshots, type GrowthRow } from './heap-snapshot';

const FROM = 50;
const TO = 100;
const ROWS = 25;

const kb = (bytes: number) => `${bytes > 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(3)} MB`;

function table(rows: readonly GrowthRow[], perOpening: number): string[] {
  return [
    '| bytes | objects | per opening | kind, and the path that keeps it |',
    '|---|---|---|---|',
    ...rows
      .slice(0, ROWS)
      .map(
        (row) => `| ${kb(row.bytes)} | ${row.count} | ${(row.count / perOpening).toFixed(2)} | ${row.key} |`,
      ),
  ];
}

export function report(before: HeapMeasure, after: HeapMeasure): string {
  const rounds = TO - FROM;
  const comparison = compareSnapshots(before.snapshot!, after.snapshot!);
  const lessCode = (heap: HeapMeasure) => heap.used - heap.machineCode;
  return [
    `Heap after ${TO} against after ${FROM} openings and closings of SONGS`,
    '',
    `- JS heap in use (V8): ${mb(before.used)} -> ${mb(after.used)} (${kb(after.used - before.used)}, ratio ${(after.used / before.used).toFixed(4)})`,
    `- of it V8's machine code: ${mb(before.machineCode)} -> ${mb(after.machineCode)} (${kb(after.machineCode - before.machineCode)})`,
    `- JS heap less machine code: ${mb(lessCode(before))} -> ${mb(lessCode(after))} (${kb(lessCode(after) - lessCode(before))}, ratio ${(lessCode(after) / lessCode(before)).toFixed(4)})`,
    `- kept only by the inspector (the measuring tool's scripts and handles), machine code: ${mb(comparison.sharesBefore.inspectorOnlyCode)} -> ${mb(comparison.sharesAfter.inspectorOnlyCode)}; the rest: ${mb(comparison.sharesBefore.inspectorOnlyOther)} -> ${mb(comparison.sharesAfter.inspectorOnlyOther)}`,
    `- embedder heap (Blink, not in the JS heap): ${mb(before.embedder)} -> ${mb(after.embedder)}`,
    `- snapshot, every node: ${mb(comparison.totalBefore)} -> ${mb(comparison.totalAfter)}`,
    '',
    'By kind (every node of the snapshot, Blink objects included):',
    '',
    ...table(comparison.byKind, rounds),
    '',
    'JS heap objects other than code, by kind and by the shortest path that keeps them alive (nearest steps):',
    '',
    ...table(comparison.byPath, rounds),
  ].join('\n');
}

async function main(): Promise<void> {
  // The ports of the bench run that made the build: the preview calls its services there.
  const port = Number(process.env.BENCH_PORT ?? 18890);
  const services = await startDevServices({ port, log: () => {} });
  const server = await startStaticServer(BUILDS.appWebAdsOff, port + 1);
  const browser = await launchBrowser();
  try {
    const { page } = await openDashboard(browser, server.origin);
    let before: HeapMeasure | undefined;
    for (let round = 1; round <= TO; round += 1) {
      await openSongs(page);
      await closeSongs(page);
      if (round === FROM) {
        await page.waitForTimeout(500);
        before = await measureHeap(page, true);
      }
    }
    await page.waitForTimeout(500);
    const text = report(before!, await measureHeap(page, true));
    fs.writeFileSync(path.join(BENCH_DIR, 'heap-diff.txt'), `${text}\n`);
    console.log(text);
  } finally {
    await browser.close();
    await Promise.all([server.close(), services.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
