/**
 * A 5,000-page lyrics archive for the search figures, laid out as scale.ts lays its archive (SONGS with
 * lyrics/song-NNNNN.html), but with lyrics that differ from page to page as a real archive's do: lines
 * of the catalogue's songs with some of their words swapped for words from a large invented vocabulary,
 * so the index has a realistic number of distinct words. And the queries people type at it.
 * Seeded: every run writes the same pages and types the same queries.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ALBUMS } from '../apps/orvandine/content/catalogue';
import { parseLyrics } from '../scripts/content/archive-pages';
import { seededRandom } from '../scripts/content/raster';
import { type SongPage, writeSongPages } from './song-pages';
/** Distinct invented words, drawn with a Zipf-like bias as words are in real lyrics. */
const INVENTED_WORDS = 20_000;
/** Share of a line's words replaced by invented ones. */
const SWAP_RATE = 0.3;

const SYLLABLES =
  'bar bel cor dan el fen gar hal is jor kel lin mar nor ol pen quin ros sel tam ul var wen yor zan'.split(
    ' ',
  );

function inventedVocabulary(random: () => number): string[] {
  const words = new Set<string>();
  while (words.size < INVENTED_WORDS) {
    const count = 2 + Math.floor(random() * 3);
    let word = '';
    for (let i = 0; i < count; i += 1) word += SYLLABLES[Math.floor(random() * SYLLABLES.length)];
    words.add(word);
  }
  return [...words];
}

/** Index into a list of `size`, small indices far more often (roughly 1/rank). */
const zipf = (random: () => number, size: number) => Math.floor(Math.exp(random() * Math.log(size + 1))) - 1;

export interface SearchArchive {
  /** A folder laid out as downloaded_assets. */
  readonly root: string;
  /** The archive's pages, for picking queries: title and lyric lines of each (page n at n - 1). */
  readonly pages: readonly SongPage[];
}

export function generateSearchArchive(pageCount: number): SearchArchive {
  const random = seededRandom(5000);
  const lines = ALBUMS.flatMap((album) =>
    album.tracks.flatMap((track) => parseLyrics(track.lyrics).flatMap((stanza) => stanza.lines)),
  );
  const vocabulary = inventedVocabulary(random);
  const vary = (line: string) =>
    line
      .split(' ')
      .map((word) => (random() < SWAP_RATE ? vocabulary[zipf(random, vocabulary.length)]! : word))
      .join(' ');
  const pick = () => vary(lines[Math.floor(random() * lines.length)]!);

  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-search-archive-'));
  const made: { title: string; stanzas: string[][] }[] = [];
  for (let n = 1; n <= pageCount; n += 1) {
    const titleWords = pick()
      .replace(/[^\p{L}\p{N}' ]/gu, '')
      .split(' ')
      .filter(Boolean);
    const start = Math.floor(random() * Math.max(1, titleWords.length - 2));
    const title = titleWords
      .slice(start, start + 2 + Math.floor(random() * 2))
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
    const chorus = [pick(), pick(), pick(), pick()];
    const stanzas = [0, 1, 2, 3, 4].map((s) => (s % 2 === 1 ? chorus : [pick(), pick(), pick(), pick()]));
    made.push({ title, stanzas });
  }
  const pages = writeSongPages(root, made);
  return { root, pages };
}

/**
 * `count` queries as people type them at a lyrics archive: a remembered word or two of a song's lines
 * (most often), or of its title, now and then with one letter wrong. Lower case, as typed on a phone.
 */
export function realisticQueries(archive: SearchArchive, count: number): string[] {
  const random = seededRandom(200);
  const words = (text: string) =>
    text
      .toLowerCase()
      .replace(/[^\p{L}\p{N}' ]/gu, ' ')
      .split(/\s+/)
      .filter((word) => word.length >= 3);
  const queries: string[] = [];
  while (queries.length < count) {
    const page = archive.pages[Math.floor(random() * archive.pages.length)]!;
    const fromTitle = random() < 0.25;
    const source = words(fromTitle ? page.title : page.lines[Math.floor(random() * page.lines.length)]!);
    if (source.length === 0) continue;
    const length = Math.min(source.length, random() < 0.5 ? 1 : random() < 0.7 ? 2 : 3);
    const start = Math.floor(random() * (source.length - length + 1));
    const picked = source.slice(start, start + length);
    if (random() < 0.1) {
      const at = picked.findIndex((word) => word.length >= 5);
      if (at >= 0) {
        const word = picked[at]!;
        const letter = 1 + Math.floor(random() * (word.length - 1));
        picked[at] = `${word.slice(0, letter)}${word[letter] === 'e' ? 'a' : 'e'}${word.slice(letter + 1)}`;
      }
    }
    queries.push(picked.join(' '));
  }
  return queries;
}

/** What the box passes on as a query is typed: "a", "ap", … up to the whole query. */
export const keystrokes = (query: string): string[] =>
  [...query].map((_letter, index) => [...query].slice(0, index + 1).join(''));
