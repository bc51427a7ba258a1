/**
 * Maps the app's theme data onto the UI libraries' theme objects, and its text styles onto
 * React Native styles. This is the only place that knows both shapes.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { DefaultTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { toColorString } from '../config/color';
import type { TextStyleSpec } from '../config/records';
import { getFont } from '../config/theme/fonts';
import type { AppTheme } from '../config/theme/theme-types';

/**
 * Starts from Paper's light theme and overrides the colour roles listed, so any other role, and
 * the fonts, keep Paper's light values whatever the brightness. A colour added to the app's scheme
 * reaches Paper only once it is mapped here.
 */
export function toPaperTheme(theme: AppTheme): MD3Theme {
  const c = theme.colorScheme;
  const color = toColorString;
  return {
    ...MD3LightTheme,
    dark: theme.brightness === 'dark',
    colors: {
      ...MD3LightTheme.colors,
      primary: color(c.primary),
      onPrimary: color(c.onPrimary),
      primaryContainer: color(c.primaryContainer),
      secondary: color(c.secondary),
      onSecondary: color(c.onSecondary),
      secondaryContainer: color(c.secondaryContainer),
      error: color(c.error),
      onError: color(c.onError),
      background: color(c.background),
      onBackground: color(c.onBackground),
      surface: color(c.surface),
      onSurface: color(c.onSurface),
      outlineVariant: color(theme.dividerColor),
    },
  };
}

/**
 * Takes `primary` from the theme itself, not from its colour scheme as the Paper mapping does.
 * `card`, which React Navigation paints behind headers, gets the same colour.
 */
export function toNavigationTheme(theme: AppTheme): NavigationTheme {
  const c = theme.colorScheme;
  return {
    ...DefaultTheme,
    dark: theme.brightness === 'dark',
    colors: {
      ...DefaultTheme.colors,
      primary: toColorString(theme.primaryColor),
      background: toColorString(theme.scaffoldBackgroundColor),
      card: toColorString(theme.primaryColor),
      text: toColorString(c.onBackground),
      border: toColorString(theme.dividerColor),
      notification: toColorString(c.error),
    },
  };
}

/** A configured text style as a React Native style, its family resolved to a packaged face. */
export function toTextStyle(spec: TextStyleSpec | undefined): TextStyle {
  if (spec === undefined) return {};
  // With a family, everything below reads what `getFont` returns, not the spec itself; without one
  // the spec is used as it stands.
  const resolved = spec.fontFamily === undefined ? spec : getFont(spec.fontFamily, spec);
  const style: TextStyle = {};
  // Only fields that are set get copied: an undefined key would still override an earlier style's
  // value when styles are flattened. Comparing with undefined, not testing truthiness, keeps a
  // letter spacing of 0.
  if (resolved.fontFamily !== undefined) style.fontFamily = resolved.fontFamily;
  if (resolved.fontSize !== undefined) style.fontSize = resolved.fontSize;
  // A numeric weight becomes a string, 700 giving '700'.
  if (resolved.fontWeight !== undefined)
    style.fontWeight = String(resolved.fontWeight) as TextStyle['fontWeight'];
  if (resolved.color !== undefined) style.color = toColorString(resolved.color);
  if (resolved.fontStyle !== undefined) style.fontStyle = resolved.fontStyle;
  if (resolved.letterSpacing !== undefined) style.letterSpacing = resolved.letterSpacing;
  return style;
}
