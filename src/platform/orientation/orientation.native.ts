/**
 * Android takes one orientation constant, not a list: the two portraits are the user-portrait
 * constant, all four the full-user one, anything else the nearest of those. The "user" constants
 * follow the sensor only while the user has not locked rotation; the "sensor" ones would turn the
 * app with the phone even for a user who locked it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationSetting, ScreenOrientation as Orientation } from './types';

// android.content.pm.ActivityInfo constants.
const SCREEN_ORIENTATION_USER_LANDSCAPE = 11;
const SCREEN_ORIENTATION_USER_PORTRAIT = 12;
const SCREEN_ORIENTATION_FULL_USER = 13;

function androidOrientationConstant(orientations: readonly Orientation[]): number {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && !landscape) return SCREEN_ORIENTATION_USER_PORTRAIT;
  if (landscape && !portrait) return SCREEN_ORIENTATION_USER_LANDSCAPE;
  return SCREEN_ORIENTATION_FULL_USER;
}

export const orientationSetting: OrientationSetting = {
  setPreferredOrientations: (orientations) =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: androidOrientationConstant(orientations),
    }),
};
