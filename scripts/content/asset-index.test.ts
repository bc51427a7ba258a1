/**
 * The app decides whether an archive page exists from the generated asset index: it must list exactly
 * the files under downloaded_assets, and --check must catch every way the two drift apart.
 *
 *   node --import tsx --test scripts/content/asset-index.test.ts
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SHIPPED_ASSET_FILES } from '../../src/platform/assets/asset-index.generated';
import { DEFAULT_ASSETS_DIR, listAssetFiles } from './build-asset-index';

const REPO = path.resolve(__dirname, '../..');
const GENERATOR = path.join(__dirname, 'build-asset-index.ts');

/**
 * Runs the generator as a child process under the same Node binary, so the tests judge its real
 * exit status and printed text. Both streams are joined, so a message is found whichever one it
 * went to; status is null when a signal ended the child.
 */
function run(...args: string[]): { status: number | null; output: string } {
  // Node resolves the bare name tsx from the working directory, so cwd must be the repository
  // wherever the tests are started from.
  const result = spawnSync(process.execPath, ['--import', 'tsx', GENERATOR, ...args], {
    cwd: REPO,
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('the asset index', () => {
  it('--check passes on the committed index', () => {
    const { status, output } = run('--check');
    assert.equal(status, 0, output);
  });

  it('lists the archive pages, pictures and error page by the paths the app asks for', () => {
    for (const file of [
      'downloaded_assets/htmlarchive_1690208672_5c683bf46b/index.html',
      'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/albums/the-salt-orchard.html',
      'downloaded_assets/website_1690226913_2770ad8d34/file_1693588420984.jpg',
      'downloaded_assets/webview_error_page.html',
    ]) {
      assert.ok(SHIPPED_ASSET_FILES.includes(file), file);
    }
    // Order counts here as well as content: the same paths in another sequence fail.
    assert.deepEqual([...SHIPPED_ASSET_FILES], listAssetFiles(DEFAULT_ASSETS_DIR));
  });

  // Each row holds a label, the text the failing check must print, and the change that causes the
  // drift. The last row leaves the listed paths alone and only appends a comment, so comparing
  // paths would not notice it.
  const drifts: readonly (readonly [string, RegExp, (assets: string, index: string) => void])[] = [
    [
      'a page added to an archive',
      /not listed +downloaded_assets\/htmlarchive_1690208672_5c683bf46b\/lyrics\/new-song\.html/,
      (assets) =>
        fs.writeFileSync(path.join(assets, 'htmlarchive_1690208672_5c683bf46b/lyrics/new-song.html'), ''),
    ],
    [
      'a page removed from an archive',
      /no file +downloaded_assets\/htmlarchive_1690217861_3d42d8ba14\/index\.html/,
      (assets) => fs.rmSync(path.join(assets, 'htmlarchive_1690217861_3d42d8ba14/index.html')),
    ],
    [
      'an index edited by hand',
      /differs in form/,
      (_assets, index) => fs.appendFileSync(index, '// edited\n'),
    ],
  ];
  for (const [label, message, spoil] of drifts) {
    it(`--check fails, saying what differs, for ${label}`, () => {
      // Every case spoils its own copy, so the committed assets and index stay untouched.
      const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'asset-index-'));
      try {
        const assets = path.join(scratch, 'downloaded_assets');
        const index = path.join(scratch, 'asset-index.generated.ts');
        fs.cpSync(DEFAULT_ASSETS_DIR, assets, { recursive: true });
        // Writing an index and checking it before the change shows that the later failure comes
        // from spoil alone.
        assert.equal(run('--assets', assets, '--out', index).status, 0);
        assert.equal(run('--check', '--assets', assets, '--out', index).status, 0);
        spoil(assets, index);
        const { status, output } = run('--check', '--assets', assets, '--out', index);
        assert.equal(status, 1, output);
        // An uncaught exception also makes Node exit with 1, so the status needs this match to
        // show that the drift itself was reported.
        assert.match(output, message);
      } finally {
        fs.rmSync(scratch, { recursive: true, force: true });
      }
    });
  }
});
