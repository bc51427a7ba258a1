import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The URL with its scheme in lower case and the rest as written. Android matches intent filters
 * on the exact scheme: React Native's `openURL` normalises it, its `canOpenURL` does not, so
 * "TEL:123" would count as unopenable although it opens.
 */
function withLowerCaseScheme(url: string): string {
  const scheme = SCHEME.exec(url);
  return scheme === null ? url : scheme[0].toLowerCase() + url.slice(scheme[0].length);
}

/**
 * Android's intents through Linking. `openURL` starts the receiving app as its own task, so the
 * address never opens inside this app. On Android 11+ `canOpenURL` only sees the schemes the
 * manifest declares as queries.
 */
export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(withLowerCaseScheme(url)),
  async openExternal(url) {
    await Linking.openURL(withLowerCaseScheme(url));
  },
} satisfies UrlLauncher;
