/**
 * How the campaign overlay draws what the service sent: text styles from the font family names
 * the campaign editor chose, sizes that fit the window, and the icon's image address.
 */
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

/** Characters that mean something in a style or markup around an address, percent-encoded. */
const MEANINGFUL_AROUND_ADDRESS = /["'()\\<>`\s]/g;

/**
 * The icon's image address as the overlay may load it: an absolute http(s) address, written as
 * the URL parser writes it, with every character that could end a CSS `url()` or an HTML attribute
 * around it percent-encoded (the preview draws images as a CSS background). Anything else (a
 * data:, javascript: or relative address, or no address) loads nothing.
 */
export function campaignImageAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.href.replace(
    MEANINGFUL_AROUND_ADDRESS,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}
