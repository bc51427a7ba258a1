/*
 * Checks the helpers that compare an Android bundle with the sources and libraries it should
 * carry. Import scanning is tested on plain strings, while the other helpers read small file trees
 * written into temporary folders. Each of the two suites that touch the disk makes its folder once
 * in `before`, shares it among its tests and removes it in `after`. Most expectations are exact
 * lists, so an extra module or font fails a test just as a lost one does.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  androidSourceGraph,
  bundledModules,
  debugIdProblem,
  fontAssets,
  missingModules,
  relativeImports,
} from './android-bundle';

describe('the imports that put a file of ours in the Android graph', () => {
  // Each row holds the test name, the source text to scan and the specifiers expected, in the
  // order they stand in the text.
  const cases: [string, string, string[]][] = [
    ['named and default imports', `import a, { b } from './a';\nimport { c } from "../c";`, ['./a', '../c']],
    ['a bare import, run for what it does', `import './polyfill';`, ['./polyfill']],
    ['re-exports', `export { x } from './x';\nexport * from './y';`, ['./x', './y']],
    [
      'lazy imports and requires',
      `const m = import('./screen');\nrequire('./late');`,
      ['./screen', './late'],
    ],
    [
      'type-only imports, which compile away',
      `import type { T } from './types';\nexport type { U } from './u';`,
      [],
    ],
    ['packages, which the library list covers', `import { View } from 'react-native';`, []],
  ];
  for (const [name, text, expected] of cases) {
    it(name, () => assert.deepEqual(relativeImports(text), expected));
  }
});

describe('the Android graph and the presence check', () => {
  let root: string;
  // Reads `root` when called, so it works only once `before` has set the folder.
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'android-graph-'));
    write('index.ts', `import { main } from './src/main';\nmain();`);
    write(
      'src/main.ts',
      `import { sdk } from './sdk/sdk';\nimport type { T } from './sdk/types';\nexport const main = () => sdk;`,
    );
    // `./sdk/sdk` matches both a `.native` and a `.web` file. The two import different neighbours,
    // so following the wrong one would bring `preview-only.ts` into the graph instead of
    // `register.ts`.
    write('src/sdk/sdk.native.ts', `import './register';\nexport const sdk = 1;`);
    write('src/sdk/sdk.web.ts', `import { preview } from './preview-only';\nexport const sdk = preview;`);
    write('src/sdk/preview-only.ts', `export const preview = 2;`);
    write('src/sdk/register.ts', `globalThis.registered = true;`);
    write('src/sdk/types.ts', `export type T = number;`);
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  it('follows value imports as Metro resolves them for Android, and nothing else', () => {
    // Sorted because the order in which the graph is walked is not part of the expectation.
    // `types.ts` stays out since `main.ts` imports it with `import type`.
    assert.deepEqual([...androidSourceGraph(root)].sort(), [
      'index.ts',
      'src/main.ts',
      'src/sdk/register.ts',
      'src/sdk/sdk.native.ts',
    ]);
  });

  it('names each required module the bundle lacks, with what it serves', () => {
    const graph = androidSourceGraph(root);
    // Lacks `register.ts` from the graph and `AdsConsent.ts` from the library list, so each source
    // of requirements has one gap to report.
    const bundled = new Set([
      'index.ts',
      'src/main.ts',
      'src/sdk/sdk.native.ts',
      'node_modules/ads/MobileAds.ts',
    ]);
    const libraries = { 'ads start-up': ['node_modules/ads/MobileAds.ts', 'node_modules/ads/AdsConsent.ts'] };
    // The order counts here: gaps in the app's own graph come before those of the libraries.
    assert.deepEqual(missingModules(bundled, graph, libraries), [
      { module: 'src/sdk/register.ts', serves: 'the app (reached from its entry)' },
      { module: 'node_modules/ads/AdsConsent.ts', serves: 'ads start-up' },
    ]);
    assert.deepEqual(
      missingModules(
        new Set([...bundled, 'src/sdk/register.ts', 'node_modules/ads/AdsConsent.ts']),
        graph,
        libraries,
      ),
      [],
    );
  });

  it('reads the module list from the source map of the Hermes bundle', () => {
    const bundleDir = path.join(root, 'export', '_expo', 'static', 'js', 'android');
    fs.mkdirSync(bundleDir, { recursive: true });
    // One absolute path under the project root, expected back relative to it, and one virtual
    // module whose name starts with a NUL character, expected back unchanged.
    const sources = [
      path.join(path.resolve(__dirname, '..', '..'), 'src/app/main.ts'),
      '\0polyfill:assets-registry',
    ];
    fs.writeFileSync(path.join(bundleDir, 'index-1.hbc.map'), JSON.stringify({ sources }));
    assert.deepEqual(
      [...bundledModules(path.join(root, 'export'))],
      ['src/app/main.ts', '\0polyfill:assets-registry'],
    );
    // Without an export the call must throw and not return an empty set, which would read as a
    // bundle without modules.
    assert.throws(() => bundledModules(path.join(root, 'missing')), /export with --source-maps/);
  });
});

describe('what else the Android export must and must not carry', () => {
  const DEBUG_ID = '3f8e2b6a-1c4d-4e5f-9a0b-7c6d5e4f3a2b';
  const BUNDLE = '_expo/static/js/android/index-1.hbc';
  let root: string;
  before(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  /** An export as `expo export` writes it: metadata.json, the bundle and its map. */
  function exportOf(name: string, { assets = [] as { path: string; ext: string }[], bundle = '', map = {} }) {
    // Tests share `root`, so each call needs a `name` of its own or it overwrites another test's
    // export.
    const dir = path.join(root, name);
    fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
    const metadata = { version: 0, bundler: 'metro', fileMetadata: { android: { bundle: BUNDLE, assets } } };
    fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
    fs.writeFileSync(path.join(dir, BUNDLE), bundle);
    fs.writeFileSync(path.join(dir, `${BUNDLE}.map`), JSON.stringify(map));
    return dir;
  }

  it('names each font among the bundled assets, and nothing else', () => {
    const dir = exportOf('fonts', {
      assets: [
        { path: 'assets/a1', ext: 'png' },
        { path: 'assets/b2', ext: 'ttf' },
        { path: 'assets/c3', ext: 'OTF' },
        { path: 'assets/d4', ext: 'woff2' },
      ],
    });
    // The extension is matched whatever its case but reported as written: path `assets/c3` with
    // ext `OTF` gives `assets/c3.OTF`.
    assert.deepEqual(fontAssets(dir), ['assets/b2.ttf', 'assets/c3.OTF', 'assets/d4.woff2']);
    assert.deepEqual(fontAssets(exportOf('no-fonts', { assets: [{ path: 'assets/a1', ext: 'png' }] })), []);
  });

  // The doubled backslash leaves a literal `\n` escape in the bundle text, not a line break.
  const registered = `var e=globalThis._sentryDebugIds;e["Error\\n at sentry"]="${DEBUG_ID}";"sentry-dbid-${DEBUG_ID}"`;
  // The last element is the pattern the reported problem must match; `undefined` means no problem
  // may be reported.
  const cases: [string, { bundle: string; map: object }, RegExp | undefined][] = [
    [
      'a map with its debug id, registered by the bundle',
      { bundle: registered, map: { debugId: DEBUG_ID } },
      undefined,
    ],
    ['the older field name of the map', { bundle: registered, map: { debug_id: DEBUG_ID } }, undefined],
    ['a map without a debug id', { bundle: registered, map: {} }, /has no debug id/],
    [
      'a debug id in the map that the bundle never registers (Expo alone writes one into the map)',
      { bundle: 'var a=1;', map: { debugId: DEBUG_ID } },
      /does not register the debug id/,
    ],
    [
      'a bundle that registers another id than its map names',
      { bundle: registered, map: { debugId: '00000000-1c4d-4e5f-9a0b-7c6d5e4f3a2b' } },
      /does not register the debug id/,
    ],
  ];
  cases.forEach(([name, files, problem], index) => {
    it(name, () => {
      // The export is written inside the test because `root` is still unset while the rows are
      // being registered. The index gives each row its own folder.
      const found = debugIdProblem(exportOf(`debug-id-${index}`, files));
      if (problem === undefined) assert.equal(found, undefined);
      else assert.match(found ?? '', problem);
    });
  });

  it('says when the export has no source map to check', () => {
    const dir = exportOf('no-map', { bundle: registered });
    // `exportOf` writes a map each time, so it is deleted here. Unlike `bundledModules`,
    // `debugIdProblem` returns this message instead of throwing it.
    fs.rmSync(path.join(dir, `${BUNDLE}.map`));
    assert.match(debugIdProblem(dir) ?? '', /export with --source-maps/);
  });
});
