/**
 * `.ci/run`: its stages, their lines, and where a failure stops it. A stand-in `npm` on the PATH
 * records what CI runs and fails where a test asks.
 *
 *   node --import tsx --test scripts/ci-run.test.ts
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

const CI_RUN = path.resolve(__dirname, '..', '.ci', 'run');

describe('.ci/run', () => {
  let bin: string;
  beforeEach(() => {
    bin = fs.mkdtempSync(path.join(os.tmpdir(), 'ci-run-'));
    fs.writeFileSync(
      path.join(bin, 'npm'),
      [
        '#!/usr/bin/env bash',
        'echo "npm $*" >> "$CALLS"',
        '[[ "$*" == "$FAIL_ON" ]] && exit 3',
        '[[ "$1" == test ]] && echo "8 passed, 0 failed in 11 min 18 s"',
        'exit 0',
      ].join('\n'),
      { mode: 0o755 },
    );
  });
  afterEach(() => fs.rmSync(bin, { recursive: true, force: true }));

  const run = (failOn = '') => {
    const calls = path.join(bin, 'calls');
    const result = spawnSync('bash', [CI_RUN], {
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, CALLS: calls, FAIL_ON: failOn },
    });
    const ran = fs.existsSync(calls) ? fs.readFileSync(calls, 'utf8').trim().split('\n') : [];
    return { status: result.status, lines: result.stdout.trim().split('\n'), ran };
  };

  it('runs the install, the type check, the lint and npm test, as timed stages, ending with its outcome', () => {
    const { status, lines, ran } = run();
    assert.equal(status, 0);
    assert.deepEqual(ran, ['npm ci --no-audit --no-fund', 'npm run typecheck', 'npm run lint', 'npm test']);
    for (const name of ['install', 'typecheck', 'lint']) {
      const starts = lines.findIndex((line) => line.startsWith(`━━ ${name}: `));
      assert.doesNotMatch(lines[starts] ?? '', /passed|FAILED/, `${name} says what it runs as it starts`);
      assert.ok(
        lines.some((line) =>
          new RegExp(`^━━ ${name}: passed in \\d+(?: ms|\\.\\d s| min \\d\\d s)$`).test(line),
        ),
        `${name} prints its time: ${lines.join('\n')}`,
      );
    }
    assert.equal(lines.at(-1), '8 passed, 0 failed in 11 min 18 s');
  });

  it('stops at a failed stage with its status, naming it on the last line', () => {
    const { status, lines, ran } = run('run lint');
    assert.equal(status, 3);
    assert.deepEqual(ran, ['npm ci --no-audit --no-fund', 'npm run typecheck', 'npm run lint']);
    assert.match(lines.at(-2) ?? '', /^━━ lint: FAILED in \d+ ms$/);
    assert.match(lines.at(-1) ?? '', /^2 passed, 1 failed in \d+ ms \(CI stopped at lint\)$/);
  });
});
