/*
 * Turns compact rows of numbers into the frozen text themes of one shared typography object, which
 * the theme builders attach to their results. The styles hold size, weight and letter spacing but
 * no family or colour. The tall set spreads the dense rows and replaces five, so a change to a
 * dense row also reaches the tall set unless it is overridden there.
 */
import type { TextStyleSpec } from '../style-types';
import type { TextThemeSlot, TextThemeSpec, Typography } from './theme-types';

type Row = readonly [size: number, weight: number, letterSpacing: number];

/**
 * The Record parameter makes the compiler reject a set that lacks a slot.
 */
function set(rows: Record<TextThemeSlot, Row>): TextThemeSpec {
  const theme: { [S in TextThemeSlot]?: TextStyleSpec } = {};
  // Object.entries types its keys as plain strings, so the cast restores the slot names.
  for (const [slot, [fontSize, fontWeight, letterSpacing]] of Object.entries(rows) as [
    TextThemeSlot,
    Row,
  ][]) {
    // For example, [20, 500, 0.15] becomes fontSize 20, fontWeight 500 and letterSpacing 0.15.
    // Freezing is shallow, so each style needs its own freeze besides the one on the set.
    theme[slot] = Object.freeze({ fontSize, fontWeight, letterSpacing });
  }
  return Object.freeze(theme);
}

/** The dense set; the tall set differs only in a few sizes and weights. */
const DENSE_ROWS: Record<TextThemeSlot, Row> = {
  displayLarge: [96, 100, 0],
  displayMedium: [60, 100, 0],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0],
  headlineMedium: [34, 400, 0],
  headlineSmall: [24, 400, 0],
  titleLarge: [21, 500, 0],
  titleMedium: [17, 400, 0],
  titleSmall: [15, 500, 0],
  bodyLarge: [15, 400, 0],
  bodyMedium: [13, 400, 0],
  bodySmall: [12, 400, 0],
  labelLarge: [14, 500, 0],
  labelMedium: [12, 400, 0],
  labelSmall: [11, 400, 0],
};

/** The Material Design 2018 type scale, in its English-like, dense and tall sets. */
export const MATERIAL_2018_TYPOGRAPHY: Typography = Object.freeze({
  englishLike: set({
    displayLarge: [96, 300, -1.5],
    displayMedium: [60, 300, -0.5],
    displaySmall: [48, 400, 0],
    headlineLarge: [40, 400, 0.25],
    headlineMedium: [34, 400, 0.25],
    headlineSmall: [24, 400, 0],
    titleLarge: [20, 500, 0.15],
    titleMedium: [16, 400, 0.15],
    titleSmall: [14, 500, 0.1],
    bodyLarge: [16, 400, 0.5],
    bodyMedium: [14, 400, 0.25],
    bodySmall: [12, 400, 0.4],
    labelLarge: [14, 500, 1.25],
    labelMedium: [11, 400, 1.5],
    labelSmall: [10, 400, 1.5],
  }),
  dense: set(DENSE_ROWS),
  tall: set({
    ...DENSE_ROWS,
    titleLarge: [21, 700, 0],
    bodyLarge: [15, 700, 0],
    bodyMedium: [15, 400, 0],
    bodySmall: [13, 400, 0],
    labelLarge: [15, 700, 0],
  }),
});
