/**
 * Orvandine Lyrics: the lyrics of the fictional folk-pop band Orvandine, in two offline archives
 * (songs A to Z, albums), with the publisher's other apps and an About page.
 */
import type { AppDefinition, Color, TileDefinition } from '../../src/config/app-definition';
import { color } from '../../src/config/color';

/**
 * Each value serves both as a screen's path and as a folder name. `slice(1)` drops the leading
 * slash to name the archive, and the tile pictures put the value straight after
 * `downloaded_assets`, so that slash must stay. The artwork recipe spells out the same folder
 * names by hand, so a changed value has to be changed there too.
 */
export const ROUTES = Object.freeze({
  songs: '/htmlarchive_1690208672_5c683bf46b',
  albums: '/htmlarchive_1690217861_3d42d8ba14',
  otherApps: '/website_1690226913_2770ad8d34',
  dashboard: '/dashboard_1655134568_6c2180858b',
  about: '/about',
});

/**
 * Not a route, hence no leading slash. The dashboard uses it twice, in its `tiles` list and in the
 * placement that describes the card, and the two must stay equal.
 */
export const NATIVE_AD_CARD_ID = 'nativeadcard_1690260788_00e9a44068';

const BLACK = color('#000000');
const WHITE = color('#FFFFFF');
/**
 * Also the scheme's `primaryContainer`, so a new value changes more than the borders of the tiles
 * and cards.
 */
const GREEN_BORDER = color('#15473A');
/**
 * Shared by the tiles, the ad card, the theme's card and the scheme's `surface`, which keeps them
 * all one colour.
 */
const CARD_BLUE = color('#B5DAEA');

/**
 * Songs and albums share `fileArchive`; the other three icons serve one screen each.
 */
const ICONS = { fileArchive: 0xf1c6, globe: 0xf0ac, grid: 0xf00a, info: 0xf129 } as const;

/** The type scale of the app's and the drawer's configured text themes. */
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
 * Holds no colour: each text theme spreads it and adds its own, white for the app and black for
 * the drawer. `as const` keeps the weight and style as literal types instead of widening them to
 * number and string.
 */
const ROBOTO_LIGHT = { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' } as const;

/** White throughout but for headlineSmall (black) and titleMedium (cyan); the theme recolours it all. */
const APP_TEXT_THEME = {
  base: { ...ROBOTO_LIGHT, color: WHITE },
  sizes: TEXT_SIZES,
  colors: { headlineSmall: BLACK, titleMedium: color('#00FFFF') },
};

/**
 * Builds the dashboard tile that a screen places for itself. The key is the dashboard's route for
 * every such tile, so what tells two tiles apart is the screen that owns them: the entry with
 * owner `ROUTES.songs` and key `ROUTES.dashboard` stands for the tile in the songs activity's
 * `placements`. Only the picture, caption colour and margin vary.
 */
const tile = (picture: string, captionColor: Color, margin: TileDefinition['margin']): TileDefinition => ({
  kind: 'dashboard_tile',
  key: ROUTES.dashboard,
  picture,
  captionColor,
  cardColor: CARD_BLUE,
  margin,
  border: { radius: 10, color: GREEN_BORDER, width: 1 },
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: BLACK },
  subtitleStyle: { fontFamily: 'Lato', fontSize: 15, fontWeight: 400, color: BLACK },
  iconTheme: { size: 20, color: BLACK, opacity: 1 },
  span: { columns: 2, rows: 1 },
});

/**
 * A new dashboard entry takes three matching parts: an activity with its route, a placement inside
 * that activity, and an owner and key pair in the dashboard's `tiles`, whose order is songs,
 * albums, ad card, other apps. The drawer lists its routes separately, and About appears in
 * neither list. `remotePage` and `hubLink` hold the names of settings, not addresses;
 * `previewSettings` gives values under those same names, so a renamed setting must change in both
 * places. The interstitial interval is in milliseconds: 300000 is five minutes.
 */
const orvandine: AppDefinition = {
  identity: {
    appName: 'Orvandine Lyrics',
    appVersion: '2.1.1',
    buildNumber: 1005,
    applicationId: 'zentrop.orvandine.lyric',
    builderVersion: '2.69.7',
    projectId: '3237691',
  },
  store: {
    slug: 'orvandine-lyrics',
    shortName: 'Orvandine',
    themeColor: color('#612C20'),
    backgroundColor: color('#F1F7F5'),
    iconBackgroundColor: color('#612C20'),
  },
  theme: {
    colorScheme: {
      brightness: 'light',
      primary: color('#612C20'),
      onPrimary: WHITE,
      primaryContainer: GREEN_BORDER,
      secondary: color('#265795'),
      onSecondary: BLACK,
      secondaryContainer: color('#1E4478'),
      error: color('#B00020'),
      onError: WHITE,
      background: color('#F1F7F5'),
      onBackground: BLACK,
      surface: CARD_BLUE,
      onSurface: BLACK,
    },
    textTheme: APP_TEXT_THEME,
    primaryTextTheme: APP_TEXT_THEME,
    iconSize: 20,
    card: { color: CARD_BLUE, border: { radius: 5, color: GREEN_BORDER, width: 1 } },
  },
  activities: [
    {
      kind: 'web_view_activity',
      route: ROUTES.songs,
      icon: ICONS.fileArchive,
      title: 'SONGS',
      subtitle: 'Search Lyrics by Song!',
      navigationKind: 'backButton',
      ownTheme: true,
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialEnabled: true,
      interstitialPlacements: ['adMobInterstitial'],
      archive: ROUTES.songs.slice(1),
      zoomEnabled: true,
      placements: [
        tile(`downloaded_assets${ROUTES.songs}/file_1693588386219.jpg`, color('#C6DEC2'), [5, 5, 5, 0]),
      ],
    },
    {
      kind: 'web_view_activity',
      route: ROUTES.albums,
      icon: ICONS.fileArchive,
      title: 'ALBUMS',
      subtitle: 'Search Lyrics by Album!',
      navigationKind: 'backButton',
      ownTheme: true,
      bannerEnabled: true,
      bannerPlacements: ['adMobBanner'],
      // Interstitials are switched on, but no network is placed: this screen never shows one.
      interstitialEnabled: true,
      interstitialPlacements: [],
      archive: ROUTES.albums.slice(1),
      zoomEnabled: true,
      placements: [
        tile(`downloaded_assets${ROUTES.albums}/file_1693588409767.jpg`, color('#C2DADE'), [5, 5, 5, 0]),
      ],
    },
    {
      kind: 'web_view_activity',
      route: ROUTES.otherApps,
      icon: ICONS.globe,
      title: 'OTHER APPS',
      subtitle: 'Check Out Our Other Apps!',
      navigationKind: 'backButton',
      ownTheme: true,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: true,
      interstitialPlacements: ['adMobInterstitial'],
      remotePage: 'EXPO_PUBLIC_OTHER_APPS_URL',
      zoomEnabled: false,
      placements: [
        tile(`downloaded_assets${ROUTES.otherApps}/file_1693588420984.jpg`, color('#DEC2C2'), [5, 0, 5, 0]),
      ],
    },
    {
      kind: 'dashboard_activity',
      route: ROUTES.dashboard,
      icon: ICONS.grid,
      title: 'Orvandine Lyrics',
      navigationKind: 'drawer',
      ownTheme: true,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: true,
      interstitialPlacements: ['adMobInterstitial'],
      nativePlacements: ['adMobNative', 'facebookNative', 'startioNative'],
      tiles: [
        { owner: ROUTES.songs, key: ROUTES.dashboard },
        { owner: ROUTES.albums, key: ROUTES.dashboard },
        { owner: ROUTES.dashboard, key: NATIVE_AD_CARD_ID },
        { owner: ROUTES.otherApps, key: ROUTES.dashboard },
      ],
      placements: [
        {
          kind: 'native_ad_card',
          key: NATIVE_AD_CARD_ID,
          cardColor: CARD_BLUE,
          span: { columns: 2, rows: 1 },
          insets: [6, 6, 6, 6],
          border: { radius: 5, color: GREEN_BORDER, width: 1 },
        },
      ],
    },
    {
      kind: 'about_activity',
      route: ROUTES.about,
      icon: ICONS.info,
      title: 'About',
      navigationKind: 'null',
      ownTheme: false,
      bannerEnabled: false,
      bannerPlacements: [],
      interstitialEnabled: false,
      interstitialPlacements: [],
      developerName: 'Zentrop',
      hubLink: 'EXPO_PUBLIC_HUB_URL',
    },
  ],
  drawer: {
    items: [
      { route: ROUTES.songs },
      { route: ROUTES.albums },
      { route: ROUTES.otherApps },
      { divider: { height: 10, thickness: 1, indent: 15 } },
    ],
    headerTitle: 'Orvandine',
    headerSubtitle: 'Lyrics App',
    colorScheme: { primary: color('#215168'), background: color('#F7F3F1') },
    headerImage: 'downloaded_assets/file_1693588322241.jpg',
    textTheme: { base: { ...ROBOTO_LIGHT, color: BLACK }, sizes: TEXT_SIZES },
    iconTheme: { size: 34, color: BLACK, opacity: 1 },
  },
  interstitialIntervalMs: 300000,
  initialRoute: ROUTES.dashboard,
  analyticsEnabled: true,
  crashReportUserId: '8630',
  previewSettings: {
    EXPO_PUBLIC_OTHER_APPS_URL: 'https://play.google.com/store/apps/developer?id=Zentrop',
    EXPO_PUBLIC_HUB_URL: 'https://hub.preview.localhost/developer/zentrop',
  },
};

export default orvandine;
