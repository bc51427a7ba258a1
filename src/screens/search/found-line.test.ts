/*
 * Checks how a query picks and marks one line of a page, and how a page's markup becomes such
 * lines. The query cases run foundLine over a small fixed song and compare the row's pieces as one
 * string, bold ones starred. One long line exercises the cutting at the start, the end and both.
 * The remaining cases look at what the page is opened with and at the text pageLines takes from
 * HTML, without joining the two steps.
 */
import { foundLine, MAX_SNIPPET_LENGTH, pageLines } from './found-line';

/** The row's line as text, with the words in bold between asterisks. */
const shown = (lines: readonly string[], query: string) =>
  foundLine(lines, query)
    ?.parts.map((part) => (part.bold ? `*${part.text}*` : part.text))
    .join('');

/**
 * The order matters: "Candle Hour" and the fourth line both hold two distinct words of "candle
 * hour". Repeats count once and a later line must have more to win, so the first stays.
 */
const SONG = [
  'Candle Hour',
  'When the power’s out and the storm is blowing,',
  'we light the candles one by one,',
  'In the candle hour, the candle hour,',
  'Schöne Straße, wir gehen nach Hause',
  'Canción de la niña que no duerme',
  'and the clocks all stop, and the news is done.',
];
const LONG =
  'Down the winding road where the river bends and the willows lean over the water we walked until the lanterns burned low';

describe('the line a result row shows', () => {
  it.each([
    ['accents aside', 'cancion nina', '*Canción* de la *niña* que no duerme'],
    ['case aside', 'STORM BLOWING', 'When the power’s out and the *storm* is *blowing*,'],
    ['the last word typed so far is a beginning', 'light the cand', 'we *light* *the* *candles* one by one,'],
    ['a slipped word', 'lihgt candles', 'we *light* the *candles* one by one,'],
    ['German written out', 'schoene strasse', '*Schöne* *Straße*, wir gehen nach Hause'],
    ['a word at the line end', 'news is done', 'and the clocks all stop, and the *news* *is* *done*.'],
    ['the line with the most words, not the first with one', 'candle hour', '*Candle* *Hour*'],
    ['an apostrophe inside a word', 'powers out', 'When the *power’s* *out* and the storm is blowing,'],
  ])('%s: "%s"', (_label, query, expected) => {
    expect(shown(SONG, query)).toBe(expected);
  });

  // A line replaces the best so far only with a count above it, starting from zero, so a page
  // without a match yields undefined, not its first line.
  it('finds no line when no line has a word of the query (a page found by its title)', () => {
    expect(foundLine(SONG, 'zebrawood')).toBeUndefined();
  });

  it.each([
    [
      'a word near its start keeps the start',
      'winding road',
      'Down the *winding* *road* where the river bends and the willows...',
    ],
    [
      'a word far in is kept, with a little before it',
      'lanterns burned',
      '...lean over the water we walked until the *lanterns* *burned* low',
    ],
    [
      'a word in the middle is cut on both sides',
      'willows',
      '...bends and the *willows* lean over the water we walked until...',
    ],
  ])('a long line is cut with "...": %s', (_label, query, expected) => {
    // For "willows", which starts at 52, the cut looks for a word from 36. That falls inside
    // "river", so the text opens at "bends".
    const line = shown([LONG], query)!;
    expect(line).toBe(expected);
    // The asterisks come from the helper above and are taken out before measuring; the "..." at
    // either end counts towards the limit.
    expect(line.replace(/\*/g, '').length).toBeLessThanOrEqual(MAX_SNIPPET_LENGTH);
  });

  it('opens the page with the line and every word of the page the query found there', () => {
    // "candles" is one slip from "candle".
    expect(foundLine(SONG, 'candle hour')?.find).toEqual({
      words: ['candle', 'candles', 'hour'],
      line: 'candle hour',
    });
    // The words come from the whole page, not just the chosen line: "cand" is a beginning here, so
    // it also marks "candle" from other lines.
    expect(foundLine(SONG, 'lihgt cand')?.find).toEqual({
      words: ['candle', 'candles', 'light'],
      line: 'we light the candles one by one',
    });
  });
});

describe('the lines of a page', () => {
  it('splits at blocks and line breaks, keeps inline markup in its line, leaves out links, navigation and scripts', () => {
    const html = `<!DOCTYPE html><html><head><title>T</title><style>p{}</style></head><body>
<header><p class="overline"><a href="../index.html">All songs</a></p><h1>Candle Hour</h1></header>
<nav>Home Songs</nav>
<div class="stanza"><p>When the <em>power’s</em> out,<br>
we light &amp; the candles&#x2019; glow&nbsp;&#8212;</p></div>
<!-- a comment <p>not text</p> -->
<script>var x = "<p>no</p>";</script>
<p>More from <a href="lanternless.html">Lanternless</a></p>
<footer>© 2024</footer></body></html>`;
    // The link's text is gone but the words before it stay, and the no-break space comes out as a
    // plain one.
    expect(pageLines(html)).toEqual([
      'Candle Hour',
      'When the power’s out,',
      'we light & the candles’ glow —',
      'More from',
    ]);
  });
});
