/**
 * What the JS heap holds more of after 100 openings and closings of SONGS than after 50: two heap
 * snapshots of one preview session, summed by object kind and constructor, largest growth first.
 * The bench's memory figure says how much; this says what.
 *
 *   npx tsx bench/heap-diff.ts        (after a bench run: it uses .bench/app-web-ads-off)
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startDevServices } from '../dev-services/server';
import { launchBrowser } from '../scripts/chromium';
import { startStaticServer } from '../scripts/preview/static-server';
import { closeSongs, openDashboard, openSongs } from './browser';
import { BENCH_DIR, BUILDS } from './builds';

const FROM = 50;
const TO = 100;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Self bytes and counts by "type: name" in a heap snapshot taken after a full collection. */
async function heapByKind(page: Page): Promise<Map<string, { bytes: number; count: number }>> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  for (let round = 0; round < 3; round += 1) await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const snapshot = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const totals = new Map<string, { bytes: number; count: number }>();
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt!]!]!;
    const rawName = snapshot.strings[snapshot.nodes[at + nameAt!]!] ?? '';
    const name = type === 'string' || type === 'concatenated string' ? '' : rawName.slice(0, 60);
    const key = `${type}: ${name}`;
    const entry = totals.get(key) ?? { bytes: 0, count: 0 };
    entry.bytes += snapshot.nodes[at + sizeAt!]!;
    entry.count += 1;
    totals.set(key, entry);
  }
  return totals;
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 18890) + 20;
  const services = await startDevServices({ port, log: () => {} });
  const server = await startStaticServer(BUILDS.appWebAdsOff, port + 1);
  const browser = await launchBrowser();
  try {
    const { page } = await openDashboard(browser, server.origin);
    let before = new Map<string, { bytes: number; count: number }>();
    for (let round = 1; round <= TO; round += 1) {
      await openSongs(page);
      await closeSongs(page);
      if (round === FROM) {
        await page.waitForTimeout(500);
        before = await heapByKind(page);
      }
    }
    await page.waitForTimeout(500);
    const after = await heapByKind(page);
    const sum = (totals: Map<string, { bytes: number }>) =>
      [...totals.values()].reduce((all, { bytes }) => all + bytes, 0);
    const rows = [...new Set([...before.keys(), ...after.keys()])]
      .map((key) => ({
        key,
        bytes: (after.get(key)?.bytes ?? 0) - (before.get(key)?.bytes ?? 0),
        count: (after.get(key)?.count ?? 0) - (before.get(key)?.count ?? 0),
      }))
      .filter((row) => row.bytes !== 0)
      .sort((a, b) => b.bytes - a.bytes);
    const lines = [
      `Heap after ${TO} against after ${FROM} openings of SONGS: ${(sum(after) / 1e6).toFixed(2)} MB against ${(sum(before) / 1e6).toFixed(2)} MB (snapshot self sizes)`,
      '',
      '| kind | bytes | objects |',
      '|---|---|---|',
      ...rows
        .slice(0, 25)
        .map(
          (row) =>
            `| ${row.key} | ${row.bytes > 0 ? '+' : ''}${row.bytes} | ${row.count > 0 ? '+' : ''}${row.count} |`,
        ),
    ];
    const report = lines.join('\n');
    fs.writeFileSync(path.join(BENCH_DIR, 'heap-diff.txt'), `${report}\n`);
    console.log(report);
  } finally {
    await browser.close();
    await Promise.all([server.close(), services.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
