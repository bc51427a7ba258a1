/**
 * What an app folder (apps/<name>/app.ts) declares: the app's identity and its whole configuration
 * as plain data. The template builds the shared records from it (app-config.ts); the build hands it
 * to the app through the Expo config, so every value here must survive JSON.
 *
 * Values that differ per build (service addresses, keys, ad unit ids, store and hub pages) are not
 * written here: a definition names the build setting that supplies them.
 */
import type { BuildSettingName, PreviewDefaults } from './build-settings';
import type { Color } from './color';
import type { SolidIconCodePoint } from './icon-code-points';
import type {
  AppBarOperation,
  BannerPlacement,
  InterstitialPlacement,
  NativePlacement,
  NavigationKind,
  SearchType,
} from './records';
import type { TextStyleSpec } from './style-types';
import type { ColorScheme, TextThemeSlot } from './theme/theme-types';

export type { Color } from './color';

/**
 * A glyph of the Font Awesome 5 Solid icon font, by code point (0xf1c6): a code point the font
 * lacks fails the type check, and the build checks it against the font's glyph map again.
 */
export type IconCodePoint = SolidIconCodePoint;

/** The families a text style can name: the fonts the app ships for text. */
export type TextFontFamily = 'Roboto' | 'Lato';

/** A text style as a definition writes it: a shipped family and a colour in colour text. */
export interface TextStyleDefinition extends Omit<TextStyleSpec, 'fontFamily' | 'color'> {
  readonly fontFamily?: TextFontFamily;
  readonly color?: Color;
}

/** The roles of a colour scheme, each a colour of the definition. */
export type ColorSchemeDefinition = {
  readonly [R in keyof ColorScheme]: R extends 'brightness' ? ColorScheme[R] : Color;
};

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
  /** Opaque colours: the web manifest's theme and background. */
  readonly themeColor: Color;
  readonly backgroundColor: Color;
  /** Behind the adaptive icon's foreground; opaque. */
  readonly iconBackgroundColor: Color;
}

/** One family, weight and colour, a size per slot, and colours that differ by slot. */
export interface TextThemeDefinition {
  readonly base: Omit<TextStyleDefinition, 'fontSize'>;
  readonly sizes: Partial<Record<TextThemeSlot, number>>;
  readonly colors?: Partial<Record<TextThemeSlot, Color>>;
}

export interface BorderDefinition {
  readonly radius: number;
  readonly color: Color;
  readonly width: number;
}

export interface IconThemeDefinition {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface AppBarActionDefinition {
  readonly icon: IconCodePoint;
  readonly label: string;
  readonly operation: AppBarOperation;
}

export interface TileDefinition {
  readonly kind: 'dashboard_tile';
  /** The placement key: the route of the dashboard that shows the tile. */
  readonly key: string;
  readonly picture: string;
  readonly captionColor: Color;
  readonly cardColor: Color;
  /** Left, top, right, bottom. */
  readonly margin: readonly [number, number, number, number];
  readonly border: BorderDefinition;
  readonly titleStyle: TextStyleDefinition;
  readonly subtitleStyle: TextStyleDefinition;
  readonly iconTheme: IconThemeDefinition;
  readonly span: { readonly columns: number; readonly rows: number };
}

export interface NativeAdCardDefinition {
  readonly kind: 'native_ad_card';
  readonly key: string;
  readonly cardColor: Color;
  readonly span: { readonly columns: number; readonly rows: number };
  readonly insets: readonly [number, number, number, number];
  readonly border: BorderDefinition;
}

interface ActivityDefinitionBase {
  readonly route: string;
  readonly icon: IconCodePoint;
  readonly title: string;
  readonly subtitle?: string;
  readonly navigationKind: NavigationKind;
  /** Whether the activity has a theme of its own (built like the app theme, a separate instance). */
  readonly ownTheme: boolean;
  readonly appBarActions?: readonly AppBarActionDefinition[];
  /** SearchType.none when absent. */
  readonly searchType?: SearchType;
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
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
  readonly nativePlacements?: readonly NativePlacement[];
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
  readonly colorScheme: Partial<ColorSchemeDefinition>;
  readonly headerImage: string;
  readonly textTheme: TextThemeDefinition;
  readonly iconTheme: IconThemeDefinition;
}

export interface AppDefinition {
  readonly identity: AppIdentity;
  readonly store: StoreListing;
  readonly theme: {
    readonly colorScheme: ColorSchemeDefinition;
    readonly textTheme: TextThemeDefinition;
    readonly primaryTextTheme: TextThemeDefinition;
    readonly iconSize: number;
    readonly card: { readonly color: Color; readonly border: BorderDefinition };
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
