/**
 * The search index file as the build writes it and the app reads it: the archive pages, their words
 * in sorted order, and for each word the pages it occurs on. Kept small and quick to read: the pages
 * of a word are one short text of printable characters, decoded only when a query needs that word.
 */

import { searchWords } from './search-text';

export const SEARCH_INDEX_VERSION = 1;

/** Where the app ships the index, among its other assets. */
export const SEARCH_INDEX_ASSET = 'downloaded_assets/search-index.json';

export interface SearchIndexData {
  readonly version: typeof SEARCH_INDEX_VERSION;
  /** The archive folders the pages lie in ("htmlarchive_…"), each once. */
  readonly folders: readonly string[];
  /** Each page: its folder's number in `folders`, its path inside the folder, its title. */
  readonly pages: readonly (readonly [folder: number, path: string, title: string])[];
  /** Every word of every page, normalised, once each, in code-unit order. */
  readonly words: readonly string[];
  /** For each word (same position), its occurrences, encoded by `encodeOccurrences`. */
  readonly occurrences: readonly string[];
}

/** A word on one page: how often the page's text has it, and whether its title has it. */
export interface Occurrence {
  readonly page: number;
  readonly inText: number;
  readonly inTitle: boolean;
}

/**
 * Numbers are written as base-32 digits, lowest first; a digit from the second alphabet means more
 * digits follow. Both alphabets are plain JSON-safe characters, so the text needs no escapes.
 */
const LAST_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef';
const MORE_DIGITS = 'ghijklmnopqrstuvwxyz0123456789-_';
const DIGIT_BITS = 5;
const DIGIT_BASE = 1 << DIGIT_BITS;
/** Counts above this add little to a page's rank and would only lengthen the file. */
export const MAX_COUNTED = 63;

const DIGIT_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGIT_BASE; i += 1) {
  DIGIT_VALUE[LAST_DIGITS.charCodeAt(i)] = i;
  DIGIT_VALUE[MORE_DIGITS.charCodeAt(i)] = i + DIGIT_BASE;
}

function writeNumber(value: number, out: string[]): void {
  let rest = value;
  while (rest >= DIGIT_BASE) {
    out.push(MORE_DIGITS[rest % DIGIT_BASE]!);
    rest = Math.floor(rest / DIGIT_BASE);
  }
  out.push(LAST_DIGITS[rest]!);
}

/**
 * Each occurrence as the step from the previous page's number (pages ascending) and one number that
 * holds the text count (capped) and the title flag.
 */
export function encodeOccurrences(occurrences: readonly Occurrence[]): string {
  const out: string[] = [];
  let previous = -1;
  for (const { page, inText, inTitle } of occurrences) {
    if (page <= previous) throw new Error('occurrences must be in ascending page order, each page once');
    writeNumber(page - previous - 1, out);
    writeNumber((Math.min(inText, MAX_COUNTED) << 1) | (inTitle ? 1 : 0), out);
    previous = page;
  }
  return out.join('');
}

/** One archive page as the index takes it: where it lies, and what a reader sees of it. */
export interface IndexedPage {
  readonly folder: string;
  /** Its path inside the folder ("lyrics/zinnia.html"). */
  readonly path: string;
  readonly title: string;
  readonly text: string;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The index of `pages`, in their order. A page without a title is listed by its file name. */
export function indexPages(pages: readonly IndexedPage[]): SearchIndexData {
  const folders = [...new Set(pages.map((page) => page.folder))];
  const found = new Map<string, Occurrence[]>();
  const listed = pages.map(({ folder, path, title, text }, number) => {
    const counts = new Map<string, number>();
    for (const word of searchWords(text)) counts.set(word, (counts.get(word) ?? 0) + 1);
    const titleWords = new Set(searchWords(title));
    for (const word of new Set([...counts.keys(), ...titleWords])) {
      let list = found.get(word);
      if (list === undefined) found.set(word, (list = []));
      list.push({ page: number, inText: counts.get(word) ?? 0, inTitle: titleWords.has(word) });
    }
    return [folders.indexOf(folder), path, title || path.slice(path.lastIndexOf('/') + 1)] as const;
  });
  const words = [...found.keys()].sort(byCodeUnits);
  return {
    version: SEARCH_INDEX_VERSION,
    folders,
    pages: listed,
    words,
    occurrences: words.map((word) => encodeOccurrences(found.get(word)!)),
  };
}

export class CorruptIndexError extends Error {
  constructor(detail: string) {
    super(`The search index cannot be read: ${detail}`);
    this.name = 'CorruptIndexError';
  }
}

/**
 * Calls `visit` for each occurrence in `encoded` with the page number, the text count and the title
 * flag. No objects are made: a common word has an occurrence on most pages.
 */
export function forEachOccurrence(
  encoded: string,
  pageCount: number,
  visit: (page: number, inText: number, inTitle: boolean) => void,
): void {
  let page = -1;
  let at = 0;
  const read = (): number => {
    let value = 0;
    let scale = 1;
    for (;;) {
      const code = encoded.charCodeAt(at);
      const digit = code < 128 ? DIGIT_VALUE[code]! : -1;
      if (digit < 0) throw new CorruptIndexError(`unexpected character at ${at} of an occurrence list`);
      at += 1;
      if (digit < DIGIT_BASE) return value + digit * scale;
      value += (digit - DIGIT_BASE) * scale;
      scale *= DIGIT_BASE;
    }
  };
  while (at < encoded.length) {
    page += read() + 1;
    const counts = read();
    if (page >= pageCount) throw new CorruptIndexError(`page ${page} of ${pageCount}`);
    visit(page, counts >> 1, (counts & 1) === 1);
  }
}
