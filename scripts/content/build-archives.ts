/**
 * Writes the offline lyrics archives and the error page into downloaded_assets.
 *
 *   npx tsx scripts/content/build-archives.ts            write the pages (and drop pages no longer generated)
 *   npx tsx scripts/content/build-archives.ts --check    exit 1 when the files on disk differ from a fresh render
 *   --out <dir>                                          another target folder (used by the tests)
 */
import fs from 'node:fs';
import path from 'node:path';

import { assetsDir } from '../app-folder';
import { ALBUMS_ARCHIVE, SONGS_ARCHIVE, renderArchives } from './archive-pages';

export const DEFAULT_ASSETS_DIR = assetsDir('orvandine');

/** Folders whose HTML files all come from the generator: anything else there is a leftover. */
const GENERATED_FOLDERS = [
  SONGS_ARCHIVE,
  `${SONGS_ARCHIVE}/lyrics`,
  ALBUMS_ARCHIVE,
  `${ALBUMS_ARCHIVE}/albums`,
];

function htmlFilesIn(root: string, folder: string): string[] {
  const dir = path.join(root, folder);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => `${folder}/${entry.name}`);
}

export interface Drift {
  readonly missing: string[];
  readonly changed: string[];
  readonly leftover: string[];
}

export function findDrift(root: string, files: Map<string, string> = renderArchives()): Drift {
  const drift: Drift = { missing: [], changed: [], leftover: [] };
  for (const [relative, html] of files) {
    const target = path.join(root, relative);
    if (!fs.existsSync(target)) drift.missing.push(relative);
    else if (fs.readFileSync(target, 'utf8') !== html) drift.changed.push(relative);
  }
  for (const folder of GENERATED_FOLDERS) {
    for (const relative of htmlFilesIn(root, folder)) {
      if (!files.has(relative)) drift.leftover.push(relative);
    }
  }
  return drift;
}

export function writeArchives(root: string, files: Map<string, string> = renderArchives()): Drift {
  const drift = findDrift(root, files);
  for (const relative of [...drift.missing, ...drift.changed]) {
    const target = path.join(root, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, files.get(relative) ?? '');
  }
  for (const relative of drift.leftover) fs.rmSync(path.join(root, relative));
  return drift;
}

function main(argv: readonly string[]): number {
  const check = argv.includes('--check');
  const outIndex = argv.indexOf('--out');
  const root = outIndex >= 0 && argv[outIndex + 1] ? path.resolve(argv[outIndex + 1]!) : DEFAULT_ASSETS_DIR;
  const files = renderArchives();
  if (check) {
    const drift = findDrift(root, files);
    const problems = [
      ...drift.missing.map((file) => `missing  ${file}`),
      ...drift.changed.map((file) => `changed  ${file}`),
      ...drift.leftover.map((file) => `leftover ${file}`),
    ];
    if (problems.length > 0) {
      console.error(
        `The archive pages are out of date; run build-archives.ts without --check.\n${problems.join('\n')}`,
      );
      return 1;
    }
    console.log(`${files.size} archive pages are up to date.`);
    return 0;
  }
  const drift = writeArchives(root, files);
  const touched = drift.missing.length + drift.changed.length;
  console.log(
    `${files.size} archive pages: ${touched} written, ${drift.leftover.length} removed, ${files.size - touched} unchanged.`,
  );
  return 0;
}

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
