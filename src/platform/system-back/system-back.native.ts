/**
 * The system back on React Native's BackHandler, which asks its listeners newest first and leaves
 * the app when none handles the press. React Navigation listens there too (it pops the stack), so
 * a subscriber added after the navigator is asked before it.
 */
import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export const systemBack = {
  subscribe(handler) {
    // A fresh listener each time: BackHandler keeps one entry per function.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
    return () => subscription.remove();
  },
} satisfies SystemBack;
