/**
 * The on-screen keyboard as React Native's Android side reports it (ReactRootView's keyboard
 * check on every layout of the window): "keyboardDidShow" with the keyboard's height above the
 * navigation bar, and the top of the visible area as screenY; "keyboardDidHide" when it is gone.
 */
import { act } from '@testing-library/react-native';
// The emitter React Native's native side sends its device events through.
import { DeviceEventEmitter } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const payload = (screenY: number, width: number, height: number) => ({
  endCoordinates: { height, screenX: 0, width, screenY },
  easing: 'keyboard',
  duration: 0,
});

/** The keyboard opens `height` tall above the navigation bar of a window measured as `window`. */
export function showKeyboard(height: number, window: Metrics): void {
  const { frame, insets } = window;
  act(() => {
    DeviceEventEmitter.emit(
      'keyboardDidShow',
      payload(frame.height - insets.bottom - height, frame.width, height),
    );
  });
}

export function hideKeyboard(window: Metrics): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', payload(window.frame.height, window.frame.width, 0));
  });
}
