/**
 * Answers a query from the archives' search index. The rules, in the order a reader meets them:
 * - case, accents and character widths do not matter (see search-text.ts);
 * - every word of the query must be found on a page;
 * - the last word also finds longer words it begins, while it is still being typed (no space or
 *   punctuation after it yet);
 * - a word of five letters or more also finds words one typing slip away from it (a letter missing,
 *   added, wrong, or two neighbours swapped);
 * - pages whose title has more of the query's words come first; among them, exact words above
 *   begun words above slips, and words the page repeats above words it has once;
 * - a query without words asks for nothing.
 */
import {
  CorruptIndexError,
  forEachOccurrence,
  SEARCH_INDEX_VERSION,
  type SearchIndexData,
} from './search-index-format';
import { searchWords } from './search-text';

/** Shorter words must be typed exactly: one slip in four letters finds too many other words. */
export const MIN_SLIP_LENGTH = 5;
/** A longer list is never read, and every row costs when the list is drawn. */
export const MAX_RESULTS = 100;

/** How much a word found each way counts. */
const EXACT = 1;
const BEGUN = 0.6;
const SLIP = 0.4;
const RANK_STEPS = 1e6;
/** A query word in the title counts as much as the page repeating it this often in its text. */
const TITLE_WEIGHT = 3;

export interface SearchHit {
  /** The archive folder of the page ("htmlarchive_…"). */
  readonly folder: string;
  /** The page's asset path ("downloaded_assets/<folder>/<path>"). */
  readonly asset: string;
  readonly title: string;
}

/** Which pages a search may return: those in these archive folders. */
export type SearchScope = ReadonlySet<string>;

interface Candidate {
  readonly word: number;
  readonly weight: number;
}

export class ArchiveSearchIndex {
  private readonly pageCount: number;

  private constructor(private readonly data: SearchIndexData) {
    this.pageCount = data.pages.length;
  }

  /** Reads the index file's text; throws CorruptIndexError when it is not an index of this version. */
  static parse(text: string): ArchiveSearchIndex {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new CorruptIndexError('not JSON');
    }
    return new ArchiveSearchIndex(checked(data));
  }

  /** The archive folders the index covers. */
  folders(): readonly string[] {
    return this.data.folders;
  }

  /** Every page's asset path, in the index's order. */
  pageAssets(): string[] {
    return this.data.pages.map((_page, number) => this.hit(number).asset);
  }

  /** The matching pages in `scope`, best first; undefined for a query without words. */
  search(query: string, scope: SearchScope): SearchHit[] | undefined {
    const queryWords = searchWords(query);
    if (queryWords.length === 0) return undefined;
    const stillTyping = endsInWord(query);

    const inScope = this.scopeMask(scope);
    const score = new Float64Array(this.pageCount);
    const titleWords = new Uint8Array(this.pageCount);
    let found = inScope;
    queryWords.forEach((queryWord, position) => {
      const begun = stillTyping && position === queryWords.length - 1;
      const word = this.wordScores(this.candidates(queryWord, begun), found);
      const next = new Uint8Array(this.pageCount);
      for (let page = 0; page < this.pageCount; page += 1) {
        if (word.score[page]! > 0) {
          next[page] = 1;
          score[page]! += word.score[page]!;
          titleWords[page]! += word.inTitle[page]!;
        }
      }
      found = next;
    });

    const pages: number[] = [];
    for (let page = 0; page < this.pageCount; page += 1) if (found[page]) pages.push(page);
    // Scores compared to a millionth: logarithms may differ in their last bit from one JavaScript
    // engine to another, and equal pages must then still keep their archive order.
    const rank = (page: number) => Math.round(score[page]! * RANK_STEPS);
    pages.sort((a, b) => titleWords[b]! - titleWords[a]! || rank(b) - rank(a) || a - b);
    return pages.slice(0, MAX_RESULTS).map((page) => this.hit(page));
  }

  private scopeMask(scope: SearchScope): Uint8Array {
    const folders = this.data.folders.map((folder) => scope.has(folder));
    const mask = new Uint8Array(this.pageCount);
    this.data.pages.forEach(([folder], page) => {
      if (folders[folder]) mask[page] = 1;
    });
    return mask;
  }

  /** The index's words that a query word finds, each with how much it counts. */
  private candidates(queryWord: string, begun: boolean): Candidate[] {
    const { words } = this.data;
    const found = new Map<number, number>();
    const offer = (word: number, weight: number) => {
      if ((found.get(word) ?? 0) < weight) found.set(word, weight);
    };
    const first = lowerBound(words, queryWord);
    if (words[first] === queryWord) offer(first, EXACT);
    if (begun) {
      for (let word = first; word < words.length && words[word]!.startsWith(queryWord); word += 1) {
        offer(word, BEGUN);
      }
    }
    if (queryWord.length >= MIN_SLIP_LENGTH) {
      words.forEach((word, index) => {
        if (begun ? beginsWithinOneSlip(word, queryWord) : withinOneSlip(word, queryWord)) {
          offer(index, SLIP);
        }
      });
    }
    return [...found].map(([word, weight]) => ({ word, weight }));
  }

  /** For each page still in the running, the best any candidate scores there, and whether in the title. */
  private wordScores(candidates: readonly Candidate[], running: Uint8Array) {
    const score = new Float64Array(this.pageCount);
    const inTitle = new Uint8Array(this.pageCount);
    for (const { word, weight } of candidates) {
      forEachOccurrence(this.data.occurrences[word]!, this.pageCount, (page, inText, title) => {
        if (!running[page]) return;
        const value = weight * ((inText > 0 ? 1 + Math.log(inText) : 0) + (title ? TITLE_WEIGHT : 0));
        if (value > score[page]!) score[page] = value;
        if (title) inTitle[page] = 1;
      });
    }
    return { score, inTitle };
  }

  private hit(page: number): SearchHit {
    const [folder, path, title] = this.data.pages[page]!;
    const name = this.data.folders[folder]!;
    return { folder: name, asset: `downloaded_assets/${name}/${path}`, title };
  }
}

/** Whether the query's last character belongs to its last word: that word is still being typed. */
function endsInWord(query: string): boolean {
  const last = query.normalize('NFKC').slice(-1);
  return last !== '' && /[\p{L}\p{N}\p{M}'\u2019\u02bc]/u.test(last);
}

/** The first position in `sorted` whose entry is not below `value`. */
function lowerBound(sorted: readonly string[], value: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Whether `a` from `i` and `b` from `j` are the same to their ends. */
function sameRest(a: string, i: number, b: string, j: number): boolean {
  if (a.length - i !== b.length - j) return false;
  for (; i < a.length; i += 1, j += 1) if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
  return true;
}

/** At most one letter missing, added or wrong, or two neighbours swapped, turns `a` into `b`. */
export function withinOneSlip(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  if (i === a.length && i === b.length) return true;
  if (a.length === b.length) {
    return (
      sameRest(a, i + 1, b, i + 1) || (a[i] === b[i + 1] && a[i + 1] === b[i] && sameRest(a, i + 2, b, i + 2))
    );
  }
  return a.length > b.length ? sameRest(a, i + 1, b, i) : sameRest(a, i, b, i + 1);
}

/** Whether `word` begins with something one slip away from `typed` (the word being typed). */
function beginsWithinOneSlip(word: string, typed: string): boolean {
  if (word.length < typed.length - 1) return false;
  for (const length of [typed.length - 1, typed.length, typed.length + 1]) {
    if (length <= word.length && withinOneSlip(word.slice(0, length), typed)) return true;
  }
  return false;
}

function checked(data: unknown): SearchIndexData {
  if (typeof data !== 'object' || data === null) throw new CorruptIndexError('not an object');
  const index = data as Partial<Record<keyof SearchIndexData, unknown>>;
  if (index.version !== SEARCH_INDEX_VERSION) {
    throw new CorruptIndexError(`version ${String(index.version)}, expected ${SEARCH_INDEX_VERSION}`);
  }
  const { folders, pages, words, occurrences } = index;
  const isStrings = (value: unknown): value is string[] =>
    Array.isArray(value) && value.every((entry) => typeof entry === 'string');
  if (!isStrings(folders) || !isStrings(words) || !isStrings(occurrences)) {
    throw new CorruptIndexError('folders, words and occurrences must be lists of texts');
  }
  if (words.length !== occurrences.length) throw new CorruptIndexError('one occurrence list per word');
  const pageOk = (page: unknown) =>
    Array.isArray(page) &&
    page.length === 3 &&
    Number.isInteger(page[0]) &&
    page[0] >= 0 &&
    page[0] < folders.length &&
    typeof page[1] === 'string' &&
    typeof page[2] === 'string';
  if (!Array.isArray(pages) || !pages.every(pageOk)) {
    throw new CorruptIndexError('each page must be [folder number, path, title]');
  }
  return { version: SEARCH_INDEX_VERSION, folders, pages, words, occurrences } as SearchIndexData;
}
