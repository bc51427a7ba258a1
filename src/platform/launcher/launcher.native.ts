import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/**
 * Android's intents through Linking. `openURL` starts the receiving app as its own task, so the
 * address never opens inside this app. On Android 11+ `canOpenURL` only sees the schemes the
 * manifest declares as queries.
 */
export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
