/**
 * Writes the search index of an app's offline archives: every HTML page in the folders under its
 * downloaded_assets, with its title and the words of its visible text. The app ships it beside the
 * pages and reads it the first time someone searches. Only an app with an activity that offers
 * archive search gets one; the others ship exactly what they shipped before.
 *
 *   npx tsx scripts/content/build-search-index.ts              write apps/<name>/downloaded_assets/search-index.json
 *   npx tsx scripts/content/build-search-index.ts --check      exit 1 when an app's index differs from a fresh build
 *   --app <name>                                               one app instead of every app
 *   --assets <dir>                                             a folder laid out as downloaded_assets (tests, bench)
 */
import fs from 'node:fs';
import path from 'node:path';

import type { AppDefinition } from '../../src/config/app-definition';
import { SearchType } from '../../src/config/records';
import {
  type IndexedPage,
  indexPages,
  SEARCH_INDEX_ASSET,
  type SearchIndexData,
} from '../../src/screens/search/search-index-format';
import { appNames, assetsDir, loadAppDefinition } from '../app-folder';
import { type PageText, pageText } from './page-text';

const INDEX_NAME = path.basename(SEARCH_INDEX_ASSET);

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The archive pages under `root`: [folder, path inside the folder], folders and paths in code-unit order. */
export function listArchivePages(root: string): [string, string][] {
  const folders = fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort(byCodeUnits);
  return folders.flatMap((folder) =>
    fs
      .readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
      .map((entry) =>
        path
          .relative(path.join(root, folder), path.join(entry.parentPath, entry.name))
          .split(path.sep)
          .join('/'),
      )
      .sort(byCodeUnits)
      .map((page): [string, string] => [folder, page]),
  );
}

/**
 * A one-line block whose opening recurs on at least this share of its archive's pages (and on three
 * pages at least) is the template's, not the page's: "Words and music by …", "Track 5 of …",
 * "Verse 1", "Chorus". Lyric stanzas run over several lines and are never left out.
 */
const TEMPLATE_SHARE = 0.2;
const TEMPLATE_MIN_PAGES = 3;
/** A page that lists other pages: most of its text is link text, in this many blocks at least. */
const LIST_LINK_SHARE = 0.5;
const LIST_MIN_LINKS = 3;

/**
 * What the index takes of an archive's pages: each page's own text, line by line, without what the
 * template repeats on page after page (the credits, the album and track line, stanza labels) and,
 * on a page of its own, without its links (back to the list, "More from …", the pager). A page whose
 * text is mostly links lists other pages: it keeps them, and is marked as a list.
 */
export function indexedText(
  folder: string,
  pages: readonly (readonly [path: string, PageText])[],
): IndexedPage[] {
  const pagesWith = new Map<string, number>();
  for (const [, { blocks }] of pages) {
    for (const opening of new Set(
      blocks.filter((block) => block.lines.length === 1 && !block.allLink).map((block) => block.opening),
    )) {
      pagesWith.set(opening, (pagesWith.get(opening) ?? 0) + 1);
    }
  }
  const recurring = Math.max(TEMPLATE_MIN_PAGES, Math.ceil(TEMPLATE_SHARE * pages.length));
  return pages.map(([path, { title, blocks }]) => {
    const own = blocks.filter(
      (block) => block.lines.length > 1 || block.allLink || (pagesWith.get(block.opening) ?? 0) < recurring,
    );
    const size = (list: typeof own) => list.reduce((sum, block) => sum + block.lines.join(' ').length, 0);
    const links = own.filter((block) => block.allLink);
    const list = links.length >= LIST_MIN_LINKS && size(links) >= LIST_LINK_SHARE * size(own);
    const kept = list ? own : own.filter((block) => !block.allLink);
    return { folder, path, title, text: kept.flatMap((block) => block.lines).join('\n'), list };
  });
}

export function buildSearchIndex(root: string): SearchIndexData {
  const byFolder = new Map<string, [string, PageText][]>();
  for (const [folder, page] of listArchivePages(root)) {
    let pages = byFolder.get(folder);
    if (pages === undefined) byFolder.set(folder, (pages = []));
    pages.push([page, pageText(fs.readFileSync(path.join(root, folder, page), 'utf8'))]);
  }
  return indexPages([...byFolder].flatMap(([folder, pages]) => indexedText(folder, pages)));
}

/** The file's text: one line per part, so a change to the archives shows as a readable diff. */
export function renderSearchIndex(index: SearchIndexData): string {
  const parts = Object.entries(index).map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
  );
  return `{\n${parts.join(',\n')}\n}\n`;
}

/** Whether any activity of the app offers archive search: only then does it ship an index. */
export const offersArchiveSearch = (definition: AppDefinition): boolean =>
  definition.activities.some((activity) => activity.searchType === SearchType.archive);

/** What is wrong with the index in `root` (undefined: nothing), writing a fresh one unless checking. */
function update(root: string, wanted: boolean, check: boolean, name: string): string | undefined {
  const target = path.join(root, INDEX_NAME);
  const current = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : undefined;
  if (!wanted) {
    if (current === undefined) return undefined;
    if (check) return `${name} offers no archive search but ships a search index`;
    fs.rmSync(target);
    console.log(`${name}: no archive search, index removed.`);
    return undefined;
  }
  const index = buildSearchIndex(root);
  const rendered = renderSearchIndex(index);
  const summary = `${index.pages.length} pages, ${index.words.length} words`;
  if (current === rendered) {
    console.log(`${name}: the search index is up to date (${summary}).`);
    return undefined;
  }
  if (check)
    return `${name}: the search index is ${current === undefined ? 'missing' : 'out of date'} (${summary})`;
  fs.writeFileSync(target, rendered);
  console.log(
    `${name}: the search index is written (${summary}, ${(Buffer.byteLength(rendered) / 1024).toFixed(0)} KB).`,
  );
  return undefined;
}

function main(argv: readonly string[]): number {
  const option = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const check = argv.includes('--check');
  const assets = option('--assets');
  const named = option('--app');
  const targets: [name: string, root: string, wanted: boolean][] =
    assets !== undefined
      ? [[assets, path.resolve(assets), true]]
      : (named === undefined ? appNames() : [named]).map((name) => [
          `apps/${name}`,
          assetsDir(name),
          offersArchiveSearch(loadAppDefinition(name)),
        ]);
  const problems = targets.flatMap(([name, root, wanted]) => update(root, wanted, check, name) ?? []);
  if (problems.length === 0) return 0;
  console.error(`${problems.join('\n')}\nRun scripts/content/build-search-index.ts without --check.`);
  return 1;
}

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
