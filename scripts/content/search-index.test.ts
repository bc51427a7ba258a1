/**
 * The search index the app ships: what it takes from a page (title, visible text, nothing of the
 * markup), which pages it lists, and that --check catches an index left behind by the archives.
 *
 *   node --import tsx --test scripts/content/search-index.test.ts
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ArchiveSearchIndex } from '../../src/screens/search/archive-search-index';
import { assetsDir } from '../app-folder';
import { buildSearchIndex, indexedText, renderSearchIndex } from './build-search-index';
import { pageText } from './page-text';

/**
 * The generator runs with this folder as its working directory. Node resolves the bare `tsx` of
 * `--import` from there, so the child starts the same way wherever the test itself was launched
 * from.
 */
const REPO = path.resolve(__dirname, '../..');
const GENERATOR = path.join(__dirname, 'build-search-index.ts');
/**
 * The real asset folder. Tests below read it in place or work on a copy; the ones that spoil files
 * take a copy first, so a run leaves the checked-in archives as they were.
 */
const ORVANDINE_ASSETS = assetsDir('orvandine');

/**
 * Runs the generator as a child process and waits for it, so the exit status is tested along with
 * the work. The status is null when the child was killed by a signal or did not start, which fails
 * a comparison with 0 or 1.
 */
function run(...args: string[]): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, ['--import', 'tsx', GENERATOR, ...args], {
    cwd: REPO,
    encoding: 'utf8',
  });
  // Both streams are joined so that a message can be matched, or shown with a failed assertion,
  // whichever stream it was printed to.
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('what the index takes from a page', () => {
  // Each case is a label, the page's HTML and the expected title and text. In the word-boundary
  // case `two<br>three` gains a space because `br` is not an inline element, while
  // `fo<span>ur</span>` stays `four`. In the heading case `h2` wins over the later `h1`: the first
  // heading closed counts, not the highest rank.
  const cases: readonly (readonly [string, string, { title: string; text: string }])[] = [
    [
      'the title element, and the text without markup, scripts or styles',
      `<html><head><title> Zinnia &ndash; Orvandine </title><style>p { color: red }</style>
       <script>document.write("<p>hidden words</p>")</script></head>
       <body><h1>Zinnia</h1><script type="module">const lyric = 'not shown';</script>
       <p class="x">Bright as your <em>namesake</em> flower</p></body></html>`,
      { title: 'Zinnia – Orvandine', text: 'Zinnia Bright as your namesake flower' },
    ],
    [
      'the first heading when there is no title',
      '<body><p>Intro</p><h2>Second <b>Verse</b></h2><h1>Later</h1></body>',
      { title: 'Second Verse', text: 'Intro Second Verse Later' },
    ],
    ['nothing for a title when there is neither', '<p>only text</p>', { title: '', text: 'only text' }],
    [
      'block boundaries and line breaks separate words; inline ones do not',
      '<div>one</div><div>two<br>three</div><p>fo<span>ur</span></p><ul><li>five</li><li>six</li></ul>',
      { title: '', text: 'one two three four five six' },
    ],
    [
      'entities decoded, comments, hidden parts, navigation and footers left out',
      `<body><!-- a <p>comment</p> --><nav><a href="../index.html">All songs</a></nav>
       <p>Fish &amp; chips &#8211; caf&eacute; &#x263A;</p><div hidden>secret <p>words</p></div>
       <template><p>later</p></template><noscript>no script</noscript>
       <footer><p>Words and music © Orvandine</p></footer></body>`,
      { title: '', text: 'Fish & chips – café ☺' },
    ],
    [
      'right-to-left pages as they are written',
      '<html lang="fa" dir="rtl"><title>باران</title><p>زیر باران می‌رقصیم</p></html>',
      { title: 'باران', text: 'زیر باران می‌رقصیم' },
    ],
  ];
  for (const [label, html, expected] of cases) {
    it(label, () => {
      // The blocks are dropped here because the strict comparison would fail on an extra property;
      // the next group exercises them through indexedText.
      const { title, text } = pageText(html);
      assert.deepEqual({ title, text }, expected);
    });
  }
});

/** A song page as the archives lay it out, with its template's repeated parts around the lyrics. */
const songPage = (
  title: string,
  credit: string,
  stanzas: readonly string[][],
) => `<title>${title} – Band</title>
<header><p class="overline"><a href="../index.html">All songs</a></p><h1>${title}</h1>
<p class="song-meta">Track ${title.length} of <a href="../albums/a.html">Album ${title}</a> (2019)</p></header>
<main><p class="credit">${credit}</p>
${stanzas.map((lines, at) => `<div><p class="label">Verse ${at + 1}</p><p>${lines.join('<br>\n')}</p></div>`).join('\n')}
<p class="album-link"><a href="../albums/a.html">More from Album ${title}</a></p>
<nav class="pager"><a href="x.html">Next</a></nav></main>
<footer><p>Words and music © Band</p></footer>`;

describe('what the index keeps of an archive', () => {
  // Openings are a block's first three words with digits blanked, so `Track 4 of` and `Track 3 of`
  // both become `track # of`, and `Verse 1` and `Verse 2` both become `verse #`. Three credits
  // open with `words and music`, but the third song's opens with `words by ann`, which no other
  // page here shares. Changing a credit can therefore change what counts as repeated.
  const songs = [
    songPage('Rain', 'Words and music by Ann Lee', [
      ['rain on the roof', 'rain in the yard'],
      ['and still it rains', 'all night'],
    ]),
    songPage('Snow', 'Words and music by Bo Kay and Ann Lee', [['snow on the hill', 'snow on the sea']]),
    songPage('Sun', 'Words by Ann Lee, music by Bo Kay', [['the sun is out', 'the sun is up']]),
    songPage('Wind', 'Words and music by Bo Kay', [['wind in the wires', 'wind at the door']]),
  ];
  // Each list item is a block whose text lies wholly in a link, while the heading is plain text:
  // four link blocks against one. The `title` element adds no block, since pageText leaves its
  // content out of the text.
  const list = `<title>Songs</title><h1>Songs A to Z</h1><ul>${['Rain', 'Snow', 'Sun', 'Wind']
    .map((title) => `<li><a href="lyrics/${title}.html">${title}</a></li>`)
    .join('')}</ul>`;
  // The pages go in together because repetition shows only across pages. The tests rely on the
  // order of the result: entry 0 is the list and entry n is song n - 1. The numbered file names
  // need not match the list's links, as PageText carries no link targets.
  const kept = indexedText('songs', [
    ['index.html', pageText(list)],
    ...songs.map((html, at) => [`lyrics/${at}.html`, pageText(html)] as const),
  ]);

  it('keeps a song page its own lines, in order, one line of the page to a line', () => {
    assert.equal(kept[1]!.text, 'Rain\nrain on the roof\nrain in the yard\nand still it rains\nall night');
    assert.equal(kept[1]!.list, false);
  });

  it('leaves out what the template repeats page after page, and the links of a page of its own', () => {
    const text = kept
      .slice(1)
      .map((page) => page.text)
      .join('\n');
    // `Next` and `©` sit in `nav` and `footer`, so pageText has already dropped them. The other
    // phrases do reach indexedText as blocks, and it has to leave them out itself.
    for (const repeated of ['Words and music', 'Track', 'Verse', 'More from', 'All songs', 'Next', '©']) {
      assert.ok(!text.includes(repeated), `"${repeated}" is indexed`);
    }
    // Said on one page only, this is the page's own text.
    assert.match(kept[3]!.text, /Words by Ann Lee, music by Bo Kay/);
  });

  it('marks a page of links as a list and keeps what it lists', () => {
    assert.equal(kept[0]!.list, true);
    assert.equal(kept[0]!.text, 'Songs A to Z\nRain\nSnow\nSun\nWind');
  });
});

describe('the search index', () => {
  it('--check passes for every app: an index where search is offered, none elsewhere', () => {
    const { status, output } = run('--check');
    assert.equal(status, 0, output);
    // A zero status does not show which apps have an index, so one app without search and one with
    // it are checked by file as well.
    assert.ok(!fs.existsSync(path.join(ORVANDINE_ASSETS, 'search-index.json')), 'Orvandine offers no search');
    assert.ok(
      fs.existsSync(path.join(assetsDir('hollowlarks'), 'search-index.json')),
      'Hollow Larks searches',
    );
  });

  it('lists every archive page with its title, found by its lyrics, and no page outside the archives', () => {
    const data = buildSearchIndex(ORVANDINE_ASSETS);
    // Rendering and parsing again puts the written format through the reader the app uses, not
    // just the data in memory.
    const index = ArchiveSearchIndex.parse(renderSearchIndex(data));
    const archives = new Set(['htmlarchive_1690208672_5c683bf46b', 'htmlarchive_1690217861_3d42d8ba14']);
    assert.deepEqual(index.search('marguerite', archives)?.[0], {
      folder: 'htmlarchive_1690208672_5c683bf46b',
      asset: 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/lyrics/dear-marguerite.html',
      title: 'Dear Marguerite – Orvandine',
    });
    // A lyric line of Zinnia, not its title.
    assert.deepEqual(
      index.search('skinned knee dragon', archives)?.map((hit) => hit.title),
      ['Zinnia – Orvandine'],
    );
    // The count is fixed to the archives as they stand, so adding or removing a page there means
    // changing this number too.
    assert.equal(data.pages.length, 41);
    assert.ok(data.pages.every(([, page]) => page.endsWith('.html')));
    assert.ok(!data.pages.some(([, page]) => page.includes('webview_error_page')));
  });

  it('indexes pages in any script, found as they are typed', () => {
    const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'search-index-'));
    try {
      // Paths are relative to the scratch folder; parent folders are made on the way, so nested
      // pages can be written in any order.
      const write = (file: string, html: string) => {
        fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
        fs.writeFileSync(path.join(scratch, file), html);
      };
      write('archive_a/index.html', '<title>Songs</title><p>Baran and Yam</p>');
      write('archive_a/lyrics/baran.html', '<title>باران</title><p>زیر باران می‌رقصیم تا صبح</p>');
      write('archive_a/lyrics/yam.html', '<title>שִׁיר הַיָּם</title><p>הַגַּלִּים שָׁרִים בַּלַּיְלָה</p>');
      // Neither this picture nor `error.html`, which lies outside an archive folder, may appear in
      // the page list expected below.
      write('archive_a/lyrics/cover.jpg', 'not a page');
      write('archive_b/about.htm', '<h1>Über uns</h1><p>Ｆｕｌｌ width</p>');
      write('error.html', '<title>Error</title>');

      const data = buildSearchIndex(scratch);
      assert.deepEqual(data.folders, ['archive_a', 'archive_b']);
      // The first field of a page is a position in `data.folders`, so 1 means `archive_b`. Further
      // fields are cut off before comparing. `about.htm` has no `title` element and gets its
      // heading as title.
      assert.deepEqual(
        data.pages.map(([folder, page, title]) => [folder, page, title]),
        [
          [0, 'index.html', 'Songs'],
          [0, 'lyrics/baran.html', 'باران'],
          [0, 'lyrics/yam.html', 'שִׁיר הַיָּם'],
          [1, 'about.htm', 'Über uns'],
        ],
      );
      const index = ArchiveSearchIndex.parse(renderSearchIndex(data));
      const find = (query: string) =>
        index.search(query, new Set(['archive_a', 'archive_b']))?.map((hit) => hit.title);
      assert.deepEqual(find('صبح'), ['باران']);
      // The query has no vowel points while the page's word has them. The next query likewise
      // finds `Über` without its umlaut and full-width letters by their ordinary forms.
      assert.deepEqual(find('שרים'), ['שִׁיר הַיָּם']);
      assert.deepEqual(find('uber full'), ['Über uns']);
    } finally {
      fs.rmSync(scratch, { recursive: true, force: true });
    }
  });

  // Each entry is a label, the message --check must print and a function that spoils the assets.
  // That function receives a copy whose index has just been built and passed, and must leave the
  // two out of step.
  const drifts: readonly (readonly [string, RegExp, (assets: string) => void])[] = [
    [
      'a page whose words changed',
      /out of date/,
      (assets) =>
        fs.appendFileSync(
          path.join(assets, 'htmlarchive_1690208672_5c683bf46b/lyrics/zinnia.html'),
          '<p>a new verse</p>',
        ),
    ],
    [
      'a page added to an archive',
      /out of date/,
      (assets) =>
        fs.writeFileSync(
          path.join(assets, 'htmlarchive_1690217861_3d42d8ba14/albums/new-album.html'),
          '<title>New Album</title>',
        ),
    ],
    ['a missing index', /missing/, (assets) => fs.rmSync(path.join(assets, 'search-index.json'))],
    [
      'an index of the earlier layout',
      /out of date/,
      (assets) => {
        const file = path.join(assets, 'search-index.json');
        const stale = JSON.parse(fs.readFileSync(file, 'utf8')) as { version: number; pages: unknown[][] };
        // Imitates the earlier layout by lowering the version by one and keeping three fields of
        // each page. The pattern below names versions 1 and 2 outright, so it has to move along
        // when the format's version is raised.
        stale.version -= 1;
        stale.pages = stale.pages.map((page) => page.slice(0, 3));
        fs.writeFileSync(file, JSON.stringify(stale));
        // The app's own reader must refuse the old layout too. This runs while the assets are
        // being spoiled, so a failure here fails the same test.
        assert.throws(() => ArchiveSearchIndex.parse(fs.readFileSync(file, 'utf8')), /version 1, expected 2/);
      },
    ],
  ];
  for (const [label, message, spoil] of drifts) {
    it(`--check fails for ${label}, and a fresh build mends it`, () => {
      const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'search-index-'));
      try {
        const assets = path.join(scratch, 'downloaded_assets');
        fs.cpSync(ORVANDINE_ASSETS, assets, { recursive: true });
        // The copied folder brings no index, as this app offers no search, so one is built first.
        // The check after it proves a passing start; without that, the later failure could have a
        // cause other than the spoiling.
        assert.equal(run('--assets', assets).status, 0);
        assert.equal(run('--check', '--assets', assets).status, 0);
        spoil(assets);
        const failed = run('--check', '--assets', assets);
        assert.equal(failed.status, 1, failed.output);
        // An uncaught error in the generator would also exit with 1, so the message is what shows
        // that the check failed for the expected reason.
        assert.match(failed.output, message);
        // The rebuild runs over the spoiled folder, with its stale or absent index still in that
        // state, and must succeed without any cleaning up beforehand.
        assert.equal(run('--assets', assets).status, 0);
        assert.equal(run('--check', '--assets', assets).status, 0);
      } finally {
        fs.rmSync(scratch, { recursive: true, force: true });
      }
    });
  }
});
