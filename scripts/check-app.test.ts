/**
 * A fault of an app folder stops `npm run check:app` and the build alike, printed once, without a
 * stack: here a Firebase file of another app's package, named by FIREBASE_ANDROID_CONFIG.
 *
 *   node --import tsx --test scripts/check-app.test.ts
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { PROJECT_ROOT } from './app-folder';

/**
 * Runs the real commands as child processes and judges them by exit status and printed text. A
 * copy of one app's Firebase file, placed in a temporary folder, is handed to a build of the other
 * app through the environment, and both commands must refuse it with the same message. The last
 * case runs the check on both apps without that override.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'check-app-'));
const otherPackage = path.join(scratch, 'google-services.json');
fs.copyFileSync(
  path.join(PROJECT_ROOT, 'apps/hollowlarks/firebase/google-services.preview.json'),
  otherPackage,
);
const PROBLEM = `${otherPackage}: names the package "fernvale.hollowlarks.songbook", not the app's application id "zentrop.orvandine.lyric"`;

/**
 * `env` is spread last, so a case can replace the default APP, as the sample app loop does.
 */
const run = (command: string[], env: Record<string, string>) =>
  spawnSync(command[0]!, command.slice(1), {
    cwd: PROJECT_ROOT,
    env: { ...process.env, APP: 'orvandine', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });

describe('a fault of the app folder', () => {
  const commands: [string, string[]][] = [
    ['npm run check:app', ['npx', 'tsx', 'scripts/check-app.ts']],
    ['the build (expo config)', ['npx', 'expo', 'config', '--type', 'public']],
  ];
  for (const [name, command] of commands) {
    it(`stops ${name}, printed once and without a stack`, () => {
      const result = run(command, { FIREBASE_ANDROID_CONFIG: otherPackage });
      assert.notEqual(result.status, 0);
      // Both streams are joined, so the count covers a message repeated across them.
      const output = `${result.stdout}${result.stderr}`;
      // Splitting on the message gives one piece more than its occurrences: printed once, two
      // pieces, 2 - 1 = 1.
      assert.equal(output.split(PROBLEM).length - 1, 1, output);
      assert.match(output, /apps\/orvandine has a problem:/);
      assert.doesNotMatch(output, /^\s+at /m, 'a stack trace was printed');
    });
  }

  it('passes check:app for each sample app as it is', () => {
    for (const app of ['orvandine', 'hollowlarks']) {
      const result = run(['npx', 'tsx', 'scripts/check-app.ts'], { APP: app });
      assert.equal(result.status, 0, result.stderr);
      // Without the `m` flag, `^` matches only the very start of stdout, so nothing may be printed
      // before the result.
      assert.match(result.stdout, new RegExp(`^apps/${app}: ok`));
    }
  });
});
