/**
 * Every word the generated archive pages show that is not the catalogue's own: headings, link texts,
 * page titles, stanza labels and the error page. An app's content/site.ts replaces any of them (a poetry
 * app says "Poems A to Z" and "Collections"); what it leaves out stays as below, the words of a band's
 * lyrics app.
 *
 * Texts are plain: the generator escapes them and turns straight quotes into curly ones. Functions get
 * the numbers and names a sentence needs. In `errorHint`, text between asterisks is set in bold; in
 * `errorMore` and `errorMoreOne`, {songs} and {albums} stand for the links to the two archives.
 */

export interface ArchiveWords {
  /** The pages' language (a BCP 47 tag, the html element's lang) and writing direction. */
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';

  // Links every page may carry
  readonly allSongs: string;
  readonly allAlbums: string;
  readonly contactLink: string;
  readonly aboutLink: string;
  readonly footerNote: (artist: string) => string;

  // The songs index
  readonly songsIndexTitle: (artist: string) => string;
  readonly songsIndexHeading: string;
  /** `albums` is 0 for a site with one archive. */
  readonly songsIndexLede: (counts: { readonly songs: number; readonly albums: number }) => string;
  readonly letterIndexLabel: string;
  /** Read before a letter of the index by a screen reader ("Songs under A"); not shown. */
  readonly letterLinkPrefix: string;
  readonly backToTop: string;
  readonly albumsPrompt: string;
  readonly albumsPromptLink: string;

  // A song's page
  readonly songPageTitle: (title: string, artist: string) => string;
  /** Before the album's title: "Track 4 of". */
  readonly trackOf: (track: number) => string;
  readonly writers: (names: readonly string[]) => string;
  readonly creditLine: (writers: string) => string;
  readonly textLabel: string;
  readonly moreFrom: (album: string) => string;
  readonly songsPagerLabel: string;
  readonly previous: string;
  readonly next: string;
  /** Stanza labels; verses are numbered after the word ("Verse 2"). */
  readonly verse: string;
  readonly chorus: string;
  readonly bridge: string;
  readonly outro: string;

  // The contact page
  readonly contactTitle: (artist: string) => string;
  readonly contactHeading: string;
  readonly contactLede: string;
  readonly contactNote: string;

  // The albums index and an album's page
  readonly albumsIndexTitle: (artist: string) => string;
  readonly albumsIndexHeading: string;
  readonly albumsIndexLede: (span: {
    readonly albums: number;
    readonly first: number;
    readonly last: number;
  }) => string;
  readonly albumCardMeta: (year: number, songs: number) => string;
  readonly songsPrompt: string;
  readonly songsPromptLink: string;
  readonly albumPageTitle: (title: string, year: number, artist: string) => string;
  /** The two lines under the artist's name beside the cover. */
  readonly albumFacts: (year: number, songs: number) => readonly [string, string];
  readonly albumSongsHeading: string;
  readonly albumsPagerLabel: string;
  readonly earlier: string;
  readonly later: string;

  // The web view's error page
  readonly errorTitle: string;
  readonly errorHeading: string;
  readonly errorBody: string;
  readonly errorHint: string;
  readonly errorMore: string;
  readonly errorMoreOne: string;
  readonly errorSongsLink: string;
  readonly errorAlbumsLink: string;
}

const NUMBER_WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];

/** "three", or the figure from eleven on. */
export const countWord = (n: number): string => NUMBER_WORDS[n] ?? String(n);

const capitalised = (text: string): string => text.replace(/^./, (c) => c.toUpperCase());

/** "A", "A and B", "A, B and C". */
export function englishList(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The words of a band's lyrics app: songs and albums. */
export const LYRICS_WORDS: ArchiveWords = {
  language: 'en',
  direction: 'ltr',

  allSongs: 'All songs',
  allAlbums: 'All albums',
  contactLink: 'Contact the band',
  aboutLink: 'About this app',
  footerNote: (artist) => `Words and music \u00a9 ${artist}. Shared here so fans can read along offline.`,

  songsIndexTitle: (artist) => `${artist}: songs A to Z`,
  songsIndexHeading: 'Songs A to Z',
  songsIndexLede: ({ songs, albums }) =>
    albums > 0
      ? `All ${songs} songs from ${countWord(albums)} albums. Tap a title to read the words.`
      : `All ${songs} songs. Tap a title to read the words.`,
  letterIndexLabel: 'Jump to a letter',
  letterLinkPrefix: 'Songs under',
  backToTop: 'Back to the top',
  albumsPrompt: 'Rather listen your way through a record?',
  albumsPromptLink: 'Browse the albums',

  songPageTitle: (title, artist) => `${title} \u2013 ${artist}`,
  trackOf: (track) => `Track ${track} of`,
  writers: englishList,
  creditLine: (writers) => `Words and music by ${writers}`,
  textLabel: 'Lyrics',
  moreFrom: (album) => `More from ${album}`,
  songsPagerLabel: 'Songs A to Z',
  previous: 'Previous',
  next: 'Next',
  verse: 'Verse',
  chorus: 'Chorus',
  bridge: 'Bridge',
  outro: 'Outro',

  contactTitle: (artist) => `Contact ${artist}`,
  contactHeading: 'Say hello',
  contactLede: 'Letters, requests and fan-club news. The band reads every one, usually with a cup of tea.',
  contactNote: 'Spotted a wrong word in the lyrics? Write to us and we will put it right in the next update.',

  albumsIndexTitle: (artist) => `${artist}: albums`,
  albumsIndexHeading: 'Albums',
  albumsIndexLede: ({ albums, first, last }) =>
    `${capitalised(countWord(albums))} records, ${first} to ${last}. Tap an album for its songs.`,
  albumCardMeta: (year, songs) => `${year} \u00b7 ${countWord(songs)} songs`,
  songsPrompt: 'Looking for one song in particular?',
  songsPromptLink: 'See all songs A to Z',
  albumPageTitle: (title, year, artist) => `${title} (${year}) \u2013 ${artist}`,
  albumFacts: (year, songs) => [`Released ${year}`, `${capitalised(countWord(songs))} songs`],
  albumSongsHeading: 'Songs',
  albumsPagerLabel: 'Albums by year',
  earlier: 'Earlier',
  later: 'Later',

  errorTitle: 'Page not available',
  errorHeading: 'This page couldn\u2019t be opened',
  errorBody:
    'Something got in the way. The connection may have dropped for a moment, or the page may have moved.',
  errorHint:
    '*Go back* with the back button to return to where you were, then *try again* in a moment. For a page on the web, check that the phone is online.',
  errorMore: 'Or open {songs} or {albums}.',
  errorMoreOne: 'Or open {songs}.',
  errorSongsLink: 'the songs',
  errorAlbumsLink: 'the albums',
};

/** Languages written right to left, by their primary subtag. */
const RIGHT_TO_LEFT = new Set(['ar', 'dv', 'fa', 'he', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** The writing direction of a language tag: "fa-IR" is right to left, "en" left to right. */
export const directionOf = (language: string): 'ltr' | 'rtl' =>
  RIGHT_TO_LEFT.has(language.split('-')[0]!.toLowerCase()) ? 'rtl' : 'ltr';
