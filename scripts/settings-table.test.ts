/**
 * The README's table of build settings says what BUILD_SETTINGS says.
 *
 *   node --import tsx --test scripts/settings-table.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import { README, readmeRows, settingsRows } from './settings-table';

describe("the README's settings table", () => {
  it('lists every build setting as the list in build-settings.ts has it (npx tsx scripts/settings-table.ts --write)', () => {
    // Rows are compared in order, so a reordered list fails as a changed cell does. The header is
    // outside the comparison, because `readmeRows` drops it.
    assert.deepEqual(readmeRows(fs.readFileSync(README, 'utf8')), settingsRows());
  });

  it('is read cell by cell, so a changed default, rule or missing row shows', () => {
    // `\\|` in these literals is `\|` in the text. `readmeRows` splits only at pipes with no
    // backslash before them, so the last cell stays whole, and the header and dash lines drop out,
    // leaving one row.
    const table = [
      '<!-- The table is written from BUILD_SETTINGS: npx tsx scripts/settings-table.ts --write -->',
      '| setting | default | a release | meaning |',
      '| --- | --- | --- | --- |',
      '| `APP` | `orvandine` | — | the app folder, `a \\| b` |',
      '<!-- end of the settings table -->',
    ].join('\n');
    assert.deepEqual(readmeRows(table), [['`APP`', '`orvandine`', '—', 'the app folder, `a \\| b`']]);
    // Without the markers it throws, as an empty result would look like a table with no rows.
    assert.throws(() => readmeRows('| setting |'), /lacks the settings table's markers/);
  });
});
