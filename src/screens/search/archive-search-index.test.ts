import { ArchiveSearchIndex, MAX_RESULTS, withinOneSlip } from './archive-search-index';
import { indexPages, type IndexedPage } from './search-index-format';

const SONGS = 'htmlarchive_songs';
const ALBUMS = 'htmlarchive_albums';

const page = (folder: string, path: string, title: string, text: string): IndexedPage => ({
  folder,
  path,
  title,
  text,
});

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
const titles = (query: string, scope: ReadonlySet<string> = SONGS_ONLY) =>
  index.search(query, scope)?.map((hit) => hit.title);

describe('archive search matching', () => {
  it.each<[string, string, string[]]>([
    ['accents do not matter', 'cafe ', ['Café de Flore']],
    ['case does not matter', 'CAFÉ ', ['Café de Flore']],
    ['an accent typed where the page has none still matches', 'wént ', ['Café de Flore']],
    ['full-width letters match plain ones, and plain full-width ones', 'wide full', ['ＷＩＤＥ Ｏｐｅｎ']],
    ['a full-width query matches plain text', 'ｄａｎｃｅｄ', ['Café de Flore']],
    ['every word must be found', 'keeper stairs', ['Lighthouse Keeper']],
    ['the words may be in any order and far apart', 'stairs keeper', ['Lighthouse Keeper']],
    ['a word found nowhere matches nothing', 'keeper piano', []],
    [
      'the last word matches the words it begins while typed',
      'lightho',
      ['Lighthouse Keeper', 'Harbour Lights'],
    ],
    ['the last word is whole once a space follows it', 'lightho ', []],
    ['only the last word is a beginning', 'lightho keeper', []],
    ['a missing letter at five letters', 'kepper ', ['Lighthouse Keeper', 'Harbour Lights']],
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

  it.each(['', '   ', ' , ! '])('asks for nothing with a query without words: "%s"', (query) => {
    expect(index.search(query, SONGS_ONLY)).toBeUndefined();
  });

  it('returns only the pages of the archives in scope, with their asset paths', () => {
    expect(index.search('lamps', new Set([ALBUMS]))).toEqual([
      { folder: ALBUMS, asset: `downloaded_assets/${ALBUMS}/albums/lamps.html`, title: 'Lamps Out' },
    ]);
    expect(titles('lamps', new Set([SONGS, ALBUMS]))).toEqual(['Lamps Out', 'Café de Flore']);
    expect(titles('lamps', new Set())).toEqual([]);
  });

  it(`lists at most ${MAX_RESULTS} pages, best first`, () => {
    const many = Array.from({ length: MAX_RESULTS + 20 }, (_, n) =>
      page(SONGS, `p${String(n).padStart(3, '0')}.html`, n === 110 ? 'Echo' : `Song ${n}`, 'echo'),
    );
    const hits = ArchiveSearchIndex.parse(JSON.stringify(indexPages(many))).search('echo', SONGS_ONLY)!;
    expect(hits).toHaveLength(MAX_RESULTS);
    expect(hits[0]!.title).toBe('Echo');
  });
});

describe('withinOneSlip', () => {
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
    expect(withinOneSlip(b, a)).toBe(expected);
  });
});
