/**
 * Which app folder a build makes, and what the build checks a folder for.
 *
 *   node --import tsx --test scripts/app-folder.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROUTES } from '../apps/orvandine/app';
import { SearchType } from '../src/config/records';
import { SEARCH_INDEX_ASSET } from '../src/screens/search/search-index-format';
import {
  appFolderProblems,
  builtApp,
  DEFAULT_APP,
  firebaseFileProblem,
  missingAssets,
  selectedApp,
  unreferencedAssets,
} from './app-folder';
import { journeyApp } from './browser-tests';

describe('the app a build makes', () => {
  it('is Orvandine Lyrics unless APP names another folder', () => {
    assert.equal(selectedApp({}), DEFAULT_APP);
    // A value of nothing but spaces counts as not set, rather than as a folder name that does not
    // exist.
    assert.equal(selectedApp({ APP: '  ' }), DEFAULT_APP);
    assert.equal(selectedApp({ APP: 'orvandine' }), 'orvandine');
  });

  it('stops the build for a name no folder has, naming APP and the apps there are', () => {
    assert.throws(
      () => selectedApp({ APP: 'nosuchapp' }),
      /Build setting APP names no app folder: "nosuchapp" \(apps\/ holds .*orvandine/,
    );
  });
});

/**
 * Loaded once and shared by the groups below, which spread it into a new object when they need a
 * variation and leave this one unchanged.
 */
const orvandine = builtApp('orvandine');

describe('an app folder', () => {
  it('ships every file its definition refers to', () => {
    assert.deepEqual(missingAssets(orvandine), []);
    assert.ok(orvandine.assetFiles.includes('downloaded_assets/webview_error_page.html'));
  });

  it('is caught when a picture or an archive start page is missing', () => {
    const missingPicture = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1693588386219.jpg';
    const missingStart = 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html';
    // The files are dropped from the list only, not from disk: the check compares the definition
    // with `assetFiles`. The result is compared in order, the picture before the start page.
    const files = orvandine.assetFiles.filter((file) => file !== missingPicture && file !== missingStart);
    assert.deepEqual(missingAssets({ ...orvandine, assetFiles: files }), [missingPicture, missingStart]);
  });
});

describe('the journeys of an app', () => {
  // A test directly under e2e/ belongs to orvandine; one in a subfolder belongs to the app that
  // the subfolder is named after. A leading "./" makes no difference.
  const cases: [file: string, app: string][] = [
    ['e2e/shell.test.ts', 'orvandine'],
    ['e2e/hollowlarks/campaign.test.ts', 'hollowlarks'],
    ['./e2e/some-app/x.test.ts', 'some-app'],
  ];
  for (const [file, app] of cases) {
    it(`${file} belongs to ${app}`, () => assert.equal(journeyApp(file), app));
  }
});

describe('what an app folder ships', () => {
  // A route without its first character is the name of the archive's folder under
  // downloaded_assets, so the fixture follows the routes of the real app.
  const SONGS = ROUTES.songs.slice(1);
  const ALBUMS = ROUTES.albums.slice(1);
  const definition = orvandine.definition;
  // The pictures the real definition names, in the drawer and on dashboard tiles. They join the
  // fixture as empty files that no page links to, so only the definition can account for them.
  const pictures = [
    definition.drawer.headerImage,
    ...definition.activities.flatMap((activity) =>
      (activity.placements ?? []).flatMap((placement) =>
        placement.kind === 'dashboard_tile' ? [placement.picture] : [],
      ),
    ),
  ];
  /** A small archive pair: a relative link, a picture set, a style picture, a link into the other archive. */
  const FILES: Record<string, string> = {
    'downloaded_assets/webview_error_page.html': '<p>This page could not be found.</p>',
    ...Object.fromEntries(pictures.map((picture) => [picture, ''])),
    [`downloaded_assets/${SONGS}/index.html`]: `<a href="lyrics/a%20b.html">A</a> <a href="corvelv3://${ALBUMS}/albums/x.html">X</a> <a href="corvelv3://about">About</a> <a href="https://example.com/x.jpg">web</a>`,
    [`downloaded_assets/${SONGS}/lyrics/a b.html`]: `<img srcset="../art/a-1x.jpg 1x, ../art/a-2x.jpg 2x" alt=""><a href="../index.html#top">Songs</a>`,
    [`downloaded_assets/${SONGS}/art/a-1x.jpg`]: '',
    [`downloaded_assets/${SONGS}/art/a-2x.jpg`]: '',
    [`downloaded_assets/${ALBUMS}/index.html`]: `<style>h1 { background: url("bg.jpg") }</style><h1>Albums</h1>`,
    [`downloaded_assets/${ALBUMS}/bg.jpg`]: '',
    [`downloaded_assets/${ALBUMS}/albums/x.html`]: '<h1>X</h1>',
  };
  // Builds the index text with no words in it, as these cases concern only folders and pages. The
  // number in each page is a position in `folders`: with [SONGS, 'songbook'], [1, 'index.html']
  // stands for downloaded_assets/songbook/index.html.
  const searchIndex = (folders: string[], pages: [number, string][]) =>
    JSON.stringify({
      version: 1,
      folders,
      pages: pages.map(([folder, page]) => [folder, page, page]),
      words: [],
      occurrences: [],
    });
  // The same definition with archive search switched on for the songs activity. An index is
  // accepted only where some activity offers that search, so the cases about an index's content
  // need this one.
  const searching = {
    ...definition,
    activities: definition.activities.map((activity) =>
      activity.route === ROUTES.songs ? { ...activity, searchType: SearchType.archive } : activity,
    ),
  };
  // Lays the extra files over the fixture and runs the check on them in memory. The reader throws
  // for a path outside the set, so a check that tried to open a file the app does not ship would
  // fail the case instead of passing unnoticed.
  const problemsOf = (extra: Record<string, string>, appDefinition = definition) => {
    const files = { ...FILES, ...extra };
    const app = { name: 'orvandine', definition: appDefinition, assetFiles: Object.keys(files).sort() };
    return unreferencedAssets(app, (asset) => {
      const text = files[asset];
      if (text === undefined) throw new Error(`not shipped: ${asset}`);
      return text;
    });
  };
  const unreached = (file: string) =>
    `${file}: no activity, page or search index reaches it; remove it (a leftover of a copied folder?) or link it from a page`;
  const rebuild = 'rebuild it with `npx tsx scripts/content/build-search-index.ts --app orvandine`';

  it('reaches every file of the fixture: pages by links, pictures by img, srcset and style', () => {
    // The songs page leads to "lyrics/a b.html" only if %20 is decoded, and that page's srcset
    // leads to both pictures in art/. The corvelv3 link crosses into the albums archive. The
    // "about" link and the web address match no file and must raise no problem, nor may the error
    // page, which no page links to.
    assert.deepEqual(problemsOf({}), []);
  });

  // Each case holds a name, the files added to the fixture, the definition, and the exact problems
  // in order. Being linked is not enough: orphan.jpg is shown by orphan.html, but nothing reaches
  // that page, so both are reported. A foreign folder in the index gives two problems, one for the
  // folder and one for its page. A page listed in the index counts as reached, so the last case
  // expects none.
  const cases: [string, Record<string, string>, typeof definition, string[]][] = [
    [
      'a picture no page shows',
      { [`downloaded_assets/${SONGS}/old.jpg`]: '' },
      definition,
      [unreached(`downloaded_assets/${SONGS}/old.jpg`)],
    ],
    [
      'a page and its picture, linked only from each other',
      {
        [`downloaded_assets/${SONGS}/orphan.html`]: '<img src="orphan.jpg">',
        [`downloaded_assets/${SONGS}/orphan.jpg`]: '',
      },
      definition,
      [
        unreached(`downloaded_assets/${SONGS}/orphan.html`),
        unreached(`downloaded_assets/${SONGS}/orphan.jpg`),
      ],
    ],
    [
      "another app's archive copied along",
      { 'downloaded_assets/songbook/index.html': '<h1>Songbook</h1>' },
      definition,
      [unreached('downloaded_assets/songbook/index.html')],
    ],
    [
      'a search index in an app that offers no search',
      { [SEARCH_INDEX_ASSET]: searchIndex([SONGS], [[0, 'index.html']]) },
      definition,
      [
        `${SEARCH_INDEX_ASSET}: no activity offers archive search; remove it, or give an activity searchType: SearchType.archive`,
      ],
    ],
    [
      'a search index covering a page the app does not ship',
      {
        [SEARCH_INDEX_ASSET]: searchIndex(
          [SONGS],
          [
            [0, 'index.html'],
            [0, 'lyrics/gone.html'],
          ],
        ),
      },
      searching,
      [
        `${SEARCH_INDEX_ASSET}: covers downloaded_assets/${SONGS}/lyrics/gone.html, which the app does not ship; ${rebuild}`,
      ],
    ],
    [
      "a search index of another app's archive",
      {
        [SEARCH_INDEX_ASSET]: searchIndex(
          [SONGS, 'songbook'],
          [
            [0, 'index.html'],
            [1, 'index.html'],
          ],
        ),
      },
      searching,
      [
        `${SEARCH_INDEX_ASSET}: covers the folder "songbook", which is no activity's archive; ${rebuild}`,
        `${SEARCH_INDEX_ASSET}: covers downloaded_assets/songbook/index.html, which the app does not ship; ${rebuild}`,
      ],
    ],
    [
      'a page found only by search',
      {
        [`downloaded_assets/${SONGS}/lyrics/unlisted.html`]: '<h1>Unlisted</h1>',
        [SEARCH_INDEX_ASSET]: searchIndex(
          [SONGS],
          [
            [0, 'index.html'],
            [0, 'lyrics/unlisted.html'],
          ],
        ),
      },
      searching,
      [],
    ],
  ];
  for (const [name, extra, appDefinition, problems] of cases) {
    it(`reports ${name}, with the path and the fix`, () => {
      // The whole list is compared, so an additional problem fails the case just as a missing one
      // does.
      assert.deepEqual(problemsOf(extra, appDefinition), problems);
    });
  }
});

describe('the Firebase file of a build', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-file-'));
  // Returns the full path because the messages under test begin with it.
  const file = (name: string, text: string) => {
    const full = path.join(scratch, name);
    fs.writeFileSync(full, text);
    return full;
  };
  // The smallest Firebase project file the check can read: one client entry for each package,
  // since one project may hold several apps.
  const project = (...packages: string[]) =>
    JSON.stringify({
      client: packages.map((name) => ({ client_info: { android_client_info: { package_name: name } } })),
    });
  const APP_ID = 'zentrop.orvandine.lyric';

  // The third value is the message after the file's path, or undefined where the file must pass.
  // The second case puts the app's package last, so looking at the first client alone would not
  // do.
  const cases: [string, string, string | undefined][] = [
    ['names the app', project(APP_ID), undefined],
    ['names the app among other apps of its project', project('zentrop.other', APP_ID), undefined],
    [
      "names another app's package",
      project('fernvale.hollowlarks.songbook'),
      `names the package "fernvale.hollowlarks.songbook", not the app's application id "${APP_ID}"; use the google-services.json of the Firebase Android app "${APP_ID}" (in a placeholder, write it as client_info.android_client_info.package_name)`,
    ],
    ['is not JSON', '<html>', 'is not a Firebase project file'],
  ];
  cases.forEach(([name, text, problem], index) => {
    it(`${problem === undefined ? 'passes' : 'is refused'} when it ${name}`, () => {
      // The index gives each case a file of its own in the shared folder.
      const full = file(`google-services-${index}.json`, text);
      const found = firebaseFileProblem(full, APP_ID);
      // Only the start of the message is compared, so the check may add detail after it. The
      // message found is passed along to be shown when the comparison fails.
      if (problem === undefined) assert.equal(found, undefined);
      else assert.ok(found?.startsWith(`${full}: ${problem}`), found);
    });
  });

  it('is reported together with the faults of the definition and of the files', () => {
    // One fault for each kind of check: a misspelt route in the definition, a file nothing refers
    // to, and below, a Firebase file for another package. All three must come back from one call,
    // so the first fault does not hide the others.
    const app = {
      ...orvandine,
      definition: { ...orvandine.definition, initialRoute: '/dashbaord' },
      assetFiles: [...orvandine.assetFiles, 'downloaded_assets/stray.jpg'],
    };
    const other = file('other.json', project('fernvale.hollowlarks.songbook'));
    const problems = appFolderProblems(app, { firebaseFile: other });
    // The text before the first colon tells where a problem lies: a field of the definition, an
    // asset or the Firebase file. The order is part of the expectation: definition, files, then
    // Firebase.
    assert.deepEqual(
      problems.map((problem) => problem.split(':')[0]),
      ['initialRoute', 'downloaded_assets/stray.jpg', other],
    );
  });
});
