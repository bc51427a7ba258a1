/**
 * Answers a query from the archives' search index. The rules, in the order a reader meets them:
 * - case, accents, character widths and invisible joiners do not matter (see search-text.ts), and
 *   German written out ("schoen", "strasse") finds its letters ("schön", "straße");
 * - the query is read up to `MAX_QUERY_LENGTH` characters and `MAX_QUERY_WORDS` words, a word typed
 *   twice counting once;
 * - every word of the query must be found on a page; pages that have all but one come after them;
 * - the last word also finds longer words it begins, while it is still being typed (no space or
 *   punctuation after it yet);
 * - a word of five letters or more also finds words one typing slip away from it (a letter missing,
 *   added, wrong, or two neighbours swapped), and a word of four finds five-letter words it lacks a
 *   letter of;
 * - pages that only list other pages come after the pages of their own; then pages that have a query
 *   of three words or more all on one line (in any order) come first, and pages where more of the
 *   words were found only by a slip after those with fewer;
 * - then the rank: a rare word counts for more than a common one, a word the page repeats for more
 *   than one it has once (less on a long page), a word found as typed for more than a slip; a title
 *   adds to the words found in it as typed, never to a slip; and the query's words standing together
 *   on one line (or in the title) multiply the rank, the more of them the more;
 * - a query without words asks for nothing.
 */
import {
  CorruptIndexError,
  MAX_LINES,
  OccurrenceReader,
  PageKind,
  SEARCH_INDEX_VERSION,
  type SearchIndexData,
} from './search-index-format';
import { MAX_QUERY_LENGTH } from './search-limits';
import { searchWords } from './search-text';
import { writtenOutReadings } from './written-out';

export { MAX_QUERY_LENGTH };

/** Shorter words must be typed exactly: one slip in four letters finds too many other words. */
export const MIN_SLIP_LENGTH = 5;
/** A longer list is never read, and every row costs when the list is drawn. */
export const MAX_RESULTS = 100;
/** Words of a query looked for; the rest of a longer one is left out (a lyric line has fewer). */
export const MAX_QUERY_WORDS = 10;
/** Words a beginning finds that are looked at, the most common first ("a" begins thousands). */
const MAX_BEGUN = 300;
/** Pages whose words' lines are compared, the best ranked first: past them none reaches the list. */
const MAX_COMPARED = 500;

/** How much a word found each way counts. */
const EXACT = 1;
const WRITTEN_OUT = 0.9;
const BEGUN = 0.8;
const SLIP = 0.4;
/** A word in the title counts as much as the page having it this much more in its text. */
const TITLE_WEIGHT = 1.5;
/** All the query's words on one line multiply the rank by 1 + this; fewer of them, by less. */
const TOGETHER = 8;
/** Words of a query that, all on one line of a page, put it before the pages where they are not. */
const MIN_LINE_WORDS = 3;
/** The usual weights of a word's count against the page's length (k1 and b of BM25). */
const SATURATION = 1.2;
const LENGTH_SHARE = 0.75;
const RANK_STEPS = 1e6;
/** Read once: the bundler's module interop may make every read of an import a call. */
const LINES = MAX_LINES;
const LIST = PageKind.list;
/** Query words told apart in one number with a line (more than MAX_QUERY_WORDS). */
const WORD_SLOTS = 16;

/** The number of bits set. */
function bitCount(bits: number): number {
  let count = 0;
  for (let rest = bits; rest !== 0; rest &= rest - 1) count += 1;
  return count;
}

/** Candidate lists kept between keystrokes (the words before the last do not change). */
const MAX_REMEMBERED = 256;

export interface SearchHit {
  /** The archive folder of the page ("htmlarchive_…"). */
  readonly folder: string;
  /** The page's asset path ("downloaded_assets/<folder>/<path>"). */
  readonly asset: string;
  readonly title: string;
}

/** Which pages a search may return: those in these archive folders. */
export type SearchScope = ReadonlySet<string>;

/** How a word of the index was found, best first. */
const Found = { exact: 0, writtenOut: 1, begun: 2, slip: 3 } as const;
type FoundAs = (typeof Found)[keyof typeof Found];

interface Candidate {
  readonly word: number;
  readonly how: FoundAs;
}

/** The words of a query as they are looked for, and whether the last is still being typed. */
export interface QueryTerms {
  readonly words: readonly string[];
  readonly lastBegun: boolean;
}

/**
 * The query as it is looked for: cut at `MAX_QUERY_LENGTH` characters, each word once (in the order
 * first typed; the word still being typed stays a beginning), at most `MAX_QUERY_WORDS` of them.
 */
export function queryTerms(query: string): QueryTerms {
  const cut = query.length > MAX_QUERY_LENGTH ? query.slice(0, MAX_QUERY_LENGTH) : query;
  const all = searchWords(cut);
  const stillTyping = endsInWord(cut) && all.length > 0;
  const last = all[all.length - 1];
  const words: string[] = [];
  for (const word of all) {
    if (words.length === MAX_QUERY_WORDS) break;
    if (!words.includes(word) && !(stillTyping && word === last)) words.push(word);
  }
  if (stillTyping) {
    // The word being typed is last, as a beginning, even when typed before or past the cap.
    if (words.length === MAX_QUERY_WORDS) words.pop();
    words.push(last!);
  }
  return { words, lastBegun: stillTyping };
}

export class ArchiveSearchIndex {
  private readonly pageCount: number;
  private readonly averageLength: number;
  private readonly remembered = new Map<string, Candidate[]>();
  /** Scratch space of `together`, sized for the longest query. */
  private readonly pairs = new Int32Array(MAX_QUERY_WORDS * MAX_LINES);
  private readonly lineNumbers = new Int32Array(MAX_QUERY_WORDS * MAX_LINES);
  private readonly lineWords = new Int32Array(MAX_QUERY_WORDS * MAX_LINES);

  private constructor(private readonly data: SearchIndexData) {
    this.pageCount = data.pages.length;
    this.averageLength = Math.max(
      1,
      data.pages.reduce((sum, page) => sum + page[3], 0) / Math.max(1, this.pageCount),
    );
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
    const { words, lastBegun } = queryTerms(query);
    if (words.length === 0) return undefined;
    const n = words.length;
    const pageCount = this.pageCount;
    const inScope = this.scopeMask(scope);
    // Per page: query words found, the rank so far, and per query word the lines it stands on.
    const matched = new Uint8Array(pageCount);
    const score = new Float64Array(pageCount);
    const lines = new Int32Array(pageCount * n * LINES);
    const lineCounts = new Uint8Array(pageCount * n);
    const inTitle = new Uint8Array(pageCount * n);
    const best = new Float64Array(pageCount);
    const seen = new Uint8Array(pageCount);
    const slips = new Uint8Array(pageCount);
    const exact = new Uint8Array(pageCount);
    const allowedMisses = n > 1 ? 1 : 0;

    words.forEach((queryWord, position) => {
      const candidates = this.candidates(queryWord, lastBegun && position === n - 1);
      if (candidates.length === 0) return;
      best.fill(0);
      seen.fill(0);
      exact.fill(0);
      const begunRarity = this.rarity(
        candidates.reduce(
          (sum, { word, how }) => sum + (how === Found.begun ? this.pageCountOf(word) : 0),
          0,
        ),
      );
      for (const { word, how } of candidates) {
        const reader = new OccurrenceReader(this.data.occurrences[word]!, pageCount);
        const rarity = how === Found.begun ? begunRarity : this.rarity(reader.count);
        const weight =
          (how === Found.exact
            ? EXACT
            : how === Found.writtenOut
              ? WRITTEN_OUT
              : how === Found.begun
                ? BEGUN
                : SLIP) * rarity;
        const titleCounts = how !== Found.slip;
        while (reader.next()) {
          const page = reader.page;
          // A page missing more words than allowed is out of the running already.
          if (!inScope[page] || position - matched[page]! > allowedMisses) continue;
          const titled = titleCounts && reader.inTitle;
          const value = weight * (this.countWeight(reader.inText, page) + (titled ? TITLE_WEIGHT : 0));
          if (value > best[page]!) best[page] = value;
          seen[page] = 1;
          if (how !== Found.slip) exact[page] = 1;
          const slot = page * n + position;
          if (titled) inTitle[slot] = 1;
          let kept = lineCounts[slot]!;
          for (let i = 0; i < reader.lineCount && kept < LINES; i += 1) {
            const line = reader.lines[i]!;
            let known = false;
            for (let j = 0; j < kept; j += 1) if (lines[slot * LINES + j] === line) known = true;
            if (!known) lines[slot * LINES + kept++] = line;
          }
          lineCounts[slot] = kept;
        }
      }
      for (let page = 0; page < pageCount; page += 1) {
        if (seen[page]) {
          matched[page]! += 1;
          score[page]! += best[page]!;
          if (!exact[page]) slips[page]! += 1;
        }
      }
    });

    const kinds = this.data.pages;
    const pages: number[] = [];
    for (let page = 0; page < pageCount; page += 1) {
      if (inScope[page] && matched[page]! > 0 && matched[page]! >= n - allowedMisses) pages.push(page);
    }
    // Pages with every word before those missing one, pages of their own before lists, fewer slips
    // before more, then the rank.
    const tier = new Int32Array(pageCount);
    const ALL_TOGETHER = MAX_QUERY_WORDS + 1;
    for (const page of pages) {
      tier[page] =
        (matched[page]! * 2 + (kinds[page]![4] === LIST ? 0 : 1)) * 2 * ALL_TOGETHER - slips[page]!;
    }
    // Ranks compared to a millionth: logarithms may differ in their last bit from one JavaScript
    // engine to another, and equal pages must then still keep their archive order.
    const rank = new Float64Array(pageCount);
    const rankAll = (list: readonly number[]) => {
      for (const page of list) rank[page] = Math.round(score[page]! * RANK_STEPS);
    };
    const order = (a: number, b: number) => tier[b]! - tier[a]! || rank[b]! - rank[a]! || a - b;
    rankAll(pages);
    pages.sort(order);
    if (n > 1) {
      const compared = pages.slice(0, MAX_COMPARED);
      for (const page of compared) {
        const share = this.together(page, n, lines, lineCounts, inTitle);
        score[page]! *= 1 + TOGETHER * share;
        // Three words or more all on one line, as a remembered line is, come first among their
        // equals. (Two words meet on a line by chance too often to tell more than the rank does.)
        if (share === 1 && n >= MIN_LINE_WORDS) tier[page]! += ALL_TOGETHER;
      }
      rankAll(compared);
      compared.sort(order);
      pages.splice(0, compared.length, ...compared);
    }
    return pages.slice(0, MAX_RESULTS).map((page) => this.hit(page));
  }

  /**
   * How many of the query's words stand on one line of the page (the title counts as a line), as a
   * share from 0 (none together) to 1 (all of them); words on the next line count half.
   */
  private together(
    page: number,
    n: number,
    lines: Int32Array,
    lineCounts: Uint8Array,
    inTitle: Uint8Array,
  ): number {
    let bestShare = 0;
    let titled = 0;
    for (let position = 0; position < n; position += 1) titled += inTitle[page * n + position]!;
    if (titled > 1) bestShare = (titled - 1) / (n - 1);
    // Every (line, query word) pair of the page, as one number, in line order.
    const pairs = this.pairs;
    let count = 0;
    for (let position = 0; position < n; position += 1) {
      const slot = page * n + position;
      for (let i = 0; i < lineCounts[slot]!; i += 1) {
        pairs[count++] = lines[slot * LINES + i]! * WORD_SLOTS + position;
      }
    }
    const sorted = pairs.subarray(0, count).sort();
    // The words of each line as a set of bits, then each line with the one after it.
    let lineAt = 0;
    let lineCount = 0;
    for (let i = 0; i < count; i += 1) {
      const line = Math.floor(sorted[i]! / WORD_SLOTS);
      const bit = 1 << (sorted[i]! % WORD_SLOTS);
      if (lineCount > 0 && this.lineNumbers[lineAt] === line) this.lineWords[lineAt]! |= bit;
      else {
        lineAt = lineCount++;
        this.lineNumbers[lineAt] = line;
        this.lineWords[lineAt] = bit;
      }
    }
    for (let i = 0; i < lineCount; i += 1) {
      const same = this.lineWords[i]!;
      const next =
        i + 1 < lineCount && this.lineNumbers[i + 1] === this.lineNumbers[i]! + 1
          ? this.lineWords[i + 1]! & ~same
          : 0;
      const share = (bitCount(same) - 1 + bitCount(next) / 2) / (n - 1);
      if (share > bestShare) bestShare = share;
    }
    return bestShare;
  }

  /** How much rarer words weigh: the usual inverse page frequency. */
  private rarity(pagesWithWord: number): number {
    const count = Math.min(pagesWithWord, this.pageCount);
    return Math.log(1 + (this.pageCount - count + 0.5) / (count + 0.5));
  }

  /** A word's count on a page, saturating, and less on a long page than on a short one. */
  private countWeight(inText: number, page: number): number {
    if (inText === 0) return 0;
    const length = this.data.pages[page]![3];
    const norm = SATURATION * (1 - LENGTH_SHARE + (LENGTH_SHARE * length) / this.averageLength);
    return (inText * (SATURATION + 1)) / (inText + norm);
  }

  private pageCountOf(word: number): number {
    return new OccurrenceReader(this.data.occurrences[word]!, this.pageCount).count;
  }

  private scopeMask(scope: SearchScope): Uint8Array {
    const folders = this.data.folders.map((folder) => scope.has(folder));
    const mask = new Uint8Array(this.pageCount);
    this.data.pages.forEach(([folder], page) => {
      if (folders[folder]) mask[page] = 1;
    });
    return mask;
  }

  /** The index's words that a query word finds, each with how; kept for the next keystrokes. */
  private candidates(queryWord: string, begun: boolean): Candidate[] {
    const key = `${begun ? '+' : '='}${queryWord}`;
    let found = this.remembered.get(key);
    if (found === undefined) {
      if (this.remembered.size >= MAX_REMEMBERED) this.remembered.clear();
      found = this.findCandidates(queryWord, begun);
      this.remembered.set(key, found);
    }
    return found;
  }

  private findCandidates(queryWord: string, begun: boolean): Candidate[] {
    const { words } = this.data;
    const found = new Map<number, FoundAs>();
    const offer = (word: number, how: FoundAs) => {
      const known = found.get(word);
      if (known === undefined || how < known) found.set(word, how);
    };
    const exactly = (typed: string, how: FoundAs) => {
      const first = lowerBound(words, typed);
      if (words[first] === typed) offer(first, how);
      if (!begun) return;
      const started: number[] = [];
      for (let word = first; word < words.length && words[word]!.startsWith(typed); word += 1) {
        if (words[word] !== typed) started.push(word);
      }
      if (started.length > MAX_BEGUN) {
        const counts = new Map(started.map((word) => [word, this.pageCountOf(word)]));
        started.sort((a, b) => counts.get(b)! - counts.get(a)! || a - b);
        started.length = MAX_BEGUN;
      }
      for (const word of started) offer(word, Found.begun);
    };
    exactly(queryWord, Found.exact);
    for (const reading of writtenOutReadings(queryWord)) exactly(reading, Found.writtenOut);
    const length = queryWord.length;
    if (length >= MIN_SLIP_LENGTH - 1 && !(begun && length < MIN_SLIP_LENGTH)) {
      words.forEach((word, index) => {
        if (found.has(index)) return;
        const near = begun
          ? beginsWithinOneSlip(word, queryWord)
          : (length >= MIN_SLIP_LENGTH || word.length === MIN_SLIP_LENGTH) && withinOneSlip(word, queryWord);
        if (near) offer(index, Found.slip);
      });
    }
    return [...found].map(([word, how]) => ({ word, how }));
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

/** Whether `a` from `i` to `aEnd` and `b` from `j` to its end are the same. */
function sameRest(a: string, i: number, aEnd: number, b: string, j: number): boolean {
  if (aEnd - i !== b.length - j) return false;
  for (; i < aEnd; i += 1, j += 1) if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
  return true;
}

/** Whether the first `aLength` letters of `a` are at most one slip from `b` (no copies made). */
function headWithinOneSlip(a: string, aLength: number, b: string): boolean {
  if (Math.abs(aLength - b.length) > 1) return false;
  let i = 0;
  while (i < aLength && i < b.length && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  if (i === aLength && i === b.length) return true;
  if (aLength === b.length) {
    return (
      sameRest(a, i + 1, aLength, b, i + 1) ||
      (a.charCodeAt(i) === b.charCodeAt(i + 1) &&
        a.charCodeAt(i + 1) === b.charCodeAt(i) &&
        sameRest(a, i + 2, aLength, b, i + 2))
    );
  }
  return aLength > b.length ? sameRest(a, i + 1, aLength, b, i) : sameRest(a, i, aLength, b, i + 1);
}

/** At most one letter missing, added or wrong, or two neighbours swapped, turns `a` into `b`. */
export function withinOneSlip(a: string, b: string): boolean {
  return headWithinOneSlip(a, a.length, b);
}

/** Whether `word` begins with something one slip away from `typed` (the word being typed). */
export function beginsWithinOneSlip(word: string, typed: string): boolean {
  const length = typed.length;
  if (word.length < length - 1) return false;
  // The slip may lie anywhere, so the letters before the last two of the typed word show it first.
  for (let cut = length - 1; cut <= length + 1 && cut <= word.length; cut += 1) {
    if (headWithinOneSlip(word, cut, typed)) return true;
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
    page.length === 5 &&
    Number.isInteger(page[0]) &&
    page[0] >= 0 &&
    page[0] < folders.length &&
    typeof page[1] === 'string' &&
    typeof page[2] === 'string' &&
    Number.isInteger(page[3]) &&
    page[3] >= 0 &&
    (page[4] === PageKind.content || page[4] === PageKind.list);
  if (!Array.isArray(pages) || !pages.every(pageOk)) {
    throw new CorruptIndexError('each page must be [folder number, path, title, length, kind]');
  }
  return { version: SEARCH_INDEX_VERSION, folders, pages, words, occurrences } as SearchIndexData;
}
