/**
 * How well archive search finds the page a reader has in mind: queries of known target drawn at random
 * (seeded) from an archive's pages, typed as a person types them (the last word still being typed),
 * in the families people search by, answered by the real index built by the project's builder. A
 * query has one right page: the words a reader remembers (whole, in their order) stand together on
 * that page only, a rare word is on no other page; draws that another page answers as well are
 * drawn again.
 * For each family: the target first, in the first five, found at all, and queries that find nothing.
 *
 *   npx tsx bench/search-quality.ts       both archives, the table of families (a quick look, no builds)
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildSearchIndex, renderSearchIndex } from '../scripts/content/build-search-index';
import { seededRandom } from '../scripts/content/raster';
import { ArchiveSearchIndex } from '../src/screens/search/archive-search-index';
import { SEARCH_INDEX_ASSET } from '../src/screens/search/search-index-format';
import { searchWords } from '../src/screens/search/search-text';
import { FORTUNE_PACKAGES, generateNaturalArchive, naturalTextInstalled } from './natural-archive';
import { generateSearchArchive, type SearchArchive } from './search-archive';
import { songAsset } from './song-pages';

export const FAMILIES = [
  'remembered line',
  'line with a typo',
  'two title words',
  'one rare word',
  'common and rare word',
  'words out of order',
  'accents and capitals',
] as const;
export type Family = (typeof FAMILIES)[number];

export interface FamilyResult {
  readonly family: Family;
  readonly queries: number;
  readonly first: number;
  readonly inFive: number;
  readonly found: number;
  readonly nothing: number;
}

export interface QualityResult {
  readonly families: readonly FamilyResult[];
  readonly first: number;
  readonly queries: number;
  /** Bytes of the index file against the archive's visible text, written by the builder. */
  readonly indexBytes: number;
  /** A few queries whose target was not first, for a look. */
  readonly missed: readonly string[];
}

interface Query {
  readonly family: Family;
  readonly text: string;
  readonly target: number;
}

/** The words of a line as a reader would retype them: letters kept, punctuation dropped. */
const lineWords = (line: string): string[] =>
  line
    .split(/\s+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter((word) => /\p{L}/u.test(word));

const WRITE_OUT: Readonly<Record<string, string>> = { ä: 'ae', ö: 'oe', ü: 'ue', ß: 'ss' };

/** Draws the queries of every family from `archive`: `perFamily` each, targets drawn at random. */
export function qualityQueries(archive: SearchArchive, perFamily: number, seed: number): Query[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const pagesWith = new Map<string, number>();
  const pageWords = archive.pages.map((page) => {
    const words = new Set(searchWords([page.title, ...page.lines].join(' ')));
    for (const word of words) pagesWith.set(word, (pagesWith.get(word) ?? 0) + 1);
    return words;
  });
  const pageLines = archive.pages.map((page) => page.lines.map((line) => ` ${searchWords(line).join(' ')} `));
  const pageTitles = archive.pages.map((page) => ` ${searchWords(page.title).join(' ')} `);
  /**
   * Whether the words, as the reader remembers them (whole, in order), stand together on the target
   * page only (in its title only, for the title's words): otherwise other pages are as right.
   */
  const onlyOn = (target: number, words: readonly string[], title = false): boolean => {
    const wanted = searchWords(words.join(' '));
    const run = ` ${wanted.join(' ')} `;
    return archive.pages.every(
      (_page, page) =>
        page === target ||
        !wanted.every((word) => pageWords[page]!.has(word)) ||
        !(title ? [pageTitles[page]!] : pageLines[page]!).some((line) => line.includes(run)),
    );
  };
  /** The last word as it stands while still being typed: cut to part of it, three letters at least. */
  const typing = (words: readonly string[]): string => {
    const last = words[words.length - 1]!;
    const kept = last.length <= 3 ? last.length : 3 + Math.floor(random() * (last.length - 2));
    return [...words.slice(0, -1), last.slice(0, kept)].join(' ');
  };
  const typo = (word: string): string => {
    const at = 1 + Math.floor(random() * (word.length - 2));
    const kind = Math.floor(random() * 4);
    if (kind === 0) return word.slice(0, at) + word.slice(at + 1);
    if (kind === 1) return word.slice(0, at) + word[at + 1] + word[at] + word.slice(at + 2);
    if (kind === 2) return word.slice(0, at) + word[at] + word.slice(at);
    const letter = 'etaoinshrdlu'.replace(word[at]!, '')[Math.floor(random() * 11)]!;
    return word.slice(0, at) + letter + word.slice(at + 1);
  };
  /** Consecutive words of a line of the page, between `min` and `max` of them. */
  const stretch = (page: number, min: number, max: number): string[] | undefined => {
    const lines = archive.pages[page]!.lines.map(lineWords).filter((words) => words.length >= min);
    if (lines.length === 0) return undefined;
    const words = pick(lines);
    const length = Math.min(words.length, min + Math.floor(random() * (max - min + 1)));
    const start = Math.floor(random() * (words.length - length + 1));
    return words.slice(start, start + length);
  };
  /** A word of the page found on no other page. */
  const rarest = (page: number, except?: string): string | undefined => {
    const words = [...pageWords[page]!].filter(
      (word) => word.length >= 4 && word !== except && pagesWith.get(word) === 1,
    );
    return words.length === 0 ? undefined : pick(words);
  };
  const commonest = (page: number): string | undefined => {
    const words = [...pageWords[page]!].filter((word) => word.length >= 3);
    if (words.length === 0) return undefined;
    return words.reduce((best, word) => (pagesWith.get(word)! > pagesWith.get(best)! ? word : best));
  };

  const make: Record<Family, (page: number) => string | undefined> = {
    'remembered line': (page) => {
      const words = stretch(page, 3, 6);
      return words && onlyOn(page, words) ? typing(words.map((word) => word.toLowerCase())) : undefined;
    },
    'line with a typo': (page) => {
      const remembered = stretch(page, 3, 6);
      if (remembered === undefined || !onlyOn(page, remembered)) return undefined;
      const words = remembered.map((word) => word.toLowerCase());
      const slipped = words?.flatMap((word, at) => (word.length >= 5 ? [at] : []));
      if (words === undefined || slipped === undefined || slipped.length === 0) return undefined;
      const at = pick(slipped);
      words[at] = typo(words[at]!);
      // A slipped word is typed out in full, even when it is the last.
      return at === words.length - 1 ? words.join(' ') : typing(words);
    },
    'two title words': (page) => {
      const words = lineWords(archive.pages[page]!.title).map((word) => word.toLowerCase());
      if (words.length < 2) return undefined;
      const start = Math.floor(random() * (words.length - 1));
      const two = words.slice(start, start + 2);
      return onlyOn(page, two, true) ? typing(two) : undefined;
    },
    'one rare word': (page) => rarest(page),
    'common and rare word': (page) => {
      const common = commonest(page);
      const rare = common === undefined ? undefined : rarest(page, common);
      return rare && `${common} ${rare}`;
    },
    'words out of order': (page) => {
      const remembered = stretch(page, 3, 5);
      if (remembered === undefined || !onlyOn(page, remembered)) return undefined;
      const words = remembered.map((word) => word.toLowerCase());
      const shuffled = [...words];
      for (let tries = 0; tries < 5 && shuffled.join(' ') === words.join(' '); tries += 1) {
        for (let i = shuffled.length - 1; i > 0; i -= 1) {
          const j = Math.floor(random() * (i + 1));
          [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
        }
      }
      return typing(shuffled);
    },
    'accents and capitals': (page) => {
      const words = stretch(page, 3, 5);
      if (words === undefined || !onlyOn(page, words)) return undefined;
      const text = words.join(' ');
      if (/[äöüß]/i.test(text) && random() < 0.5) {
        return typing(
          words.map((word) => word.toLowerCase().replace(/[äöüß]/g, (letter) => WRITE_OUT[letter]!)),
        );
      }
      if (/[^\p{ASCII}]/u.test(text)) {
        return typing(words.map((word) => word.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '')));
      }
      return typing(random() < 0.5 ? words.map((word) => word.toUpperCase()) : words);
    },
  };

  const queries: Query[] = [];
  for (const family of FAMILIES) {
    let made = 0;
    for (let tries = 0; made < perFamily && tries < perFamily * 20; tries += 1) {
      const target = Math.floor(random() * archive.pages.length);
      const text = make[family](target);
      if (text === undefined || text.trim() === '') continue;
      queries.push({ family, text, target });
      made += 1;
    }
  }
  return queries;
}

/** Builds the archive's index with the project's builder and answers every query with it. */
export function measureQuality(archive: SearchArchive, perFamily: number, seed: number): QualityResult {
  const rendered = renderSearchIndex(buildSearchIndex(archive.root));
  fs.writeFileSync(path.join(archive.root, path.basename(SEARCH_INDEX_ASSET)), rendered);
  const index = ArchiveSearchIndex.parse(rendered);
  const scope = new Set(index.folders());
  const queries = qualityQueries(archive, perFamily, seed);
  const missed: string[] = [];
  const families = FAMILIES.map((family): FamilyResult => {
    const asked = queries.filter((query) => query.family === family);
    let first = 0;
    let inFive = 0;
    let found = 0;
    let nothing = 0;
    for (const { text, target } of asked) {
      const hits = index.search(text, scope) ?? [];
      const rank = hits.findIndex((hit) => hit.asset === songAsset(target));
      if (rank === 0) first += 1;
      else if (missed.length < 40 && random() < 0.5) {
        missed.push(
          `${family}: "${text}" → ${rank < 0 ? 'not found' : `#${rank + 1}`} (${archive.pages[target]!.title})`,
        );
      }
      if (rank >= 0 && rank < 5) inFive += 1;
      if (rank >= 0) found += 1;
      if (hits.length === 0) nothing += 1;
    }
    return { family, queries: asked.length, first, inFive, found, nothing };
  });
  const total = families.reduce((sum, result) => sum + result.queries, 0);
  return {
    families,
    first: families.reduce((sum, result) => sum + result.first, 0) / total,
    queries: total,
    indexBytes: Buffer.byteLength(rendered),
    missed,
  };
}
const random = seededRandom(7);

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

/** One line per family: first, in the first five, found, nothing found. */
export function familyLines(result: QualityResult): string[] {
  return result.families.map(
    ({ family, queries, first, inFive, found, nothing }) =>
      `${family} (${queries}): first ${percent(first, queries)}, in five ${percent(inFive, queries)}, found ${percent(found, queries)}, nothing ${percent(nothing, queries)}`,
  );
}

export { FORTUNE_PACKAGES, naturalTextInstalled };

if (require.main === module) {
  const pages = Number(process.argv[2] ?? 5000);
  const perFamily = Number(process.argv[3] ?? 200);
  const archives: [string, () => SearchArchive][] = [
    ['generated', () => generateSearchArchive(pages)],
    ['natural text', () => generateNaturalArchive(pages)],
  ];
  for (const [name, make] of archives) {
    if (name === 'natural text' && !naturalTextInstalled()) {
      console.log(`natural text: apt-get install ${FORTUNE_PACKAGES}`);
      continue;
    }
    const archive = make();
    try {
      const result = measureQuality(archive, perFamily, 23);
      console.log(`${name}: first ${(100 * result.first).toFixed(1)} % of ${result.queries}`);
      for (const line of familyLines(result)) console.log(`  ${line}`);
      if (process.argv.includes('--missed')) for (const line of result.missed) console.log(`    ${line}`);
    } finally {
      fs.rmSync(archive.root, { recursive: true, force: true });
    }
  }
}
