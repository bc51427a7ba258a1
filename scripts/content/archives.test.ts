/**
 * Checks the committed offline archives as the app's web view will meet them: links that lead nowhere,
 * songs missing from the index, album track lists out of step with the songs, pages that would reach for
 * the network, and pages that no longer match the generator.
 *
 *   node --import tsx --test scripts/content/archives.test.ts
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { decode } from 'jpeg-js';

import { appFolder, appNames, assetsDir, loadAppDefinition } from '../app-folder';
import { artworkProblems, iconProblem, MAX_PICTURE_BYTES, pictureProblem } from '../artwork';
import {
  type AlbumEntry,
  type ArchiveSite,
  buildCatalogue,
  ERROR_PAGE,
  renderArchives,
  wordsOf,
} from './archive-pages';
import { archiveSite, writeArchives } from './build-archives';

/**
 * Working directory of the spawned generator. Node resolves the tsx given to --import from there,
 * so the check runs the same from whichever folder the tests are started in.
 */
const REPO = path.resolve(__dirname, '../..');
const GENERATOR = path.join(__dirname, 'build-archives.ts');

const INTERNAL_PREFIXES = ['corvelV3://', 'corvelv3://'];
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:', 'intent://'];

/**
 * Walks the folder recursively and returns the pages as one flat list. A folder that does not
 * exist makes readdirSync throw.
 */
function htmlFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(full);
    return entry.name.endsWith('.html') ? [full] : [];
  });
}

/**
 * The ampersand is decoded last. Done first, the text &amp;lt; would become &lt; and then <,
 * although it stands for the literal text &lt;.
 */
function decodeEntities(value: string): string {
  return value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

interface Page {
  /**
   * Where the page lies on disk; linkProblem resolves relative links from its folder.
   */
  readonly file: string;
  /** Path under downloaded_assets, with "/" separators. */
  readonly name: string;
  readonly html: string;
  /**
   * Targets of the a elements only, entities decoded, in page order and with repeats kept. The
   * track list, contact row and index checks rely on that order or on the repeats.
   */
  readonly hrefs: string[];
  readonly ids: Set<string>;
}

/** The checks every app's archives must pass, made from its folder and its site. */
function checkArchivesOf(app: string, site: ArchiveSite) {
  // The pages are read here, while the tests are still being declared, so an unreadable assets
  // folder stops the whole run instead of failing one test.
  const ASSETS = assetsDir(app);
  const ROUTES = loadAppDefinition(app).activities.map((activity) => activity.route);
  const SONGS_ARCHIVE = site.songsArchive;
  const ALBUMS_ARCHIVE = site.albumsArchive;

  function readPage(file: string): Page {
    const html = fs.readFileSync(file, 'utf8');
    // Group 1 holds a double-quoted value and group 2 a single-quoted one; an href without quotes
    // is not collected.
    const hrefs = [...html.matchAll(/<a\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map((m) =>
      decodeEntities(m[1] ?? m[2] ?? ''),
    );
    const ids = new Set([...html.matchAll(/\bid\s*=\s*"([^"]+)"/g)].map((m) => m[1]!));
    // Names are joined with "/" on every platform, since they are compared with link targets,
    // which use "/" on Windows too.
    return { file, name: path.relative(ASSETS, file).split(path.sep).join('/'), html, hrefs, ids };
  }

  const PAGES = htmlFiles(ASSETS).map(readPage);
  const pageByName = new Map(PAGES.map((page) => [page.name, page]));

  type LinkKind = 'internal' | 'external' | 'web' | 'fragment' | 'relative' | 'unknown';

  /** The same split the app's link handling makes: its own scheme, system apps, the web, or a plain path. */
  function kindOf(href: string): LinkKind {
    // The order of the tests matters. The app's own scheme, the system schemes and the web also
    // fit the general scheme pattern further down, so they have to be recognised before it.
    if (INTERNAL_PREFIXES.some((prefix) => href.startsWith(prefix))) return 'internal';
    const lower = href.toLowerCase();
    if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'external';
    if (/^https?:\/\//i.test(href)) return 'web';
    if (href.startsWith('#')) return 'fragment';
    // Catches what is left: any other scheme, an address starting with "//" that would take over
    // the page's scheme, and an empty href.
    if (/^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith('//') || href === '') return 'unknown';
    return 'relative';
  }

  // "poems/lyrics/dawn.html" gives "poems". A page lying directly under the assets folder gives
  // "", so such pages count as one archive among themselves.
  function archiveOf(name: string): string {
    return name.includes('/') ? name.split('/')[0]! : '';
  }

  /** Problems with one link of a page, or none. */
  function linkProblem(page: Page, href: string): string | undefined {
    const kind = kindOf(href);
    switch (kind) {
      case 'unknown':
        return 'is not a link kind the app handles';
      case 'fragment':
        // A bare "#" is a problem too: it leaves an empty id, and readPage collects only ids of at
        // least one character.
        return page.ids.has(href.slice(1)) ? undefined : 'points at an id the page does not have';
      case 'internal': {
        const item = href.slice(href.indexOf('://') + 3);
        const slash = item.indexOf('/');
        const segment = slash < 0 ? item : item.slice(0, slash);
        const rest = slash < 0 ? '' : item.slice(slash);
        if (!ROUTES.includes(`/${segment}`)) {
          return 'names no activity of the app';
        }
        // The app reads exactly this path from its assets: no fragment or query may follow it.
        if (rest && !pageByName.has(`${segment}${rest}`))
          return `needs ${segment}${rest}, which does not exist`;
        return undefined;
      }
      case 'relative': {
        // From poems/lyrics/dawn.html, "../index.html#letter-d" splits into a path that resolves
        // to poems/index.html and the id letter-d, looked up on that page. A query stays part of
        // the path, so a link with one finds no page.
        const [target = '', fragment] = href.split('#');
        const resolved = path.resolve(path.dirname(page.file), target);
        const name = path.relative(ASSETS, resolved).split(path.sep).join('/');
        const targetPage = pageByName.get(name);
        if (!targetPage) return `resolves to ${name}, which does not exist`;
        // Checked after existence, so a link that resolves to a real page but in the other archive
        // gets this message and not the one for a missing page.
        if (archiveOf(name) !== archiveOf(page.name))
          return 'leaves its archive (cross over with corvelv3:// instead)';
        if (fragment && !targetPage.ids.has(fragment)) return `points at #${fragment}, missing in ${name}`;
        return undefined;
      }
      // Links to system apps and to the web leave the archives: nothing of ours to check.
      case 'external':
      case 'web':
        return undefined;
    }
  }

  describe(`apps/${app}: links in the archive pages`, () => {
    // Guards the checks below, which look for offenders and would pass if no pages had been found
    // at all.
    it('has pages to check', () => {
      assert.ok(pageByName.has(`${SONGS_ARCHIVE}/index.html`));
      if (ALBUMS_ARCHIVE !== undefined) assert.ok(pageByName.has(`${ALBUMS_ARCHIVE}/index.html`));
      assert.ok(pageByName.has(ERROR_PAGE));
    });

    it('every relative, in-page and corvelv3 link leads to a page that exists', () => {
      // Gathers the problems of all pages before asserting, so one failing run lists every broken
      // link.
      const problems = PAGES.flatMap((page) =>
        page.hrefs.flatMap((href) => {
          const problem = linkProblem(page, href);
          return problem ? [`${page.name}: ${href} ${problem}`] : [];
        }),
      );
      assert.deepEqual(problems, []);
    });

    it('no page loads a picture, style sheet, script or font from the network', () => {
      const remote =
        /(?:\bsrc\s*=\s*["']?\s*(?:https?:)?\/\/|<link\b[^>]*\bhref\s*=\s*["']?\s*(?:https?:)?\/\/|url\(\s*["']?\s*(?:https?:)?\/\/|@import)/i;
      const offenders = PAGES.filter((page) => remote.test(page.html)).map((page) => page.name);
      assert.deepEqual(offenders, []);
    });

    it('uses each spelling of the scheme for the other archive, the bare activities and About', () => {
      const all = new Set(PAGES.flatMap((page) => page.hrefs));
      // It is enough that some page carries each link. The albums archive is expected with a
      // capital V and the others without, so both spellings stay in use. An aboutRoute of null
      // means no About link is expected, while undefined falls back to "about".
      for (const href of [
        `corvelv3://${SONGS_ARCHIVE}`,
        ...(ALBUMS_ARCHIVE === undefined ? [] : [`corvelV3://${ALBUMS_ARCHIVE}`]),
        ...(site.aboutRoute === null ? [] : [`corvelv3://${site.aboutRoute ?? 'about'}`]),
        ...(ALBUMS_ARCHIVE !== undefined && site.contactRows.length > 0
          ? [`corvelv3://${SONGS_ARCHIVE}/contact.html`]
          : []),
      ]) {
        assert.ok(all.has(href), `no page links to ${href}`);
      }
    });
  });

  describe(`apps/${app}: the songs index`, () => {
    const index = pageByName.get(`${SONGS_ARCHIVE}/index.html`)!;

    it('lists every song page, and only those', () => {
      // Repeats are kept, so a song listed twice makes the two lists differ.
      const listed = index.hrefs.filter((href) => href.startsWith('lyrics/')).sort();
      // Cutting the archive's name and its slash turns "poems/lyrics/dawn.html" into
      // "lyrics/dawn.html", the form the index uses in its links.
      const pages = PAGES.filter((page) => page.name.startsWith(`${SONGS_ARCHIVE}/lyrics/`))
        .map((page) => page.name.slice(SONGS_ARCHIVE.length + 1))
        .sort();
      // Two empty lists would be equal, so an archive without songs has to fail here.
      assert.ok(pages.length > 0);
      assert.deepEqual(listed, pages);
    });

    it('files each song under the letter its title starts with, letters in order', () => {
      // Each match ends at the first closing section tag, which works as long as letter sections
      // hold no sections of their own.
      const sections = [
        ...index.html.matchAll(/<section class="letter" id="letter-([a-z])"[\s\S]*?<\/section>/g),
      ];
      const letters = sections.map((m) => m[1]!);
      // Sorts a copy, because sort() works in place and the list would otherwise be compared with
      // itself.
      assert.deepEqual(letters, [...letters].sort());
      for (const [section, letter] of sections.map((m) => [m[0], m[1]!] as const)) {
        const titles = [...section.matchAll(/<span class="t">([^<]+)<\/span>/g)].map((m) => m[1]!);
        assert.ok(titles.length > 0, `letter ${letter} has no songs`);
        for (const title of titles)
          assert.equal(title[0]!.toLowerCase(), letter, `"${title}" is filed under ${letter}`);
      }
    });
  });

  describe(`apps/${app}: albums and songs`, { skip: ALBUMS_ARCHIVE === undefined && 'one archive' }, () => {
    // The site's own line limits have to be passed on: with the default of 12 to 28 lines, a site
    // of short pieces would be refused before any page was compared.
    const catalogue = buildCatalogue(site.albums, site.lineLimits, wordsOf(site));

    it('each album page lists its tracks in order, each linking into the songs archive', () => {
      for (const album of catalogue.albums) {
        const page = pageByName.get(`${ALBUMS_ARCHIVE}/albums/${album.slug}.html`);
        assert.ok(page, `no page for ${album.title}`);
        // Keeps the links in page order, so the comparison fails on swapped tracks as well as on
        // missing or extra ones. The filter takes only the lowercase spelling of the scheme.
        const trackLinks = page.hrefs.filter((href) =>
          href.startsWith(`corvelv3://${SONGS_ARCHIVE}/lyrics/`),
        );
        assert.deepEqual(
          trackLinks,
          album.tracks.map((song) => `corvelv3://${SONGS_ARCHIVE}/lyrics/${song.slug}.html`),
          album.title,
        );
      }
    });

    it('each song page links back to the album that holds it', () => {
      for (const song of catalogue.songs) {
        const page = pageByName.get(`${SONGS_ARCHIVE}/lyrics/${song.slug}.html`);
        assert.ok(page, `no page for ${song.title}`);
        assert.ok(
          page.hrefs.includes(`corvelv3://${ALBUMS_ARCHIVE}/albums/${song.album.slug}.html`),
          song.title,
        );
        // The index lies in the same archive, hence a relative link; the album lies in the other
        // one and needs the app's scheme.
        assert.ok(page.hrefs.includes('../index.html'), `${song.title} has no way back to the index`);
      }
    });
  });

  describe(
    `apps/${app}: the contact page`,
    { skip: site.contactRows.length === 0 && 'no contact rows' },
    () => {
      const contact = pageByName.get(`${SONGS_ARCHIVE}/contact.html`);

      it('lists every row of the site, each a link the app hands to the system or the browser', () => {
        assert.ok(contact, 'no contact page');
        // Leaves out links within the archives, so that what remains must equal the site's rows in
        // number, order and address.
        const rows = contact.hrefs.filter((href) => ['external', 'web'].includes(kindOf(href)));
        assert.deepEqual(
          rows,
          site.contactRows.map((row) => row.href),
        );
      });

      it('is linked from both archive indexes', () => {
        assert.ok(pageByName.get(`${SONGS_ARCHIVE}/index.html`)!.hrefs.includes('contact.html'));
        // With a single archive there is no second index to look at.
        if (ALBUMS_ARCHIVE === undefined) return;
        assert.ok(
          pageByName
            .get(`${ALBUMS_ARCHIVE}/index.html`)!
            .hrefs.includes(`corvelv3://${SONGS_ARCHIVE}/contact.html`),
        );
      });
    },
  );
}

/** Every app whose folder makes its archives with the generator. */
const ARCHIVE_APPS = appNames().flatMap((app) => {
  // An app for which archiveSite returns undefined is left out, and none of the archive checks are
  // declared for it.
  const site = archiveSite(app);
  return site === undefined ? [] : [[app, site] as const];
});
for (const [app, site] of ARCHIVE_APPS) checkArchivesOf(app, site);

function runCheck(...args: string[]): { status: number | null; output: string } {
  // Runs the generator as a separate process with the same Node binary, so that its exit status
  // can be tested. A run ended by a signal has the status null, which equals neither 0 nor 1. Both
  // output streams are joined, so a message is found in either.
  const run = spawnSync(process.execPath, ['--import', 'tsx', GENERATOR, '--check', ...args], {
    cwd: REPO,
    encoding: 'utf8',
  });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the page generator', () => {
  for (const [app] of ARCHIVE_APPS) {
    it(`--check passes on the committed pages of apps/${app}`, () => {
      const { status, output } = runCheck('--app', app);
      assert.equal(status, 0, output);
    });
  }

  const ORVANDINE = archiveSite('orvandine')!;
  const SONGS_ARCHIVE = ORVANDINE.songsArchive;
  const ALBUMS_ARCHIVE = ORVANDINE.albumsArchive!;

  it("offers on Orvandine's contact page every kind of link the app hands to the system, and a web link", () => {
    const hrefs = ORVANDINE.contactRows.map((row) => row.href.toLowerCase());
    for (const prefix of [...EXTERNAL_PREFIXES, 'https://']) {
      assert.ok(
        hrefs.some((href) => href.startsWith(prefix)),
        `no ${prefix} link on the contact page`,
      );
    }
  });

  // Each entry holds a label, the file the check must name, and a function that spoils a freshly
  // written set of pages. Between them they cover changed, missing and surplus files.
  const drifts: readonly (readonly [string, string, (root: string) => void])[] = [
    [
      'a page edited by hand',
      `${SONGS_ARCHIVE}/index.html`,
      (root) => fs.appendFileSync(path.join(root, SONGS_ARCHIVE, 'index.html'), '<!-- edited -->'),
    ],
    [
      'a page deleted',
      `${ALBUMS_ARCHIVE}/albums/the-salt-orchard.html`,
      (root) => fs.rmSync(path.join(root, ALBUMS_ARCHIVE, 'albums', 'the-salt-orchard.html')),
    ],
    [
      'a page of a song that is no longer in the catalogue',
      `${SONGS_ARCHIVE}/lyrics/old-song.html`,
      (root) => fs.writeFileSync(path.join(root, SONGS_ARCHIVE, 'lyrics', 'old-song.html'), '<p>gone</p>'),
    ],
  ];
  for (const [label, file, spoil] of drifts) {
    it(`--check fails and names the file for ${label}`, () => {
      // Works in a temporary folder, so the committed pages are left untouched.
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'archives-'));
      try {
        // Writing a full set first leaves the spoiled file as the one difference the check can
        // find.
        writeArchives(ORVANDINE, root);
        spoil(root);
        const { status, output } = runCheck('--app', 'orvandine', '--out', root);
        // An uncaught error in Node exits with 1 as well, so the status alone does not prove that
        // drift was found; the file name matched next does.
        assert.equal(status, 1, output);
        // The dots are escaped so that they match only themselves; the other characters in these
        // names have no special meaning in the pattern.
        assert.match(output, new RegExp(file.replace(/[.]/g, '\\.')));
      } finally {
        // Removes the folder even when an assertion above has thrown.
        fs.rmSync(root, { recursive: true, force: true });
      }
    });
  }

  const song = (title: string, lyrics: string): AlbumEntry['tracks'][number] => ({
    title,
    writers: ['A. Writer'],
    lyrics,
  });
  // The label line is not counted as text: verse(11) is reported as 11 lines, one under the
  // default minimum of 12, and verse(29) is one over the maximum of 28.
  const verse = (n: number): string =>
    `[Verse]\n${Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n')}`;
  const album = (tracks: AlbumEntry['tracks']): AlbumEntry => ({
    title: 'Test Album',
    year: 2020,
    coverColour: '#123456',
    blurb: '',
    tracks,
  });
  // All cases use the default limits, so songs meant to fail for another reason get 12 lines.
  // "Home" and "HOME!" differ only in case and punctuation and lead to the same file name. A
  // [Chorus] label with no lines under it repeats an earlier chorus, so it is refused when none
  // has come before.
  const faulty: readonly (readonly [string, AlbumEntry[], RegExp])[] = [
    [
      'two songs that would share one page',
      [album([song('Home', verse(12)), song('HOME!', verse(12))])],
      /share the page home\.html/,
    ],
    ['a song too short to be a song', [album([song('Short', verse(11))])], /11 lines/],
    ['a song longer than the page allows', [album([song('Long', verse(29))])], /29 lines/],
    [
      'a chorus repeated before it is written',
      [album([song('Early', `[Chorus]\n\n${verse(12)}`)])],
      /repeated before/,
    ],
  ];
  for (const [label, entries, message] of faulty) {
    it(`refuses a catalogue with ${label}`, () => {
      assert.throws(() => buildCatalogue(entries), message);
    });
  }
});

/** A small poetry site: one archive of two poems, its own words, no contact page. */
const POEMS: ArchiveSite = {
  artist: 'Ada Quill',
  songsArchive: 'poems',
  albums: [
    {
      title: 'First Light',
      year: 2024,
      coverColour: '#335577',
      blurb: 'Two short poems.',
      tracks: [
        { title: 'Dawn', writers: ['Ada Quill'], lyrics: '[Verse]\nOne\nTwo\n\n[Verse]\nThree\nFour' },
        { title: 'Dusk', writers: ['Ada Quill'], lyrics: '[Verse]\nFive\nSix\nSeven' },
      ],
    },
  ],
  contactRows: [],
  lineLimits: { min: 2, max: 40 },
  words: {
    songsIndexHeading: 'Poems A to Z',
    allSongs: 'All poems',
    // Replaces a function, not just a text: for the first track it gives "Poem 1 of", and the page
    // adds the collection's title and year.
    trackOf: (n) => `Poem ${n} of`,
    creditLine: (writers) => `Written by ${writers}`,
    textLabel: 'Poem',
    verse: 'Stanza',
  },
};

describe("a site's own words, limits and archives", () => {
  // Renders into a map from page name to HTML, so these tests touch no files.
  const pages = renderArchives(POEMS);
  const dawn = pages.get('poems/lyrics/dawn.html') ?? '';

  it('makes one archive of its pieces and the error page, with no albums or contact pages', () => {
    assert.deepEqual([...pages.keys()].sort(), [
      'poems/index.html',
      'poems/lyrics/dawn.html',
      'poems/lyrics/dusk.html',
      ERROR_PAGE,
    ]);
  });

  // Each entry holds what is shown, the page it is on and the pattern to find. A page missing from
  // the map is read as empty text and fails its match.
  const shown: readonly (readonly [string, string, RegExp])[] = [
    ['the index heading', 'poems/index.html', /<h1>Poems A to Z<\/h1>/],
    ['the way back to the index', 'poems/lyrics/dawn.html', /<a href="\.\.\/index\.html">All poems<\/a>/],
    ['the place in its collection, unlinked', 'poems/lyrics/dawn.html', /Poem 1 of First Light \(2024\)/],
    ['the credit', 'poems/lyrics/dusk.html', /Written by Ada Quill/],
    ['the numbered stanza labels', 'poems/lyrics/dawn.html', /Stanza 1[\s\S]*Stanza 2/],
    ['the region named for a screen reader', 'poems/lyrics/dawn.html', /aria-label="Poem"/],
    [
      'the error page, linking only the one archive',
      ERROR_PAGE,
      /Or open <a href="corvelv3:\/\/poems">the songs<\/a>\./,
    ],
  ];
  for (const [what, page, expected] of shown) {
    it(`shows its own words in ${what}`, () => assert.match(pages.get(page) ?? '', expected));
  }

  it('keeps the lyrics words it does not replace, and links to no archive or page it lacks', () => {
    assert.match(dawn, /<p class="fine">Words and music/);
    // The match before this also proves that the page exists; empty text would pass here. The
    // pattern is case-sensitive: corvelV3 with a capital V is the spelling used for an albums
    // archive, which this site does not have.
    assert.doesNotMatch(dawn, /All albums|Contact the band|contact\.html|corvelV3:/);
  });

  it('refuses pieces outside its own line limits, not the lyrics limits', () => {
    // "Dawn" has two stanzas of two lines, which makes 4; labels and the blank line between
    // stanzas do not count.
    assert.throws(() => buildCatalogue(POEMS.albums), /"Dawn" has 4 lines, expected 12 to 28/);
    // The limits are inclusive: with a minimum of 4, "Dawn" and its 4 lines pass, and the error
    // names "Dusk" with 3.
    assert.throws(
      () => buildCatalogue(POEMS.albums, { min: 4, max: 40 }),
      /"Dusk" has 3 lines, expected 4 to 40/,
    );
  });

  // The direction follows the language's primary subtag, so he-IL is right to left, unless the
  // words state one themselves, as the last case does. With no language given, the lyrics words
  // supply "en".
  const languages: readonly (readonly [Partial<ArchiveSite['words']>, string])[] = [
    [{}, '<html lang="en" dir="ltr">'],
    [{ language: 'fa' }, '<html lang="fa" dir="rtl">'],
    [{ language: 'he-IL' }, '<html lang="he-IL" dir="rtl">'],
    [{ language: 'de-CH' }, '<html lang="de-CH" dir="ltr">'],
    [{ language: 'ar', direction: 'ltr' }, '<html lang="ar" dir="ltr">'],
  ];
  for (const [words, expected] of languages) {
    it(`declares ${expected} for words ${JSON.stringify(words)}`, () => {
      // Both levels are spread, so a case changes only the words it names and the shared POEMS
      // site is not altered.
      const site = { ...POEMS, words: { ...POEMS.words, ...words } };
      for (const html of renderArchives(site).values()) assert.ok(html.includes(expected));
    });
  }
});

describe('artwork', () => {
  for (const app of appNames()) {
    it(`apps/${app} holds its icons and pictures in the sizes and formats the build asks`, () => {
      assert.deepEqual(artworkProblems(appFolder(app), loadAppDefinition(app)), []);
    });
  }

  const orvandine = [
    ['htmlarchive_1690208672_5c683bf46b/file_1693588386219.jpg', 960, 480],
    ['htmlarchive_1690217861_3d42d8ba14/file_1693588409767.jpg', 960, 480],
    ['website_1690226913_2770ad8d34/file_1693588420984.jpg', 960, 480],
    ['file_1693588322241.jpg', 900, 500],
  ] as const;
  for (const [name, width, height] of orvandine) {
    it(`Orvandine's ${name} is ${width} x ${height}`, () => {
      // The size comes from decoding the whole picture, so a file that cannot be decoded fails
      // here too. useTArray asks for the pixels as a typed array.
      const image = decode(fs.readFileSync(path.join(assetsDir('orvandine'), name)), { useTArray: true });
      assert.deepEqual([image.width, image.height], [width, height]);
    });
  }

  // The fault cases below start from these two shipped files, each with a single thing changed, so
  // a refusal can be traced to that change.
  const picture = fs.readFileSync(path.join(assetsDir('orvandine'), 'file_1693588322241.jpg'));
  const icon = fs.readFileSync(path.join(appFolder('orvandine'), 'icons', 'favicon.png'));
  /** The icon with one byte of its header changed (24 bit depth, 25 colour type, 16–23 the size). */
  const iconWith = (at: number, value: number) => {
    // Buffer.from copies the bytes, which keeps the shared icon intact for the other cases.
    const copy = Buffer.from(icon);
    // The header's checksum is not recomputed, so these cases hold only while iconProblem reports
    // the changed field and not a checksum error.
    copy.writeUInt8(value, at);
    return copy;
  };
  /** The picture's first frame marker turned into another (0xC2 progressive). */
  const pictureWithFrame = (marker: number) => {
    const copy = Buffer.from(picture);
    // Finds the bytes FF C0, the marker of a baseline frame, and changes the second one. The
    // picture must therefore be a baseline JPEG, which the sound picture case checks.
    const at = copy.indexOf(Buffer.from([0xff, 0xc0]));
    copy[at + 1] = marker;
    return copy;
  };
  // The checks are wrapped in functions so that each runs inside its own test. An undefined
  // pattern means the file must be accepted. The oversized picture has MAX_PICTURE_BYTES of zeros
  // added to it, which takes it over the limit however small it is.
  const faults: readonly (readonly [string, () => string | undefined, RegExp | undefined])[] = [
    ['a sound favicon', () => iconProblem(icon, 48), undefined],
    ['an icon of the wrong size', () => iconProblem(icon, 1024), /is 48 × 48, expected 1024 × 1024/],
    ['an RGB icon without alpha', () => iconProblem(iconWith(25, 2), 48), /colour type 2/],
    ['a 16-bit icon', () => iconProblem(iconWith(24, 16), 48), /bit depth 16/],
    ['a JPEG given as an icon', () => iconProblem(picture, 48), /is not a PNG/],
    ['a sound picture', () => pictureProblem(picture), undefined],
    ['a progressive JPEG', () => pictureProblem(pictureWithFrame(0xc2)), /not a baseline JPEG/],
    ['a PNG given as a picture', () => pictureProblem(icon), /is not a JPEG/],
    [
      'a picture over 150 KB',
      () => pictureProblem(Buffer.concat([picture, Buffer.alloc(MAX_PICTURE_BYTES)])),
      /KB, expected under 150 KB/,
    ],
  ];
  for (const [label, check, expected] of faults) {
    it(`${expected ? 'refuses' : 'accepts'} ${label}`, () => {
      const problem = check();
      if (expected === undefined) assert.equal(problem, undefined);
      else assert.match(problem ?? '', expected);
    });
  }

  it('names every faulty and missing icon of a folder at once', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'artwork-'));
    try {
      fs.mkdirSync(path.join(folder, 'icons'));
      // The 48 pixel favicon also serves as icon.png, which gives that file the wrong size, while
      // under its own name it is correct. The adaptive icon is not written at all, so the folder
      // has one faulty and one missing icon.
      fs.writeFileSync(path.join(folder, 'icons', 'icon.png'), icon);
      fs.writeFileSync(path.join(folder, 'icons', 'favicon.png'), icon);
      const problems = artworkProblems(folder, loadAppDefinition('orvandine'));
      assert.deepEqual(problems, [
        'icons/icon.png is 48 × 48, expected 1024 × 1024',
        'icons/adaptive-icon.png is missing',
      ]); // the pictures it lacks are left to the shipped-files check
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
