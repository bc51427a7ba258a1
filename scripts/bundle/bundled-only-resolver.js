/* global __dirname */
/**
 * A jest resolver for running the unit tests against what an Android export holds: every module
 * that our code or our tests ask for from the SDK packages the Android bindings wrap must be in
 * the export's module list (ANDROID_BUNDLE_MODULES, written by check-android-bundle.ts), or the
 * test that needs it fails. Jest loads a package's CommonJS build where Metro bundles its source,
 * so modules are compared by their path inside the package, build folder and extension left out.
 *
 * What a package's modules ask of each other is left to the package: jest evaluates the whole of
 * a package's index, where the export keeps only what the app uses (ads formats the app never
 * shows, hooks it never calls). check-android-bundle.ts names the package modules that must be
 * there, and holds the export to every file of ours that the Android entry reaches. A package's
 * jest mocks, and modules with nothing to run (Metro bundles none), are not asked for.
 */
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..', '..');
/** The preset's own resolver, which this one wraps. */
const presetResolver = require(require('jest-expo/jest-preset').resolver);
/** The packages behind src/platform's Android bindings. */
const CHECKED_PACKAGES = new Set([
  'react-native-google-mobile-ads',
  '@react-native-firebase/app',
  '@sentry/react-native',
  'react-native-webview',
  'expo-application',
  'expo-device',
  'expo-localization',
  'expo-screen-orientation',
  'expo-file-system',
  '@react-native-async-storage/async-storage',
]);
const BUILD_FOLDERS = /^(?:lib\/(?:commonjs\/|module\/)?|dist\/(?:commonjs|module|js)\/|build\/|src\/)/;
const OUR_CODE = /^(?:src|modules)\//;
const MOCKS = /\/(?:jest|mocks|__mocks__)(?:\/|$)|mock/i;

/** "pkg:path-inside-without-build-folder-and-extension" for a checked package's module, else undefined. */
function libraryKey(relative) {
  const at = relative.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = relative.slice(at + 'node_modules/'.length).split('/');
  const size = parts[0].startsWith('@') ? 2 : 1;
  const pkg = parts.slice(0, size).join('/');
  if (!CHECKED_PACKAGES.has(pkg)) return undefined;
  const inside = parts
    .slice(size)
    .join('/')
    .replace(BUILD_FOLDERS, '')
    .replace(/(?:\.(?:android|ios|native))?\.[cm]?[jt]sx?$/, '');
  return `${pkg}:${inside}`;
}

/** A jest mock, or a module with nothing to run (types only). */
function isNeverBundled(relative, file) {
  if (MOCKS.test(relative)) return true;
  let code = fs.readFileSync(file, 'utf8');
  if (/\.tsx?$/.test(file)) {
    code = ts.transpileModule(code, {
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ESNext,
        jsx: ts.JsxEmit.Preserve,
      },
    }).outputText;
  }
  const rest = code
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '')
    .replace(/(?:["']use strict["'];?|export\s*\{\s*\};?)/g, '');
  return rest.trim() === '';
}

let bundled;
function bundledLibraryModules() {
  if (bundled === undefined) {
    const list = JSON.parse(fs.readFileSync(process.env.ANDROID_BUNDLE_MODULES, 'utf8'));
    bundled = new Set(list.map(libraryKey).filter(Boolean));
  }
  return bundled;
}

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  const asker = path
    .relative(ROOT, options.basedir ?? ROOT)
    .split(path.sep)
    .join('/');
  if (!OUR_CODE.test(`${asker}/`)) return resolved;
  const relative = path.relative(ROOT, resolved).split(path.sep).join('/');
  const key = libraryKey(relative);
  if (key !== undefined && !bundledLibraryModules().has(key) && !isNeverBundled(relative, resolved)) {
    throw new Error(`${relative} is not in the Android bundle (${process.env.ANDROID_BUNDLE_MODULES})`);
  }
  return resolved;
};
