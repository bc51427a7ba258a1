/* global __dirname */
/**
 * A jest resolver for running the unit tests against what an Android export holds: every module
 * a test loads from the SDK packages that the Android bindings wrap must be in the export's
 * module list (ANDROID_BUNDLE_MODULES, written by check-android-bundle.ts), or the test fails.
 * Jest loads a package's CommonJS build where Metro bundles its source, so modules are compared
 * by their path inside the package, build folder and extension left out. A package's jest mocks
 * with what they load, and its empty modules (nothing to run, so Metro bundles none) are not
 * asked for. Our own
 * modules need no such check here: check-android-bundle.ts holds the export to every file of
 * ours that the Android entry reaches.
 */
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..', '..');
/** The preset's own resolver, which this one wraps. */
const presetResolver = require(require('jest-expo/jest-preset').resolver);
/** The packages behind src/platform's Android bindings, and our own native module. */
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
/**
 * Modules the tests load that tree shaking leaves out, each read and found to define only what
 * the app never uses, with nothing done on import.
 */
const READ_AND_UNUSED = new Map([
  ['expo-localization:Localization.types', 'the Weekday and CalendarIdentifier enums'],
  ['expo-file-system:FileSystem.types', 're-exports of type modules'],
  ['expo-file-system:NetworkTasks.types', 'the UploadType enum'],
  ['expo-file-system:legacyWarnings', 'stand-ins for the legacy API that throw when called'],
]);
const BUILD_FOLDERS = /^(?:lib\/(?:commonjs|module)|dist\/(?:commonjs|module|js)|build|src)\//;

/** "pkg:path-inside-without-build-folder-and-extension" for a library module, else undefined. */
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

const MOCKS = /\/(?:jest|mocks|__mocks__)(?:\/|$)|mock/i;

/** A jest mock of a package or what one loads, or a module with nothing to run (types only). */
function isNeverBundled(relative, file, basedir) {
  if (MOCKS.test(relative) || MOCKS.test(basedir)) return true;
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
  const relative = path.relative(ROOT, resolved).split(path.sep).join('/');
  const key = libraryKey(relative);
  if (
    key !== undefined &&
    !bundledLibraryModules().has(key) &&
    !READ_AND_UNUSED.has(key) &&
    !isNeverBundled(relative, resolved, options.basedir)
  ) {
    throw new Error(`${relative} is not in the Android bundle (${process.env.ANDROID_BUNDLE_MODULES})`);
  }
  return resolved;
};
