/**
 * The launcher through which Sentry's Gradle script runs the Sentry CLI for the source-map upload.
 *
 *   node --import tsx --test plugins/with-crash-upload-release.test.ts
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launcherScript, withLauncher } = require('./with-crash-upload-release') as {
  launcherScript(upload: { release: string; dist: string; cli: string }): string;
  withLauncher(properties: string, launcher: string): string;
};

/**
 * Unlike the release in GRADLE_ARGS, so a value passed through unchanged cannot look like a
 * replaced one.
 */
const RELEASE = 'zentrop.orvandine.lyric+2.1.1+1005@2.69.7';

/** What sentry.gradle passes for a release bundle, with the release it makes up itself. */
const GRADLE_ARGS = [
  'react-native',
  'gradle',
  '--bundle',
  '/app/build/generated/assets/index.android.bundle',
  '--sourcemap',
  '/app/build/generated/sourcemaps/index.android.bundle.map',
  '--release',
  'zentrop.orvandine.lyric@2.1.1+1005',
  '--dist',
  '1005',
];

// Runs the generated launcher as a real process. The CLI it calls is a small script that leaves
// its arguments in args.json, where received() picks them up; each run overwrites that file, so
// received() has to follow the run it checks.
describe('the source-map upload launcher', () => {
  let dir: string;
  let launcher: string;
  const received = () => JSON.parse(fs.readFileSync(path.join(dir, 'args.json'), 'utf8')) as string[];
  // Started by its own path rather than through node, so it relies on the launcher's `#!` line and
  // on the 0o755 mode it is written with.
  const run = (args: string[]) => spawnSync(launcher, args, { encoding: 'utf8' });

  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-launcher-'));
    // A stand-in for the Sentry CLI that records its arguments and fails when told to.
    const cli = path.join(dir, 'sentry-cli');
    fs.writeFileSync(
      cli,
      `#!/usr/bin/env node
require('node:fs').writeFileSync(${JSON.stringify(path.join(dir, 'args.json'))}, JSON.stringify(process.argv.slice(2)));
process.exit(process.argv.includes('--fail') ? 3 : 0);
`,
      { mode: 0o755 },
    );
    launcher = path.join(dir, 'launcher.js');
    fs.writeFileSync(launcher, launcherScript({ release: RELEASE, dist: '1005', cli }), { mode: 0o755 });
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("hands the upload on with the app's release text and dist in place of the script's", () => {
    assert.equal(run(GRADLE_ARGS).status, 0);
    // The first six arguments, up to the source map's path, must arrive untouched and in order.
    assert.deepEqual(received(), [...GRADLE_ARGS.slice(0, 6), '--release', RELEASE, '--dist', '1005']);
  });

  it('replaces a dist set by SENTRY_DIST as well, and adds both when the script passes none', () => {
    // A dist of 7 shows the replacement, which the test above cannot, as its dist is 1005 on both
    // sides. The absent release is appended, so it lands after the dist here; with neither flag
    // given, release comes first.
    run(['react-native', 'gradle', '--dist', '7']);
    assert.deepEqual(received(), ['react-native', 'gradle', '--dist', '1005', '--release', RELEASE]);
    run(['react-native', 'gradle']);
    assert.deepEqual(received(), ['react-native', 'gradle', '--release', RELEASE, '--dist', '1005']);
  });

  it("fails as the CLI fails, so Gradle's upload task fails", () => {
    // The 3 has to come through as it is: the launcher falls back to 1 only when the CLI ends
    // without a status.
    assert.equal(run(['--fail']).status, 3);
  });
});

describe('sentry.properties', () => {
  it('names the launcher as the CLI and keeps what Sentry wrote', () => {
    const written = 'defaults.url=https://sentry.io/\ndefaults.org=orvandine\n';
    // Splitting at newlines leaves an empty last part, which is dropped before the launcher's line
    // and one closing newline are added, so no blank line appears between the entries.
    assert.equal(
      withLauncher(written, '/p/android/launcher.js'),
      'defaults.url=https://sentry.io/\ndefaults.org=orvandine\ncli.executable=/p/android/launcher.js\n',
    );
  });

  it('replaces a launcher named before, once', () => {
    const once = withLauncher('defaults.url=https://sentry.io/\n', '/old/launcher.js');
    // The first call's `cli.executable=` line is filtered out before the new one is added, so
    // repeated prebuilds over the same file leave a single entry.
    assert.equal(
      withLauncher(once, '/new/launcher.js'),
      'defaults.url=https://sentry.io/\ncli.executable=/new/launcher.js\n',
    );
  });
});
