/**
 * Android takes one orientation constant, not a list: the two portraits are the sensor-portrait
 * constant, all four the full-sensor one, anything else the nearest of those.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationSetting, ScreenOrientation as Orientation } from './types';

// android.content.pm.ActivityInfo constants.
const SCREEN_ORIENTATION_SENSOR_LANDSCAPE = 6;
const SCREEN_ORIENTATION_SENSOR_PORTRAIT = 7;
const SCREEN_ORIENTATION_FULL_SENSOR = 10;

export function androidOrientationConstant(orientations: readonly Orientation[]): number {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && !landscape) return SCREEN_ORIENTATION_SENSOR_PORTRAIT;
  if (landscape && !portrait) return SCREEN_ORIENTATION_SENSOR_LANDSCAPE;
  return SCREEN_ORIENTATION_FULL_SENSOR;
}

export const orientationSetting: OrientationSetting = {
  setPreferredOrientations: (orientations) =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: androidOrientationConstant(orientations),
    }),
};
