/**
 * Writes an app's offline lyrics archives and the error page into its downloaded_assets, from the
 * site its folder describes (apps/<app>/content/site.ts).
 *
 *   npx tsx scripts/content/build-archives.ts            write the pages (and drop pages no longer generated)
 *   npx tsx scripts/content/build-archives.ts --check    exit 1 when the files on disk differ from a fresh render
 *   --app <name>                                         another app than APP (default: the default app)
 *   --out <dir>                                          another target folder (used by the tests)
 */
import fs from 'node:fs';
import path from 'node:path';

import { assetsDir, loadAppModule, selectedApp } from '../app-folder';
import { type ArchiveSite, renderArchives } from './archive-pages';

/** The site an app's archives are made from; apps without archives of their own have none. */
export const archiveSite = (app: string): ArchiveSite | undefined =>
  loadAppModule<ArchiveSite>(app, 'content/site.ts');

/** Folders whose HTML files all come from the generator: anything else there is a leftover. */
const generatedFolders = (site: ArchiveSite) => [
  site.songsArchive,
  `${site.songsArchive}/lyrics`,
  ...(site.albumsArchive === undefined ? [] : [site.albumsArchive, `${site.albumsArchive}/albums`]),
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

export function findDrift(site: ArchiveSite, root: string, files = renderArchives(site)): Drift {
  const drift: Drift = { missing: [], changed: [], leftover: [] };
  for (const [relative, html] of files) {
    const target = path.join(root, relative);
    if (!fs.existsSync(target)) drift.missing.push(relative);
    else if (fs.readFileSync(target, 'utf8') !== html) drift.changed.push(relative);
  }
  for (const folder of generatedFolders(site)) {
    for (const relative of htmlFilesIn(root, folder)) {
      if (!files.has(relative)) drift.leftover.push(relative);
    }
  }
  return drift;
}

export function writeArchives(site: ArchiveSite, root: string, files = renderArchives(site)): Drift {
  const drift = findDrift(site, root, files);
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
  const option = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const app = selectedApp({ APP: option('--app') ?? process.env.APP });
  const site = archiveSite(app);
  if (site === undefined) {
    console.error(`apps/${app} has no content/site.ts to make archives from.`);
    return 1;
  }
  const out = option('--out');
  const root = out ? path.resolve(out) : assetsDir(app);
  const files = renderArchives(site);
  if (check) {
    const drift = findDrift(site, root, files);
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
  const drift = writeArchives(site, root, files);
  const touched = drift.missing.length + drift.changed.length;
  console.log(
    `${files.size} archive pages: ${touched} written, ${drift.leftover.length} removed, ${files.size - touched} unchanged.`,
  );
  return 0;
}

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
