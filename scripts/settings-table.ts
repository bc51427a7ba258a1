/**
 * The README's table of build settings, written from BUILD_SETTINGS (src/config/build-settings.ts),
 * the one list of them. `npx tsx scripts/settings-table.ts --write` rewrites the table in the README
 * after a change to the list; the tool tests fail while the two differ.
 */
import fs from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { BUILD_SETTINGS } from '../src/config/build-settings';
import { PROJECT_ROOT } from './app-folder';

export const README = path.join(PROJECT_ROOT, 'README.md');
const START = '<!-- The table is written from BUILD_SETTINGS: npx tsx scripts/settings-table.ts --write -->';
const END = '<!-- end of the settings table -->';
const HEADER = ['setting', 'default', 'a release', 'meaning'];

interface Row {
  readonly name: string;
  readonly default: string;
  readonly shownDefault?: string;
  readonly description: string;
  readonly release?: string;
  readonly neededWhen?: { readonly text: string };
}

const RELEASE_RULES: Record<string, string> = {
  own: 'its own value',
  set: 'set',
  given: 'set, or set empty',
};

/** The table's cells, a row per setting, in the list's order. */
export function settingsRows(): string[][] {
  return (BUILD_SETTINGS as readonly Row[]).map((spec) => [
    `\`${spec.name}\``,
    spec.shownDefault ?? (spec.default === '' ? 'empty' : `\`${spec.default}\``),
    spec.release === undefined
      ? '—'
      : `${RELEASE_RULES[spec.release]}${spec.neededWhen ? `, if ${spec.neededWhen.text}` : ''}`,
    spec.description,
  ]);
}

/** The cells of the README's table, as written there. */
export function readmeRows(readme: string): string[][] {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`README.md lacks the settings table's markers`);
  return readme
    .slice(start + START.length, end)
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .slice(1, -1)
        .split(/(?<!\\)\|/)
        .map((cell) => cell.trim()),
    )
    .filter((cells) => !cells.every((cell) => /^-+$/.test(cell)))
    .slice(1);
}

async function write(): Promise<void> {
  const readme = fs.readFileSync(README, 'utf8');
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`README.md lacks the settings table's markers`);
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  const table = [line(HEADER), line(HEADER.map(() => '---')), ...settingsRows().map(line)].join('\n');
  const updated = `${readme.slice(0, start + START.length)}\n\n${table}\n\n${readme.slice(end)}`;
  const options = await resolveConfig(README);
  fs.writeFileSync(README, await format(updated, { ...options, filepath: README }));
}

if (require.main === module) {
  if (process.argv.includes('--write')) {
    write().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  } else {
    for (const row of settingsRows()) console.log(row.join('\t'));
  }
}
