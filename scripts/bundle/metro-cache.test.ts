/**
 * The folder of Metro's cache a build uses: one per app and per set of what changes the bundle.
 *
 *   node --import tsx --test scripts/bundle/metro-cache.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { METRO_CACHE_DIR, metroCacheKey, metroCacheRoot } from './metro-cache';

// Builds a small throwaway checkout for each case and compares the keys that `metroCacheKey`
// derives from it, never a fixed digest. A case takes a key, changes one input (an environment
// value or a file), takes another and asserts that the two differ or agree. Both halves matter: a
// missed difference would let builds share transformed modules, and a needless one would cost a
// build its cache.
describe("the Metro cache's key", () => {
  let root: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-cache-key-'));
    write('app.config.ts', 'export default {};');
    write('src/config/app-config.ts', 'export const x = 1;');
    for (const app of ['alpha', 'beta']) {
      write(`apps/${app}/app.ts`, `export default { name: '${app}' };`);
      write(`apps/${app}/downloaded_assets/index.html`, '<p>archive</p>');
    }
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // The environment defaults to empty instead of `process.env`, so settings in the developer's
  // shell cannot sway a comparison.
  const key = (app = 'alpha', env: Record<string, string | undefined> = {}) => metroCacheKey(app, env, root);

  it('names the app, so a look at the folder tells whose it is', () => {
    assert.match(key('alpha'), /^alpha-[0-9a-f]{16}$/);
    assert.notEqual(key('alpha'), key('beta'));
  });

  it('is the same for the same build in another shell', () => {
    assert.equal(key('alpha', { PATH: '/bin', TMPDIR: '/tmp/a' }), key('alpha', { PATH: '/usr/bin' }));
  });

  // Each change is a function because `root` is set only in `beforeEach`, after this table is
  // built. An EXPO_PUBLIC_ name joins the hash only when present: EXPO_PUBLIC_FLAG adds the line
  // `EXPO_PUBLIC_FLAG="1"`.
  const changes: [string, () => string][] = [
    ['a build setting', () => key('alpha', { EXPO_PUBLIC_ANALYTICS_BASE_URL: 'https://a.example.com' })],
    ['a setting only the build reads', () => key('alpha', { FIREBASE_ANDROID_CONFIG: '' })],
    ['the variant', () => key('alpha', { APP_VARIANT: 'release' })],
    ['another value Expo inlines', () => key('alpha', { EXPO_PUBLIC_FLAG: '1' })],
    ['NODE_ENV', () => key('alpha', { NODE_ENV: 'production' })],
    [
      "the app's definition",
      () => {
        write('apps/alpha/app.ts', "export default { name: 'alpha', more: true };");
        return key();
      },
    ],
    [
      'the app config',
      () => {
        write('src/config/app-config.ts', 'export const x = 2;');
        return key();
      },
    ],
  ];
  for (const [what, changed] of changes) {
    it(`changes with ${what}`, () => {
      // Taken before `changed()` runs, since some changes rewrite files under `root`.
      const before = key();
      assert.notEqual(changed(), before);
    });
  }

  it("does not change with the app's archives, which Metro never bundles", () => {
    const before = key();
    // `configInputs` drops this folder before reading it, so neither its file names nor their
    // contents are hashed.
    write('apps/alpha/downloaded_assets/index.html', '<p>edited</p>');
    assert.equal(key(), before);
  });

  it('does not change with another app', () => {
    const before = key();
    write('apps/beta/app.ts', "export default { name: 'beta', more: true };");
    assert.equal(key(), before);
  });

  it('lies in the checkout, under node_modules, which git and the exports leave out', () => {
    // `key()` also uses alpha and an empty environment, so both sides hash the same inputs.
    assert.equal(metroCacheRoot('alpha', {}, root), path.join(root, METRO_CACHE_DIR, key()));
    assert.ok(METRO_CACHE_DIR.startsWith(`node_modules${path.sep}`));
  });
});
