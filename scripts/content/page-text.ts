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
}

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

export function pageText(html: string): PageText {
  let title = '';
  let heading: string | undefined;
  const text: string[] = [];
  /** Open elements that leave their content out; while any is open, text is dropped. */
  const leftOut: string[] = [];
  let inTitle = false;
  let headingOpen: string | undefined;
  let headingText = '';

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
        if (!INLINE.has(name)) text.push(' ');
      },
      ontext(data) {
        if (inTitle) title += data;
        if (leftOut.length > 0) return;
        text.push(data);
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
        if (!INLINE.has(name)) text.push(' ');
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return { title: collapse(title) || heading || '', text: collapse(text.join('')) };
}
