/**
 * @jest-environment jsdom
 */
import { findOnPageScript, MARKED_ATTRIBUTE } from './find-on-page';

/**
 * The searched words also stand where they must stay unmarked: in links, in the script, and inside
 * the longer word "candles". That leaves six marks for "candle" and "hour": two in the heading and
 * four in the chorus line.
 */
const PAGE = `
<header><p><a href="../index.html">All songs candle</a></p><h1>Candle Hour</h1></header>
<main>
<p class="credit">Words and music by Wren Calloway</p>
<div class="stanza"><p>When the power’s out and the storm is blowing,<br>
we light the <em>candles</em> one by one,</p></div>
<div class="stanza chorus"><p>In the CANDLE hour, the candle hour,<br>
everything is slow and near,</p></div>
<script>var candle = 'hour';</script>
</main>
<footer><nav><a href="#">candle</a></nav></footer>`;

let scrolled: Element[] = [];

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = PAGE;
  // The root element outlives the body's replacement, and the script returns at once when it
  // carries this attribute.
  document.documentElement.removeAttribute(MARKED_ATTRIBUTE);
  scrolled = [];
  // jsdom has no `scrollIntoView`. Without this stub the call would throw inside the script's try
  // block, and the listeners that remove the marks would never be added.
  Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
    scrolled.push(this);
  };
});

const run = (words: string[], line: string) =>
  // The script is what the web view runs; here it runs in this document.
  new Function(findOnPageScript({ words, line }))();

const marks = () => [...document.querySelectorAll(`mark[${MARKED_ATTRIBUTE}]`)];
const lineOf = (mark: Element) => mark.closest('p')?.textContent;

describe('the page opened at what a search found', () => {
  it('marks every word found in the page text, whatever its case or accents, and scrolls to the line', () => {
    // The line is given in normalised form and must equal all the words up to the `<br>`. The
    // heading's marks come first in the page, but the target is the first mark within this line.
    run(['candle', 'hour'], 'in the candle hour the candle hour');
    expect(marks().map((mark) => mark.textContent)).toEqual([
      'Candle',
      'Hour',
      'CANDLE',
      'hour',
      'candle',
      'hour',
    ]);
    expect(scrolled).toHaveLength(1);
    expect(scrolled[0]!.textContent).toBe('CANDLE');
    expect(lineOf(scrolled[0]!)).toContain('In the CANDLE hour');
    // Links, navigation and scripts keep their text as it was.
    expect(document.querySelector('a')!.innerHTML).toBe('All songs candle');
    expect(document.querySelector('script')!.textContent).toBe("var candle = 'hour';");
  });

  it.each([
    [
      'an accented word and an apostrophe',
      '<p>Canción del power’s</p>',
      ['cancion', 'powers'],
      ['Canción', 'power’s'],
    ],
    [
      'the words around inline markup that splits a word (that word stays unmarked)',
      '<p>we <b>lig</b>ht it</p>',
      ['we', 'light'],
      ['we'],
    ],
    ['a word of one line only, not part of a longer word', '<p>candles candle</p>', ['candle'], ['candle']],
  ])('marks %s', (_label, html, words, expected) => {
    document.body.innerHTML = html;
    // Words are matched within a single text node, so "lig" and "ht" are two tokens and neither
    // equals "light".
    run(words, 'no such line');
    expect(marks().map((mark) => mark.textContent)).toEqual(expected);
    // Without the line, the first mark is scrolled to.
    expect(scrolled[0]).toBe(marks()[0]);
  });

  it('scrolls to the line that was found even when an earlier line has the words', () => {
    // `<em>` is inline and does not end a line, so the words of three text nodes join into this
    // one.
    run(['light', 'candles'], 'we light the candles one by one');
    expect(scrolled[0]!.textContent).toBe('light');
    expect(lineOf(scrolled[0]!)).toContain('we light the candles');
  });

  it('takes the marks away at the first touch, leaving the text as it was', () => {
    const before = document.body.textContent;
    run(['candle', 'hour'], 'in the candle hour the candle hour');
    expect(document.documentElement.getAttribute(MARKED_ATTRIBUTE)).toBe('6');
    window.dispatchEvent(new Event('touchstart'));
    expect(marks()).toHaveLength(0);
    expect(document.body.textContent).toBe(before);
    expect(document.head.querySelector('style')).toBeNull();
    // The attribute stays at 0 instead of being removed, so a later run on this document still
    // does nothing.
    expect(document.documentElement.getAttribute(MARKED_ATTRIBUTE)).toBe('0');
  });

  it('marks once: run again on the same document it changes nothing', () => {
    run(['candle'], '');
    run(['candle'], '');
    // Three is one run's count: heading, "CANDLE" and "candle". A second pass would wrap the text
    // inside the existing marks again.
    expect(marks()).toHaveLength(3);
  });

  it('ends in true, as Android wants of a script it runs, and survives a page without a body', () => {
    const script = findOnPageScript({ words: ['a'], line: 'a' });
    expect(script.trimEnd().endsWith('true;')).toBe(true);
    // The body is not put back, and `beforeEach` writes through `document.body`, so this test has
    // to stay last.
    document.documentElement.removeChild(document.body);
    expect(() => run(['a'], 'a')).not.toThrow();
  });
});
