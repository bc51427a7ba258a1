/**
 * The lifecycle on React Native's AppState. On Android it follows the activity; in the preview
 * react-native-web reports the page's visibility (hidden is "background", visible is "active").
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export const appLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    // react-native-web returns nothing when the page has no visibility API.
    return () => subscription?.remove();
  },
} satisfies AppLifecycle;
