/*
 * Tests archive search from typed text to ranked hits. Small sets of made-up pages are indexed,
 * written out as JSON, parsed back and searched, so the checks cover the index format as well as
 * the matching. One set exercises the matching rules and the scope, another is arranged so that
 * each ranking rule has a clear winner and loser. The slip comparison and the splitting of a query
 * into words are also tested directly.
 */
import {
  ArchiveSearchIndex,
  MAX_QUERY_LENGTH,
  MAX_QUERY_WORDS,
  MAX_RESULTS,
  type QueryTerms,
  queryTerms,
  withinOneSlip,
} from './archive-search-index';
import { type IndexedPage, indexPages } from './search-index-format';

const SONGS = 'htmlarchive_songs';
const ALBUMS = 'htmlarchive_albums';

const page = (folder: string, path: string, title: string, text: string, list = false): IndexedPage => ({
  folder,
  path,
  title,
  text,
  list,
});

/**
 * The album page shares "lighthouse", "keeper" and "lamps" with the songs, so a search that
 * ignored its scope would show an extra title in the song-only cases.
 */
const PAGES: readonly IndexedPage[] = [
  page(SONGS, 'lyrics/cafe.html', 'Café de Flore', 'We danced at the café until the lamps went out'),
  page(SONGS, 'lyrics/keeper.html', 'Lighthouse Keeper', 'the keeper climbs the stairs at night'),
  page(
    SONGS,
    'lyrics/harbour.html',
    'Harbour Lights',
    'a lighthouse on the harbour wall, a keeper, a keeper, a keeper of the light',
  ),
  page(
    SONGS,
    'lyrics/wide.html',
    'ＷＩＤＥ Ｏｐｅｎ',
    'Ｆｕｌｌ width letters, as an old keyboard typed them',
  ),
  page(SONGS, 'lyrics/baran.html', 'باران', 'زیر باران می‌رقصیم تا صبح'),
  page(SONGS, 'lyrics/yam.html', 'שִׁיר הַיָּם', 'הַגַּלִּים שָׁרִים בַּלַּיְלָה'),
  page(SONGS, 'lyrics/untitled.html', '', 'a page without any title at all'),
  page(ALBUMS, 'albums/lamps.html', 'Lamps Out', 'the lighthouse keeper album'),
];

const index = ArchiveSearchIndex.parse(JSON.stringify(indexPages(PAGES)));
const SONGS_ONLY = new Set([SONGS]);
/**
 * The optional chain passes on the undefined that a query without words gives, so it stays
 * distinct from an empty list of hits.
 */
const titles = (query: string, scope: ReadonlySet<string> = SONGS_ONLY) =>
  index.search(query, scope)?.map((hit) => hit.title);

describe('archive search matching', () => {
  // Each row gives the rule, the query and the titles in ranked order. A trailing space in a query
  // matters: it marks the last word as finished, while without it that word also matches longer
  // words it begins. In the "kepper " row Harbour Lights comes first because its text has "keeper"
  // three times against once, and the other page's title does not count for a slipped word.
  it.each<[string, string, string[]]>([
    ['accents do not matter', 'cafe ', ['Café de Flore']],
    ['case does not matter', 'CAFÉ ', ['Café de Flore']],
    ['an accent typed where the page has none still matches', 'wént ', ['Café de Flore']],
    ['full-width letters match plain ones, and plain full-width ones', 'wide full', ['ＷＩＤＥ Ｏｐｅｎ']],
    ['a full-width query matches plain text', 'ｄａｎｃｅｄ', ['Café de Flore']],
    [
      'pages with every word come first, then those missing one',
      'keeper stairs',
      ['Lighthouse Keeper', 'Harbour Lights'],
    ],
    ['the words may be in any order and far apart', 'stairs keeper lamps', ['Lighthouse Keeper']],
    [
      'a word found nowhere leaves the pages with the others',
      'keeper piano',
      ['Lighthouse Keeper', 'Harbour Lights'],
    ],
    ['two words found nowhere match nothing', 'keeper piano drums', []],
    [
      'the last word matches the words it begins while typed',
      'lightho',
      ['Lighthouse Keeper', 'Harbour Lights'],
    ],
    ['the last word is whole once a space follows it', 'lightho ', []],
    ['only the last word is a beginning', 'lightho keeper stairs', ['Lighthouse Keeper']],
    [
      'a missing letter at five letters, the title adding nothing to a slip',
      'kepper ',
      ['Harbour Lights', 'Lighthouse Keeper'],
    ],
    ['two swapped letters', 'harbuor ', ['Harbour Lights']],
    ['a wrong letter while still typing', 'harbpu', ['Harbour Lights']],
    ['no slip allowed under five letters', 'kepr ', []],
    ['no slip of two letters', 'hrbuor ', []],
    ['a title match ranks above more matches in the text', 'keeper', ['Lighthouse Keeper', 'Harbour Lights']],
    ['more title words rank above fewer', 'lights harbour', ['Harbour Lights']],
    ['Persian', 'باران', ['باران']],
    ['Persian typed with Arabic yeh finds the Persian yeh', 'زير', ['باران']],
    ['Persian words joined by a zero-width non-joiner are found apart', 'رقصیم', ['باران']],
    ['Hebrew without points finds pointed text', 'הים', ['שִׁיר הַיָּם']],
    ['Hebrew, a word of the text being typed', 'בליל', ['שִׁיר הַיָּם']],
    ['a page without a title is listed by its file name', 'without', ['untitled.html']],
  ])('%s: "%s"', (_rule, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  // Undefined means that nothing was asked, whereas an empty list means that a search ran and
  // found no page.
  it.each(['', '   ', ' , ! '])('asks for nothing with a query without words: "%s"', (query) => {
    expect(index.search(query, SONGS_ONLY)).toBeUndefined();
  });

  it('returns only the pages of the archives in scope, with their asset paths', () => {
    expect(index.search('lamps', new Set([ALBUMS]))).toEqual([
      { folder: ALBUMS, asset: `downloaded_assets/${ALBUMS}/albums/lamps.html`, title: 'Lamps Out' },
    ]);
    // The album is last in PAGES but comes first here, since "lamps" is in its title and only in
    // the text of the other page.
    expect(titles('lamps', new Set([SONGS, ALBUMS]))).toEqual(['Lamps Out', 'Café de Flore']);
    // The query has a word, so an empty scope gives an empty list and not undefined.
    expect(titles('lamps', new Set())).toEqual([]);
  });

  it(`lists at most ${MAX_RESULTS} pages, best first`, () => {
    // Every page has "echo" in its text, and page 110 alone has it as its title, so ranking has to
    // lift that page to the front before the list is cut. This needs MAX_RESULTS to be above 90,
    // or page 110 would not be made.
    const many = Array.from({ length: MAX_RESULTS + 20 }, (_, n) =>
      page(SONGS, `p${String(n).padStart(3, '0')}.html`, n === 110 ? 'Echo' : `Song ${n}`, 'echo'),
    );
    const hits = ArchiveSearchIndex.parse(JSON.stringify(indexPages(many))).search('echo', SONGS_ONLY)!;
    expect(hits).toHaveLength(MAX_RESULTS);
    expect(hits[0]!.title).toBe('Echo');
  });
});

describe('withinOneSlip', () => {
  // One slip is a letter left out, added or replaced, or two neighbours swapped: "ekeper" swaps
  // the first two letters of "keeper". "leaper" fails because two letters differ, and "kep"
  // because three are missing.
  it.each<[string, string, boolean]>([
    ['keeper', 'keeper', true],
    ['keeper', 'keper', true],
    ['keeper', 'keepers', true],
    ['keeper', 'keaper', true],
    ['keeper', 'ekeper', true],
    ['keeper', 'keepre', true],
    ['keeper', 'kpeere', false],
    ['keeper', 'kep', false],
    ['keeper', 'leaper', false],
  ])('"%s" and "%s": %s', (a, b, expected) => {
    expect(withinOneSlip(a, b)).toBe(expected);
    // The check runs both ways round, since a letter missing from one word is an extra letter in
    // the other.
    expect(withinOneSlip(b, a)).toBe(expected);
  });
});

describe('archive search ranking', () => {
  // These pages make "love" common in the archive while "candle" stays on one page. That lets a
  // single "candle" outweigh the two "love"s of the page called Common.
  const FILLER = [
    'love in the morning',
    'love me now',
    'all my love',
    'love and the road',
    'my love is gone',
  ];
  // Plain word counts would also favour the losers. Scattered has each of "cold", "river" and
  // "runs" twice on separate lines, against once each on a single line in Down Where. Two of Three
  // repeats "hymn" and "window" but lacks "lantern".
  const RANKED: readonly IndexedPage[] = [
    // Scattered before together, lists before songs, fewer words before more: archive order alone
    // would put each rule's loser first.
    page(SONGS, 'index.html', 'Songs', 'Down Where\nLantern Hymn\nWinter Morning\ncold river runs', true),
    page(SONGS, 'scattered.html', 'Scattered', 'the river, the river\ncold, so cold\nit runs, it runs'),
    page(
      SONGS,
      'together.html',
      'Down Where',
      'down where the cold river runs\nwe waited for the night to fall',
    ),
    page(SONGS, 'common.html', 'Common', 'love love me do'),
    page(SONGS, 'rare.html', 'Rare', 'a candle in the window'),
    page(SONGS, 'two.html', 'Two of Three', 'the hymn at the window, the hymn at the window'),
    page(SONGS, 'three.html', 'Lantern Hymn', 'a lantern lit for the hymn\nat the window'),
    page(SONGS, 'lanterns.html', 'Lanterns', 'lanterns lanterns lanterns'),
    page(SONGS, 'hymnal.html', 'Lantern Book', 'we sang'),
    page(SONGS, 'slipped.html', 'Wanter Morning', 'a wanter morning'),
    page(SONGS, 'exact.html', 'Snowfall', 'a winter morning'),
    page(SONGS, 'german.html', 'Schöne Straße', 'die schöne Straße im Regen'),
    page(SONGS, 'nightingale.html', 'Bird', 'the Nach\u00adti\u00adgall sang still'),
    page(SONGS, 'slip-in-title.html', 'Candlesticks', 'old tapers\nand more\nthe vesper'),
    page(SONGS, 'slip-in-text.html', 'Quiet', 'old candlesticks\nand more\nthe vesper'),
    ...FILLER.map((text, n) => page(SONGS, `filler-${n}.html`, `Filler ${n}`, text)),
  ];
  const ranked = ArchiveSearchIndex.parse(JSON.stringify(indexPages(RANKED)));
  // The assertion holds only for queries with at least one word, as search returns undefined for
  // the rest.
  const order = (query: string) => ranked.search(query, SONGS_ONLY)!.map((hit) => hit.title);

  it.each<[string, string, string, string]>([
    ['a rare word counts for more than a common one', 'love candle ', 'Rare', 'Common'],
    [
      'words standing together on a line beat the same words scattered',
      'cold river runs',
      'Down Where',
      'Scattered',
    ],
    ['words out of order still stand together', 'runs cold river', 'Down Where', 'Scattered'],
    ['a title matched as typed beats one matched by a slip', 'lantern ', 'Lantern Book', 'Lanterns'],
    ['a title adds nothing to a word found by a slip', 'candlestcks vesper ', 'Quiet', 'Candlesticks'],
    ['a page with fewer slipped words ranks higher', 'winter morning', 'Snowfall', 'Wanter Morning'],
    ['a list page comes below the songs it lists', 'cold river runs', 'Down Where', 'Songs'],
    [
      'pages with every word come before those with all but one',
      'lantern hymn window',
      'Lantern Hymn',
      'Two of Three',
    ],
  ])('%s: "%s" puts %s above %s', (_rule, query, above, below) => {
    const titlesFound = order(query);
    // Both titles must be present before their places are compared: a missing one has index -1,
    // which would count as ranking above everything.
    expect(titlesFound).toContain(above);
    expect(titlesFound).toContain(below);
    expect(titlesFound.indexOf(above)).toBeLessThan(titlesFound.indexOf(below));
  });

  // The "stll " row shows that the length of the page's word can allow a slip: four letters are
  // typed, but "still" has five.
  it.each<[string, string, string]>([
    ['written-out umlauts find their letters', 'schoene ', 'Schöne Straße'],
    ['ss finds ß', 'strasse ', 'Schöne Straße'],
    ['written out while still typing', 'schoe', 'Schöne Straße'],
    ['a soft hyphen inside a word of the page matches as if absent', 'nachtigall ', 'Bird'],
    ['a zero-width joiner inside a typed word matches as if absent', 'nacht\u200digall ', 'Bird'],
    ['a soft hyphen inside a typed word matches as if absent', 'nach\u00adtigall ', 'Bird'],
    ['a letter dropped from a five-letter word', 'stll ', 'Bird'],
  ])('%s: "%s" finds %s first', (_rule, query, first) => {
    // Only the first place is checked, so weaker matches may follow it.
    expect(order(query)[0]).toBe(first);
  });

  it('shows nothing for two words found nowhere, even when the rest are found', () => {
    // "lantern" alone would find pages, but a page may lack only one of the words asked for, and
    // here each page lacks at least two.
    expect(order('lantern zebrawood quokka')).toEqual([]);
  });
});

describe('queries of any size', () => {
  // Repeats are dropped, but the word still being typed has to stay last, because lastBegun speaks
  // of the last entry. So "me love me" becomes "love", "me", keeping the later "me".
  it.each<[string, string, QueryTerms]>([
    ['a repeated word counts once', 'love me love me love ', { words: ['love', 'me'], lastBegun: false }],
    [
      'the word being typed stays last and a beginning',
      'me love me',
      { words: ['love', 'me'], lastBegun: true },
    ],
    ['a megabyte of one word is one word', 'love '.repeat(200_000), { words: ['love'], lastBegun: false }],
  ])('%s', (_case, query, expected) => {
    expect(queryTerms(query)).toEqual(expected);
  });

  it(`reads a megabyte of different words up to ${MAX_QUERY_LENGTH} characters and ${MAX_QUERY_WORDS} words`, () => {
    // The number in base 36 makes each word different. Repeated words would collapse into one and
    // never reach the limit on words.
    const words = Array.from({ length: 100_000 }, (_, n) => `w${n.toString(36)}x`);
    const pasted = words.join(' ');
    expect(pasted.length).toBeGreaterThan(500_000);
    const { words: looked } = queryTerms(pasted);
    expect(looked).toHaveLength(MAX_QUERY_WORDS);
    // The last word kept must come from the first MAX_QUERY_LENGTH characters, which shows that
    // nothing beyond them was taken.
    expect(pasted.slice(0, MAX_QUERY_LENGTH)).toContain(looked[looked.length - 1]);
    // And it is answered: all but one of ten made-up words are on no page, so nothing is found.
    expect(index.search(pasted, SONGS_ONLY)).toEqual([]);
  });
});
