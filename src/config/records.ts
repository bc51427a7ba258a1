/**
 * The configuration records of the app. Everything here is immutable data, built once at
 * start-up (see app-config.ts) and shared by reference.
 */
import type { Argb, IconSpec, Insets, RoundedBorder, TextStyleSpec } from './style-types';
import type { AppTheme, ColorScheme, IconThemeSpec, TextThemeSpec } from './theme/theme-types';

export type { Argb, IconSpec, Insets, RoundedBorder, TextStyleSpec } from './style-types';

/**
 * The leading control of an activity's app bar: "backButton", "drawer" (the drawer is attached),
 * "none" (no leading control), or the text "null" when no kind was chosen (it acts as "backButton").
 */
export const NAVIGATION_KINDS = ['backButton', 'drawer', 'none', 'null'] as const;
export type NavigationKind = (typeof NAVIGATION_KINDS)[number];

/** The ad networks a screen can place, by kind of ad. */
export const BANNER_PLACEMENTS = ['adMobBanner'] as const;
export const INTERSTITIAL_PLACEMENTS = ['adMobInterstitial'] as const;
/** The native ad card's networks; only AdMob serves ads in this template, the others are kept names. */
export const NATIVE_PLACEMENTS = ['adMobNative', 'facebookNative', 'startioNative'] as const;
export type BannerPlacement = (typeof BANNER_PLACEMENTS)[number];
export type InterstitialPlacement = (typeof INTERSTITIAL_PLACEMENTS)[number];
export type NativePlacement = (typeof NATIVE_PLACEMENTS)[number];

/** What kind of search an activity offers. Members print as `SearchType.<member>`. */
export enum SearchType {
  none = 'SearchType.none',
  /** Full-text search over the pages of the app's offline archives. */
  archive = 'SearchType.archive',
}

/**
 * What a configured app-bar action does when chosen: open one of the app's activities, open a web
 * address in the browser, or hand a text to the share sheet.
 */
export type AppBarOperation =
  | { readonly kind: 'openActivity'; readonly route: string }
  | { readonly kind: 'openLink'; readonly url: string }
  | { readonly kind: 'shareText'; readonly text: string; readonly subject?: string };

export type AppBarOperationKind = AppBarOperation['kind'];

/**
 * An extra app-bar action supplied by the configuration, with what it does when chosen (the
 * operation is this template's addition: a configured action would otherwise do nothing).
 */
export interface ConfiguredAppBarAction {
  readonly icon: IconSpec;
  readonly label: string;
  readonly operation: AppBarOperation;
}

export interface NativePlacements {
  readonly networks: readonly NativePlacement[];
}

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly navigationKind: NavigationKind;
  readonly appBarActions: readonly ConfiguredAppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly nativePlacements: NativePlacements | undefined;
}

export interface WebViewActivityConfig extends ActivityConfigBase {
  readonly kind: 'web_view_activity';
  readonly contentLocation: string;
  readonly isLocalArchive: boolean;
  readonly zoomEnabled: boolean;
}

export interface DashboardActivityConfig extends ActivityConfigBase {
  readonly kind: 'dashboard_activity';
  readonly tiles: readonly TileRef[];
  /** Filled at the first resolution of the tiles; the only configuration value written after start-up. */
  readonly resolvedTiles: { value: readonly (PlacementRecord | undefined)[] | undefined };
}

export interface AboutActivityConfig extends ActivityConfigBase {
  readonly kind: 'about_activity';
  readonly developerName: string;
  readonly hubLink: string;
  readonly aboutAppBarActions: readonly ConfiguredAppBarAction[];
}

export type ActivityConfig = WebViewActivityConfig | DashboardActivityConfig | AboutActivityConfig;

export type ActivityKind = ActivityConfig['kind'];

export interface ActivityEntry {
  readonly activity: ActivityConfig;
  /** Keyed by the dashboard route for a tile, by the card id for the native ad card. */
  readonly placements: ReadonlyMap<string, PlacementRecord>;
}

export interface TileRef {
  readonly ownerRoute: string;
  readonly placementKey: string;
}

/** How many grid columns and rows a dashboard card spans. */
export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

export interface DashboardTileConfig {
  readonly kind: 'dashboard_tile';
  readonly activity: ActivityConfig;
  readonly title: string;
  readonly subtitle: string;
  readonly picture: string;
  readonly captionColor: Argb;
  readonly cardColor: Argb;
  readonly margin: Insets;
  readonly border: RoundedBorder;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly iconTheme: IconThemeSpec;
  readonly span: TileSpan;
  readonly onTap: (() => void) | undefined;
  readonly key: string;
}

export interface NativeAdCardConfig {
  readonly kind: 'native_ad_card';
  readonly activity: DashboardActivityConfig;
  readonly cardColor: Argb;
  readonly span: TileSpan;
  readonly insets: Insets;
  readonly border: RoundedBorder;
  readonly key: string;
}

export type PlacementRecord = DashboardTileConfig | NativeAdCardConfig;

export interface DrawerMenuItem {
  readonly kind: 'drawer_menu_item';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'drawer_divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerComponent = DrawerMenuItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerComponent[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string;
  readonly textTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  /** Where the menu list was scrolled to; kept with the drawer so reopening it returns there. */
  readonly scrollPosition: { offset: number };
}

export type AdNetwork = 'admob';

export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly network: AdNetwork;
  readonly adUnitId: string;
}

export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly network: AdNetwork;
  readonly adUnitId: string;
}

export interface NativeAdUnit {
  readonly kind: 'native';
  readonly network: AdNetwork;
  readonly adUnitId: string;
}

export type AdUnit = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

export interface AnalyticsSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingSettings {
  readonly userId: string;
  /** "" when the build has no DSN; the crash client then refuses to start. */
  readonly dsn: string;
}

/** Settings that are not part of the generated records but that services need at run time. */
export interface ServiceSettings {
  readonly gamificationBaseUrl: string;
  readonly campaignCloseHandler: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly crashReporting: CrashReportingSettings;
  readonly projectId: string;
  readonly services: ServiceSettings;
}
