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
export function applyLayoutDirection(): void {}
