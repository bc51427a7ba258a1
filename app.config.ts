import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { PreviewDefaults } from './src/config/build-settings';
import { register } from 'tsx/cjs/api';

// The app config is compiled on its own; the modules it shares with the app, and the app folders'
// definitions, need a TypeScript loader while they load.
function withTypeScript<T>(load: () => T): T {
  const unregister = register();
  try {
    return load();
  } finally {
    unregister();
  }
}
const { appVariant, readBuildSettings, ReleaseSettingsError } = withTypeScript(
  () => require('./src/config/build-settings') as typeof import('./src/config/build-settings'),
);
const { buildAppConfig } = withTypeScript(
  () => require('./src/config/app-config') as typeof import('./src/config/app-config'),
);
const folders = withTypeScript(
  () => require('./scripts/app-folder') as typeof import('./scripts/app-folder'),
);

const PLACEHOLDER_FIREBASE_FILE = 'google-services.preview.json';

/** Width of the launch screen's icon (dp): a square this wide fits the 192 dp circle it is masked to. */
const LAUNCH_ICON_WIDTH = 128;

/** "#RRGGBB" of a 32-bit ARGB colour (the window and launch screen are opaque). */
const rgbHex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * The Firebase project file of the Android build, from FIREBASE_ANDROID_CONFIG (a path). Unset,
 * it is a placeholder project for builds that are only tried out; a release build names its own
 * file. Set empty, the build has no Firebase: its config plugin is left out, and Firebase start-up
 * fails at run time, which the app logs and carries on from.
 */
function firebaseAndroidConfig(projectRoot: string, app: string): string | undefined {
  if (process.env.GOOGLE_SERVICES_FILE !== undefined) {
    throw new Error('Build setting GOOGLE_SERVICES_FILE is now named FIREBASE_ANDROID_CONFIG');
  }
  const setting = (
    process.env.FIREBASE_ANDROID_CONFIG ?? folders.appPath(app, 'firebase', PLACEHOLDER_FIREBASE_FILE)
  ).trim();
  if (setting === '') return undefined;
  if (!fs.existsSync(path.resolve(projectRoot, setting))) {
    throw new Error(`Build setting FIREBASE_ANDROID_CONFIG names a file that does not exist: "${setting}"`);
  }
  return setting;
}

/** The build settings, with the Firebase file among what a release build must set itself. */
function readReleaseAwareSettings(previewDefaults: PreviewDefaults | undefined) {
  const setting = process.env.FIREBASE_ANDROID_CONFIG;
  const firebaseProblem =
    appVariant(process.env) !== 'release'
      ? undefined
      : setting === undefined
        ? 'is not set: the placeholder project is for builds only tried out (set it empty for none)'
        : path.basename(setting.trim()) === PLACEHOLDER_FIREBASE_FILE
          ? `names the placeholder project: "${setting}"`
          : undefined;
  const firebase =
    firebaseProblem === undefined ? [] : [{ setting: 'FIREBASE_ANDROID_CONFIG', problem: firebaseProblem }];
  let settings: ReturnType<typeof readBuildSettings>;
  try {
    settings = readBuildSettings(process.env, previewDefaults);
  } catch (error) {
    if (!(error instanceof ReleaseSettingsError) || firebase.length === 0) throw error;
    throw new ReleaseSettingsError([...error.problems, ...firebase]);
  }
  if (firebase.length > 0) throw new ReleaseSettingsError(firebase);
  return settings;
}

export default ({ config, projectRoot }: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  // Throws, naming the setting, when a build setting is malformed, and naming every setting a
  // release build left at a preview value: the build stops here.
  // The app folder the build makes; a definition that does not hold together stops the build too.
  const app = withTypeScript(() => folders.builtApp(folders.selectedApp(process.env)));
  const buildSettings = readReleaseAwareSettings(app.definition.previewSettings);
  const appConfig = buildAppConfig(app.definition, buildSettings);
  const missing = folders.missingAssets(app);
  if (missing.length > 0) {
    throw new Error(`apps/${app.name} refers to files it does not ship: ${missing.join(', ')}`);
  }
  const { identity, store } = app.definition;
  const icons = (file: string) => folders.appPath(app.name, 'icons', file);
  const googleServicesFile = firebaseAndroidConfig(projectRoot ?? process.cwd(), app.name);
  // The launch screen, the window behind the pages and the system bars' icons follow the app's
  // own colour scheme, whatever the phone's night mode.
  const scheme = appConfig.theme.colorScheme;
  const windowColour = rgbHex(scheme.background);

  return {
    ...config,
    name: identity.appName,
    slug: store.slug,
    version: identity.appVersion,
    orientation: 'default',
    icon: icons('icon.png'),
    platforms: ['android', 'web'],
    android: {
      package: identity.applicationId,
      userInterfaceStyle: scheme.brightness,
      backgroundColor: windowColour,
      versionCode: identity.buildNumber,
      adaptiveIcon: {
        foregroundImage: icons('adaptive-icon.png'),
        backgroundColor: store.iconBackgroundColor,
      },
      ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
    },
    web: {
      bundler: 'metro',
      favicon: icons('favicon.png'),
      output: 'single',
      name: identity.appName,
      shortName: store.shortName,
      themeColor: store.themeColor,
      backgroundColor: store.backgroundColor,
    },
    plugins: [
      ['./plugins/with-archive-assets', { folder: folders.appPath(app.name, folders.ASSET_FOLDER) }],
      './plugins/with-link-queries',
      './plugins/with-app-night-mode',
      [
        'expo-splash-screen',
        // The launcher icon inside the circle that Android 12's launch screen masks its icon to.
        { backgroundColor: windowColour, image: icons('icon.png'), imageWidth: LAUNCH_ICON_WIDTH },
      ],
      [
        './plugins/with-release-signing',
        { keystore: process.env.ANDROID_UPLOAD_KEYSTORE, alias: process.env.ANDROID_UPLOAD_KEY_ALIAS },
      ],
      [
        'expo-font',
        {
          fonts: [
            './node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
            './node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
            './node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
            './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
            './node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
          ],
        },
      ],
      ['react-native-google-mobile-ads', { androidAppId: buildSettings.EXPO_PUBLIC_ADMOB_APP_ID }],
      ...(googleServicesFile === undefined ? [] : ['@react-native-firebase/app']),
      // The source-map upload of a release build reads the organisation and project from these
      // settings; named here, unset in a preview, the plugin no longer warns that they are missing.
      ['@sentry/react-native', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
    ],
    extra: { buildSettings, app },
  };
};
