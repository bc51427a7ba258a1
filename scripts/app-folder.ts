/**
 * The app folders under apps/: which one a build makes (the APP setting, default the one package.json
 * names in "config": { "app": … }), and what each holds. app.config.ts, the preview, the journeys, the content generators and CI all
 * find an app's files through here.
 *
 *   apps/<name>/app.ts                  identity and configuration (an AppDefinition)
 *   apps/<name>/icons/                  icon.png, adaptive-icon.png, favicon.png
 *   apps/<name>/downloaded_assets/      archives, pictures and the web view's error page
 *   apps/<name>/firebase/               the placeholder Firebase project of builds only tried out
 *   apps/<name>/content/                what the generators in scripts/content make the archives from
 */
import fs from 'node:fs';
import path from 'node:path';

import type { AppDefinition, BuiltApp } from '../src/config/app-definition';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const APPS_DIR = path.join(PROJECT_ROOT, 'apps');
/** The app a build makes when APP is unset: package.json's config.app, the project's own choice. */
export const DEFAULT_APP: string = (() => {
  const manifest = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    config?: { app?: unknown };
  };
  const name = manifest.config?.app;
  if (typeof name !== 'string' || name.trim() === '') {
    throw new Error('package.json names no default app: set "config": { "app": "<folder under apps/>" }');
  }
  return name.trim();
})();
export const ASSET_FOLDER = 'downloaded_assets';

/** The apps there are, by folder name, in code-unit order. */
export function appNames(): string[] {
  return fs
    .readdirSync(APPS_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(APPS_DIR, entry.name, 'app.ts')))
    .map((entry) => entry.name)
    .sort();
}

/** The app named by the APP setting; an unknown name stops the build, listing the apps there are. */
export function selectedApp(env: Readonly<Record<string, string | undefined>> = process.env): string {
  const name = (env.APP ?? '').trim() || DEFAULT_APP;
  const known = appNames();
  if (!known.includes(name)) {
    throw new Error(`Build setting APP names no app folder: "${name}" (apps/ holds ${known.join(', ')})`);
  }
  return name;
}

export const appFolder = (name: string, appsDir = APPS_DIR): string => path.join(appsDir, name);

/** A path inside an app's folder, relative to the project root with "./" (as Expo's config wants it). */
export const appPath = (name: string, ...segments: string[]): string =>
  `./${['apps', name, ...segments].join('/')}`;

/**
 * The default export of a module in an app's folder, or undefined when the folder has no such file.
 * `appsDir` is another apps/ folder than the project's (a scratch copy).
 */
export function loadAppModule<T>(name: string, file: string, appsDir = APPS_DIR): T | undefined {
  const full = path.join(appFolder(name, appsDir), file);
  if (!fs.existsSync(full)) return undefined;
  const loaded = require(full) as { default?: T };
  if (loaded.default === undefined) throw new Error(`apps/${name}/${file} has no default export`);
  return loaded.default;
}

export function loadAppDefinition(name: string, appsDir = APPS_DIR): AppDefinition {
  const definition = loadAppModule<AppDefinition>(name, 'app.ts', appsDir);
  if (definition === undefined) throw new Error(`apps/${name} has no app.ts`);
  return definition;
}

/** Every file under `root`, as the app names it ("downloaded_assets/<folder>/<file>"), in code-unit order. */
export function listAssetFiles(root: string): string[] {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full);
      return entry.isFile() ? [full] : [];
    });
  return walk(root)
    .map((file) => [ASSET_FOLDER, ...path.relative(root, file).split(path.sep)].join('/'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const assetsDir = (name: string): string => path.join(appFolder(name), ASSET_FOLDER);

/** What the build hands the app: its definition and the index of the files it ships. */
export function builtApp(name: string, appsDir = APPS_DIR): BuiltApp {
  return {
    name,
    definition: loadAppDefinition(name, appsDir),
    assetFiles: listAssetFiles(path.join(appFolder(name, appsDir), ASSET_FOLDER)),
  };
}

/** The files a definition refers to that its folder does not ship (pictures, archive start pages). */
export function missingAssets(app: BuiltApp): string[] {
  const shipped = new Set(app.assetFiles);
  const { definition } = app;
  const referenced = [
    `${ASSET_FOLDER}/webview_error_page.html`,
    definition.drawer.headerImage,
    ...definition.activities.flatMap((activity) => [
      ...(activity.kind === 'web_view_activity' && activity.archive !== undefined
        ? [`${ASSET_FOLDER}/${activity.archive}/index.html`]
        : []),
      ...(activity.placements ?? []).flatMap((placement) =>
        placement.kind === 'dashboard_tile' ? [placement.picture] : [],
      ),
    ]),
  ];
  return referenced.filter((file) => !shipped.has(file));
}
