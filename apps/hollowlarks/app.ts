/**
 * Hollow Larks Songbook: the songs of the fictional folk duo The Hollow Larks, in a dark scheme.
 * A songbook and a records archive, the duo's radio hour, the publisher's other apps and About;
 * the home screen's app bar carries its own actions, and campaigns run for its project.
 */
import type { AppDefinition, Color, TileDefinition } from '../../src/config/app-definition';
import { color } from '../../src/config/color';
import { SearchType } from '../../src/config/records';

/**
 * Each path names a screen and does further work through plain string equality: tiles, drawer
 * entries, app bar actions and initialRoute point to an activity by repeating its route. The
 * songbook, radio and records screens also take their archive name from it by dropping the slash,
 * so '/radio_hour'.slice(1) gives 'radio_hour'. Changing a path here therefore changes the archive
 * name too, while the picture paths further down spell their folder out and do not follow. The
 * values are all strings, so the shallow freeze is enough to make the whole table constant at run
 * time.
 */
export const ROUTES = Object.freeze({
  home: '/home',
  songbook: '/songbook',
  records: '/records',
  radio: '/radio_hour',
  moreApps: '/more_apps',
  about: '/about',
});

/**
 * The home activity uses this id twice, as the key of its native ad placement and in its list of
 * tiles, where the owner is the home route itself. The two must stay equal for the list entry to
 * point at the card. It differs from ROUTES.home, the key that every card built by tile() carries.
 */
export const NATIVE_AD_CARD_ID = 'nativeadcard_home';

/**
 * As the scheme's background this also becomes the colour of the Android window and launch screen,
 * which app.config.ts writes as "#RRGGBB" with the alpha dropped, so it has to stay opaque. It
 * doubles as the dark text on AMBER, at a contrast of about 8 to 1. The store's backgroundColor
 * writes the same hex out again and has to be changed with it.
 */
const INK = color('#161B1F');
/**
 * Fills every raised surface: the scheme's surface, the cards and the native ad card. The store's
 * theme and icon background colours repeat the hex by hand, and so do two of the caption panels:
 * '#E62B3A42' is this colour behind an alpha of E6, 230 of 255 or about 90%, which lets a little
 * of the picture through.
 */
const SLATE = color('#2B3A42');
/**
 * The text and icon colour on the dark surfaces, with a contrast of roughly 14 to 1 on INK and
 * just under 10 to 1 on SLATE. Changing it, or what lies behind it, can bring up the WCAG AA
 * report that app.config.ts makes on each build, and with STRICT_CONTRAST=1 that report refuses a
 * release.
 */
const CREAM = color('#F3E9D8');
/**
 * Draws the one-pixel-wide outline of the tiles, the theme's cards and the ad card, besides being
 * the scheme's secondary colour, so a change shows on nearly all of the home screen.
 */
const AMBER = color('#E0A458');
/**
 * Only the scheme's primary colour uses this. The artwork recipe has a RUST of its own with a
 * darker value, so a change to one does not carry over to the other.
 */
const RUST = color('#B5603C');

/**
 * Code points from Unicode's private use area, which ends at 0xf8ff. They have a picture only in
 * the icon font they were picked from, and another font would show a different glyph or none. An
 * activity holds its icon itself; the drawer's entries name just a route.
 */
const ICONS = {
  book: 0xf02d,
  record: 0xf8d9,
  broadcast: 0xf519,
  store: 0xf54e,
  info: 0xf129,
  home: 0xf015,
} as const;
/** Font Awesome 5 Solid glyphs of the home screen's own actions. */
const ACTION_ICONS = { radio: 0xf025, map: 0xf279, feather: 0xf56b } as const;

/**
 * One object serves the page text, the primary text and the drawer, so resizing a role here
 * resizes it in all three.
 */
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

/**
 * Weight 300 matches the one Roboto file that app.config.ts bundles, Roboto_300Light.ttf; another
 * weight needs its font file added there. The colour is left out so that each text theme can
 * spread this and add its own.
 */
const ROBOTO_LIGHT = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' } as const;
/**
 * The same object is given to both textTheme and primaryTextTheme. The drawer assembles an equal
 * one of its own from the same parts, so a new font or size reaches it, but a colour changed here
 * does not.
 */
const TEXT_THEME = { base: { ...ROBOTO_LIGHT, color: CREAM }, sizes: TEXT_SIZES };

/**
 * Builds the home screen card of one activity, with everything the cards share fixed here and only
 * the picture, caption colour, span and margin passed in. The key is always the home route, so the
 * home activity's list finds a card by the pair of its owner and that key, as in { owner:
 * ROUTES.songbook, key: ROUTES.home }. The span should keep the picture's proportions: at 480
 * pixels a unit, the songbook's 1 by 2 is painted 480 × 960 and More apps' 2 by 0.75 is 960 × 360.
 * Both Lato weights used, 400 and 700, are bundled by app.config.ts.
 */
const tile = (
  picture: string,
  captionColor: Color,
  span: TileDefinition['span'],
  margin: TileDefinition['margin'],
): TileDefinition => ({
  kind: 'dashboard_tile',
  key: ROUTES.home,
  picture,
  captionColor,
  cardColor: SLATE,
  margin,
  border: { radius: 14, color: AMBER, width: 1 },
  titleStyle: { fontFamily: 'Lato', fontSize: 19, fontWeight: 700, color: CREAM },
  subtitleStyle: { fontFamily: 'Lato', fontSize: 14, fontWeight: 400, color: CREAM },
  iconTheme: { size: 20, color: CREAM, opacity: 1 },
  span,
});

/**
 * The build reads identity and store for the native settings, turns the whole into the app's
 * config, and also ships it in Expo's `extra`, which is carried as JSON, so it must stay plain
 * data. buildNumber becomes Android's versionCode, which has to rise with every store upload, and
 * the dist of the crash uploads. remotePage and hubLink hold the names of build settings, not
 * addresses; previewSettings gives the values for those same names in a trial build, and a release
 * has to set its own. The interstitial interval of 300000 ms is five minutes.
 */
const hollowlarks: AppDefinition = {
  identity: {
    appName: 'Hollow Larks Songbook',
    appVersion: '1.0.0',
    buildNumber: 12,
    applicationId: 'fernvale.hollowlarks.songbook',
    builderVersion: '2.69.7',
    // One of the projects campaigns are polled for.
    projectId: '1509',
  },
  store: {
    slug: 'hollow-larks-songbook',
    shortName: 'Hollow Larks',
    themeColor: color('#2B3A42'),
    backgroundColor: color('#161B1F'),
    iconBackgroundColor: color('#2B3A42'),
  },
  theme: {
    // Dark: the app bar takes the surface colour, indicators onSurface.
    colorScheme: {
      brightness: 'dark',
      primary: RUST,
      onPrimary: CREAM,
      primaryContainer: color('#5A2F1E'),
      secondary: AMBER,
      onSecondary: INK,
      secondaryContainer: color('#6B4A22'),
      error: color('#CF6679'),
      onError: INK,
      background: INK,
      onBackground: CREAM,
      surface: SLATE,
      onSurface: CREAM,
    },
    textTheme: TEXT_THEME,
    primaryTextTheme: TEXT_THEME,
    iconSize: 22,
    card: { color: SLATE, border: { radius: 8, color: AMBER, width: 1 } },
  },
  activities: [
    {
      kind: 'dashboard_activity',
      route: ROUTES.home,
      icon: ICONS.home,
      title: 'Hollow Larks Songbook',
      navigationKind: 'drawer',
      ownTheme: true,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: true,
      interstitialPlacements: ['adMobInterstitial'],
      nativePlacements: ['adMobNative'],
      // With the Share action these are four: two icons, then Share a verse and Share in the menu.
      appBarActions: [
        {
          icon: ACTION_ICONS.radio,
          label: 'Radio hour',
          operation: { kind: 'openActivity', route: ROUTES.radio },
        },
        {
          icon: ACTION_ICONS.map,
          label: 'Tour dates',
          operation: { kind: 'openLink', url: 'https://hollowlarks.example/tour' },
        },
        {
          icon: ACTION_ICONS.feather,
          label: 'Share a verse',
          operation: {
            kind: 'shareText',
            text: 'Kindling, kindling, catch and hold, a little light against the cold. (The Hollow Larks)',
            subject: 'A verse from the Hollow Larks Songbook',
          },
        },
      ],
      tiles: [
        { owner: ROUTES.songbook, key: ROUTES.home },
        { owner: ROUTES.radio, key: ROUTES.home },
        { owner: ROUTES.records, key: ROUTES.home },
        { owner: ROUTES.home, key: NATIVE_AD_CARD_ID },
        { owner: ROUTES.moreApps, key: ROUTES.home },
      ],
      placements: [
        {
          kind: 'native_ad_card',
          key: NATIVE_AD_CARD_ID,
          cardColor: SLATE,
          span: { columns: 2, rows: 1 },
          insets: [6, 6, 6, 6],
          border: { radius: 8, color: AMBER, width: 1 },
        },
      ],
    },
    {
      kind: 'web_view_activity',
      route: ROUTES.songbook,
      icon: ICONS.book,
      title: 'SONGBOOK',
      subtitle: 'Every song, A to Z',
      navigationKind: 'backButton',
      ownTheme: true,
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialEnabled: true,
      interstitialPlacements: ['adMobInterstitial'],
      archive: ROUTES.songbook.slice(1),
      zoomEnabled: true,
      // Searches the songbook's pages, titles and lyrics.
      searchType: SearchType.archive,
      // A tall card: one column, two rows, beside the two square ones.
      placements: [
        tile(
          'downloaded_assets/songbook/card_songbook.jpg',
          color('#E62B3A42'),
          { columns: 1, rows: 2 },
          [5, 5, 3, 3],
        ),
      ],
    },
    {
      kind: 'web_view_activity',
      route: ROUTES.radio,
      icon: ICONS.broadcast,
      title: 'RADIO HOUR',
      subtitle: 'Sundays at nine',
      // No leading control: the system back leaves it. The route holds "radio": portrait only.
      navigationKind: 'none',
      ownTheme: true,
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialEnabled: false,
      interstitialPlacements: [],
      archive: ROUTES.radio.slice(1),
      zoomEnabled: true,
      placements: [
        tile(
          'downloaded_assets/radio_hour/card_radio.jpg',
          color('#E65A2F1E'),
          { columns: 1, rows: 1 },
          [3, 5, 5, 3],
        ),
      ],
    },
    {
      kind: 'web_view_activity',
      route: ROUTES.records,
      icon: ICONS.record,
      title: 'RECORDS',
      subtitle: 'Three albums',
      navigationKind: 'backButton',
      ownTheme: true,
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialEnabled: true,
      interstitialPlacements: ['adMobInterstitial'],
      archive: ROUTES.records.slice(1),
      zoomEnabled: true,
      searchType: SearchType.archive,
      placements: [
        tile(
          'downloaded_assets/records/card_records.jpg',
          color('#E6354A3A'),
          { columns: 1, rows: 1 },
          [3, 3, 5, 3],
        ),
      ],
    },
    {
      kind: 'web_view_activity',
      route: ROUTES.moreApps,
      icon: ICONS.store,
      title: 'MORE APPS',
      subtitle: 'From the same publisher',
      navigationKind: 'backButton',
      ownTheme: true,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: true,
      interstitialPlacements: ['adMobInterstitial'],
      remotePage: 'EXPO_PUBLIC_OTHER_APPS_URL',
      zoomEnabled: false,
      placements: [
        tile(
          'downloaded_assets/more_apps/card_more_apps.jpg',
          color('#E62B3A42'),
          { columns: 2, rows: 0.75 },
          [5, 3, 5, 5],
        ),
      ],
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
      developerName: 'Fernvale Folk Media',
      hubLink: 'EXPO_PUBLIC_HUB_URL',
    },
  ],
  drawer: {
    items: [
      { route: ROUTES.songbook },
      { route: ROUTES.records },
      { route: ROUTES.radio },
      { divider: { height: 10, thickness: 1, indent: 15 } },
      { route: ROUTES.moreApps },
      { route: ROUTES.about },
    ],
    headerTitle: 'The Hollow Larks',
    headerSubtitle: 'Songbook',
    colorScheme: { primary: color('#3B2A22'), background: color('#1D2428') },
    headerImage: 'downloaded_assets/drawer_header.jpg',
    textTheme: { base: { ...ROBOTO_LIGHT, color: CREAM }, sizes: TEXT_SIZES },
    iconTheme: { size: 30, color: CREAM, opacity: 1 },
  },
  interstitialIntervalMs: 300000,
  initialRoute: ROUTES.home,
  analyticsEnabled: true,
  crashReportUserId: '8631',
  previewSettings: {
    EXPO_PUBLIC_OTHER_APPS_URL: 'https://play.google.com/store/apps/developer?id=Fernvale+Folk+Media',
    EXPO_PUBLIC_HUB_URL: 'https://hub.preview.localhost/developer/fernvale',
  },
};

/**
 * The export is the finished object, so the tile() calls run once as the module loads, and
 * everything importing it shares one unfrozen instance.
 */
export default hollowlarks;
