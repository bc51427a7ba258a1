/** The build settings as the running app sees them: resolved and checked when the app was built. */
import Constants from 'expo-constants';

import { checkBuildSettings, type BuildSettings } from './build-settings';

let cached: BuildSettings | undefined;

/** Throws, naming the setting, when the built app carries a missing or malformed setting. */
export function buildSettings(): BuildSettings {
  return (cached ??= checkBuildSettings(Constants.expoConfig?.extra?.buildSettings));
}
