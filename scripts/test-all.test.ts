/**
 * Which stages `npm test` runs, and how it reports them.
 *
 *   node --import tsx --test scripts/test-all.test.ts
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatDuration, selectStages, summary } from './test-all';

describe('choosing stages', () => {
  // `selectStages` reads only `name`, so bare objects stand in for full stages.
  const all = ['unit', 'tools', 'prebuild:hollowlarks', 'prebuild:orvandine', 'browser'].map((name) => ({
    name,
  }));
  // Each case holds its title, the `only` list, the `skip` list and the names expected. An empty
  // `only` selects everything, and the result keeps the order of `all`, so `browser, unit` gives
  // `unit, browser`.
  const cases: [string, string[], string[], string[]][] = [
    ['every stage by default', [], [], all.map((s) => s.name)],
    ['the named ones, in run order', ['browser', 'unit'], [], ['unit', 'browser']],
    [
      'a group by the part before the colon',
      ['prebuild'],
      [],
      ['prebuild:hollowlarks', 'prebuild:orvandine'],
    ],
    ['one app of a group', ['prebuild:orvandine'], [], ['prebuild:orvandine']],
    ['all but the skipped', [], ['browser', 'prebuild'], ['unit', 'tools']],
  ];
  for (const [name, only, skip, expected] of cases) {
    it(`runs ${name}`, () =>
      assert.deepEqual(
        selectStages(all, only, skip).map((s) => s.name),
        expected,
      ));
  }

  // `pre` is refused although `prebuild:orvandine` starts with it: an entry must equal a whole
  // name or the whole part before a colon.
  for (const entry of ['pre', 'unti', 'prebuild:nosuchapp']) {
    it(`refuses "${entry}", listing the stages there are`, () => {
      assert.throws(
        () => selectStages(all, [entry], []),
        new RegExp(`No stage is named "${entry}"; the stages: unit, tools`),
      );
      // Skipped names are checked too; otherwise a mistyped one would let the stage run unnoticed.
      assert.throws(() => selectStages(all, [], [entry]), /No stage is named/);
    });
  }
});

describe('reporting', () => {
  // The unit is chosen before rounding: 999.6 is below 1000, so it stays in milliseconds and
  // prints as 1000 ms. 754,400 ms rounds to 754 s, which is 12 × 60 + 34.
  const cases: [number, string][] = [
    [412, '412 ms'],
    [999.6, '1000 ms'],
    [1000, '1.0 s'],
    [59_949, '59.9 s'],
    [60_000, '1 min 00 s'],
    [754_400, '12 min 34 s'],
  ];
  for (const [ms, text] of cases)
    it(`writes ${ms} ms as "${text}"`, () => assert.equal(formatDuration(ms), text));

  it('ends with the count of passed and failed stages, naming why one failed', () => {
    const lines = summary(
      [
        { name: 'unit', passed: true, ms: 61_000 },
        { name: 'prebuild:orvandine', passed: false, ms: 2_000, failure: 'bash .ci/check-prebuild exited 1' },
        { name: 'browser', passed: true, ms: 300_000 },
      ],
      363_000,
    ).split('\n');
    assert.equal(lines.at(-1), '2 passed, 1 failed in 6 min 03 s');
    // `lines[0]` is the "Stages:" heading, so the second outcome is at index 2.
    assert.match(
      lines[2]!,
      /^ {2}prebuild:orvandine {2}FAILED +2\.0 s {2}\(bash \.ci\/check-prebuild exited 1\)$/,
    );
    // Names are padded to the longest, 18 characters here: `unit` gets 14 spaces plus the two
    // between columns, hence 16.
    assert.match(lines[1]!, /^ {2}unit {16}passed +1 min 01 s$/);
  });
});
