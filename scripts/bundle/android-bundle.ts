/**
 * What the Android export holds, read from its source map, and the modules it must hold. Expo's
 * tree shaking unlinks an import whose names nothing uses, and drops the module when no other
 * import keeps it, even when the module does something as it loads (only a bare `import 'x'`, or a
 * package.json "sideEffects" entry, keeps such a module). A module the Android app needs (the ads
 * start-up, Firebase, the crash client, the native module bindings) would then be missing with
 * nothing to say so until a phone runs it; this check says so at build time.
 */
import fs from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

/** The app's own entry; Metro starts the Android graph here. */
const ENTRY = 'index.ts';
/** Metro's resolution order for Android, for files of our own. */
const ANDROID_EXTENSIONS = ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js'];

/**
 * Library modules the app's Android side runs, by what they serve. Paths are as Metro bundles
 * them (a package's "react-native" or "source" build).
 */
export const REQUIRED_LIBRARY_MODULES: Readonly<Record<string, readonly string[]>> = {
  'ads start-up': [
    'node_modules/react-native-google-mobile-ads/src/MobileAds.ts',
    'node_modules/react-native-google-mobile-ads/src/AdsConsent.ts',
    'node_modules/react-native-google-mobile-ads/src/ads/InterstitialAd.ts',
    'node_modules/react-native-google-mobile-ads/src/ads/BannerAd.tsx',
    'node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAd.ts',
    'node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAdView.tsx',
    'node_modules/react-native-google-mobile-ads/src/ads/native-ad/NativeAsset.tsx',
  ],
  'Firebase start': [
    'node_modules/@react-native-firebase/app/dist/module/index.js',
    'node_modules/@react-native-firebase/app/dist/module/internal/registry/app.js',
    'node_modules/@react-native-firebase/app/dist/module/internal/registry/nativeModule.js',
  ],
  'crash client': [
    'node_modules/@sentry/react-native/dist/js/index.js',
    'node_modules/@sentry/react-native/dist/js/sdk.js',
    'node_modules/@sentry/react-native/dist/js/client.js',
    'node_modules/@sentry/react-native/dist/js/wrapper.js',
  ],
  'native module bindings': [
    'modules/ump-outdate/index.ts',
    'modules/ump-outdate/src/UmpOutdateModule.ts',
    'node_modules/react-native-webview/src/WebView.android.tsx',
    'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts',
    'node_modules/expo-application/build/ExpoApplication.js',
    'node_modules/expo-device/build/ExpoDevice.js',
    'node_modules/expo-localization/build/ExpoLocalization.native.js',
    'node_modules/expo-screen-orientation/build/ScreenOrientation.js',
    'node_modules/expo-file-system/src/index.ts',
    'node_modules/@react-native-async-storage/async-storage/src/AsyncStorage.native.ts',
  ],
};

interface SourceMap {
  readonly sources: readonly string[];
}

/** Project-relative paths of every module in the Android export under `exportDir`. */
export function bundledModules(exportDir: string): Set<string> {
  const bundleDir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const maps = fs.existsSync(bundleDir)
    ? fs.readdirSync(bundleDir).filter((name) => name.endsWith('.map'))
    : [];
  if (maps.length === 0) throw new Error(`no source map in ${bundleDir}: export with --source-maps`);
  const modules = new Set<string>();
  for (const name of maps) {
    const map = JSON.parse(fs.readFileSync(path.join(bundleDir, name), 'utf8')) as SourceMap;
    for (const source of map.sources) modules.add(projectPath(source));
  }
  return modules;
}

/** A source map entry as a path inside the project ("src/app/main.ts"); virtual modules stay as they are. */
export function projectPath(source: string): string {
  const inside = source.startsWith(PROJECT_ROOT) ? source.slice(PROJECT_ROOT.length) : source;
  return inside.replace(/^\/+/, '');
}

const IMPORT_SPECIFIERS =
  /(?:^|[\s;])(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]|(?:^|[\s;])import\s+['"]([^'"]+)['"]|\b(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The relative imports of a source file, type-only imports left out. */
export function relativeImports(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(IMPORT_SPECIFIERS)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    if (specifier !== undefined && specifier.startsWith('.')) found.push(specifier);
  }
  return found;
}

function resolveOwn(fromFile: string, specifier: string, root: string): string | undefined {
  const base = path.resolve(path.dirname(path.join(root, fromFile)), specifier);
  const candidates = [
    ...ANDROID_EXTENSIONS.map((extension) => base + extension),
    ...ANDROID_EXTENSIONS.map((extension) => path.join(base, `index${extension}`)),
    base,
  ];
  const found = candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
  return found === undefined ? undefined : path.relative(root, found);
}

/**
 * Every file of ours that the Android entry reaches through value imports, resolved as Metro
 * resolves them for Android. These run on a phone, so none may be shaken out.
 */
export function androidSourceGraph(root = PROJECT_ROOT, entry = ENTRY): Set<string> {
  const reached = new Set<string>();
  const pending = [entry];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const specifier of relativeImports(fs.readFileSync(path.join(root, file), 'utf8'))) {
      const target = resolveOwn(file, specifier, root);
      if (target !== undefined && !target.includes('node_modules') && !target.endsWith('.json')) {
        pending.push(target);
      }
    }
  }
  return reached;
}

export interface MissingModule {
  readonly module: string;
  readonly serves: string;
}

/** The required modules that `bundled` lacks: our own Android graph, then the named library modules. */
export function missingModules(
  bundled: ReadonlySet<string>,
  ownGraph: ReadonlySet<string>,
  libraries: Readonly<Record<string, readonly string[]>> = REQUIRED_LIBRARY_MODULES,
): MissingModule[] {
  const missing: MissingModule[] = [];
  for (const module of ownGraph) {
    if (!bundled.has(module)) missing.push({ module, serves: 'the app (reached from its entry)' });
  }
  for (const [serves, modules] of Object.entries(libraries)) {
    for (const module of modules) if (!bundled.has(module)) missing.push({ module, serves });
  }
  return missing;
}

/** Font files by their extension: the build embeds the faces, so the export must hold none. */
const FONT_EXTENSIONS: ReadonlySet<string> = new Set(['ttf', 'otf', 'woff', 'woff2']);

interface ExportMetadata {
  readonly fileMetadata?: {
    readonly android?: {
      readonly bundle: string;
      readonly assets?: readonly { path: string; ext: string }[];
    };
  };
}

function androidMetadata(exportDir: string) {
  const file = path.join(exportDir, 'metadata.json');
  if (!fs.existsSync(file)) throw new Error(`no metadata.json in ${exportDir}: not an export`);
  const android = (JSON.parse(fs.readFileSync(file, 'utf8')) as ExportMetadata).fileMetadata?.android;
  if (android === undefined) throw new Error(`${file} lists no Android bundle`);
  return android;
}

/**
 * The font assets of the Android export. The build embeds the app's faces (the font plugin), and
 * a font the JavaScript also requires is shipped a second time as a bundled asset.
 */
export function fontAssets(exportDir: string): string[] {
  return (androidMetadata(exportDir).assets ?? [])
    .filter((asset) => FONT_EXTENSIONS.has(asset.ext.toLowerCase()))
    .map((asset) => `${asset.path}.${asset.ext}`);
}

/**
 * What keeps the crash service from matching a stack trace of the Android bundle to its source
 * map, or nothing. The service finds a map by its debug id: the map must carry one, and the bundle
 * must register the same id at run time (Sentry's Metro serializer writes it into the bundle as
 * "sentry-dbid-<id>", where the SDK reads it for every event).
 */
export function debugIdProblem(exportDir: string): string | undefined {
  const bundle = path.join(exportDir, androidMetadata(exportDir).bundle);
  const mapFile = `${bundle}.map`;
  if (!fs.existsSync(mapFile))
    return `no source map beside ${path.basename(bundle)}: export with --source-maps`;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { debugId?: unknown; debug_id?: unknown };
  const debugId = map.debugId ?? map.debug_id;
  if (typeof debugId !== 'string' || debugId === '')
    return `the source map of ${path.basename(bundle)} has no debug id`;
  if (!fs.readFileSync(bundle).includes(`sentry-dbid-${debugId}`)) {
    return `the bundle does not register the debug id of its source map (${debugId})`;
  }
  return undefined;
}
