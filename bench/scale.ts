/**
 * Scale: a generated archive of many pages in place of SONGS. Times the build of the asset index
 * over it (listed when the app config is read: in a process of its own, and the listing alone),
 * and the web view's link decision per link, with `has` answered from the index of those pages.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import orvandine, { ROUTES } from '../apps/orvandine/app';
import { assetsDir, listAssetFiles, PROJECT_ROOT } from '../scripts/app-folder';
import { buildAppConfig } from '../src/config/app-config';
import { readBuildSettings } from '../src/config/build-settings';
import { createAssetReader } from '../src/platform/assets/cached-asset-reader';
import { LinkPolicy } from '../src/screens/web_view/link-policy';

const SONGS = ROUTES.songs.slice(1);
const TEMPLATE = path.join(assetsDir('orvandine'), SONGS, 'lyrics', 'zinnia.html');

export const pageName = (n: number) => `song-${String(n).padStart(5, '0')}.html`;

/** A folder laid out as downloaded_assets, whose SONGS archive has `pages` song pages and an index. */
export function generateArchive(pages: number): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-archive-'));
  const lyrics = path.join(root, SONGS, 'lyrics');
  fs.mkdirSync(lyrics, { recursive: true });
  const template = fs.readFileSync(TEMPLATE, 'utf8');
  const items: string[] = [];
  for (let n = 1; n <= pages; n += 1) {
    fs.writeFileSync(path.join(lyrics, pageName(n)), template.replaceAll('Zinnia', `Song ${n}`));
    items.push(`<li><a class="card" href="lyrics/${pageName(n)}">Song ${n}</a></li>`);
  }
  fs.writeFileSync(
    path.join(root, SONGS, 'index.html'),
    `<!DOCTYPE html><html><body><h1>Songs</h1><ul>${items.join('')}</ul></body></html>`,
  );
  return root;
}

/** Wall time of listing `assets` as the app config does, in a process of its own. */
export function indexBuildProcess(assets: string): number {
  const started = performance.now();
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '-e', `require('./scripts/app-folder').listAssetFiles(${JSON.stringify(assets)})`],
    { cwd: PROJECT_ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const elapsed = performance.now() - started;
  if (result.status !== 0) throw new Error(`listing the assets failed (${result.status})`);
  return elapsed;
}

/** The index build's own work (the listing), without starting a process. */
export async function indexBuildWork(assets: string): Promise<{ ms: number; files: string[] }> {
  const started = performance.now();
  const files = listAssetFiles(assets);
  return { ms: performance.now() - started, files };
}

/**
 * Mean time of one `LinkPolicy.decide`, over internal links to every page (and as many to
 * missing pages), links for the system and plain links, with fakes for the screens and launcher.
 */
export async function decisionTime(
  files: readonly string[],
  pages: number,
): Promise<{ perLink: number; slowest: number }> {
  const config = buildAppConfig(orvandine, readBuildSettings({}));
  let opened = 0;
  const policy = new LinkPolicy({
    activities: config.activities,
    openActivity: () => {
      opened += 1;
    },
    openPageScreen: () => {
      opened += 1;
    },
    isShown: () => true,
    assets: createAssetReader(files, () => Promise.reject(new Error('no text is read'))),
    launcher: { open: () => Promise.resolve() },
    logs: { developer: () => {} },
  });
  const links: string[] = [];
  for (let n = 1; n <= pages; n += 1) {
    links.push(`corvelv3://${SONGS}/lyrics/${pageName(n)}`);
    links.push(`corvelV3://${SONGS}/lyrics/../lyrics/missing-${n}.html`);
    if (n % 10 === 0) links.push(`tel:+4930${n}`, `https://example.org/${n}`, `lyrics/${pageName(n)}`);
  }
  // One pass to warm the code up, as a page would have by its second link.
  for (const link of links.slice(0, 200)) await policy.decide(link);
  opened = 0;
  let slowest = 0;
  const started = performance.now();
  for (const link of links) {
    const before = performance.now();
    await policy.decide(link);
    slowest = Math.max(slowest, performance.now() - before);
  }
  const perLink = (performance.now() - started) / links.length;
  if (opened !== pages * 2) throw new Error(`expected ${pages * 2} page screens, got ${opened}`);
  return { perLink, slowest };
}
