/**
 * The line of a page a search result points at: read from the page itself (what the reader will see
 * there, with its capitals, accents and punctuation), the first line with the most of the query's
 * words, found by the same rules as the search (accents and case aside, German written out, the last
 * word while typed as a beginning, a slip in a longer word). The result row shows it cut to one line
 * with those words in bold; the page opens scrolled to it with them marked.
 */
import type { FoundOnPage } from '../../navigation/open-activity';
import { beginsWithinOneSlip, MIN_SLIP_LENGTH, queryTerms, withinOneSlip } from './archive-search-index';
import { searchWords } from './search-text';
import { writtenOutReadings } from './written-out';

/** Characters of the line a row shows, "..." included. */
export const MAX_SNIPPET_LENGTH = 64;
/** Characters kept before the first word in bold when the line must be cut at its start. */
const LEAD = 16;

/** A piece of the row's line: plain, or one of the query's words. */
export interface SnippetPart {
  readonly text: string;
  readonly bold: boolean;
}

export interface FoundLine {
  /** The line cut to fit the row, in pieces. */
  readonly parts: readonly SnippetPart[];
  /** What the page is opened with. */
  readonly find: FoundOnPage;
}

/** Elements whose content a reader does not see as the page's own text. */
const LEFT_OUT = 'head|title|script|style|template|noscript|svg|math|iframe|object|nav|footer|a';
const LEFT_OUT_BLOCKS = new RegExp(`<(${LEFT_OUT})\\b[^>]*>[\\s\\S]*?</\\1\\s*>`, 'gi');
const INLINE =
  /^(abbr|b|bdi|bdo|cite|code|data|del|dfn|em|font|i|ins|kbd|mark|q|s|samp|small|span|strong|sub|sup|time|u|var|wbr)$/i;
const TAG = /<\/?([a-z][a-z0-9-]*)\b[^>]*>|<!--[\s\S]*?-->|<![^>]*>/gi;
const ENTITY =
  /&(#x[0-9a-f]+|#[0-9]+|amp|lt|gt|quot|apos|nbsp|rsquo|lsquo|rdquo|ldquo|ndash|mdash|hellip);/gi;
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  rsquo: '\u2019',
  lsquo: '\u2018',
  rdquo: '\u201d',
  ldquo: '\u201c',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
};

function decode(text: string): string {
  return text.replace(ENTITY, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return String.fromCodePoint(parseInt(lower.slice(1), 10));
    return NAMED[lower] ?? whole;
  });
}

/**
 * The lines of a page's own text: split at line breaks and at every element that is not inside a
 * line, leaving out what the index leaves out of a page of its own (head, scripts, navigation,
 * footers, links) and hidden elements' neighbours kept as they stand.
 */
export function pageLines(html: string): string[] {
  const body = html.replace(/<!--[\s\S]*?-->/g, '').replace(LEFT_OUT_BLOCKS, ' ');
  const lines: string[] = [];
  let line = '';
  const end = () => {
    const text = decode(line).replace(/\s+/g, ' ').trim();
    if (text !== '') lines.push(text);
    line = '';
  };
  let at = 0;
  for (const match of body.matchAll(TAG)) {
    line += body.slice(at, match.index);
    at = match.index + match[0].length;
    const name = match[1];
    if (name !== undefined && !INLINE.test(name)) end();
  }
  line += body.slice(at);
  end();
  return lines;
}

/** Whether a word of a page (normalised) is one the query asks for. */
export type WordTest = (word: string) => boolean;

/** The test of the query's words, by the search's own rules. */
export function queryWordTest(query: string): WordTest {
  const { words, lastBegun } = queryTerms(query);
  const tests = words.map((typed, position): WordTest => {
    const begun = lastBegun && position === words.length - 1;
    const readings = [typed, ...writtenOutReadings(typed)];
    const slips = typed.length >= MIN_SLIP_LENGTH || (!begun && typed.length === MIN_SLIP_LENGTH - 1);
    return (word) =>
      readings.some((reading) => (begun ? word.startsWith(reading) : word === reading)) ||
      (slips &&
        (begun
          ? beginsWithinOneSlip(word, typed)
          : (typed.length >= MIN_SLIP_LENGTH || word.length === MIN_SLIP_LENGTH) &&
            withinOneSlip(word, typed)));
  });
  return (word) => tests.some((test) => test(word));
}

/** A run of a line that may hold a word: letters, digits, marks, and what may sit inside a word. */
const TOKEN = /[\p{L}\p{N}\p{M}'\u2019\u02bc\u00ad\u200d\u2060\ufeff]+/gu;

interface Token {
  readonly start: number;
  readonly end: number;
  readonly words: readonly string[];
}

/** A line of a page with its words found once (the costly part), for every query that reads it. */
export interface TokenizedLine {
  readonly text: string;
  readonly tokens: readonly Token[];
}

/** The lines with their words, to be kept while queries come and go. */
export function tokenizedLines(lines: readonly string[]): TokenizedLine[] {
  return lines.map((text) => ({
    text,
    tokens: [...text.matchAll(TOKEN)].map((match) => ({
      start: match.index,
      end: match.index + match[0].length,
      words: searchWords(match[0]),
    })),
  }));
}

/**
 * The first line of `lines` with the most of the query's words (each counted once), cut for the row
 * with those words in bold; undefined when no line has any (a page found by its title).
 */
export function foundLine(
  lines: readonly string[] | readonly TokenizedLine[],
  query: string,
): FoundLine | undefined {
  const words = queryWordTest(query);
  // A page repeats its words: each is tested once.
  const tested = new Map<string, boolean>();
  const test = (word: string) => {
    let found = tested.get(word);
    if (found === undefined) tested.set(word, (found = words(word)));
    return found;
  };
  const read = lines.map((line) => (typeof line === 'string' ? tokenizedLines([line])[0]! : line));
  let best: { line: string; found: Token[]; count: number } | undefined;
  const marked = new Set<string>();
  for (const { text, tokens } of read) {
    const found = tokens.filter((token) => token.words.some(test));
    for (const token of found) for (const word of token.words) if (test(word)) marked.add(word);
    const count = new Set(found.flatMap((token) => token.words.filter(test))).size;
    if (count > (best?.count ?? 0)) best = { line: text, found, count };
  }
  if (best === undefined) return undefined;
  return {
    parts: snippet(best.line, best.found),
    find: { words: [...marked].sort(), line: searchWords(best.line).join(' ') },
  };
}

/**
 * `line` in pieces with `found` in bold, cut to `MAX_SNIPPET_LENGTH` characters at word ends with
 * "...": a long line keeps a little of what stands before its first word in bold.
 */
function snippet(line: string, found: readonly Token[], max = MAX_SNIPPET_LENGTH): SnippetPart[] {
  let start = 0;
  let end = line.length;
  if (line.length > max) {
    const first = found[0]?.start ?? 0;
    start = first <= LEAD ? 0 : wordStartAfter(line, first - LEAD);
    const room = max - (start > 0 ? 3 : 0) - 3;
    end = start + room >= line.length ? line.length : wordEndBefore(line, start + room, first);
    if (end === line.length && start > 0) {
      // The end is reached: the start takes the room the end's "..." would have used.
      start = Math.min(start, wordStartAfter(line, line.length - (max - 3)));
    }
  }
  const parts: SnippetPart[] = [];
  const push = (text: string, bold: boolean) => {
    if (text === '') return;
    const last = parts[parts.length - 1];
    if (last !== undefined && last.bold === bold) parts[parts.length - 1] = { text: last.text + text, bold };
    else parts.push({ text, bold });
  };
  if (start > 0) push('...', false);
  let at = start;
  for (const token of found) {
    if (token.end <= start || token.start >= end) continue;
    push(line.slice(at, Math.max(at, token.start)), false);
    push(line.slice(Math.max(at, token.start), Math.min(end, token.end)), true);
    at = Math.min(end, token.end);
  }
  push(line.slice(at, end), false);
  if (end < line.length) {
    const last = parts[parts.length - 1];
    if (last !== undefined && !last.bold)
      parts[parts.length - 1] = { text: last.text.trimEnd(), bold: false };
    push('...', false);
  }
  return parts;
}

/** The start of the first word at or after `from` (past a word cut there). */
function wordStartAfter(line: string, from: number): number {
  let at = Math.max(0, from);
  if (at > 0 && /\S/.test(line[at - 1]!)) while (at < line.length && /\S/.test(line[at]!)) at += 1;
  while (at < line.length && /\s/.test(line[at]!)) at += 1;
  return at;
}

/** The end of the last whole word before `limit`, but never before `keep`'s word is whole. */
function wordEndBefore(line: string, limit: number, keep: number): number {
  let at = limit;
  if (/\S/.test(line[at] ?? ' ')) while (at > keep && /\S/.test(line[at - 1]!)) at -= 1;
  while (at > keep && /\s/.test(line[at - 1]!)) at -= 1;
  if (at <= keep) {
    // One long word: cut it where the room ends.
    return limit;
  }
  return at;
}
