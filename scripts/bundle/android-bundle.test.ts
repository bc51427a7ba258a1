import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { androidSourceGraph, bundledModules, missingModules, relativeImports } from './android-bundle';

describe('the imports that put a file of ours in the Android graph', () => {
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
    write('src/sdk/sdk.native.ts', `import './register';\nexport const sdk = 1;`);
    write('src/sdk/sdk.web.ts', `import { preview } from './preview-only';\nexport const sdk = preview;`);
    write('src/sdk/preview-only.ts', `export const preview = 2;`);
    write('src/sdk/register.ts', `globalThis.registered = true;`);
    write('src/sdk/types.ts', `export type T = number;`);
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  it('follows value imports as Metro resolves them for Android, and nothing else', () => {
    assert.deepEqual([...androidSourceGraph(root)].sort(), [
      'index.ts',
      'src/main.ts',
      'src/sdk/register.ts',
      'src/sdk/sdk.native.ts',
    ]);
  });

  it('names each required module the bundle lacks, with what it serves', () => {
    const graph = androidSourceGraph(root);
    const bundled = new Set([
      'index.ts',
      'src/main.ts',
      'src/sdk/sdk.native.ts',
      'node_modules/ads/MobileAds.ts',
    ]);
    const libraries = { 'ads start-up': ['node_modules/ads/MobileAds.ts', 'node_modules/ads/AdsConsent.ts'] };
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
    const sources = [
      path.join(path.resolve(__dirname, '..', '..'), 'src/app/main.ts'),
      '\0polyfill:assets-registry',
    ];
    fs.writeFileSync(path.join(bundleDir, 'index-1.hbc.map'), JSON.stringify({ sources }));
    assert.deepEqual(
      [...bundledModules(path.join(root, 'export'))],
      ['src/app/main.ts', '\0polyfill:assets-registry'],
    );
    assert.throws(() => bundledModules(path.join(root, 'missing')), /export with --source-maps/);
  });
});
