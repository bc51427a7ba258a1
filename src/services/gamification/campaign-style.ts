/** Text styles of the campaign overlay, from the font family names the campaign editor chose. */
import type { TextStyle } from 'react-native';

import { toColorString } from '../../config/color';
import type { Argb } from '../../config/records';
import { getFont } from '../../config/theme/fonts';

/** The smallest and, as a share of the window's shorter side, the largest size a campaign text is drawn at. */
export const MIN_DRAWN_TEXT_SIZE = 1;
const MAX_DRAWN_TEXT_SHARE = 1 / 6;

/**
 * The size a campaign text is drawn at. The service may send any number (1e308, 0, -4): the
 * campaign keeps it, but the overlay draws it within what fits the window, so the campaign can
 * never grow past the screen and hide its own close control.
 */
export function drawnTextSize(size: number, window: { width: number; height: number }): number {
  const largest = Math.max(
    MIN_DRAWN_TEXT_SIZE,
    Math.floor(Math.min(window.width, window.height) * MAX_DRAWN_TEXT_SHARE),
  );
  if (Number.isNaN(size)) return MIN_DRAWN_TEXT_SIZE;
  return Math.min(largest, Math.max(MIN_DRAWN_TEXT_SIZE, size));
}

/**
 * `family` at `size` and `weight` in `color`. A family the app does not ship falls back to the
 * platform font: a campaign from the service must not take the page down with it.
 */
export function campaignText(family: string, size: number, weight: number, color: Argb): TextStyle {
  const colour = toColorString(color);
  try {
    const { fontFamily, fontSize } = getFont(family, { fontSize: size, fontWeight: weight });
    return { fontFamily, fontSize, color: colour };
  } catch {
    return { fontSize: size, fontWeight: String(weight) as TextStyle['fontWeight'], color: colour };
  }
}
