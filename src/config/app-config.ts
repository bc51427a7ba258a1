/**
 * The configuration of this build: every activity, tile, drawer item, ad unit list and service
 * setting, built once and shared. One configured object is one instance: the SONGS activity that
 * its entry, its drawer item and its dashboard tile refer to is the same object.
 */
import type { BuildSettings } from './build-settings';
import { BLACK, WHITE } from './color';
import { APP_IDENTITY } from './identity';
import type {
  AboutActivityConfig,
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  BannerAdUnit,
  DashboardActivityConfig,
  DashboardTileConfig,
  DrawerConfig,
  IconSpec,
  InterstitialAdUnit,
  NativeAdCardConfig,
  NativeAdUnit,
  PlacementRecord,
  RoundedBorder,
  TextStyleSpec,
  WebViewActivityConfig,
} from './records';
import { SearchType } from './records';
import { textThemeFromSizes } from './theme/text-theme';
import type { AppTheme, ColorScheme, TextThemeSlot } from './theme/theme-types';
import { buildActivityTheme, buildApplicationTheme } from './theme/themes';

export const ROUTES = Object.freeze({
  songs: '/htmlarchive_1690208672_5c683bf46b',
  albums: '/htmlarchive_1690217861_3d42d8ba14',
  otherApps: '/website_1690226913_2770ad8d34',
  dashboard: '/dashboard_1655134568_6c2180858b',
  about: '/about',
});

export const NATIVE_AD_CARD_ID = 'nativeadcard_1690260788_00e9a44068';

const GREEN_BORDER = 0xff15473a;
const CARD_BLUE = 0xffb5daea;

export const APP_COLOR_SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff612c20,
  onPrimary: WHITE,
  primaryContainer: GREEN_BORDER,
  secondary: 0xff265795,
  onSecondary: BLACK,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: WHITE,
  background: 0xfff1f7f5,
  onBackground: BLACK,
  surface: CARD_BLUE,
  onSurface: BLACK,
});

export const DRAWER_COLOR_SCHEME: ColorScheme = Object.freeze({
  ...APP_COLOR_SCHEME,
  primary: 0xff215168,
  background: 0xfff7f3f1,
});

/** The type scale sizes used by the app's and the drawer's configured text themes. */
const TEXT_SIZES: Partial<Record<TextThemeSlot, number>> = {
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

/** The app's configured text theme: white throughout but for headlineSmall (black) and titleMedium (cyan). */
function configuredAppTextTheme() {
  const white = textThemeFromSizes({ ...ROBOTO_LIGHT, color: WHITE }, TEXT_SIZES);
  return Object.freeze({
    ...white,
    headlineSmall: { ...ROBOTO_LIGHT, fontSize: 24, color: BLACK },
    titleMedium: { ...ROBOTO_LIGHT, fontSize: 16, color: 0xff00ffff },
  });
}

const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

const icon = (codePoint: number): IconSpec =>
  Object.freeze({
    codePoint,
    fontFamily: FONT_AWESOME_SOLID,
    fontPackage: '@expo/vector-icons/FontAwesome5',
    matchTextDirection: false,
  });

const ICONS = {
  fileArchive: 0xf1c6,
  globe: 0xf0ac,
  grid: 0xf00a,
  info: 0xf129,
};

const border = (radius: number): RoundedBorder =>
  Object.freeze({ radius, side: Object.freeze({ color: GREEN_BORDER, width: 1, style: 'solid' }) });

const TILE_TITLE: TextStyleSpec = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: BLACK,
});
const TILE_SUBTITLE: TextStyleSpec = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 15,
  fontWeight: 400,
  color: BLACK,
});

interface CommonFields {
  route: string;
  iconCode: number;
  title: string;
  subtitle?: string;
  navigationKind: string;
  theme: AppTheme | undefined;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerPlacements: string[];
  interstitialPlacements: string[];
  nativePlacements?: string[];
}

function common(fields: CommonFields) {
  return {
    route: fields.route,
    icon: icon(fields.iconCode),
    title: fields.title,
    searchType: SearchType.none,
    subtitle: fields.subtitle,
    navigationKind: fields.navigationKind,
    appBarActions: Object.freeze([]),
    theme: fields.theme,
    bannerEnabled: fields.bannerEnabled,
    interstitialEnabled: fields.interstitialEnabled,
    bannerPlacements: Object.freeze([...fields.bannerPlacements]),
    interstitialPlacements: Object.freeze([...fields.interstitialPlacements]),
    nativePlacements:
      fields.nativePlacements === undefined
        ? undefined
        : Object.freeze({ networks: Object.freeze([...fields.nativePlacements]) }),
  };
}

function tile(
  activity: ActivityConfig,
  picture: string,
  captionColor: number,
  margin: [number, number, number, number],
): DashboardTileConfig {
  const [left, top, right, bottom] = margin;
  return Object.freeze({
    kind: 'dashboard_tile',
    activity,
    title: activity.title,
    subtitle: activity.subtitle ?? '',
    picture,
    captionColor,
    cardColor: CARD_BLUE,
    margin: Object.freeze({ left, top, right, bottom }),
    border: border(10),
    titleStyle: TILE_TITLE,
    subtitleStyle: TILE_SUBTITLE,
    iconTheme: Object.freeze({ size: 20, color: BLACK, opacity: 1 }),
    span: Object.freeze({ columns: 2, rows: 1 }),
    onTap: undefined,
    key: `tile:${ROUTES.dashboard}:${activity.route}`,
  });
}

const entry = (activity: ActivityConfig, placements: [string, PlacementRecord][] = []): ActivityEntry =>
  Object.freeze({ activity, placements: new Map(placements) });

/** Builds the whole configuration of this build from its build settings. */
export function buildAppConfig(settings: BuildSettings): AppConfig {
  const theme = buildApplicationTheme({
    scheme: APP_COLOR_SCHEME,
    textTheme: configuredAppTextTheme(),
    primaryTextTheme: configuredAppTextTheme(),
    iconSize: 20,
    card: { color: CARD_BLUE, shape: border(5) },
  });
  // Each activity with a theme of its own gets a separate instance.
  const ownTheme = () => buildActivityTheme(theme, APP_COLOR_SCHEME);

  const songs: WebViewActivityConfig = Object.freeze({
    kind: 'web_view_activity',
    ...common({
      route: ROUTES.songs,
      iconCode: ICONS.fileArchive,
      title: 'SONGS',
      subtitle: 'Search Lyrics by Song!',
      navigationKind: 'backButton',
      theme: ownTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
    }),
    contentLocation: `downloaded_assets${ROUTES.songs}/index.html`,
    isLocalArchive: true,
    zoomEnabled: true,
  });

  const albums: WebViewActivityConfig = Object.freeze({
    kind: 'web_view_activity',
    ...common({
      route: ROUTES.albums,
      iconCode: ICONS.fileArchive,
      title: 'ALBUMS',
      subtitle: 'Search Lyrics by Album!',
      navigationKind: 'backButton',
      theme: ownTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: [],
    }),
    contentLocation: `downloaded_assets${ROUTES.albums}/index.html`,
    isLocalArchive: true,
    zoomEnabled: true,
  });

  const otherApps: WebViewActivityConfig = Object.freeze({
    kind: 'web_view_activity',
    ...common({
      route: ROUTES.otherApps,
      iconCode: ICONS.globe,
      title: 'OTHER APPS',
      subtitle: 'Check Out Our Other Apps!',
      navigationKind: 'backButton',
      theme: ownTheme(),
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerPlacements: [],
      interstitialPlacements: ['adMobInterstitial'],
    }),
    contentLocation: settings.EXPO_PUBLIC_OTHER_APPS_URL,
    isLocalArchive: false,
    zoomEnabled: false,
  });

  const dashboard: DashboardActivityConfig = Object.freeze({
    kind: 'dashboard_activity',
    ...common({
      route: ROUTES.dashboard,
      iconCode: ICONS.grid,
      title: APP_IDENTITY.appName,
      navigationKind: 'drawer',
      theme: ownTheme(),
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerPlacements: [],
      interstitialPlacements: ['adMobInterstitial'],
      nativePlacements: ['adMobNative', 'facebookNative', 'startioNative'],
    }),
    tiles: Object.freeze(
      [ROUTES.songs, ROUTES.albums, ROUTES.dashboard, ROUTES.otherApps].map((ownerRoute) =>
        Object.freeze({
          ownerRoute,
          placementKey: ownerRoute === ROUTES.dashboard ? NATIVE_AD_CARD_ID : ROUTES.dashboard,
        }),
      ),
    ),
    resolvedTiles: { value: undefined },
  });

  const about: AboutActivityConfig = Object.freeze({
    kind: 'about_activity',
    ...common({
      route: ROUTES.about,
      iconCode: ICONS.info,
      title: 'About',
      navigationKind: 'null',
      theme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    }),
    developerName: 'Zentrop',
    hubLink: settings.EXPO_PUBLIC_HUB_URL,
    aboutAppBarActions: Object.freeze([]),
  });

  const nativeAdCard: NativeAdCardConfig = Object.freeze({
    kind: 'native_ad_card',
    activity: dashboard,
    cardColor: CARD_BLUE,
    span: Object.freeze({ columns: 2, rows: 1 }),
    insets: Object.freeze({ left: 6, top: 6, right: 6, bottom: 6 }),
    border: border(5),
    key: NATIVE_AD_CARD_ID,
  });

  const activities = Object.freeze([
    entry(songs, [
      [
        ROUTES.dashboard,
        tile(songs, `downloaded_assets${ROUTES.songs}/file_1693588386219.jpg`, 0xffc6dec2, [5, 5, 5, 0]),
      ],
    ]),
    entry(albums, [
      [
        ROUTES.dashboard,
        tile(albums, `downloaded_assets${ROUTES.albums}/file_1693588409767.jpg`, 0xffc2dade, [5, 5, 5, 0]),
      ],
    ]),
    entry(otherApps, [
      [
        ROUTES.dashboard,
        tile(
          otherApps,
          `downloaded_assets${ROUTES.otherApps}/file_1693588420984.jpg`,
          0xffdec2c2,
          [5, 0, 5, 0],
        ),
      ],
    ]),
    entry(dashboard, [[NATIVE_AD_CARD_ID, nativeAdCard]]),
    entry(about),
  ]);

  const drawer: DrawerConfig = Object.freeze({
    items: Object.freeze([
      ...[songs, albums, otherApps].map((activity) =>
        Object.freeze({ kind: 'drawer_menu_item' as const, activity }),
      ),
      Object.freeze({ kind: 'drawer_divider' as const, height: 10, thickness: 1, indent: 15 }),
    ]),
    headerTitle: 'Orvandine',
    headerSubtitle: 'Lyrics App',
    colorScheme: DRAWER_COLOR_SCHEME,
    headerImage: 'downloaded_assets/file_1693588322241.jpg',
    textTheme: textThemeFromSizes({ ...ROBOTO_LIGHT, color: BLACK }, TEXT_SIZES),
    iconTheme: Object.freeze({ size: 34, color: BLACK, opacity: 1 }),
    scrollPosition: { offset: 0 },
  });

  const adUnit = <K extends 'banner' | 'interstitial' | 'native'>(kind: K, adUnitId: string) =>
    Object.freeze({ kind, network: 'admob' as const, adUnitId });

  return Object.freeze({
    appName: APP_IDENTITY.appName,
    appVersion: APP_IDENTITY.appVersion,
    buildNumber: APP_IDENTITY.buildNumber,
    applicationId: APP_IDENTITY.applicationId,
    builderVersion: APP_IDENTITY.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAdUnits: Object.freeze([
      adUnit('interstitial', settings.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT),
    ]) as readonly InterstitialAdUnit[],
    bannerAdUnits: Object.freeze([
      adUnit('banner', settings.EXPO_PUBLIC_ADMOB_BANNER_UNIT),
    ]) as readonly BannerAdUnit[],
    nativeAdUnits: Object.freeze([
      adUnit('native', settings.EXPO_PUBLIC_ADMOB_NATIVE_UNIT),
    ]) as readonly NativeAdUnit[],
    interstitialIntervalMs: 300000,
    initialRoute: ROUTES.dashboard,
    analytics: Object.freeze({
      baseUrl: settings.EXPO_PUBLIC_ANALYTICS_BASE_URL,
      appKey: settings.EXPO_PUBLIC_ANALYTICS_APP_KEY,
      signingKey: settings.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY,
      enabled: true,
    }),
    crashReporting: Object.freeze({ userId: '8630', dsn: settings.EXPO_PUBLIC_SENTRY_DSN }),
    projectId: APP_IDENTITY.projectId,
    services: Object.freeze({
      gamificationBaseUrl: settings.EXPO_PUBLIC_GAMIFICATION_BASE_URL,
      campaignCloseHandler: settings.EXPO_PUBLIC_CAMPAIGN_CLOSE_HANDLER,
    }),
  });
}
