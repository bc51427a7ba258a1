/**
 * Metro: Expo's defaults, with two trims for start-up and bundle weight.
 * - Inline requires: a module runs when it is first used, not when the bundle starts.
 * - Paper's built-in icon set is left out: every Paper icon in the app is one of ours (drawn by
 *   code point from our packaged fonts), so its glyph map and font would only be dead weight.
 * - Sentry's session replay, replay canvas and user-feedback widget are left out. The crash
 *   client never adds those integrations, and nothing Sentry runs at import or init touches them:
 *   @sentry/browser only re-exports them, except its two feedback wrapper modules, which build an
 *   integration as they load and so are left out with the package they wrap. The names they
 *   export read as undefined; Sentry's React Native feedback widget is its own code and stays.
 * - One copy of @sentry/core: its package has an `import` and a `require` build, and a few Sentry
 *   modules reach it through requires that inline requires leaves unmarked as imports, which
 *   would bundle the `require` build next to the other. Sentry's own modules all get the `import`
 *   build, as the rest of their imports do.
 * - A cache of its own for each app and set of build settings, inside the checkout
 *   (scripts/bundle/metro-cache.ts): Metro's cache does not notice the app's config, and the
 *   system's temp folder is shared with every other checkout and build.
 */
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { register } = require('tsx/cjs/api');

const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

const { metroCacheRoot, METRO_CACHE_DIR } = (() => {
  const unregister = register();
  try {
    const { selectedApp } = require('./scripts/app-folder');
    const cache = require('./scripts/bundle/metro-cache');
    return {
      metroCacheRoot: () => cache.metroCacheRoot(selectedApp(process.env), process.env, __dirname),
      METRO_CACHE_DIR: cache.METRO_CACHE_DIR,
    };
  } finally {
    unregister();
  }
})();
// Metro's own form: it hands this function its cache module.
config.cacheStores = ({ FileStore }) => [new FileStore({ root: metroCacheRoot() })];
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escaped(path.join(__dirname, METRO_CACHE_DIR))}(?:[\\/].*)?$`),
];

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const PAPER_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const SENTRY_UNUSED = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const SENTRY_FEEDBACK_WRAPPERS = new Set(['./feedbackAsync.js', './feedbackSync.js']);
const inside = (pkg, originPath) => new RegExp(`[\\\\/]node_modules[\\\\/]${pkg}[\\\\/]`).test(originPath);

const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (PAPER_ICON_SETS.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(origin)) {
    return { type: 'empty' };
  }
  if (SENTRY_UNUSED.has(moduleName) && inside('@sentry', origin)) return { type: 'empty' };
  if (SENTRY_FEEDBACK_WRAPPERS.has(moduleName) && inside('@sentry/browser', origin)) return { type: 'empty' };
  const resolve = baseResolveRequest ?? context.resolveRequest;
  if (moduleName === '@sentry/core' && inside('@sentry(?:-internal)?', origin)) {
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
