/**
 * What an app folder (apps/<name>/app.ts) declares: the app's identity and its whole configuration
 * as plain data. The template builds the shared records from it (app-config.ts); the build hands it
 * to the app through the Expo config, so every value here must survive JSON.
 *
 * Values that differ per build (service addresses, keys, ad unit ids, store and hub pages) are not
 * written here: a definition names the build setting that supplies them.
 */
import type { BuildSettingName, PreviewDefaults } from './build-settings';
import type { AppBarOperation, SearchType } from './records';
import type { Argb, TextStyleSpec } from './style-types';
import type { ColorScheme, TextThemeSlot } from './theme/theme-types';

export interface AppIdentity {
  readonly appName: string;
  /** The version name ("2.1.1"). */
  readonly appVersion: string;
  /** The version code. */
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly projectId: string;
}

/** How the app presents itself outside its screens: the Expo slug, the web manifest and the icons. */
export interface StoreListing {
  readonly slug: string;
  readonly shortName: string;
  /** "#RRGGBB". */
  readonly themeColor: string;
  readonly backgroundColor: string;
  /** Behind the adaptive icon's foreground. */
  readonly iconBackgroundColor: string;
}

/** One family, weight and colour, a size per slot, and colours that differ by slot. */
export interface TextThemeDefinition {
  readonly base: Omit<TextStyleSpec, 'fontSize'>;
  readonly sizes: Partial<Record<TextThemeSlot, number>>;
  readonly colors?: Partial<Record<TextThemeSlot, Argb>>;
}

export interface BorderDefinition {
  readonly radius: number;
  readonly color: Argb;
  readonly width: number;
}

export interface IconThemeDefinition {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface AppBarActionDefinition {
  /** A Font Awesome 5 Solid code point. */
  readonly icon: number;
  readonly label: string;
  readonly operation: AppBarOperation;
}

export interface TileDefinition {
  readonly kind: 'dashboard_tile';
  /** The placement key: the route of the dashboard that shows the tile. */
  readonly key: string;
  readonly picture: string;
  readonly captionColor: Argb;
  readonly cardColor: Argb;
  /** Left, top, right, bottom. */
  readonly margin: readonly [number, number, number, number];
  readonly border: BorderDefinition;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly iconTheme: IconThemeDefinition;
  readonly span: { readonly columns: number; readonly rows: number };
}

export interface NativeAdCardDefinition {
  readonly kind: 'native_ad_card';
  readonly key: string;
  readonly cardColor: Argb;
  readonly span: { readonly columns: number; readonly rows: number };
  readonly insets: readonly [number, number, number, number];
  readonly border: BorderDefinition;
}

interface ActivityDefinitionBase {
  readonly route: string;
  /** A Font Awesome 5 Solid code point. */
  readonly icon: number;
  readonly title: string;
  readonly subtitle?: string;
  /** "backButton", "drawer", "none" or the text "null". */
  readonly navigationKind: string;
  /** Whether the activity has a theme of its own (built like the app theme, a separate instance). */
  readonly ownTheme: boolean;
  readonly appBarActions?: readonly AppBarActionDefinition[];
  /** SearchType.none when absent. */
  readonly searchType?: SearchType;
  readonly bannerPlacements: readonly string[];
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly interstitialPlacements: readonly string[];
  /** The records this activity holds for other screens (dashboard tiles, the native ad card). */
  readonly placements?: readonly (TileDefinition | NativeAdCardDefinition)[];
}

export interface WebViewActivityDefinition extends ActivityDefinitionBase {
  readonly kind: 'web_view_activity';
  /** A local archive: its folder under downloaded_assets (the start page is its index.html). */
  readonly archive?: string;
  /** A remote page: the build setting that holds its address. */
  readonly remotePage?: BuildSettingName;
  readonly zoomEnabled: boolean;
}

export interface DashboardActivityDefinition extends ActivityDefinitionBase {
  readonly kind: 'dashboard_activity';
  readonly nativePlacements?: readonly string[];
  /** The cards in display order: the route of the activity holding each and its placement key. */
  readonly tiles: readonly { readonly owner: string; readonly key: string }[];
}

export interface AboutActivityDefinition extends ActivityDefinitionBase {
  readonly kind: 'about_activity';
  readonly developerName: string;
  /** The build setting that holds the developer's page. */
  readonly hubLink: BuildSettingName;
}

export type ActivityDefinition =
  WebViewActivityDefinition | DashboardActivityDefinition | AboutActivityDefinition;

export type DrawerItemDefinition =
  | { readonly route: string }
  | { readonly divider: { readonly height: number; readonly thickness: number; readonly indent: number } };

export interface DrawerDefinition {
  readonly items: readonly DrawerItemDefinition[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** The roles that differ from the app colour scheme. */
  readonly colorScheme: Partial<ColorScheme>;
  readonly headerImage: string;
  readonly textTheme: TextThemeDefinition;
  readonly iconTheme: IconThemeDefinition;
}

export interface AppDefinition {
  readonly identity: AppIdentity;
  readonly store: StoreListing;
  readonly theme: {
    readonly colorScheme: ColorScheme;
    readonly textTheme: TextThemeDefinition;
    readonly primaryTextTheme: TextThemeDefinition;
    readonly iconSize: number;
    readonly card: { readonly color: Argb; readonly border: BorderDefinition };
  };
  readonly activities: readonly ActivityDefinition[];
  readonly drawer: DrawerDefinition;
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analyticsEnabled: boolean;
  readonly crashReportUserId: string;
  /** What the preview and test builds use for the app's store and hub pages when no setting is given. */
  readonly previewSettings?: PreviewDefaults;
}

/** What the build hands the app about its folder: the definition and the files it ships. */
export interface BuiltApp {
  /** The folder name under apps/. */
  readonly name: string;
  readonly definition: AppDefinition;
  /** Every file under downloaded_assets, by its asset path, in code-unit order. */
  readonly assetFiles: readonly string[];
}
