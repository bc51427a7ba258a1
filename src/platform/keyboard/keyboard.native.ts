/**
 * The keyboard on Android, from the events React Native's Android side sends on every layout of
 * the window (ReactRootView's keyboard check): "keyboardDidShow" carries the keyboard's inset less
 * the system bars' as its height, sent again when that height changes; "keyboardDidHide" follows
 * when it has gone. No "will" events exist on Android.
 */
import { Keyboard } from 'react-native';

import type { KeyboardWatch } from './types';

export const keyboardWatch = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardWatch;
