/**
 * What the running app was built with: the build settings and its app folder's definition and
 * asset index, resolved and checked when the app was built and carried in the Expo config.
 */
import Constants from 'expo-constants';

import type { BuiltApp } from './app-definition';
import { type BuildSettings, checkBuildSettings } from './build-settings';

let cached: BuildSettings | undefined;
let cachedApp: BuiltApp | undefined;

/** Throws, naming the setting, when the built app carries a missing or malformed setting. */
export function buildSettings(): BuildSettings {
  return (cached ??= checkBuildSettings(Constants.expoConfig?.extra?.buildSettings));
}

/** The app folder this build was made from. */
export function builtApp(): BuiltApp {
  return (cachedApp ??= checkBuiltApp(Constants.expoConfig?.extra?.app));
}

function checkBuiltApp(value: unknown): BuiltApp {
  const app = value as Partial<BuiltApp> | undefined;
  if (
    typeof app?.name !== 'string' ||
    typeof app.definition?.identity?.applicationId !== 'string' ||
    !Array.isArray(app.assetFiles)
  ) {
    throw new Error('The app config carries no app definition: rebuild the app');
  }
  return app as BuiltApp;
}
