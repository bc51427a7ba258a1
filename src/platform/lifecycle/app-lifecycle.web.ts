/**
 * The preview's lifecycle on React Native's AppState, which react-native-web reports from the
 * page's visibility: hidden is "background", visible is "active", as leaving and returning to an
 * app is on a phone.
 */
import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

export const appLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background') listener(state);
    });
    // react-native-web returns nothing when the page has no visibility API.
    return () => subscription?.remove();
  },
} satisfies AppLifecycle;
