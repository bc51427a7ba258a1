/** The system's preferred locales and the layout direction the app runs in. */
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { PlatformLocale } from './types';

export function preferredLocales(): readonly PlatformLocale[] {
  return getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode }));
}

/**
 * Tells the native side whether the app may lay out right to left; it takes effect from the next
 * start, so the shell also sets the direction of its root view.
 */
export function applyLayoutDirection(rightToLeft: boolean): void {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

/** Android takes the direction from the root view's `direction` style alone. */
export function rootDirectionProps(_rightToLeft: boolean): object {
  return {};
}

/** Android aligns a text to the start edge of a right-to-left layout by itself, whatever its letters. */
export function startAlignedText(_rightToLeft: boolean): { textAlign?: 'left' | 'right' } {
  return {};
}
