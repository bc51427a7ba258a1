/**
 * What the tests need from the machine, and what `npm test` does when something is missing.
 *
 *   node --import tsx --test scripts/machine.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { CHROMIUM, findTool, type Found, JAVA, KOTLINC, planMachine } from './machine';

describe('finding a program', () => {
  // Made while the suite is being defined, not in a before hook, because the table of cases below
  // needs these paths before any test runs.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'machine-test-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const file = (relative: string, mode: number) => {
    const full = path.join(dir, relative);
    fs.mkdirSync(path.dirname(full), { recursive: true });
    fs.writeFileSync(full, '#!/bin/sh\n');
    // A mode given at creation is cut down by the umask; chmod sets exactly the bits the case
    // needs.
    fs.chmodSync(full, mode);
    return full;
  };
  const onPath = file('bin/chromium', 0o755);
  const other = file('other/chromium', 0o755);
  // With no execute bit for anyone, the X_OK check fails even when the tests run as root.
  file('plain/chromium', 0o644);
  // A folder normally carries execute bits, so X_OK alone would accept it; the isFile() check is
  // what has to turn it down.
  fs.mkdirSync(path.join(dir, 'folder/chromium'), { recursive: true });
  const alias = file('alias/chromium-browser', 0o755);
  const dirs = (...names: string[]) => names.map((name) => path.join(dir, name)).join(path.delimiter);

  const cases = [
    ['on the PATH', { PATH: dirs('bin') }, { kind: 'found', file: onPath }],
    ['in the first PATH folder that has it', { PATH: dirs('other', 'bin') }, { kind: 'found', file: other }],
    ['under its other name', { PATH: dirs('alias') }, { kind: 'found', file: alias }],
    [
      'past a file of its name that cannot run',
      { PATH: dirs('plain', 'bin') },
      { kind: 'found', file: onPath },
    ],
    ['past a folder of its name', { PATH: dirs('folder', 'bin') }, { kind: 'found', file: onPath }],
    ['nowhere, on a PATH without it', { PATH: dirs('plain', 'folder') }, { kind: 'missing' }],
    ['nowhere, with no PATH', {}, { kind: 'missing' }],
    [
      'at CHROMIUM_PATH, which wins over the PATH',
      { PATH: dirs('bin'), CHROMIUM_PATH: other },
      { kind: 'found', file: other },
    ],
    [
      'nowhere, when CHROMIUM_PATH names a file that cannot run',
      { PATH: dirs('bin'), CHROMIUM_PATH: path.join(dir, 'plain/chromium') },
      { kind: 'badSetting', setting: 'CHROMIUM_PATH', value: path.join(dir, 'plain/chromium') },
    ],
  ] as const;
  // Each environment is passed in whole, so a Chromium or a CHROMIUM_PATH on the machine running
  // the tests cannot change the result.
  for (const [name, env, expected] of cases) {
    it(`Chromium is found ${name}`, () => assert.deepEqual(findTool(CHROMIUM, env), expected));
  }

  it('reads no setting for a program that has none', () => {
    // An empty PATH splits into one empty entry, which findOnPath skips, and KOTLINC has no
    // setting, so the runnable file at CHROMIUM_PATH must not be picked up.
    assert.deepEqual(findTool(KOTLINC, { PATH: '', CHROMIUM_PATH: onPath }), { kind: 'missing' });
  });
});

describe('getting the machine ready', () => {
  const found: Found = { kind: 'found', file: '/usr/bin/x' };
  const missing: Found = { kind: 'missing' };
  const root = { root: true, aptGet: true };
  const user = { root: false, aptGet: true };
  const noApt = { root: true, aptGet: false };

  // The ready case runs as a user without root: with nothing missing, rights and apt-get do not
  // matter.
  const cases = [
    ['everything is there', [found, found, found], user, { kind: 'ready' }],
    [
      'root with apt-get installs what is missing',
      [missing, missing, found],
      root,
      { kind: 'install', packages: ['chromium', 'kotlin'] },
    ],
    [
      'root with apt-get installs Java alone',
      [found, found, missing],
      root,
      { kind: 'install', packages: ['default-jre-headless'] },
    ],
  ] as const;
  for (const [name, [chromium, kotlinc, java], machine, expected] of cases) {
    it(name, () => {
      // Packages come out in the order of this list and under their Debian names, so a missing
      // kotlinc is expected as kotlin.
      const tools = [
        { tool: CHROMIUM, found: chromium },
        { tool: KOTLINC, found: kotlinc },
        { tool: JAVA, found: java },
      ];
      assert.deepEqual(planMachine(tools, machine), expected);
    });
  }

  const refusals = [
    [
      'a user without root is given the command with sudo',
      user,
      'sudo apt-get update && sudo apt-get install -y chromium kotlin',
      /installing them takes root/,
    ],
    [
      'root without apt-get is given the command',
      noApt,
      'apt-get update && apt-get install -y chromium kotlin',
      /has no apt-get/,
    ],
  ] as const;
  for (const [name, machine, command, reason] of refusals) {
    it(`${name}, as the last line, and no install`, () => {
      const plan = planMachine(
        [
          { tool: CHROMIUM, found: missing },
          { tool: KOTLINC, found: missing },
        ],
        machine,
      );
      assert.equal(plan.kind, 'refuse');
      // The test on kind narrows the union so that message can be read; for another kind the
      // assertion above has already failed.
      const lines = plan.kind === 'refuse' ? plan.message.split('\n') : [];
      // The message indents the command by two spaces, hence the trim.
      assert.equal(lines.at(-1)?.trim(), command);
      assert.match(lines[0]!, /need chromium, kotlinc, which this machine lacks/);
      assert.match(lines[0]!, reason);
      // Of the two missing tools only CHROMIUM has a setting, so it is the only one offered in
      // place of the install.
      assert.match(lines[0]!, /or set CHROMIUM_PATH/);
    });
  }

  // Bad settings are looked at before missing tools, so even root with apt-get gets a refusal:
  // CHROMIUM_PATH would still win over a freshly installed package.
  it('refuses a CHROMIUM_PATH that names no program even where it could install', () => {
    const plan = planMachine(
      [{ tool: CHROMIUM, found: { kind: 'badSetting', setting: 'CHROMIUM_PATH', value: '/opt/none' } }],
      root,
    );
    assert.deepEqual(plan, {
      kind: 'refuse',
      message: 'CHROMIUM_PATH names no program: "/opt/none"; fix it or unset it',
    });
  });
});
