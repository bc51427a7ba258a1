/**
 * The preview reads the browser's languages directly: the app needs only their tags, and the
 * localisation module's web side formats a whole locale record for each one at start-up.
 */
import type { PlatformLocale } from './types';

export function preferredLocales(): readonly PlatformLocale[] {
  const tags = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
  return tags.filter(Boolean).map((languageTag) => ({
    languageTag,
    languageCode: languageTag.split(/[-_]/)[0]?.toLowerCase() ?? null,
  }));
}

/** The shell sets the root view's direction; the browser needs nothing more. */
export function applyLayoutDirection(_rightToLeft: boolean): void {}

/**
 * react-native-web resolves start and end (margins, paddings, positions) from the `dir` of the
 * nearest view that sets one, not from the `direction` style: the root view carries it.
 */
export function rootDirectionProps(rightToLeft: boolean): object {
  return { dir: rightToLeft ? 'rtl' : 'ltr' };
}

/**
 * The browser aligns a text by the direction of its own letters (react-native-web marks each text
 * "auto"), so a Latin title would sit at the left of a right-to-left page; Android aligns it to the
 * start edge of the layout. This gives the preview Android's alignment.
 */
export function startAlignedText(rightToLeft: boolean): { textAlign?: 'left' | 'right' } {
  return { textAlign: rightToLeft ? 'right' : 'left' };
}
