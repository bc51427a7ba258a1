/*
 * Describes the data the theme builders pass around: a ColorScheme goes in, and a readonly
 * AppTheme comes out with text, icon, card and divider styles. TEXT_THEME_SLOTS is the one runtime
 * value here. The slot type is derived from it, so the loops that walk the array and the types
 * that index by slot stay in step.
 */
import type { Argb, RoundedBorder, TextStyleSpec } from '../style-types';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The fifteen text-style slots, in their order. */
export const TEXT_THEME_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * A name added to the array also becomes a required key wherever a Record over this type is
 * written, such as the typography rows.
 */
export type TextThemeSlot = (typeof TEXT_THEME_SLOTS)[number];

/** A text theme; a slot may be empty (undefined). */
export type TextThemeSpec = { readonly [S in TextThemeSlot]?: TextStyleSpec };

export interface IconThemeSpec {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: Argb;
  readonly shape: RoundedBorder;
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface Typography {
  readonly englishLike: TextThemeSpec;
  readonly dense: TextThemeSpec;
  readonly tall: TextThemeSpec;
}

/** A full theme: what a colour scheme derives, plus text, icon, card and divider styles. */
export interface AppTheme {
  /**
   * Kept whole beside the colours derived from it, because primaryOnPage reads the scheme's own
   * primary in a dark theme.
   */
  readonly colorScheme: ColorScheme;
  readonly brightness: Brightness;
  /**
   * The scheme's primary when light, its surface when dark.
   */
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  /**
   * Stays undefined in a theme derived from a scheme alone; buildApplicationTheme sets it.
   */
  readonly cardStyle: CardStyle | undefined;
  readonly dividerStyle: DividerStyle | undefined;
  readonly typography: Typography;
}
