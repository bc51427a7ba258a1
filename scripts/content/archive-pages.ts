/**
 * Renders an artist's offline archives (the pieces A to Z, and the albums or collections they come
 * from) and the web view's error page from the site an app folder's content/ describes: its catalogue,
 * its words (archive-words.ts), its limits and its contact rows. Pure: the same site always gives
 * byte-identical pages, so the committed HTML can be checked against a fresh render.
 */
import { type ArchiveWords, directionOf, LYRICS_WORDS } from './archive-words';
import type { AlbumEntry } from './catalogue-types';

export type { ArchiveWords } from './archive-words';

export type { AlbumEntry } from './catalogue-types';

/** The web view recognises its error page by this base name in the page URL. */
export const ERROR_PAGE = 'webview_error_page.html';

/** One row of the contact page; each opens a different kind of app on the phone. */
export interface ContactRow {
  readonly href: string;
  readonly label: string;
  readonly detail: string;
}

/** How long a piece may be, in lines (labels and blank lines not counted). */
export interface LineLimits {
  /**
   * Both bounds are inclusive: buildCatalogue reports a piece only below `min` or above `max`, so
   * with 12 and 28 a piece of exactly 12 or 28 lines is accepted.
   */
  readonly min: number;
  readonly max: number;
}

/** What an app's archives are made from. */
export interface ArchiveSite {
  readonly artist: string;
  /**
   * Folder names of the archives under downloaded_assets; they are also the activities' route
   * segments. Without an albums archive, the site is one archive of pieces A to Z.
   */
  readonly songsArchive: string;
  /**
   * When undefined, renderArchives makes no album pages, song pages show the album's title as
   * plain text instead of a link, and the callout and footer links to the albums disappear.
   * `albums` is still needed then, because the songs come from it.
   */
  readonly albumsArchive?: string;
  /**
   * The order given here is kept: it sets the order of the albums index, the earlier and later
   * links between album pages, and which years count as first and last. Nothing sorts the albums
   * by year.
   */
  readonly albums: readonly AlbumEntry[];
  /** The rows of the contact page, each opening a kind of app on the phone; none: no contact page. */
  readonly contactRows: readonly ContactRow[];
  /** The words of the pages, where they differ from a band's lyrics app. */
  readonly words?: Partial<ArchiveWords>;
  /** Lines a piece may have; default 12 to 28, a song's length. */
  readonly lineLimits?: LineLimits;
  /** The activity the pages' "About this app" link opens (its route without "/"); null: no such link. */
  readonly aboutRoute?: string | null;
  /** Colours of the pages' light palette replaced by the site's own ("#F1F7F5" to "#161B1F"). */
  readonly recolour?: Readonly<Record<string, string>>;
}

export const SONG_LINE_LIMITS: LineLimits = { min: 12, max: 28 };

/** The site's words: its own where it gives them, else a lyrics app's; the direction follows the language. */
export function wordsOf(site: Pick<ArchiveSite, 'words'>): ArchiveWords {
  // The language is settled first because the direction depends on it: a site that gives only a
  // language gets the direction of that language, while a direction of its own wins. Both stand
  // after the spreads so that the settled values replace whatever the spreads put there.
  const own = site.words ?? {};
  const language = own.language ?? LYRICS_WORDS.language;
  return { ...LYRICS_WORDS, ...own, language, direction: own.direction ?? directionOf(language) };
}

/**
 * These are the lower-cased labels of the lyric text. They also serve as keys into the site's
 * words and as CSS class names on the song page, so a new kind needs an entry in LABEL_LINE and in
 * StanzaWords, and a rule in SONG_CSS if it is to look different.
 */
export type StanzaKind = 'verse' | 'chorus' | 'bridge' | 'outro';

export interface Stanza {
  readonly kind: StanzaKind;
  readonly label: string;
  readonly lines: readonly string[];
}

/**
 * A song and its album refer to each other (`album` here, `tracks` there), so a catalogue is
 * cyclic and cannot go through JSON.stringify. `track` is the place on the album counted from 1,
 * not the place in the A to Z index.
 */
export interface Song {
  readonly title: string;
  readonly slug: string;
  readonly writers: readonly string[];
  readonly stanzas: readonly Stanza[];
  readonly album: Album;
  readonly track: number;
}

/**
 * `tracks` starts empty and is filled by buildCatalogue in the order of the entry, which is the
 * order the album page lists.
 */
export interface Album {
  readonly title: string;
  readonly slug: string;
  readonly year: number;
  readonly coverColour: string;
  readonly blurb: string;
  readonly tracks: Song[];
}

export interface Catalogue {
  readonly albums: readonly Album[];
  /** Every song, in the order of the A to Z index. */
  readonly songs: readonly Song[];
}

/** Lower-case ASCII words joined by hyphens: "The Ferryman's Daughter" gives "the-ferrymans-daughter". */
export function slugify(title: string): string {
  // The order of the steps matters. NFKD splits an accented letter into its base and a combining
  // mark, which the next step drops. Apostrophes go before other punctuation turns into hyphens,
  // otherwise "Ferryman's" would give "ferryman-s". "Café & Rain" becomes "cafe & rain", then
  // "cafe  and  rain", then "cafe-and-rain". A title without any Latin letter or digit gives an
  // empty slug, which buildCatalogue reports.
  return title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/['\u2019]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The label must fill the whole line and match in case: "[Verse 2]" or "[chorus]" is no label and
 * makes parseLyrics throw. Verse numbers are counted, not written in the text.
 */
const LABEL_LINE = /^\[(Verse|Chorus|Bridge|Outro)\]$/;

type StanzaWords = Pick<ArchiveWords, 'verse' | 'chorus' | 'bridge' | 'outro'>;

/**
 * Splits a song's lyric text into stanzas; a [Chorus] without lines repeats the first chorus. The
 * labels in the text are always [Verse], [Chorus], [Bridge] and [Outro]; `words` names them on the page.
 */
export function parseLyrics(text: string, words: StanzaWords = LYRICS_WORDS): Stanza[] {
  // A line holding only spaces separates stanzas just as an empty one does, and each line loses
  // its indentation. Every block must then begin with its label, so a blank line inside a stanza
  // makes the following block fail the label check below.
  const blocks = text
    .trim()
    .split(/\n\s*\n/)
    .map((block) => block.split('\n').map((line) => line.trim()));
  const stanzas: Stanza[] = [];
  // Holds the first chorus written out with lines. A later [Chorus] with lines of its own shows
  // those lines but does not replace this one, so every bare [Chorus] repeats the first.
  let chorus: readonly string[] | undefined;
  let verses = 0;
  for (const [head, ...lines] of blocks) {
    const match = LABEL_LINE.exec(head ?? '');
    if (!match?.[1]) throw new Error(`stanza must start with a label such as [Verse], found "${head}"`);
    const kind = match[1].toLowerCase() as StanzaKind;
    if (kind === 'chorus') {
      if (lines.length === 0) {
        if (!chorus) throw new Error('a chorus is repeated before it is written out');
      } else if (!chorus) {
        chorus = lines;
      }
    } else if (lines.length === 0) {
      throw new Error(`an empty [${match[1]}]`);
    }
    // Only verses are numbered, and other stanzas between them do not disturb the count: Verse,
    // Chorus, Verse gives "1" and "2" after the word for a verse.
    if (kind === 'verse') verses += 1;
    const label = kind === 'verse' ? `${words.verse} ${verses}` : words[kind];
    // Only a repeated chorus arrives here without lines, and by then `chorus` is set, because the
    // check above has thrown otherwise. The repeat shares the array of the first chorus rather
    // than copying it.
    stanzas.push({ kind, label, lines: lines.length > 0 ? lines : (chorus ?? []) });
  }
  return stanzas;
}

/**
 * A repeated chorus counts in full each time. Two verses of 4 lines and a 4-line chorus written
 * once and repeated once make 16 lines, although the text holds only 12.
 */
export function lineCount(stanzas: readonly Stanza[]): number {
  return stanzas.reduce((sum, stanza) => sum + stanza.lines.length, 0);
}

/** Sort key of a title in the A to Z index: letters and digits only, so punctuation does not reorder. */
function titleKey(title: string): string {
  // Going through slugify folds case and accents as well, so "Élan" sorts as "elan" and songsIndex
  // files it under E.
  return slugify(title).replace(/-/g, ' ');
}

/**
 * Compares by code unit rather than by locale, so the order does not depend on the machine that
 * renders the pages. Two titles compare equal only when their slugs are the same, and
 * buildCatalogue rejects such a pair.
 */
function byTitle(a: Song, b: Song): number {
  const ka = titleKey(a.title);
  const kb = titleKey(b.title);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}

/** Resolves the raw catalogue and reports what would break the archives (clashing pages, odd songs). */
export function buildCatalogue(
  entries: readonly AlbumEntry[],
  limits: LineLimits = SONG_LINE_LIMITS,
  words: StanzaWords = LYRICS_WORDS,
): Catalogue {
  // Problems are gathered through the whole catalogue and thrown together at the end, so one run
  // lists them all instead of stopping at the first.
  const problems: string[] = [];
  // The albums are built first, with empty track lists, because each song made below needs a
  // reference to its finished album object.
  const albums: Album[] = entries.map((entry) => ({
    title: entry.title,
    slug: slugify(entry.title),
    year: entry.year,
    coverColour: entry.coverColour,
    blurb: entry.blurb,
    tracks: [],
  }));
  entries.forEach((entry, index) => {
    const album = albums[index]!;
    entry.tracks.forEach((track, trackIndex) => {
      // If the lyrics cannot be parsed this stays empty and the song is still added, so the
      // remaining checks go on. Under limits with a minimum above zero, the same song is then also
      // reported as having 0 lines.
      let stanzas: Stanza[] = [];
      try {
        stanzas = parseLyrics(track.lyrics, words);
      } catch (error) {
        problems.push(`"${track.title}": ${(error as Error).message}`);
      }
      const lines = lineCount(stanzas);
      if (lines < limits.min || lines > limits.max) {
        problems.push(`"${track.title}" has ${lines} lines, expected ${limits.min} to ${limits.max}`);
      }
      if (track.writers.length === 0) problems.push(`"${track.title}" has no writer credit`);
      album.tracks.push({
        title: track.title,
        slug: slugify(track.title),
        writers: track.writers,
        stanzas,
        album,
        track: trackIndex + 1,
      });
    });
    // Six hex digits are required, as the colour is written into a style attribute by cover(); the
    // short form "#FFF" is reported.
    if (!/^#[0-9A-Fa-f]{6}$/.test(entry.coverColour)) {
      problems.push(`"${entry.title}" has cover colour "${entry.coverColour}", expected #RRGGBB`);
    }
  });
  // flatMap makes a new array, so sorting it by title leaves each album's own tracks in track
  // order.
  const songs = albums.flatMap((album) => album.tracks).sort(byTitle);
  for (const [kind, slugs] of [
    ['song', songs.map((song) => song.slug)],
    ['album', albums.map((album) => album.slug)],
  ] as const) {
    // Songs of all albums share one lyrics folder, so the same title on two albums clashes even
    // though the albums differ. Songs and albums are checked apart because their pages lie in
    // different folders: a song may have the same name as its album.
    const seen = new Set<string>();
    for (const slug of slugs) {
      if (!slug) problems.push(`a ${kind} title gives an empty file name`);
      else if (seen.has(slug)) problems.push(`two ${kind}s share the page ${slug}.html`);
      seen.add(slug);
    }
  }
  if (problems.length > 0) throw new Error(`catalogue problems:\n- ${problems.join('\n- ')}`);
  return { albums, songs };
}

// ---------------------------------------------------------------------------------------------------------
// Markup helpers

function escapeHtml(text: string): string {
  // The ampersand must be replaced first. Done later, it would hit the entities just written, and
  // "<" would end up as "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Curly quotes and apostrophes for display, then escaped for HTML. */
function text(value: string): string {
  // A double quote opens at the start of the value or after a space, an opening bracket or a dash;
  // any other one closes. Single quotes all become the apostrophe form. Curling has to come before
  // escaping, which would turn the straight quotes into entities. The value must be plain text:
  // markup or text already escaped would be escaped again.
  const curly = value
    .replace(/(^|[\s([{\u2014-])"/g, '$1\u201c')
    .replace(/"/g, '\u201d')
    .replace(/'/g, '\u2019');
  return escapeHtml(curly);
}

/**
 * Unlike text(), this leaves quotes straight, so a link or colour keeps its exact characters once
 * the browser has decoded the entities.
 */
function attr(value: string): string {
  return escapeHtml(value);
}

/** A plain text with *bold* parts, for HTML. */
function withBold(value: string): string {
  // Escaping comes first so that the tags added here survive it; asterisks pass through text()
  // untouched. "Tap *Retry*" gives "Tap <strong>Retry</strong>", and an asterisk without a partner
  // stays as it is.
  return text(value).replace(/\*([^*]+)\*/g, '<strong>$1</strong>');
}

/**
 * Padding on the small links brings them to the 48 px target that archive-access.test.ts measures,
 * and negative margins take back some or all of the space. For the masthead's overline link, 14 px
 * text at line height 1.6 is 22.4 px, and 13 px above and below makes 48.4 px. Shrinking a font or
 * padding here can fail that test. CSS escapes need a doubled backslash inside the template
 * literal.
 */
const BASE_CSS = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 0; background: #F1F7F5; color: #1C2321; font: 18px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif; }
a { color: #612C20; text-decoration-thickness: 1px; text-underline-offset: 3px; }
a:focus-visible { outline: 3px solid #265795; outline-offset: 2px; border-radius: 6px; }
.masthead { background: #15473A; color: #FFFFFF; padding: 18px 20px 24px; }
.masthead-inner { max-width: 40rem; margin: 0 auto; }
.masthead a { color: #FFFFFF; }
.overline { margin: 0 0 6px; font-size: 14px; letter-spacing: 0.12em; text-transform: uppercase; color: #CFE6DD; }
.overline a { color: #CFE6DD; text-decoration: none; display: inline-block; position: relative; padding: 13px 0; margin: -9px 0; }
.overline a::before { content: "\\2039\\00a0"; }
h1 { margin: 0; font-family: Georgia, "Noto Serif", "Times New Roman", serif; font-size: 30px; line-height: 1.2; font-weight: 700; }
h2 { font-family: Georgia, "Noto Serif", "Times New Roman", serif; color: #15473A; line-height: 1.25; }
.lede { margin: 10px 0 0; font-size: 17px; color: #E4F1EC; }
main { display: block; max-width: 40rem; margin: 0 auto; padding: 12px 20px 28px; }
.card-list { list-style: none; margin: 0; padding: 0; }
.card-list li { margin: 10px 0; }
.card { display: block; padding: 12px 16px; background: #FFFFFF; border: 1px solid #D3E2DD; border-radius: 12px; text-decoration: none; color: #1C2321; }
.card .t { display: block; color: #612C20; font-weight: 600; }
.card .m { display: block; color: #4A5552; font-size: 15px; line-height: 1.45; }
.callout { margin: 24px 0 8px; padding: 16px; background: #DCEDF4; border-radius: 12px; border: 1px solid #B5DAEA; }
.callout p { margin: 0 0 6px; }
.callout a { font-weight: 600; display: inline-block; position: relative; padding: 10px 0; margin: -10px 0; }
.pager { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; margin: 28px 0 8px; }
.pager a { display: block; min-height: 64px; padding: 10px 14px; background: #FFFFFF; border: 1px solid #D3E2DD; border-radius: 12px; text-decoration: none; }
.pager .dir { display: block; font-size: 14px; color: #4A5552; }
.pager .t { display: block; font-weight: 600; line-height: 1.35; }
.pager .next { grid-column: 2; text-align: right; }
.site-footer { background: #E3EEEA; border-top: 1px solid #C9DAD4; padding: 14px 20px 28px; font-size: 16px; }
.site-footer nav { max-width: 40rem; margin: 0 auto; display: flex; flex-wrap: wrap; gap: 0 22px; }
.site-footer nav a { display: inline-block; padding: 12px 0; }
.site-footer .fine { max-width: 40rem; margin: 6px auto 0; font-size: 14px; line-height: 1.5; color: #4A5552; }
`;

/**
 * `masthead` and `main` are finished HTML and go into the page unescaped, so whoever builds them
 * must escape their parts. `title` and the footer's labels and hrefs are plain text that page()
 * escapes itself.
 */
interface PageOptions {
  readonly title: string;
  readonly css?: string;
  readonly masthead: string;
  readonly main: string;
  readonly footerLinks: readonly (readonly [href: string, label: string])[];
}

/**
 * The cover is pure decoration drawn in CSS, hidden from screen readers. The album's colour is its
 * only data; the gradient of COVER_CSS is translucent, so that colour shows through.
 */
function cover(album: Album, size: 'small' | 'large'): string {
  return `<span class="cover cover-${size}" style="background-color: ${attr(album.coverColour)}" aria-hidden="true"><span class="disc"></span></span>`;
}

const COVER_CSS = `
.cover { position: relative; display: block; flex: none; border-radius: 8px; overflow: hidden; box-shadow: 0 1px 2px rgba(0,0,0,0.18), inset 0 0 0 1px rgba(0,0,0,0.08); background-image: linear-gradient(135deg, rgba(255,255,255,0.28), rgba(255,255,255,0) 55%, rgba(0,0,0,0.18)); }
.cover-small { width: 64px; height: 64px; }
.cover-large { width: 148px; height: 148px; border-radius: 12px; }
.cover .disc { position: absolute; left: 50%; top: 50%; width: 62%; height: 62%; transform: translate(-50%, -50%); border-radius: 50%; border: 2px solid rgba(255,255,255,0.55); box-shadow: 0 0 0 6px rgba(255,255,255,0.12); }
.cover .disc::after { content: ""; position: absolute; left: 50%; top: 50%; width: 22%; height: 22%; transform: translate(-50%, -50%); border-radius: 50%; background: rgba(255,255,255,0.7); }
`;

// ---------------------------------------------------------------------------------------------------------
// SONGS archive

const SONG_INDEX_CSS = `
.alphabet { display: grid; grid-template-columns: repeat(auto-fill, minmax(48px, 1fr)); margin: 13px -3px 5px; padding: 0; }
.alphabet a, .alphabet > span { display: flex; align-items: center; justify-content: center; height: 42px; border-radius: 8px; font-weight: 700; font-size: 17px; }
.alphabet a { position: relative; z-index: 0; height: 48px; text-decoration: none; color: #15473A; }
.alphabet a::before { content: ""; position: absolute; inset: 3px; z-index: -1; border-radius: 8px; background: #FFFFFF; border: 1px solid #B9CFC7; }
.alphabet > span { margin: 3px; color: #7D8985; border: 1px dashed #CBD8D3; }
.vh { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
.letter h2 { margin: 26px 0 4px; font-size: 26px; padding-bottom: 4px; border-bottom: 2px solid #B5DAEA; }
.to-top { display: inline-block; position: relative; margin: -4px 0 -6px; padding: 12px 0; font-size: 15px; }
`;

/**
 * Lines of a stanza are parted by <br>, and "hanging each-line" indents only the continuation of a
 * line too long for the screen, so a wrapped line is not mistaken for a new one. The links in the
 * song's details and below the lyrics use padding against negative margin, like those in BASE_CSS.
 */
const SONG_CSS = `
.song-meta { margin: 10px 0 0; font-size: 16px; color: #E4F1EC; }
.song-meta a { font-weight: 600; display: inline-block; position: relative; padding: 12px 0; margin: -12px 0; }
.credit { margin: 14px 0 6px; font-size: 15px; color: #4A5552; }
.lyrics { font-family: Georgia, "Noto Serif", "Times New Roman", serif; font-size: 18px; line-height: 1.6; }
.stanza { margin: 18px 0; }
.stanza .label { margin: 0 0 2px; font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif; font-size: 13px; font-weight: 700; letter-spacing: 0.1em; text-transform: uppercase; color: #4A5552; }
.stanza p { margin: 0; }
.stanza p:not(.label) { text-indent: 1.25em hanging each-line; }
.stanza.chorus { padding: 10px 14px 12px; background: #E2F0F6; border-left: 4px solid #15473A; border-radius: 0 10px 10px 0; }
.stanza.chorus .label { color: #15473A; }
.stanza.bridge p, .stanza.outro p { font-style: italic; }
.album-link { margin: 28px 0 0; }
.album-link a { display: inline-block; position: relative; padding: 10px 0; margin: -10px 0; }
`;

/** The links to the neighbouring pages of a song or an album, in the same folder. */
function pagerLinks(
  previous: { slug: string; title: string } | undefined,
  next: { slug: string; title: string } | undefined,
  previousWord: string,
  nextWord: string,
): string {
  // A missing neighbour leaves its link out. The next link keeps the right-hand column even when
  // it stands alone, through `grid-column: 2` in BASE_CSS. Titles are escaped here, but the two
  // words are inserted as given, so callers pass them through text() first.
  return [
    previous
      ? `<a class="prev" rel="prev" href="${previous.slug}.html"><span class="dir">\u2039 ${previousWord}</span><span class="t">${text(previous.title)}</span></a>`
      : '',
    next
      ? `<a class="next" rel="next" href="${next.slug}.html"><span class="dir">${nextWord} \u203a</span><span class="t">${text(next.title)}</span></a>`
      : '',
  ].join('\n');
}

const CONTACT_CSS = `
.card .t::after { content: " \\203a"; }
.note { margin: 20px 0 0; font-size: 16px; color: #4A5552; }
`;

// ---------------------------------------------------------------------------------------------------------
// ALBUMS archive

const ALBUM_INDEX_CSS = `
.album-card { display: flex; align-items: center; gap: 14px; }
.album-card .text { min-width: 0; }
`;

/**
 * On screens up to 360 px wide the cover stands above the facts, since 148 px of cover beside them
 * would leave little room for text.
 */
const ALBUM_CSS = `
.album-head { display: flex; gap: 16px; align-items: flex-start; margin: 18px 0 6px; }
.album-head .facts { margin: 0; font-size: 16px; color: #4A5552; }
.album-head .facts strong { display: block; color: #1C2321; font-size: 18px; }
.blurb { margin: 12px 0 4px; }
.tracks { list-style: none; margin: 18px 0 0; padding: 0; }
.tracks li { margin: 8px 0; }
.tracks .card { display: flex; gap: 12px; align-items: baseline; }
.tracks .no { flex: none; width: 1.6em; text-align: right; color: #4A5552; font-variant-numeric: tabular-nums; }
@media (max-width: 360px) { .album-head { flex-direction: column; } }
`;

// ---------------------------------------------------------------------------------------------------------
// Error page

// ---------------------------------------------------------------------------------------------------------

/** The pages that depend on the site: its artist, words, archives' folders and contact rows. */
function pagesFor(site: ArchiveSite) {
  // Already escaped, for direct use in markup. The functions among the words get the raw
  // `site.artist` instead, because their results go through text() afterwards and would otherwise
  // be escaped twice.
  const ARTIST = text(site.artist);
  const W = wordsOf(site);
  const SONGS_ARCHIVE = site.songsArchive;
  const ALBUMS_ARCHIVE = site.albumsArchive;
  const SONGS_ACTIVITY = `corvelv3://${SONGS_ARCHIVE}`;
  /** The capitalised spelling of the scheme is accepted too; the pages use both. */
  const ALBUMS_ACTIVITY = ALBUMS_ARCHIVE === undefined ? undefined : `corvelV3://${ALBUMS_ARCHIVE}`;
  // Undefined and null mean different things here: left out, the route is "about"; null removes
  // the link. A plain `??` would treat both alike and bring the link back.
  const aboutRoute = site.aboutRoute === undefined ? 'about' : site.aboutRoute;
  const ABOUT_ACTIVITY = aboutRoute === null ? undefined : `corvelv3://${aboutRoute}`;
  // Pages of the albums archive reach the contact page through this activity link, while pages in
  // the songs archive use a relative path.
  const CONTACT_FROM_ELSEWHERE = `corvelv3://${SONGS_ARCHIVE}/contact.html`;
  const CONTACT_ROWS = site.contactRows;
  const HAS_CONTACT = CONTACT_ROWS.length > 0;

  type Link = readonly [href: string, label: string];
  /** The footer's links: the ones given, less those to an archive, page or activity the site lacks. */
  const footer = (...links: (Link | false | undefined)[]): Link[] =>
    links.filter((link): link is Link => Array.isArray(link));
  // These helpers give undefined or false when the site lacks the target, and footer() drops such
  // values. Pages can therefore list their links without testing for each one.
  const albumsLink = (): Link | undefined => (ALBUMS_ACTIVITY ? [ALBUMS_ACTIVITY, W.allAlbums] : undefined);
  const contactLink = (href: string): Link | false => HAS_CONTACT && [href, W.contactLink];
  const aboutLink = (): Link | undefined => (ABOUT_ACTIVITY ? [ABOUT_ACTIVITY, W.aboutLink] : undefined);

  // The shared frame of every page except the error page. The header's id "top" is the target of
  // the back-to-top links in songsIndex, and `css` follows BASE_CSS so that a page's own rules win
  // over equally specific shared ones.
  function page({ title, css = '', masthead, main, footerLinks }: PageOptions): string {
    const links = footerLinks.map(([href, label]) => `<a href="${attr(href)}">${text(label)}</a>`).join('\n');
    return `<!DOCTYPE html>
<html lang="${attr(W.language)}" dir="${W.direction}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light">
<title>${text(title)}</title>
<style>${BASE_CSS}${css}</style>
</head>
<body>
<header class="masthead" id="top">
<div class="masthead-inner">
${masthead.trim()}
</div>
</header>
<main>
${main.trim()}
</main>
<footer class="site-footer">
<nav aria-label="More">
${links}
</nav>
<p class="fine">${text(W.footerNote(site.artist))}</p>
</footer>
</body>
</html>
`;
  }

  function songsIndex(catalogue: Catalogue): string {
    // The songs arrive sorted, and appending keeps that order within each letter. The letter comes
    // from the sort key rather than the raw title, so a title opening with a quotation mark is
    // filed under its first letter.
    const byLetter = new Map<string, Song[]>();
    for (const song of catalogue.songs) {
      const letter = titleKey(song.title).charAt(0).toUpperCase();
      byLetter.set(letter, [...(byLetter.get(letter) ?? []), song]);
    }
    const letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
    // A letter without songs is shown as a plain span hidden from screen readers, so the grid
    // keeps its 26 places but no link leads to a section that does not exist.
    const jump = letters
      .map((letter) =>
        byLetter.has(letter)
          ? `<a href="#letter-${letter.toLowerCase()}"><span class="vh">${text(W.letterLinkPrefix)} </span>${letter}</a>`
          : `<span aria-hidden="true">${letter}</span>`,
      )
      .join('\n');
    const sections = letters
      .filter((letter) => byLetter.has(letter))
      .map((letter) => {
        const items = (byLetter.get(letter) ?? [])
          .map(
            (song) =>
              `<li><a class="card" href="lyrics/${song.slug}.html"><span class="t">${text(song.title)}</span><span class="m">${text(song.album.title)} \u00b7 ${song.album.year}</span></a></li>`,
          )
          .join('\n');
        // The section's id must match the href built for the letter in `jump`, and the heading's
        // id names the section through aria-labelledby.
        return `<section class="letter" id="letter-${letter.toLowerCase()}" aria-labelledby="h-${letter.toLowerCase()}">
<h2 id="h-${letter.toLowerCase()}">${letter}</h2>
<ul class="card-list">
${items}
</ul>
<a class="to-top" href="#top">${text(W.backToTop)}</a>
</section>`;
      })
      .join('\n');
    const callout = ALBUMS_ACTIVITY
      ? `
<div class="callout">
<p>${text(W.albumsPrompt)}</p>
<a href="${ALBUMS_ACTIVITY}">${text(W.albumsPromptLink)}</a>
</div>`
      : '';
    // Without an albums archive the lede is told of 0 albums, even though the catalogue still has
    // the albums its songs come from.
    return page({
      title: W.songsIndexTitle(site.artist),
      css: SONG_INDEX_CSS,
      masthead: `<p class="overline">${ARTIST}</p>
<h1>${text(W.songsIndexHeading)}</h1>
<p class="lede">${text(W.songsIndexLede({ songs: catalogue.songs.length, albums: ALBUMS_ACTIVITY ? catalogue.albums.length : 0 }))}</p>`,
      main: `<nav class="alphabet" aria-label="${attr(W.letterIndexLabel)}">
${jump}
</nav>
${sections}${callout}`,
      footerLinks: footer(albumsLink(), contactLink('contact.html'), aboutLink()),
    });
  }

  // `previous` and `next` are neighbours in the A to Z index, not on the album; the album's order
  // is shown on albumPage.
  function songPage(song: Song, previous: Song | undefined, next: Song | undefined): string {
    // Undefined when the site has no albums archive. The album's title then stands as plain text
    // in the masthead and the "more from" link below the lyrics is left out.
    const albumHref = ALBUMS_ARCHIVE && `corvelv3://${ALBUMS_ARCHIVE}/albums/${song.album.slug}.html`;
    const albumName = albumHref
      ? `<a href="${attr(albumHref)}">${text(song.album.title)}</a>`
      : text(song.album.title);
    const stanzas = song.stanzas
      .map(
        (stanza) => `<div class="stanza ${stanza.kind}">
<p class="label">${text(stanza.label)}</p>
<p>${stanza.lines.map(text).join('<br>\n')}</p>
</div>`,
      )
      .join('\n');
    const pager = pagerLinks(previous, next, text(W.previous), text(W.next));
    const moreFrom = albumHref
      ? `
<p class="album-link"><a href="${attr(albumHref)}">${text(W.moreFrom(song.album.title))}</a></p>`
      : '';
    // Song pages lie one folder down, in lyrics/, so links to the index and the contact page climb
    // with "../". The pager needs no such prefix, as its targets are in the same folder.
    return page({
      title: W.songPageTitle(song.title, site.artist),
      css: SONG_CSS,
      masthead: `<p class="overline"><a href="../index.html">${text(W.allSongs)}</a></p>
<h1>${text(song.title)}</h1>
<p class="song-meta">${text(W.trackOf(song.track))} ${albumName} (${song.album.year})</p>`,
      main: `<p class="credit">${text(W.creditLine(W.writers(song.writers)))}</p>
<section class="lyrics" aria-label="${attr(W.textLabel)}">
${stanzas}
</section>${moreFrom}
<nav class="pager" aria-label="${attr(W.songsPagerLabel)}">
${pager}
</nav>`,
      footerLinks: footer(
        ['../index.html', W.allSongs],
        albumsLink(),
        contactLink('../contact.html'),
        aboutLink(),
      ),
    });
  }

  // renderArchives calls this only when there are contact rows. The footer leaves out the contact
  // link, as this is the page it would lead to.
  function contactPage(): string {
    const rows = CONTACT_ROWS.map(
      (row) =>
        `<li><a class="card" href="${attr(row.href)}"><span class="t">${text(row.label)}</span><span class="m">${text(row.detail)}</span></a></li>`,
    ).join('\n');
    return page({
      title: W.contactTitle(site.artist),
      css: CONTACT_CSS,
      masthead: `<p class="overline"><a href="index.html">${text(W.allSongs)}</a></p>
<h1>${text(W.contactHeading)}</h1>
<p class="lede">${text(W.contactLede)}</p>`,
      main: `<ul class="card-list">
${rows}
</ul>
<p class="note">${text(W.contactNote)}</p>`,
      footerLinks: footer(['index.html', W.allSongs], albumsLink(), aboutLink()),
    });
  }

  function albumsIndex(catalogue: Catalogue): string {
    // The years for the lede are those of the first and last album as listed, so the albums should
    // be given oldest first for the range to be right. An empty catalogue gives 0 for both.
    const first = catalogue.albums[0];
    const last = catalogue.albums[catalogue.albums.length - 1];
    const items = catalogue.albums
      .map(
        (album) =>
          `<li><a class="card album-card" href="albums/${album.slug}.html">${cover(album, 'small')}<span class="text"><span class="t">${text(album.title)}</span><span class="m">${text(W.albumCardMeta(album.year, album.tracks.length))}</span></span></a></li>`,
      )
      .join('\n');
    return page({
      title: W.albumsIndexTitle(site.artist),
      css: COVER_CSS + ALBUM_INDEX_CSS,
      masthead: `<p class="overline">${ARTIST}</p>
<h1>${text(W.albumsIndexHeading)}</h1>
<p class="lede">${text(W.albumsIndexLede({ albums: catalogue.albums.length, first: first?.year ?? 0, last: last?.year ?? 0 }))}</p>`,
      main: `<ul class="card-list">
${items}
</ul>
<div class="callout">
<p>${text(W.songsPrompt)}</p>
<a href="${SONGS_ACTIVITY}">${text(W.songsPromptLink)}</a>
</div>`,
      footerLinks: footer([SONGS_ACTIVITY, W.allSongs], contactLink(CONTACT_FROM_ELSEWHERE), aboutLink()),
    });
  }

  function albumPage(album: Album, previous: Album | undefined, next: Album | undefined): string {
    // Lyrics pages belong to the songs archive, so tracks link to them through its activity
    // address rather than a relative path. The number is the song's stored track, not a count made
    // by the list, whose markers are switched off in ALBUM_CSS.
    const tracks = album.tracks
      .map(
        (song) =>
          `<li><a class="card" href="corvelv3://${SONGS_ARCHIVE}/lyrics/${song.slug}.html"><span class="no">${song.track}.</span><span><span class="t">${text(song.title)}</span><span class="m">${text(W.writers(song.writers))}</span></span></a></li>`,
      )
      .join('\n');
    const pager = pagerLinks(previous, next, text(W.earlier), text(W.later));
    const [released, count] = W.albumFacts(album.year, album.tracks.length);
    return page({
      title: W.albumPageTitle(album.title, album.year, site.artist),
      css: COVER_CSS + ALBUM_CSS,
      masthead: `<p class="overline"><a href="../index.html">${text(W.allAlbums)}</a></p>
<h1>${text(album.title)}</h1>`,
      main: `<div class="album-head">
${cover(album, 'large')}
<p class="facts"><strong>${ARTIST}</strong>${text(released)}<br>${text(count)}</p>
</div>
<p class="blurb">${text(album.blurb)}</p>
<h2>${text(W.albumSongsHeading)}</h2>
<ol class="tracks">
${tracks}
</ol>
<nav class="pager" aria-label="${attr(W.albumsPagerLabel)}">
${pager}
</nav>`,
      footerLinks: footer(
        ['../index.html', W.allAlbums],
        [SONGS_ACTIVITY, W.allSongs],
        contactLink(CONTACT_FROM_ELSEWHERE),
        aboutLink(),
      ),
    });
  }

  function errorPage(): string {
    // Keyed by the placeholder names that may stand in the error words. Without an albums archive
    // there is no `albums` entry.
    const links: Record<string, string> = {
      songs: `<a href="${SONGS_ACTIVITY}">${text(W.errorSongsLink)}</a>`,
      ...(ALBUMS_ACTIVITY ? { albums: `<a href="${ALBUMS_ACTIVITY}">${text(W.errorAlbumsLink)}</a>` } : {}),
    };
    // The sentence is escaped before the links go in, since escaping afterwards would show their
    // tags as text. Braces pass through text() unchanged, so "{songs}" can still be found. A
    // placeholder without a link stays as written.
    const more = text(ALBUMS_ACTIVITY ? W.errorMore : W.errorMoreOne).replace(
      /\{(songs|albums)\}/g,
      (placeholder, name: string) => links[name] ?? placeholder,
    );
    // A complete document of its own, without the masthead and footer of page(). Its styles and
    // drawing are inline, so it loads no other file, and its links are activity addresses that do
    // not depend on where the page lies.
    return `<!DOCTYPE html>
<html lang="${attr(W.language)}" dir="${W.direction}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light">
<title>${text(W.errorTitle)}</title>
<style>
:root { color-scheme: light; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; padding: 24px 20px; background: #F1F7F5; color: #1C2321; font: 18px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif; }
main { width: 100%; max-width: 26rem; text-align: center; }
svg { display: block; width: 132px; height: 132px; margin: 0 auto 12px; }
h1 { margin: 0 0 10px; font-family: Georgia, "Noto Serif", "Times New Roman", serif; font-size: 26px; line-height: 1.25; color: #15473A; }
p { margin: 0 0 12px; }
.hint { padding: 14px 16px; background: #FFFFFF; border: 1px solid #D3E2DD; border-radius: 12px; text-align: left; }
.hint strong { color: #612C20; }
.more { margin-top: 18px; font-size: 16px; color: #4A5552; }
.more a { color: #612C20; display: inline-block; position: relative; padding: 12px 0; margin: -6px 0; font-weight: 600; }
</style>
</head>
<body>
<main>
<svg viewBox="0 0 132 132" aria-hidden="true">
<circle cx="66" cy="66" r="62" fill="#B5DAEA"/>
<circle cx="66" cy="66" r="44" fill="#1F2624"/>
<circle cx="66" cy="66" r="36" fill="none" stroke="#3A4441" stroke-width="1.5"/>
<circle cx="66" cy="66" r="28" fill="none" stroke="#3A4441" stroke-width="1.5"/>
<circle cx="66" cy="66" r="14" fill="#612C20"/>
<circle cx="66" cy="66" r="3" fill="#F1F7F5"/>
<path d="M92 30 L80 52 L90 56 L76 84" fill="none" stroke="#F1F7F5" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
<h1>${text(W.errorHeading)}</h1>
<p>${text(W.errorBody)}</p>
<p class="hint">${withBold(W.errorHint)}</p>
<p class="more">${more}</p>
</main>
</body>
</html>
`;
  }

  return { songsIndex, songPage, contactPage, albumsIndex, albumPage, errorPage };
}

/** Every generated page, keyed by its path under downloaded_assets (always with "/" separators). */
export function renderArchives(
  site: ArchiveSite,
  catalogue: Catalogue = buildCatalogue(site.albums, site.lineLimits, wordsOf(site)),
): Map<string, string> {
  // The paths set below must agree with the hrefs the page functions write: lyrics/ and
  // contact.html under the songs archive, albums/ under the albums archive. Changing a folder here
  // means changing it there too.
  const { songsIndex, songPage, contactPage, albumsIndex, albumPage, errorPage } = pagesFor(site);
  const files = new Map<string, string>();
  files.set(`${site.songsArchive}/index.html`, songsIndex(catalogue));
  if (site.contactRows.length > 0) files.set(`${site.songsArchive}/contact.html`, contactPage());
  // Reading before the first or past the last song gives undefined, which pagerLinks takes as no
  // neighbour; the albums below rely on the same.
  catalogue.songs.forEach((song, i) => {
    files.set(
      `${site.songsArchive}/lyrics/${song.slug}.html`,
      songPage(song, catalogue.songs[i - 1], catalogue.songs[i + 1]),
    );
  });
  const albumsArchive = site.albumsArchive;
  if (albumsArchive !== undefined) {
    files.set(`${albumsArchive}/index.html`, albumsIndex(catalogue));
    catalogue.albums.forEach((album, i) => {
      files.set(
        `${albumsArchive}/albums/${album.slug}.html`,
        albumPage(album, catalogue.albums[i - 1], catalogue.albums[i + 1]),
      );
    });
  }
  files.set(ERROR_PAGE, errorPage());
  // Recolouring comes last and works on the finished HTML, so it reaches the shared styles, the
  // error page's own styles and its drawing alike.
  return recoloured(files, site.recolour ?? {});
}

/** Every page with the light palette's colours swapped for the site's own. */
function recoloured(
  files: Map<string, string>,
  colours: Readonly<Record<string, string>>,
): Map<string, string> {
  // Keys are upper-cased here and each match again in `swap`, so "#f1f7f5" finds the entry for
  // "#F1F7F5" whichever way either is written.
  const swaps = new Map(Object.entries(colours).map(([from, to]) => [from.toUpperCase(), to]));
  // Without this return, an empty list of colours would build a pattern that matches at every
  // position.
  if (swaps.size === 0) return files;
  // One pattern replaces all colours in a single pass, so a new colour is never swapped again.
  // Given A to B and B to A, the two trade places, where one replacement after the other would
  // turn both into A. The keys are used as pattern source, so they must be plain "#RRGGBB" values.
  const pattern = new RegExp([...swaps.keys()].join('|'), 'gi');
  const swap = (found: string) => swaps.get(found.toUpperCase()) ?? found;
  return new Map([...files].map(([name, html]) => [name, html.replace(pattern, swap)]));
}
