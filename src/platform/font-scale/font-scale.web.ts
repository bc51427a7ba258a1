/**
 * The preview's font scale, standing in for the phone's: the build setting
 * EXPO_PUBLIC_PREVIEW_FONT_SCALE, or `preview.fontScale` in the page's local storage (read at
 * start, for looking at one build at several scales). Above or below 1 the preview
 * - reports it where React Native reports the phone's (`Dimensions`, so `PixelRatio.getFontScale()`
 *   and `useWindowDimensions().fontScale`), and
 * - draws text at it as Android does: every text grows with its box, but text that keeps its
 *   size at any scale (icons, `data-fixed-size`) does not, and text that grows only so far
 *   (`data-max-font-scale`) stops there.
 * `<html data-font-scale>` holds the scale in effect. A text field's text is not zoomed with
 * its box (its padding keeps its size, as on Android): `fieldTextStyle` sets its size at the scale.
 */
import { Dimensions, type TextStyle } from 'react-native';

import { parseFontScale } from '../../config/build-settings';
import { buildSettings } from '../../config/settings';
import { FONT_SCALE_LIMITS } from './font-scale-limit';

export const PREVIEW_FONT_SCALE_KEY = 'preview.fontScale';

/** React Native for Web's class of a text element that is not inside another. */
const OUTER_TEXT = '.css-146c3p1';

function previewFontScale(): number {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(PREVIEW_FONT_SCALE_KEY);
  } catch {
    // No storage (a sandboxed page): the build's scale holds.
  }
  return (
    (stored === null ? null : parseFontScale(stored)) ??
    parseFontScale(buildSettings().EXPO_PUBLIC_PREVIEW_FONT_SCALE) ??
    1
  );
}

let scaleInEffect = 1;

export function applyPreviewFontScale(): void {
  const scale = previewFontScale();
  scaleInEffect = scale;
  document.documentElement.dataset.fontScale = String(scale);
  if (scale === 1) return;
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension) => ({ ...get(dimension), fontScale: scale });
  const style = document.createElement('style');
  style.textContent =
    `${OUTER_TEXT}:not([data-fixed-size]) { zoom: ${scale}; }\n` +
    FONT_SCALE_LIMITS.map(
      (limit) => `${OUTER_TEXT}[data-max-font-scale="${limit}"] { zoom: ${Math.min(scale, limit)}; }`,
    ).join('\n');
  document.head.appendChild(style);
}

/** A text field's text style at the preview's font scale, as Android draws a field's text. */
export function fieldTextStyle(style: TextStyle): TextStyle {
  if (scaleInEffect === 1 || style.fontSize === undefined) return style;
  return {
    ...style,
    fontSize: style.fontSize * scaleInEffect,
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight * scaleInEffect }),
  };
}
