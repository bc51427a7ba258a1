/** The preview has no launch screen: a browser shows the page as it is drawn. */
import type { LaunchScreen } from './types';

export const launchScreen = {
  hold() {},
  release() {},
} satisfies LaunchScreen;
