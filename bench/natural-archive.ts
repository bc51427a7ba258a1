/**
 * An archive of natural text for the search quality figures, made when the bench runs: verse and
 * short prose in English, German, Spanish and Portuguese from Debian's fortune collections
 * (`apt-get install fortunes fortunes-de fortunes-es fortunes-br`), each piece laid out as a page of
 * Orvandine's song-page template, with a list page of every title. Seeded: every run picks the same
 * pieces in the same order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seededRandom } from '../scripts/content/raster';
import type { SearchArchive } from './search-archive';
import { writeSongPages } from './song-pages';

export const FORTUNES_DIR = '/usr/share/games/fortunes';
export const FORTUNE_PACKAGES = 'fortunes fortunes-de fortunes-es fortunes-br';

/** The collections read, by language: folders or files under FORTUNES_DIR. */
const COLLECTIONS: readonly (readonly [language: string, sources: readonly string[]])[] = [
  [
    'English',
    [
      'literature',
      'love',
      'people',
      'wisdom',
      'songs-poems',
      'humorists',
      'education',
      'work',
      'pets',
      'food',
      'kids',
      'men-women',
      'politics',
      'science',
      'sports',
      'fortunes',
      'miscellaneous',
      'medicine',
      'law',
      'platitudes',
    ],
  ],
  ['German', ['de']],
  ['Spanish', ['es']],
  ['Portuguese', ['brasil']],
];
/** Pictures and machine talk, not text a reader would look for. */
const LEFT_OUT = /ascii|art$|debian|linux|computer|ms$|infodrom|channel|unix|bofh/i;

/** A piece fit for a page: a few lines to a page of text, in words. */
const MIN_WORDS = 12;
const MAX_WORDS = 220;
const MAX_LINES = 40;

const words = (line: string) => line.split(/\s+/).filter((word) => /\p{L}/u.test(word));

/** The files of a source (a file, or every text file of a folder), in name order. */
function sourceFiles(source: string): string[] {
  const full = path.join(FORTUNES_DIR, source);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [full];
  return fs
    .readdirSync(full)
    .filter((name) => !/\.(dat|u8)$/.test(name) && !LEFT_OUT.test(name))
    .sort()
    .map((name) => path.join(full, name))
    .filter((file) => fs.statSync(file).isFile());
}

/** The pieces of one fortune file: separated by lines of "%", trimmed, of a fitting size. */
function pieces(file: string): string[][] {
  const text = fs.readFileSync(file, 'utf8');
  if (text.includes('\ufffd')) return [];
  return (
    text
      .split(/^%\s*$/m)
      .map((piece) =>
        piece
          .replace(/\t/g, ' ')
          .split('\n')
          .map((line) => line.trim()),
      )
      // The author's line ("-- Goethe") is a credit, as on a song page: left to the template's place.
      .map((lines) => lines.filter((line) => !/^(--|—|~)/.test(line)))
      .map((lines) => {
        while (lines.length > 0 && lines[0] === '') lines.shift();
        while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
        return lines;
      })
      .filter((lines) => {
        const count = lines.reduce((sum, line) => sum + words(line).length, 0);
        return lines.length >= 2 && lines.length <= MAX_LINES && count >= MIN_WORDS && count <= MAX_WORDS;
      })
  );
}

/**
 * A piece's title: its first line when that stands alone as a heading (a poem's title), else three
 * words of its first line around the longest.
 */
function titleOf(lines: string[]): { title: string; body: string[] } {
  const first = lines[0]!;
  if (lines[1] === '' && words(first).length <= 5 && !/[.!?:]$/.test(first)) {
    return { title: first, body: lines.slice(2) };
  }
  const plain = first
    .replace(/[^\p{L}\p{N}' ]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
  const longest = plain.reduce((best, word, at) => (word.length > plain[best]!.length ? at : best), 0);
  const start = Math.max(0, Math.min(longest - 1, plain.length - 3));
  const title = plain
    .slice(start, start + 3)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  return { title: title || first.slice(0, 30), body: lines };
}

/** Whether the fortune collections are installed. */
export const naturalTextInstalled = (): boolean =>
  COLLECTIONS.every(([, sources]) => sources.some((source) => sourceFiles(source).length > 0));

/** `pageCount` pieces, as even a share of each language as it has, in a seeded order. */
export function generateNaturalArchive(pageCount: number): SearchArchive & { languages: string } {
  const random = seededRandom(4242);
  const shuffle = <T>(list: T[]): T[] => {
    for (let i = list.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  };
  const seen = new Set<string>();
  const byLanguage = COLLECTIONS.map(([language, sources]) => {
    const found = sources.flatMap(sourceFiles).flatMap(pieces);
    const fresh = found.filter((lines) => {
      const key = lines.join(' ').toLowerCase().replace(/\W+/g, ' ');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    return [language, shuffle(fresh)] as const;
  });
  const chosen: string[][] = [];
  const share = Math.ceil(pageCount / byLanguage.length);
  const counts: string[] = [];
  for (const [language, list] of byLanguage) {
    const taken = list.slice(0, share);
    chosen.push(...taken);
    counts.push(`${language} ${taken.length}`);
  }
  const pages = shuffle(chosen)
    .slice(0, pageCount)
    .map((lines) => {
      const { title, body } = titleOf(lines);
      const stanzas: string[][] = [[]];
      for (const line of body) {
        if (line === '') {
          if (stanzas[stanzas.length - 1]!.length > 0) stanzas.push([]);
        } else stanzas[stanzas.length - 1]!.push(line);
      }
      return { title, stanzas: stanzas.filter((stanza) => stanza.length > 0) };
    });
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-natural-archive-'));
  return {
    root,
    pages: writeSongPages(root, pages),
    languages: counts.join(', '),
  };
}
