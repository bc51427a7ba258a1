/**
 * Theme derivation: the application theme, the per-activity themes and the drawer theme, all
 * computed from the configured colour schemes and text themes.
 */
import { withOpacity } from '../color';
import type { Argb, RoundedBorder } from '../style-types';
import { applyColor, EMPTY_STYLES, mergeTextThemes } from './text-theme';
import type {
  AppTheme,
  CardStyle,
  ColorScheme,
  DividerStyle,
  IconThemeSpec,
  TextThemeSpec,
} from './theme-types';
import { MATERIAL_2018_TYPOGRAPHY } from './typography';

/** What a colour scheme alone decides about a theme. */
type ColorDerivedMembers = Pick<
  AppTheme,
  | 'colorScheme'
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'dividerColor'
  | 'errorColor'
  | 'indicatorColor'
  | 'applyElevationOverlayColor'
>;

function colorDerivedMembers(scheme: ColorScheme): ColorDerivedMembers {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  };
}

/** The full theme a colour scheme derives, before any text, icon or card style is configured. */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  return Object.freeze({
    ...colorDerivedMembers(scheme),
    textTheme: applyColor(EMPTY_STYLES, scheme.onBackground),
    primaryTextTheme: applyColor(EMPTY_STYLES, scheme.onPrimary),
    iconTheme: { size: 24, color: scheme.onBackground, opacity: 1 },
    primaryIconTheme: { size: 24, color: scheme.onPrimary, opacity: 1 },
    cardStyle: undefined,
    dividerStyle: undefined,
    typography: MATERIAL_2018_TYPOGRAPHY,
  });
}

const recolor = (icon: IconThemeSpec, color: number): IconThemeSpec => Object.freeze({ ...icon, color });

export interface ApplicationThemeInput {
  readonly scheme: ColorScheme;
  /** The configured text theme, before colours are applied. */
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly iconSize: number;
  readonly card: { readonly color: number; readonly shape: RoundedBorder };
}

/**
 * The application theme. The configured text colours never show: every slot of the text theme
 * takes onBackground, every slot of the primary text theme onPrimary.
 */
export function buildApplicationTheme(input: ApplicationThemeInput): AppTheme {
  const { scheme } = input;
  const base = themeFromColorScheme(scheme);
  const cardStyle: CardStyle = Object.freeze({ color: input.card.color, shape: input.card.shape });
  return Object.freeze({
    ...base,
    textTheme: applyColor(mergeTextThemes(EMPTY_STYLES, input.textTheme), scheme.onBackground),
    primaryTextTheme: applyColor(input.primaryTextTheme, scheme.onPrimary),
    iconTheme: { size: input.iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: input.iconSize, opacity: 1, color: scheme.onPrimary },
    cardStyle,
    typography: MATERIAL_2018_TYPOGRAPHY,
  });
}

/**
 * An activity's own theme: the application theme with its colours derived again from the scheme,
 * and its text and icon themes recoloured. Each call makes a new instance.
 */
export function buildActivityTheme(app: AppTheme, scheme: ColorScheme): AppTheme {
  return Object.freeze({
    ...app,
    ...colorDerivedMembers(scheme),
    textTheme: applyColor(app.textTheme, scheme.onBackground),
    primaryTextTheme: applyColor(app.textTheme, scheme.onPrimary),
    iconTheme: recolor(app.iconTheme, scheme.onBackground),
    primaryIconTheme: recolor(app.iconTheme, scheme.onPrimary),
  });
}

export interface DrawerThemeInput {
  readonly scheme: ColorScheme;
  readonly textTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
}

/** The drawer's theme; `surrounding` is the theme in effect where the drawer is built. */
export function buildDrawerTheme(input: DrawerThemeInput, surrounding: AppTheme): AppTheme {
  const { scheme } = input;
  const base = themeFromColorScheme(scheme);

  const fallbackText = applyColor(surrounding.textTheme, scheme.onBackground);
  const textTheme = mergeTextThemes(
    // Only the drawer's empty slots fall back to the surrounding theme.
    Object.fromEntries(
      Object.entries(fallbackText).filter(
        ([slot]) => input.textTheme[slot as keyof TextThemeSpec] === undefined,
      ),
    ),
    input.textTheme,
  );

  const fallbackPrimary = applyColor(surrounding.primaryTextTheme, scheme.onPrimary);
  const primaryTextTheme: TextThemeSpec = Object.freeze({
    headlineSmall: input.textTheme.headlineSmall ?? fallbackPrimary.headlineSmall,
    titleMedium: input.textTheme.titleMedium ?? fallbackPrimary.titleMedium,
  });

  const dividerStyle: DividerStyle = Object.freeze({
    color: withOpacity(scheme.onBackground, 0.24),
    thickness: 0.75,
    indent: 15,
  });

  return Object.freeze({
    ...base,
    textTheme,
    primaryTextTheme,
    iconTheme: Object.freeze({ ...input.iconTheme }),
    dividerStyle,
    typography: MATERIAL_2018_TYPOGRAPHY,
  });
}

/**
 * The primary colour where it is drawn on the page (icons, progress): the theme's primary colour,
 * except in a dark theme, whose primary colour is its surface, dark on the dark page; there it is
 * the scheme's own primary.
 */
export function primaryOnPage(theme: Pick<AppTheme, 'brightness' | 'primaryColor' | 'colorScheme'>): Argb {
  return theme.brightness === 'dark' ? theme.colorScheme.primary : theme.primaryColor;
}
