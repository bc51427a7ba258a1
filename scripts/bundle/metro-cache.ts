/**
 * Where a build keeps Metro's cache: a folder of its own inside the checkout, one per app and per
 * set of the inputs that change what Metro writes without Metro noticing. Metro keys a transformed
 * module by its file and the transformer's options, not by the app's config, which Expo's Babel
 * preset writes into the bundle (the app definition and the build settings reach the app that
 * way). With one cache for every build, two builds of different apps or settings, side by side or
 * one after the other, would each take modules the other transformed.
 *
 * The key covers: the app (APP), every build setting, the values Expo inlines (EXPO_PUBLIC_*,
 * NODE_ENV, BABEL_ENV), and the files the app config is made from (app.config.ts, src/config/, the
 * app's folder without its archives, which the bundle never holds). Nothing else of the
 * environment counts, so the same build in another shell finds its cache again.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { BUILD_SETTINGS } from '../../src/config/build-settings';

/** Under node_modules: out of git, out of the exports, and cleared by `npm ci` with the packages. */
export const METRO_CACHE_DIR = path.join('node_modules', '.cache', 'metro');

/** Environment values that change the bundle besides the build settings. */
const INLINED_ENV = /^(?:EXPO_PUBLIC_.+|NODE_ENV|BABEL_ENV)$/;

/** The parts of the checkout the app config is made from, as paths inside it. */
function configInputs(root: string, app: string): string[] {
  const appFolder = path.join('apps', app);
  return ['app.config.ts', path.join('src', 'config'), appFolder].flatMap((entry) =>
    filesUnder(root, entry, (relative) => relative !== path.join(appFolder, 'downloaded_assets')),
  );
}

function filesUnder(root: string, relative: string, keep: (relative: string) => boolean): string[] {
  if (!keep(relative)) return [];
  const stat = fs.statSync(path.join(root, relative), { throwIfNoEntry: false });
  if (stat === undefined) return [];
  if (!stat.isDirectory()) return [relative];
  return fs
    .readdirSync(path.join(root, relative))
    .sort()
    .flatMap((name) => filesUnder(root, path.join(relative, name), keep));
}

/** "<app>-<16 hex digits>": the app, readable, and a digest of everything else that counts. */
export function metroCacheKey(
  app: string,
  env: Readonly<Record<string, string | undefined>>,
  root: string,
): string {
  const hash = createHash('sha256');
  const settingNames = new Set([
    ...BUILD_SETTINGS.map((setting) => setting.name),
    ...Object.keys(env).filter((name) => INLINED_ENV.test(name)),
  ]);
  for (const name of [...settingNames].sort()) {
    hash.update(`${name}=${JSON.stringify(env[name] ?? null)}\n`);
  }
  for (const file of configInputs(root, app)) {
    hash.update(`${file.split(path.sep).join('/')}\n`);
    hash.update(fs.readFileSync(path.join(root, file)));
    hash.update('\n');
  }
  return `${app}-${hash.digest('hex').slice(0, 16)}`;
}

/** The folder of the cache of this build. */
export function metroCacheRoot(
  app: string,
  env: Readonly<Record<string, string | undefined>>,
  root: string,
): string {
  return path.join(root, METRO_CACHE_DIR, metroCacheKey(app, env, root));
}
