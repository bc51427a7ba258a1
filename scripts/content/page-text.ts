/**
 * What a reader sees of an archive page, for the search index: its title and its visible text. Markup,
 * scripts, styles and hidden parts are left out, and so are the navigation bars and footers that every
 * page repeats (they would make every page match their words).
 */
import { Parser } from 'htmlparser2';

export interface PageText {
  /** The page's <title>, else its first heading; empty when it has neither. */
  readonly title: string;
  readonly text: string;
  /** The same text by block (paragraph, heading, list item…), for telling a page's own words from its template's. */
  readonly blocks: readonly TextBlock[];
}

/** A block of a page's text: its lines (split at line breaks), and how much of it is link text. */
export interface TextBlock {
  readonly lines: readonly string[];
  /** The block's opening as it recurs from page to page: its first words, digits and link texts blanked. */
  readonly opening: string;
  /** Whether all of its text lies in links. */
  readonly allLink: boolean;
}

/** Words of a block that make its opening. */
const OPENING_WORDS = 3;

/** Elements whose content is never shown as text, or repeated on every page. */
const LEFT_OUT = new Set([
  'head',
  'title',
  'script',
  'style',
  'template',
  'noscript',
  'svg',
  'math',
  'iframe',
  'object',
  'nav',
  'footer',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements that sit inside a line of text; every other element boundary separates words. */
const INLINE = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
  'wbr',
]);
/** Elements that cannot hold content: they open and close in one tag. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

/** Collects a block's lines, and its text outside and inside links. */
class BlockBuilder {
  readonly blocks: TextBlock[] = [];
  private lines: string[] = [''];
  private shape = '';
  private plain = '';

  add(text: string, inLink: boolean): void {
    this.lines[this.lines.length - 1] += text;
    this.shape += inLink ? (/\S/.test(text) ? ' … ' : text) : text.replace(/\p{N}+/gu, '#');
    if (!inLink) this.plain += text;
  }

  lineBreak(): void {
    this.lines.push('');
    this.shape += ' ';
  }

  end(): void {
    const lines = this.lines.map(collapse).filter((line) => line.length > 0);
    if (lines.length > 0) {
      const opening = collapse(this.shape).toLowerCase().split(' ').slice(0, OPENING_WORDS).join(' ');
      this.blocks.push({ lines, opening, allLink: !/[\p{L}\p{N}]/u.test(this.plain) });
    }
    this.lines = [''];
    this.shape = '';
    this.plain = '';
  }
}

export function pageText(html: string): PageText {
  let title = '';
  let heading: string | undefined;
  const text: string[] = [];
  /** Open elements that leave their content out; while any is open, text is dropped. */
  const leftOut: string[] = [];
  let inTitle = false;
  let headingOpen: string | undefined;
  let headingText = '';
  const blocks = new BlockBuilder();
  let linkDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'title') inTitle = true;
        if (leftOut.length > 0 || LEFT_OUT.has(name) || 'hidden' in attributes) {
          if (!VOID.has(name)) leftOut.push(name);
          return;
        }
        if (HEADINGS.has(name) && heading === undefined && headingOpen === undefined) {
          headingOpen = name;
          headingText = '';
        }
        if (name === 'a') linkDepth += 1;
        if (name === 'br') blocks.lineBreak();
        else if (!INLINE.has(name)) blocks.end();
        if (!INLINE.has(name)) text.push(' ');
      },
      ontext(data) {
        if (inTitle) title += data;
        if (leftOut.length > 0) return;
        text.push(data);
        blocks.add(data, linkDepth > 0);
        if (headingOpen !== undefined) headingText += data;
      },
      onclosetag(name) {
        if (name === 'title') inTitle = false;
        if (leftOut.length > 0) {
          if (leftOut[leftOut.length - 1] === name) leftOut.pop();
          return;
        }
        if (name === headingOpen) {
          heading = collapse(headingText);
          headingOpen = undefined;
        }
        if (name === 'a' && linkDepth > 0) linkDepth -= 1;
        if (!INLINE.has(name) && !VOID.has(name)) blocks.end();
        if (!INLINE.has(name)) text.push(' ');
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  blocks.end();
  return { title: collapse(title) || heading || '', text: collapse(text.join('')), blocks: blocks.blocks };
}
