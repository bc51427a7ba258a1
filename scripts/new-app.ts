/**
 * `npm run new-app -- <name> [--from <app>]`: writes a new app folder, apps/<name>, that builds, runs
 * in the preview and passes the tests as it is, and a journey for it in e2e/<name>/.
 *
 * Alone, it writes a minimal app of its own: a dashboard with one card, one archive of two sample
 * songs generated from content/, About, a drawer, pictures and icons painted in colours of its own
 * (art.ts), and a placeholder Firebase project naming its application id. With --from, it copies
 * another app's definition (app.ts, art.ts and content/) and gives it the new name and application id,
 * but none of that app's generated files: the archives, search index, pictures, icons and Firebase
 * placeholder are made afresh from the copied recipes.
 *
 *   --id <id>      its application id (default com.example.<name>, a placeholder to replace)
 *   --root <dir>   write into <dir>/apps and <dir>/e2e instead of the project's (the tool test does)
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { format, resolveConfig } from 'prettier';

import {
  appNames,
  APPS_DIR,
  ASSET_FOLDER,
  loadAppDefinition,
  loadAppModule,
  PROJECT_ROOT,
} from './app-folder';
import type { ArchiveSite } from './content/archive-pages';
import type { ArtRecipe } from './content/art-recipe';
import { writeArchives } from './content/build-archives';
import { buildSearchIndex, offersArchiveSearch, renderSearchIndex } from './content/build-search-index';
import { writeIcons } from './content/make-icons';
import { writePictures } from './content/make-pictures';

/** An Android application id: two or more dot-separated parts, each a letter then letters, digits or _. */
const APPLICATION_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** A folder name that is also a safe part of an application id and a journey folder. */
const APP_NAME = /^[a-z][a-z0-9]{1,29}$/;

/** The files of an app that are its definition; everything else in its folder is generated from them. */
const DEFINITION_FILES = ['app.ts', 'art.ts'];
/**
 * Folders are copied with the files below them, however deep; a file covered by neither constant
 * is not carried over by --from.
 */
const DEFINITION_FOLDERS = ['content'];

/**
 * What newApp is told. It checks name, applicationId and from before it writes, so a caller may
 * pass raw command-line text.
 */
export interface NewAppOptions {
  /**
   * Becomes the folder in apps/ and e2e/, the slug and the end of the default application id, so
   * it has to match APP_NAME: "q" and "quill-verse" are refused, "quillpad" passes.
   */
  readonly name: string;
  /**
   * An app of this project to copy, even when root points elsewhere; without it the minimal app is
   * written.
   */
  readonly from?: string;
  /** The application id; com.example.<name> when not given. */
  readonly applicationId?: string;
  /** The project root to write into; its apps/ and e2e/. */
  readonly root?: string;
}

/**
 * The folder and journey paths start with the root that was used, while the paths in written are
 * relative to folder.
 */
export interface NewAppResult {
  readonly folder: string;
  readonly journey: string;
  readonly applicationId: string;
  /**
   * In the order of writing, definition files first; the journey lies outside the folder and is
   * not listed.
   */
  readonly written: readonly string[];
}

/** "quillverse" gives "Quillverse". */
export const displayName = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

/** Placeholder publisher domain; a publisher puts their own reversed domain here before a release. */
export const applicationIdOf = (name: string): string => `com.example.${name}`;

// ---------------------------------------------------------------------------------------------------------
// Colours of its own: one hue from the name, the roles around it.

function hashOf(text: string): number {
  // The result depends on nothing but the characters, so a name keeps its colours from run to run;
  // the tool test relies on this when it compares a theme colour with paletteOf.
  let hash = 2166136261;
  // The xor and Math.imul give signed 32-bit integers, and >>> 0 turns each step back into 0 to
  // 4294967295. Without it the remainder by 360 in paletteOf could be negative.
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** "#RRGGBB" of a hue (degrees), saturation and lightness (0..1). */
export function hslHex(hue: number, saturation: number, lightness: number): string {
  // The furthest a channel may lie from the lightness. Taking the smaller of lightness and 1 -
  // lightness keeps both lightness + a and lightness - a within 0 to 1, so a channel never leaves
  // 0 to 255.
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    // Dividing by 30 turns degrees into twelfths of the circle, and the offsets 0, 8 and 4 set
    // red, green and blue a third of it apart. With a hue of 330, green gets 8 + 11 = 19, which
    // wraps to 7.
    const k = (n + hue / 30) % 12;
    // Traced for hslHex(0, 0.5, 0.3), where a is 0.15: red has k = 0, its inner minimum is -3 and
    // is raised to -1, so value is 0.45. Green (k = 8) and blue (k = 4) both reach 1, so value is
    // 0.15. The colour is #732626.
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // A value of 0.45 gives 114.75, rounded to 115, which is 73 in hex. A channel under 16 has one
    // digit and is padded, 10 becoming 0a, or the colour would lose its six digits.
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`.toUpperCase();
}

/**
 * Colours as upper-case #RRGGBB text. appSource uses all but sky, and artSource all but secondary
 * and caption, so the screens and the painted pictures share one set.
 */
export interface Palette {
  readonly primary: string;
  /**
   * Serves as both container colours of the theme, as the border colour, and as the near ground of
   * the card picture.
   */
  readonly container: string;
  readonly secondary: string;
  readonly surface: string;
  readonly background: string;
  /**
   * The captionColor of the card, whose title and subtitle are black, so it has to stay light.
   */
  readonly caption: string;
  /**
   * The top of the sky in the painted landscapes; the definition does not use it.
   */
  readonly sky: string;
}

/** Dark roles carry white text and light ones black, each well past 4.5:1. */
export function paletteOf(name: string): Palette {
  // A whole number of degrees from 0 to 359, so different names can land on the same hue.
  const hue = hashOf(name) % 360;
  // Sums past 360 wrap: a hue of 350 gives container 20, secondary 170 and sky 190. The dark roles
  // have a lightness of 0.22 to 0.3 and the light ones 0.8 to 0.96, so changing these numbers
  // moves the contrast promised above.
  return {
    primary: hslHex(hue, 0.5, 0.3),
    container: hslHex((hue + 30) % 360, 0.45, 0.22),
    secondary: hslHex((hue + 180) % 360, 0.45, 0.3),
    surface: hslHex(hue, 0.4, 0.86),
    background: hslHex(hue, 0.3, 0.96),
    caption: hslHex(hue, 0.35, 0.9),
    sky: hslHex((hue + 200) % 360, 0.35, 0.8),
  };
}

/** A colour as the definition writes it. */
const argb = (hex: string) => `color('${hex.toUpperCase()}')`;

// ---------------------------------------------------------------------------------------------------------
// The minimal app's files

function appSource(name: string, applicationId: string, colours: Palette): string {
  // Goes between single quotes in the generated code without escaping. That holds because newApp
  // lets only lower-case letters and digits through APP_NAME, so neither a quote nor a backslash
  // can occur.
  const title = displayName(name);
  // A plain ${...} in this template is filled in now, while an escaped one, like an escaped
  // backtick, is written out as text for the new app to evaluate. The dashboard's tiles entry
  // names the songs screen by its route and the card by its key, so those values have to change
  // together.
  return `/**
 * ${title}: a dashboard with one card that opens an offline archive of songs (made from content/), an
 * About screen and a drawer. Written by \`npm run new-app\`; make it your own.
 */
import type { AppDefinition, TileDefinition } from '../../src/config/app-definition';
import { color } from '../../src/config/color';

export const ROUTES = Object.freeze({
  home: '/home',
  songs: '/songs',
  about: '/about',
});

/** The app's name: on the launcher, in the app bar, the drawer and About. */
const NAME = '${title}';

const BLACK = color('#000000');
const WHITE = color('#FFFFFF');
const PRIMARY = ${argb(colours.primary)};
const CONTAINER = ${argb(colours.container)};
const SURFACE = ${argb(colours.surface)};
const BACKGROUND = ${argb(colours.background)};

/** Font Awesome 5 Solid code points. */
const ICONS = { home: 0xf015, book: 0xf02d, info: 0xf129 } as const;

const TEXT_SIZES = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

const ROBOTO_LIGHT = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' } as const;

const songsCard: TileDefinition = {
  kind: 'dashboard_tile',
  key: ROUTES.home,
  picture: \`downloaded_assets\${ROUTES.songs}/card.jpg\`,
  captionColor: ${argb(colours.caption)},
  cardColor: SURFACE,
  margin: [5, 5, 5, 5],
  border: { radius: 10, color: CONTAINER, width: 1 },
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: BLACK },
  subtitleStyle: { fontFamily: 'Lato', fontSize: 15, fontWeight: 400, color: BLACK },
  iconTheme: { size: 20, color: BLACK, opacity: 1 },
  span: { columns: 2, rows: 1 },
};

const ${name}: AppDefinition = {
  identity: {
    appName: NAME,
    appVersion: '1.0.0',
    buildNumber: 1,
    applicationId: '${applicationId}',
    builderVersion: '1.0.0',
    projectId: '0',
  },
  store: {
    slug: '${name}',
    shortName: '${title}',
    themeColor: ${argb(colours.primary)},
    backgroundColor: ${argb(colours.background)},
    iconBackgroundColor: ${argb(colours.primary)},
  },
  theme: {
    colorScheme: {
      brightness: 'light',
      primary: PRIMARY,
      onPrimary: WHITE,
      primaryContainer: CONTAINER,
      secondary: ${argb(colours.secondary)},
      onSecondary: WHITE,
      secondaryContainer: CONTAINER,
      error: color('#B00020'),
      onError: WHITE,
      background: BACKGROUND,
      onBackground: BLACK,
      surface: SURFACE,
      onSurface: BLACK,
    },
    textTheme: { base: { ...ROBOTO_LIGHT, color: BLACK }, sizes: TEXT_SIZES },
    primaryTextTheme: { base: { ...ROBOTO_LIGHT, color: WHITE }, sizes: TEXT_SIZES },
    iconSize: 20,
    card: { color: SURFACE, border: { radius: 5, color: CONTAINER, width: 1 } },
  },
  activities: [
    {
      kind: 'dashboard_activity',
      route: ROUTES.home,
      icon: ICONS.home,
      title: NAME,
      navigationKind: 'drawer',
      ownTheme: true,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      tiles: [{ owner: ROUTES.songs, key: ROUTES.home }],
    },
    {
      kind: 'web_view_activity',
      route: ROUTES.songs,
      icon: ICONS.book,
      title: 'SONGS',
      subtitle: 'Read the words',
      navigationKind: 'backButton',
      ownTheme: true,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      archive: ROUTES.songs.slice(1),
      zoomEnabled: true,
      placements: [songsCard],
    },
    {
      kind: 'about_activity',
      route: ROUTES.about,
      icon: ICONS.info,
      title: 'About',
      navigationKind: 'backButton',
      ownTheme: false,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      developerName: NAME,
      hubLink: 'EXPO_PUBLIC_HUB_URL',
    },
  ],
  drawer: {
    items: [{ route: ROUTES.songs }, { divider: { height: 10, thickness: 1, indent: 15 } }, { route: ROUTES.about }],
    headerTitle: NAME,
    headerSubtitle: 'Songs',
    colorScheme: { primary: PRIMARY, background: BACKGROUND },
    headerImage: 'downloaded_assets/drawer_header.jpg',
    textTheme: { base: { ...ROBOTO_LIGHT, color: BLACK }, sizes: TEXT_SIZES },
    iconTheme: { size: 30, color: BLACK, opacity: 1 },
  },
  interstitialIntervalMs: 300000,
  initialRoute: ROUTES.home,
  analyticsEnabled: true,
  crashReportUserId: '0',
  previewSettings: {
    EXPO_PUBLIC_HUB_URL: 'https://hub.preview.localhost/developer/${name}',
  },
};

export default ${name};
`;
}

/**
 * Gives the source of art.ts; nothing is painted until newApp loads that module and hands its
 * pictures to writePictures. The paths songs/card.jpg and drawer_header.jpg have to be the ones
 * appSource names under downloaded_assets, or the definition would point at pictures that the
 * recipe does not make.
 */
function artSource(name: string, colours: Palette): string {
  return `/**
 * ${displayName(name)}'s artwork recipe: the card picture and the drawer header, painted landscapes in the
 * app's colours, and the icon. Repaint with \`npx tsx scripts/content/make-pictures.ts --app ${name}\` and
 * \`make-icons.ts --app ${name}\`, or replace the files in the folder with your own and delete this recipe.
 */
import type { ArtRecipe } from '../../scripts/content/art-recipe';
import { paintLandscape, type LandscapeColours } from '../../scripts/content/plain-art';
import { hex } from '../../scripts/content/raster';

const PRIMARY = hex('${colours.primary}');
const CONTAINER = hex('${colours.container}');
const SURFACE = hex('${colours.surface}');
const BACKGROUND = hex('${colours.background}');

const LANDSCAPE: LandscapeColours = {
  skyTop: hex('${colours.sky}'),
  skyBottom: BACKGROUND,
  sun: hex('#FFF4D6'),
  far: SURFACE,
  near: CONTAINER,
};

const art: ArtRecipe = {
  pictures: [
    ['songs/card.jpg', () => paintLandscape(960, 480, LANDSCAPE, 1)],
    // The drawer's title is dark text at the lower left: light ground under it.
    ['drawer_header.jpg', () => paintLandscape(900, 500, { ...LANDSCAPE, far: SURFACE, near: BACKGROUND }, 2, 0.45)],
  ],
  icon: { field: PRIMARY, lines: SURFACE, note: BACKGROUND },
};

export default art;
`;
}

/**
 * The year is filled in when the app is written and stays fixed in the file, taken in UTC so the
 * local time zone does not matter. Second Reading has exactly 12 lines, three stanzas of four, the
 * least that the text below allows by default, so shortening it needs a change in site.ts too.
 */
function catalogueSource(name: string): string {
  return `/**
 * The songs of ${displayName(name)}'s archive: two samples to replace with your own. Lyrics are stanzas
 * separated by blank lines, each opened by [Verse], [Chorus], [Bridge] or [Outro]; a [Chorus] with no
 * lines repeats the first chorus. A song has 12 to 28 lines unless content/site.ts says otherwise.
 */
import type { AlbumEntry } from '../../../scripts/content/catalogue-types';

export const ARTIST = '${displayName(name)}';

export const ALBUMS: readonly AlbumEntry[] = [
  {
    title: 'First Pages',
    year: ${new Date().getUTCFullYear()},
    coverColour: '#5A7D9A',
    blurb: 'Two sample songs, to be replaced by the real ones.',
    tracks: [
      {
        title: 'Morning Draft',
        writers: [ARTIST],
        lyrics: \`
[Verse]
The kettle starts the morning with a whistle and a sigh,
the window keeps a square of pale and undecided sky,
I write a line and cross it out and write it once again,
the margins fill with maybes in a hurried pencil's grain.

[Chorus]
So here's the first draft, rough around the edges,
here's the first draft, full of broken pledges,
every word a stepping stone,
every song begins alone.

[Verse]
By noon the page is crowded with the things I meant to say,
by dusk I keep the best of them and give the rest away,
and if the tune is crooked, well, the road is crooked too,
I'll sing it till it straightens out, the way the good ones do.

[Chorus]
\`,
      },
      {
        title: 'Second Reading',
        writers: [ARTIST],
        lyrics: \`
[Verse]
Read it to me slowly, like the rain upon the slate,
every little pause a door, every comma a gate,
the words we wrote in winter have a different weight in spring,
they lean a little lighter and they almost start to sing.

[Verse]
Read it to me softly, with the lamp turned low,
the lines we got wrong are the lines we got to know,
and nothing on the page is ever finished, only found,
a second reading turns the whole thing round.

[Outro]
Turn the page,
turn it round,
what was lost
is what we found.
\`,
      },
    ],
  },
];
`;
}

/**
 * The archive folder comes from ROUTES in app.ts: /songs without its slash gives songs. The web
 * view activity derives its archive the same way, so one change of route moves both, but the
 * picture path in art.ts is spelled out and has to follow by hand.
 */
function siteSource(name: string): string {
  return `/**
 * What ${displayName(name)}'s archive is made from: \`npx tsx scripts/content/build-archives.ts --app ${name}\`
 * writes it into downloaded_assets/songs. One archive and no contact page; add \`albumsArchive\` (a
 * second archive activity's folder) and \`contactRows\` for more, and \`words\` to change what the pages
 * say (scripts/content/archive-words.ts lists every text; a poetry app says "Poems A to Z").
 */
import type { ArchiveSite } from '../../../scripts/content/archive-pages';
import { ROUTES } from '../app';
import { ALBUMS, ARTIST } from './catalogue';

const site: ArchiveSite = {
  artist: ARTIST,
  songsArchive: ROUTES.songs.slice(1),
  albums: ALBUMS,
  contactRows: [],
};

export default site;
`;
}

/**
 * The application id has to be the one app.ts carries: the tool test expects exactly one client,
 * with the definition's id as its package_name. The other values are fixed fillers or built from
 * the name.
 */
function firebasePlaceholder(name: string, applicationId: string): string {
  const placeholder = {
    project_info: {
      project_number: '000000000000',
      project_id: `${name}-preview`,
      storage_bucket: `${name}-preview.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: applicationId },
        },
        oauth_client: [],
        api_key: [{ current_key: 'preview-placeholder-not-a-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(placeholder, null, 2)}\n`;
}

/** The start page of an archive that is the publisher's to write. */
function placeholderPage(title: string, archive: string): string {
  // The ampersand has to go first: done second, it would turn a fresh &lt; into &amp;lt;. The
  // title "Rock & Roll" becomes "Rock &amp; Roll". The result stands only between tags, where
  // quotes need no escaping.
  const escaped = title.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!DOCTYPE html>
<html lang="en" dir="ltr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped}</title>
</head>
<body>
<main>
<h1>${escaped}</h1>
<p>This archive is yours to write: replace downloaded_assets/${archive}/index.html and add its pages beside it.</p>
</main>
</body>
</html>
`;
}

/**
 * Gives the source of a browser test that loads the app's definition and site when it runs. Only
 * the name and the asset folder are fixed here, so the same text serves a minimal app and a copy.
 * For an app without content/site.ts the second test is skipped with a reason instead of failing.
 */
function journeySource(name: string): string {
  // The tool test matches the APP line and the Dashboard page label in this text, so a change to
  // either has to be made there as well.
  return `/**
 * ${displayName(name)} in the preview: its dashboard shows a card for each screen it lists, and a card
 * opens its archive, whose pages lead to one another. Read from the app's own definition and site, so
 * it holds as the app grows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { loadAppDefinition, loadAppModule } from '../../scripts/app-folder';
import type { ArchiveSite } from '../../scripts/content/archive-pages';
import { APP_ORIGIN, eventually, openPhonePage, sharedBrowser } from '../harness';

const APP = '${name}';
const ASSET = '${ASSET_FOLDER}';
const definition = loadAppDefinition(APP);
const site = loadAppModule<ArchiveSite>(APP, 'content/site.ts');

const dashboard = definition.activities.find((activity) => activity.kind === 'dashboard_activity');
/** The titles of the screens with a card (the dashboard's own placements, such as an ad card, have none). */
const cardTitles = (dashboard?.kind === 'dashboard_activity' ? dashboard.tiles : [])
  .filter((tile) => tile.owner !== dashboard?.route)
  .flatMap((tile) => definition.activities.find((activity) => activity.route === tile.owner)?.title ?? []);

async function frameShowing(page: Page, file: string): Promise<Frame> {
  const frame = await eventually(
    async () => page.frames().find((f) => f.url().endsWith(\`/\${file}\`)),
    file,
  );
  await frame.waitForLoadState('load');
  return frame;
}

describe(definition.identity.appName, () => {
  const browser = sharedBrowser();

  it('shows its name and a card for each screen on its dashboard', async () => {
    const { page, errors } = await openPhonePage(browser());
    await page.goto(APP_ORIGIN);
    const home = page.getByLabel('Dashboard page');
    await home.waitFor({ timeout: 20000 });
    assert.equal(await page.title(), definition.identity.appName);
    assert.ok(cardTitles.length > 0, 'the dashboard lists cards');
    for (const title of cardTitles) {
      await home.getByText(title, { exact: true }).waitFor();
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('opens its archive from its card and follows a link to a page', { skip: !site && 'no archive' }, async () => {
    const archive = site!.songsArchive;
    const { page } = await openPhonePage(browser());
    await page.goto(APP_ORIGIN);
    const card = definition.activities.find((activity) => activity.route === \`/\${archive}\`)!;
    await page.getByLabel('Dashboard page').getByText(card.title, { exact: true }).click();
    const index = await frameShowing(page, \`\${ASSET}/\${archive}/index.html\`);
    const first = index.locator('a[href^="lyrics/"]').first();
    const title = (await first.locator('.t').textContent()) ?? '';
    assert.ok(title.length > 0, 'the index lists a page');
    const href = (await first.getAttribute('href')) ?? '';
    await first.click();
    const song = await frameShowing(page, \`\${ASSET}/\${archive}/\${href}\`);
    assert.equal((await song.locator('h1').textContent())?.trim(), title);
    await page.context().close();
  });
});
`;
}

// ---------------------------------------------------------------------------------------------------------

/** The definition files of an app, as paths in its folder. */
function definitionFilesOf(folder: string): string[] {
  // Paths stay relative to folder at every depth, so newApp can use each one both to read from the
  // source app and to write into the new one.
  const walk = (relative: string): string[] =>
    fs.readdirSync(path.join(folder, relative), { withFileTypes: true }).flatMap((entry) => {
      const child = path.join(relative, entry.name);
      // A symbolic link answers false to both questions, so links are left out, like anything else
      // that is neither a folder nor a plain file.
      return entry.isDirectory() ? walk(child) : entry.isFile() ? [child] : [];
    });
  // When app.ts exists it comes first, so a failure to rename it stops newApp before the new
  // folder is made. Entries the source app does not have are dropped without an error.
  return [
    ...DEFINITION_FILES.filter((file) => fs.existsSync(path.join(folder, file))),
    ...DEFINITION_FOLDERS.filter((dir) => fs.existsSync(path.join(folder, dir))).flatMap(walk),
  ];
}

/** The copied app.ts with the new app's name, application id and slug in place of the old ones. */
function renamedDefinition(source: string, name: string, applicationId: string, from: string): string {
  // Just these three fields change; the rest of the source text is copied as it stands.
  const replaced: Record<string, string> = {
    appName: displayName(name),
    applicationId,
    slug: name,
  };
  let text = source;
  for (const [field, value] of Object.entries(replaced)) {
    // Matches the field name from a word boundary, its colon, and a literal in either kind of
    // quote, with \2 asking for the same quote at the end. So slug: "hollowlarks" becomes slug:
    // 'larkcopy'. Without a g flag only the first match is replaced, and test() keeps no position
    // that would upset the replace below.
    const pattern = new RegExp(`(\\b${field}:\\s*)(['"])[^'"\\n]*\\2`);
    // A field set from a constant, as in appName: NAME, has no quote after its colon and stops
    // here. Going on would leave the copy with the other app's value.
    if (!pattern.test(text)) {
      throw new Error(
        `apps/${from}/app.ts has no literal ${field} to replace; give the copy its own by hand`,
      );
    }
    // $1 puts back the field name and its spacing. A dollar sign in the value would be special in
    // a replacement string, but the patterns for names and application ids let none through.
    text = text.replace(pattern, `$1'${value}'`);
  }
  return text;
}

/** The text as the project's Prettier settings lay it out, so the new files pass the lint as written. */
async function formatted(file: string, text: string): Promise<string> {
  // The settings are looked up from the project's package.json and not from the file's own path,
  // so a root outside the project gets the same layout. When none are found, resolveConfig gives
  // null and Prettier's defaults apply.
  const config = (await resolveConfig(path.join(PROJECT_ROOT, 'package.json'))) ?? {};
  // Prettier picks its parser from the extension in filepath, which is how one function serves
  // .ts, .json and .html. Text that does not parse makes this reject.
  return format(text, { ...config, filepath: file });
}

/**
 * The never return type tells TypeScript that nothing after a call runs. On the command line, main
 * prints the message without a stack trace.
 */
function refuse(message: string): never {
  throw new Error(message);
}

/**
 * Works in stages that build on each other: the definition is written, then loaded back to make
 * the files derived from it, and the journey comes last. The calls to refuse all stand before the
 * first write, so a refused request leaves the disk as it was.
 */
export async function newApp({
  name,
  from,
  applicationId,
  root = PROJECT_ROOT,
}: NewAppOptions): Promise<NewAppResult> {
  // Checked before name is joined into a path, so separators and dots never reach the file system.
  if (!APP_NAME.test(name)) {
    refuse(`"${name}" is not an app name: 2 to 30 lower-case letters and digits, starting with a letter`);
  }
  const appsDir = path.join(root, 'apps');
  const folder = path.join(appsDir, name);
  const journeyDir = path.join(root, 'e2e', name);
  // Tested only when given, since the default from applicationIdOf fits the pattern whenever the
  // name passed its own check. "poems" has one part and is refused; "net.example.poems" passes.
  if (applicationId !== undefined && !APPLICATION_ID.test(applicationId)) {
    refuse(`"${applicationId}" is not an application id: dot-separated parts such as net.example.poems`);
  }
  if (fs.existsSync(folder)) refuse(`apps/${name} already exists`);
  // A journey folder left without its app also counts as taken, so neither folder is written over.
  if (fs.existsSync(journeyDir)) refuse(`e2e/${name} already exists`);
  // appNames() is asked without a folder and so lists the project's own apps, where the copy is
  // read from, not those under root.
  if (from !== undefined && !appNames().includes(from)) {
    refuse(`--from names no app folder: "${from}" (apps/ holds ${appNames().join(', ')})`);
  }

  const written: string[] = [];
  // Writes one text file of the app and records it. The text is formatted before the file is
  // created and the path is noted after, so written never names a file that failed.
  const write = async (relative: string, text: string) => {
    const target = path.join(folder, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, await formatted(target, text));
    written.push(relative);
  };

  if (from === undefined) {
    const colours = paletteOf(name);
    await write('app.ts', appSource(name, applicationId ?? applicationIdOf(name), colours));
    await write('art.ts', artSource(name, colours));
    await write('content/catalogue.ts', catalogueSource(name));
    await write('content/site.ts', siteSource(name));
  } else {
    const source = path.join(APPS_DIR, from);
    for (const relative of definitionFilesOf(source)) {
      const text = fs.readFileSync(path.join(source, relative), 'utf8');
      const id = applicationId ?? applicationIdOf(name);
      // Only the app.ts at the top of the folder is renamed; one deeper down, such as
      // content/app.ts, has a longer relative path and is copied unchanged.
      await write(relative, relative === 'app.ts' ? renamedDefinition(text, name, id, from) : text);
    }
  }

  // Everything else is made from the definition.
  const definition = loadAppDefinition(name, appsDir);
  // Taken from the loaded definition and not from the option, so the Firebase file and the result
  // carry what app.ts really says.
  const id = definition.identity.applicationId;
  await write('firebase/google-services.preview.json', firebasePlaceholder(name, id));
  const assets = path.join(folder, ASSET_FOLDER);
  // Without a site module no archive is generated, and the loop further down gives each archive a
  // start page instead.
  const site = loadAppModule<ArchiveSite>(name, 'content/site.ts', appsDir);
  if (site !== undefined) {
    const drift = writeArchives(site, assets);
    // The app folder is new, so the pages reported as missing are the ones to record as written.
    written.push(...drift.missing.map((file) => `${ASSET_FOLDER}/${file}`));
  }
  // An archive the definition names but no generator makes (the source's was written by hand) starts
  // as a page saying so, rather than as a copy of another app's words.
  for (const activity of definition.activities) {
    // Screens of other kinds, and web views that name no archive, have no folder to start.
    if (activity.kind !== 'web_view_activity' || activity.archive === undefined) continue;
    const start = path.join(ASSET_FOLDER, activity.archive, 'index.html');
    // Keeps a page that writeArchives made, so this loop has to run after it. Two screens that
    // share an archive get one page, because the second finds the first one's.
    if (fs.existsSync(path.join(folder, start))) continue;
    await write(start, placeholderPage(activity.title, activity.archive));
  }
  const art = loadAppModule<ArtRecipe>(name, 'art.ts', appsDir);
  if (art !== undefined) {
    written.push(...writePictures(art.pictures, assets).map((picture) => `${ASSET_FOLDER}/${picture.path}`));
    // A recipe may leave out the icon, and then no icons are made. They go into icons/ beside the
    // asset folder, while pictures go inside it.
    if (art.icon)
      written.push(...writeIcons(art.icon, path.join(folder, 'icons')).map((icon) => `icons/${icon.name}`));
  }
  // The index is built from the asset folder and not from site, so the archives and start pages
  // have to be on disk by now. It is written directly, without passing through Prettier.
  if (offersArchiveSearch(definition)) {
    fs.writeFileSync(path.join(assets, 'search-index.json'), renderSearchIndex(buildSearchIndex(assets)));
    written.push(`${ASSET_FOLDER}/search-index.json`);
  }

  // Comes last, so an error in an earlier step leaves no journey for an app that is incomplete.
  const journey = path.join(journeyDir, `${name}.test.ts`);
  fs.mkdirSync(journeyDir, { recursive: true });
  fs.writeFileSync(journey, await formatted(journey, journeySource(name)));
  return { folder, journey, applicationId: id, written };
}

/**
 * Turns the command line into one call of newApp and answers with the exit code: 0 when the app is
 * written, 1 when newApp fails, 2 when the arguments cannot be read.
 */
async function main(argv: readonly string[]): Promise<number> {
  let options: NewAppOptions;
  try {
    // parseArgs is strict by default, so an unknown option throws and lands in the same catch as a
    // wrong number of names.
    const { values, positionals } = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: { from: { type: 'string' }, id: { type: 'string' }, root: { type: 'string' } },
    });
    // Thrown inside the try so that the usage line is printed with it. An unquoted "quill pad"
    // arrives as two names and is turned down here.
    if (positionals.length !== 1) throw new Error('name the new app once');
    // Only options that were given become keys, leaving newApp's defaults to stand for the rest. A
    // relative --root is resolved against the current folder.
    options = {
      name: positionals[0]!,
      ...(values.from === undefined ? {} : { from: values.from }),
      ...(values.id === undefined ? {} : { applicationId: values.id }),
      ...(values.root === undefined ? {} : { root: path.resolve(values.root) }),
    };
  } catch (error) {
    console.error(
      `${(error as Error).message}\nUsage: npm run new-app -- <name> [--from <app>] [--id <application id>]`,
    );
    return 2;
  }
  try {
    const result = await newApp(options);
    // Falls back to the same root as newApp, so a path prints as apps/quillpad and not in full.
    const relative = (file: string) => path.relative(options.root ?? PROJECT_ROOT, file);
    console.log(
      `Wrote ${relative(result.folder)} (${result.written.length} files) and ${relative(result.journey)}.`,
    );
    // The id stands in both app.ts and the Firebase file, hence the advice to change them
    // together. The check looks at the prefix alone, so an id under com.example. given with --id
    // is called a placeholder too.
    console.log(
      result.applicationId.startsWith('com.example.')
        ? `Application id: ${result.applicationId}, a placeholder: give --id, or change it in app.ts and firebase/ together.`
        : `Application id: ${result.applicationId}`,
    );
    console.log(`Next: APP=${options.name} npm start`);
    return 0;
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
}

// True only when this module is the program being run, so the tool test can import newApp without
// starting the command line.
if (require.main === module) {
  void main(process.argv.slice(2)).then((code) => {
    // Setting exitCode lets Node finish pending output and end by itself, where process.exit could
    // cut it short.
    process.exitCode = code;
  });
}
