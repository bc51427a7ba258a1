/** The text styles a native ad request carries to the layout, taken from the theme in effect. */
import type { Argb } from '../config/records';
import type { AppTheme } from '../config/theme/theme-types';
import type { NativeAdCustomOptions } from '../platform/ads/types';

/** "#" + the 32-bit ARGB value in lower-case hex without leading zeros (black: "#ff000000"). */
export const argbText = (color: Argb): string => `#${(color >>> 0).toString(16)}`;

export function nativeAdTextStyles(theme: Pick<AppTheme, 'colorScheme'>): NativeAdCustomOptions {
  const { onSurface, onSecondary, secondary } = theme.colorScheme;
  const text = (fontSize: number) => ({ fontSize, color: argbText(onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbText(onSecondary),
      backgroundColor: argbText(secondary),
    },
  };
}
