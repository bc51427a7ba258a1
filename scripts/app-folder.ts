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

import { Parser } from 'htmlparser2';

import type { AppDefinition, BuiltApp } from '../src/config/app-definition';
import { BuildSettingError, PLACEHOLDER_FIREBASE_FILE } from '../src/config/build-settings';
import { SearchType } from '../src/config/records';
import { validateAppDefinition } from '../src/config/validate-app-definition';
import { SEARCH_INDEX_ASSET, type SearchIndexData } from '../src/screens/search/search-index-format';
import { ERROR_PAGE_ASSET } from '../src/screens/web_view/error-page';
import { archivePagePath, INTERNAL_LINK_PREFIXES } from '../src/screens/web_view/link-policy';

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
    throw new BuildSettingError('APP', `names no app folder: "${name}" (apps/ holds ${known.join(', ')})`);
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

const offersArchiveSearch = (definition: AppDefinition) =>
  definition.activities.some((activity) => activity.searchType === SearchType.archive);

/** The files the definition itself names: the error page, pictures, archive start pages, the search index. */
function referencedAssets(definition: AppDefinition): string[] {
  return [
    ERROR_PAGE_ASSET,
    definition.drawer.headerImage,
    ...definition.activities.flatMap((activity) => [
      ...(activity.kind === 'web_view_activity' && activity.archive !== undefined
        ? [`${ASSET_FOLDER}/${activity.archive}/index.html`]
        : []),
      ...(activity.placements ?? []).flatMap((placement) =>
        placement.kind === 'dashboard_tile' ? [placement.picture] : [],
      ),
    ]),
    ...(offersArchiveSearch(definition) ? [SEARCH_INDEX_ASSET] : []),
  ];
}

/** The files a definition refers to that its folder does not ship (pictures, archive start pages, the index). */
export function missingAssets(app: BuiltApp): string[] {
  const shipped = new Set(app.assetFiles);
  return referencedAssets(app.definition).filter((file) => !shipped.has(file));
}

/** Reads a shipped asset's text by its asset path ("downloaded_assets/…"). */
export type AssetText = (asset: string) => string;

const assetTextIn =
  (root: string): AssetText =>
  (asset) =>
    fs.readFileSync(path.join(root, ...asset.split('/').slice(1)), 'utf8');

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The addresses a page names for the web view to load: links, pictures, frames, style sheets. */
function pageAddresses(html: string): string[] {
  const found: string[] = [];
  const fromCss = (css: string) => {
    for (const match of css.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)) found.push(match[2]!);
  };
  let inStyle = false;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        for (const key of ['href', 'src', 'poster', 'data']) {
          if (attributes[key] !== undefined) found.push(attributes[key]);
        }
        for (const candidate of (attributes.srcset ?? '').split(',')) {
          const address = candidate.trim().split(/\s+/)[0];
          if (address) found.push(address);
        }
        if (attributes.style !== undefined) fromCss(attributes.style);
        inStyle = name === 'style';
      },
      ontext(text) {
        if (inStyle) fromCss(text);
      },
      onclosetag() {
        inStyle = false;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return found.map((address) => address.trim());
}

/**
 * The asset `address` leads to from the page `page`, as the app would load it: a relative address
 * against the page's folder, one of the app's own links into an archive as the web view's link
 * handling resolves it; anything else (the web, the system, another activity's start) reaches no file.
 */
function assetOf(address: string, page: string, definition: AppDefinition): string | undefined {
  const prefix = INTERNAL_LINK_PREFIXES.find((internal) => address.startsWith(internal));
  if (prefix !== undefined) {
    const item = address.slice(prefix.length).split('://')[0]!;
    const slash = item.indexOf('/');
    if (slash < 0) return undefined;
    const route = `/${item.slice(0, slash)}`;
    const archive = definition.activities.find(
      (activity) => activity.route === route && activity.kind === 'web_view_activity',
    );
    return archive === undefined ? undefined : archivePagePath(route, item.slice(slash));
  }
  if (address === '' || address.startsWith('#') || address.startsWith('/') || SCHEME.test(address)) {
    return undefined;
  }
  let file: string;
  try {
    file = decodeURIComponent(address.split(/[?#]/)[0]!);
  } catch {
    return undefined;
  }
  if (file === '') return undefined;
  const resolved = path.posix.normalize(path.posix.join(path.posix.dirname(page), file));
  return resolved.startsWith(`${ASSET_FOLDER}/`) ? resolved : undefined;
}

const isPage = (asset: string) => /\.html?$/i.test(asset);

const REBUILD_INDEX = 'rebuild it with `npx tsx scripts/content/build-search-index.ts --app';

/** The search index as shipped, with what is wrong with it; undefined when the app ships none. */
function readSearchIndex(
  app: BuiltApp,
  read: AssetText,
): { pages: string[]; problems: string[] } | undefined {
  if (!app.assetFiles.includes(SEARCH_INDEX_ASSET)) return undefined;
  const fix = `${REBUILD_INDEX} ${app.name}\``;
  let index: SearchIndexData;
  try {
    index = JSON.parse(read(SEARCH_INDEX_ASSET)) as SearchIndexData;
    if (!Array.isArray(index.folders) || !Array.isArray(index.pages))
      throw new Error('it lists no folders and pages');
  } catch (error) {
    return { pages: [], problems: [`${SEARCH_INDEX_ASSET}: cannot be read (${String(error)}); ${fix}`] };
  }
  const shipped = new Set(app.assetFiles);
  const archives = new Set(
    app.definition.activities.flatMap((activity) =>
      activity.kind === 'web_view_activity' && activity.archive !== undefined ? [activity.archive] : [],
    ),
  );
  const problems = index.folders.flatMap((folder) =>
    archives.has(folder)
      ? []
      : [`${SEARCH_INDEX_ASSET}: covers the folder "${folder}", which is no activity's archive; ${fix}`],
  );
  const pages = index.pages.map(([folder, page]) => `${ASSET_FOLDER}/${index.folders[folder]}/${page}`);
  for (const page of pages) {
    if (!shipped.has(page)) {
      problems.push(`${SEARCH_INDEX_ASSET}: covers ${page}, which the app does not ship; ${fix}`);
    }
  }
  return { pages: pages.filter((page) => shipped.has(page)), problems };
}

/**
 * What the folder ships that nothing reaches, and a search index that does not fit the archives.
 * A file is reached from what the definition names (the error page, pictures, archive start
 * pages, the search index of an app that searches), from a reached page's links and pictures, and
 * from the pages the index lists; anything else is a leftover, most often of the folder it was
 * copied from.
 */
export function unreferencedAssets(
  app: BuiltApp,
  read: AssetText = assetTextIn(assetsDir(app.name)),
): string[] {
  const shipped = new Set(app.assetFiles);
  const searches = offersArchiveSearch(app.definition);
  const index = searches ? readSearchIndex(app, read) : undefined;
  const reached = new Set<string>();
  const queue = [...referencedAssets(app.definition), ...(index?.pages ?? [])];
  while (queue.length > 0) {
    const asset = queue.pop()!;
    if (reached.has(asset) || !shipped.has(asset)) continue;
    reached.add(asset);
    if (!isPage(asset)) continue;
    for (const address of pageAddresses(read(asset))) {
      const target = assetOf(address, asset, app.definition);
      if (target !== undefined) queue.push(target);
    }
  }
  const leftovers = app.assetFiles
    .filter((file) => !reached.has(file))
    .map((file) =>
      file === SEARCH_INDEX_ASSET
        ? `${file}: no activity offers archive search; remove it, or give an activity searchType: SearchType.archive`
        : `${file}: no activity, page or search index reaches it; remove it (a leftover of a copied folder?) or link it from a page`,
    );
  return [...(index?.problems ?? []), ...leftovers];
}

/** The placeholder Firebase project of builds only tried out, in the app folder's firebase/. */
export { PLACEHOLDER_FIREBASE_FILE };

/**
 * What is wrong with the Firebase project file `file` (a google-services.json) for an app whose
 * application id is `applicationId`: Firebase on Android finds its configuration by the package, so
 * a file of another app's package leaves the build without one.
 */
export function firebaseFileProblem(file: string, applicationId: string): string | undefined {
  let packages: string[];
  try {
    const project = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
    };
    packages = (project.client ?? []).flatMap((client) => {
      const name = client.client_info?.android_client_info?.package_name;
      return typeof name === 'string' ? [name] : [];
    });
  } catch (error) {
    return `${file}: is not a Firebase project file (${String(error)}); download the app's google-services.json again`;
  }
  if (packages.includes(applicationId)) return undefined;
  const named =
    packages.length === 0
      ? 'names no Android package'
      : `names the package ${packages.map((name) => `"${name}"`).join(', ')}`;
  return `${file}: ${named}, not the app's application id "${applicationId}"; use the google-services.json of the Firebase Android app "${applicationId}" (in a placeholder, write it as client_info.android_client_info.package_name)`;
}

/**
 * Everything wrong with an app folder, at once: its definition, the files it names but lacks, what
 * it ships that nothing reaches, and its Firebase file (the one the build takes, if any).
 */
export function appFolderProblems(
  app: BuiltApp,
  { firebaseFile, read }: { firebaseFile?: string; read?: AssetText } = {},
): string[] {
  const definitionProblems = validateAppDefinition(app.definition);
  const firebase =
    firebaseFile === undefined
      ? undefined
      : firebaseFileProblem(firebaseFile, app.definition.identity?.applicationId);
  let files: string[];
  try {
    const missing = missingAssets(app).map(
      (file) => `${file}: the definition names it, but the folder does not ship it; add it or mend the name`,
    );
    files = [...missing, ...unreferencedAssets(app, read)];
  } catch (error) {
    // A definition too broken to follow; its own problems say why.
    if (definitionProblems.length === 0) throw error;
    files = [];
  }
  return [...definitionProblems, ...files, ...(firebase === undefined ? [] : [firebase])];
}

/**
 * The problems of an app folder, as the build stops on them. Named ConfigError because Expo's
 * command line prints an error of that name as its message alone, once; any other error it prints
 * with its stack, which repeats the message, although the fault is the folder's, not the code's.
 */
export class AppFolderError extends Error {
  constructor(
    readonly app: string,
    readonly problems: readonly string[],
  ) {
    super(
      `apps/${app} has ${problems.length === 1 ? 'a problem' : `${problems.length} problems`}:\n${problems
        .map((problem) => `  ${problem}`)
        .join('\n')}`,
    );
    this.name = 'ConfigError';
  }
}
