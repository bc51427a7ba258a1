/**
 * The search index file as the build writes it and the app reads it: the archive pages, their words
 * in sorted order, and for each word the pages it occurs on, how often, and on which lines. Kept small
 * and quick to read: the pages of a word are one short text of printable characters, decoded only
 * when a query needs that word.
 */

import { searchWords } from './search-text';

/** Raised whenever the file's layout changes: the app refuses an index of any other version. */
export const SEARCH_INDEX_VERSION = 2;

/** Where the app ships the index, among its other assets. */
export const SEARCH_INDEX_ASSET = 'downloaded_assets/search-index.json';

/** What a page is to its archive: a page of its own, or one that lists other pages (an index). */
export const PageKind = { content: 0, list: 1 } as const;
export type PageKindValue = (typeof PageKind)[keyof typeof PageKind];

export interface SearchIndexData {
  readonly version: typeof SEARCH_INDEX_VERSION;
  /** The archive folders the pages lie in ("htmlarchive_…"), each once. */
  readonly folders: readonly string[];
  /**
   * Each page: its folder's number in `folders`, its path inside the folder, its title, the number
   * of words of its text (long pages say more about any one word, so each counts less), its kind.
   */
  readonly pages: readonly (readonly [
    folder: number,
    path: string,
    title: string,
    length: number,
    kind: PageKindValue,
  ])[];
  /** Every word of every page, normalised, once each, in code-unit order. */
  readonly words: readonly string[];
  /** For each word (same position), its occurrences, encoded by `encodeOccurrences`. */
  readonly occurrences: readonly string[];
}

/** A word on one page: how often the page's text has it, on which lines, and whether its title has it. */
export interface Occurrence {
  readonly page: number;
  readonly inText: number;
  readonly inTitle: boolean;
  /** The text's lines it stands on, in order, as many as it occurs (the first `MAX_LINES` of them). */
  readonly lines: readonly number[];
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
/** Lines kept of a word's occurrences on a page: where a query's words meet, they mostly meet early. */
export const MAX_LINES = 8;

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
 * The number of pages first (how rare the word is), then each occurrence as the step from the
 * previous page's number (pages ascending), one number that holds the text count (capped) and the
 * title flag, and the lines of its first occurrences in the text, each as the step from the one before.
 */
export function encodeOccurrences(occurrences: readonly Occurrence[]): string {
  const out: string[] = [];
  writeNumber(occurrences.length, out);
  let previous = -1;
  for (const { page, inText, inTitle, lines } of occurrences) {
    if (page <= previous) throw new Error('occurrences must be in ascending page order, each page once');
    writeNumber(page - previous - 1, out);
    writeNumber((Math.min(inText, MAX_COUNTED) << 1) | (inTitle ? 1 : 0), out);
    if (lines.length !== Math.min(inText, MAX_LINES)) throw new Error('one line for each occurrence kept');
    let line = 0;
    for (const at of lines) {
      if (at < line) throw new Error('lines must be in order');
      writeNumber(at - line, out);
      line = at;
    }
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
  /** Its visible text, one line of the page to a line. */
  readonly text: string;
  /** Whether the page only lists other pages of the archive. */
  readonly list?: boolean;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

interface Found {
  inText: number;
  lines: number[];
}

/** The index of `pages`, in their order. A page without a title is listed by its file name. */
export function indexPages(pages: readonly IndexedPage[]): SearchIndexData {
  const folders = [...new Set(pages.map((page) => page.folder))];
  const found = new Map<string, Occurrence[]>();
  const listed = pages.map(({ folder, path, title, text, list = false }, number) => {
    const onPage = new Map<string, Found>();
    let length = 0;
    text.split('\n').forEach((line, at) => {
      for (const word of searchWords(line)) {
        length += 1;
        let entry = onPage.get(word);
        if (entry === undefined) onPage.set(word, (entry = { inText: 0, lines: [] }));
        entry.inText += 1;
        if (entry.lines.length < MAX_LINES) entry.lines.push(at);
      }
    });
    const titleWords = new Set(searchWords(title));
    for (const word of new Set([...onPage.keys(), ...titleWords])) {
      let entries = found.get(word);
      if (entries === undefined) found.set(word, (entries = []));
      const { inText, lines } = onPage.get(word) ?? { inText: 0, lines: [] };
      entries.push({ page: number, inText, lines, inTitle: titleWords.has(word) });
    }
    return [
      folders.indexOf(folder),
      path,
      title || path.slice(path.lastIndexOf('/') + 1),
      length,
      list ? PageKind.list : PageKind.content,
    ] as const;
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

/** A reader of one encoded occurrence list: how many pages, then each occurrence in turn. */
export class OccurrenceReader {
  private at = 0;
  /** The number of pages the word is on. */
  readonly count: number;
  /** The occurrence last read: its page, its text count, whether its title has the word. */
  page = -1;
  inText = 0;
  inTitle = false;
  /** Its first lines, `lineCount` of them. */
  readonly lines = new Int32Array(MAX_LINES);
  lineCount = 0;

  constructor(
    private readonly encoded: string,
    private readonly pageCount: number,
  ) {
    this.count = encoded.length === 0 ? 0 : this.read();
  }

  /** Reads the next occurrence; false at the end. */
  next(): boolean {
    if (this.at >= this.encoded.length) return false;
    this.page += this.read() + 1;
    const counts = this.read();
    if (this.page >= this.pageCount) throw new CorruptIndexError(`page ${this.page} of ${this.pageCount}`);
    this.inText = counts >> 1;
    this.inTitle = (counts & 1) === 1;
    this.lineCount = Math.min(this.inText, MAX_LINES);
    let line = 0;
    for (let i = 0; i < this.lineCount; i += 1) this.lines[i] = line += this.read();
    return true;
  }

  private read(): number {
    const { encoded } = this;
    let value = 0;
    let scale = 1;
    for (;;) {
      if (this.at >= encoded.length) throw new CorruptIndexError('an occurrence list breaks off');
      const code = encoded.charCodeAt(this.at);
      const digit = code < 128 ? DIGIT_VALUE[code]! : -1;
      if (digit < 0) throw new CorruptIndexError(`unexpected character at ${this.at} of an occurrence list`);
      this.at += 1;
      if (digit < DIGIT_BASE) return value + digit * scale;
      value += (digit - DIGIT_BASE) * scale;
      scale *= DIGIT_BASE;
    }
  }
}
