import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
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
const {
  appVariant,
  BuildSettingError,
  PLACEHOLDER_FIREBASE_FILE,
  readBuildSettings,
  ReleaseSettingsError,
  settingsToShip,
} = withTypeScript(
  () => require('./src/config/build-settings') as typeof import('./src/config/build-settings'),
);
const { argbOf, toColorString } = withTypeScript(
  () => require('./src/config/color') as typeof import('./src/config/color'),
);
const { buildAppConfig } = withTypeScript(
  () => require('./src/config/app-config') as typeof import('./src/config/app-config'),
);
const contrast = withTypeScript(
  () => require('./src/config/theme/contrast') as typeof import('./src/config/theme/contrast'),
);
const { rightToLeftLanguageCodes } = withTypeScript(
  () => require('./src/app/locales') as typeof import('./src/app/locales'),
);
const { releaseText } = withTypeScript(
  () => require('./src/services/crash/crash-setup') as typeof import('./src/services/crash/crash-setup'),
);
const folders = withTypeScript(
  () => require('./scripts/app-folder') as typeof import('./scripts/app-folder'),
);
const { artworkProblems } = withTypeScript(
  () => require('./scripts/artwork') as typeof import('./scripts/artwork'),
);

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
    throw new BuildSettingError('GOOGLE_SERVICES_FILE', 'is now named FIREBASE_ANDROID_CONFIG');
  }
  const setting = (
    process.env.FIREBASE_ANDROID_CONFIG ?? folders.appPath(app, 'firebase', PLACEHOLDER_FIREBASE_FILE)
  ).trim();
  if (setting === '') return undefined;
  if (!fs.existsSync(path.resolve(projectRoot, setting))) {
    throw new BuildSettingError('FIREBASE_ANDROID_CONFIG', `names a file that does not exist: "${setting}"`);
  }
  return setting;
}

let contrastReported = false;

/**
 * Text and icons that read poorly against their background: a warning on every build (once per
 * process, as the config is read several times), a refusal for a release with STRICT_CONTRAST=1.
 */
function reportContrast(app: string, config: ReturnType<typeof buildAppConfig>): void {
  const findings = contrast.checkContrast(config);
  if (findings.length === 0) return;
  const text = `apps/${app}: ${findings.length} colour pairs below WCAG AA contrast:\n${contrast.formatContrastFindings(findings)}`;
  if (process.env.STRICT_CONTRAST === '1' && appVariant(process.env) === 'release') {
    throw new Error(`${text}\nSTRICT_CONTRAST=1 refuses a release with these.`);
  }
  if (contrastReported) return;
  contrastReported = true;
  console.warn(text);
}

const appConfig = ({ config, projectRoot }: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  // The app folder the build makes. Every fault of its definition, every file it names but lacks or
  // ships unreached, and a Firebase file of another package stop the build here, listed together.
  const app = withTypeScript(() => folders.builtApp(folders.selectedApp(process.env)));
  const googleServicesFile = firebaseAndroidConfig(projectRoot ?? process.cwd(), app.name);
  const problems = [
    ...folders.appFolderProblems(app, { firebaseFile: googleServicesFile }),
    ...artworkProblems(folders.appFolder(app.name), app.definition),
  ];
  if (problems.length > 0) throw new folders.AppFolderError(app.name, problems);
  // Throws, naming the setting, when a build setting is malformed, and naming every setting a
  // release build left at a preview value: the build stops here.
  // A release asks only for the settings this app's definition uses.
  const buildSettings = readBuildSettings(process.env, app.definition.previewSettings, app.definition);
  const variant = appVariant(process.env);
  const built = buildAppConfig(app.definition, buildSettings);
  reportContrast(app.name, built);
  const { identity, store } = app.definition;
  const icons = (file: string) => folders.appPath(app.name, 'icons', file);
  // The launch screen, the window behind the pages and the system bars' icons follow the app's
  // own colour scheme, whatever the phone's night mode.
  const scheme = built.theme.colorScheme;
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
        backgroundColor: toColorString(argbOf(store.iconBackgroundColor)),
      },
      ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
    },
    web: {
      bundler: 'metro',
      favicon: icons('favicon.png'),
      output: 'single',
      name: identity.appName,
      shortName: store.shortName,
      themeColor: toColorString(argbOf(store.themeColor)),
      backgroundColor: toColorString(argbOf(store.backgroundColor)),
    },
    plugins: [
      ['./plugins/with-archive-assets', { folder: folders.appPath(app.name, folders.ASSET_FOLDER) }],
      './plugins/with-link-queries',
      './plugins/with-handled-config-changes',
      './plugins/with-no-backup',
      './plugins/with-unused-permissions-blocked',
      ['./plugins/with-layout-direction-rule', { rightToLeftLanguages: rightToLeftLanguageCodes() }],
      // Before Sentry's plugin, so that its mod runs after the one that writes sentry.properties.
      [
        './plugins/with-crash-upload-release',
        { release: releaseText(built), dist: String(identity.buildNumber) },
      ],
      './plugins/with-app-night-mode',
      [
        'expo-splash-screen',
        // The launcher icon inside the circle that Android 12's launch screen masks its icon to.
        { backgroundColor: windowColour, image: icons('icon.png'), imageWidth: LAUNCH_ICON_WIDTH },
      ],
      [
        './plugins/with-release-signing',
        {
          keystore: process.env.ANDROID_UPLOAD_KEYSTORE,
          alias: process.env.ANDROID_UPLOAD_KEY_ALIAS,
          // EAS Build signs with the key it holds; anywhere else a release needs the upload key.
          required: variant === 'release' && process.env.EAS_BUILD !== 'true',
        },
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
    extra: { buildSettings: settingsToShip(buildSettings, variant), app },
  };
};

/**
 * A fault a publisher mends (a build setting, the app folder) stops the build with its message
 * printed once: Expo's command line prints an error named ConfigError by its message alone, and
 * any other with its stack, which repeats the message.
 */
function printedOnce(error: unknown): unknown {
  if (error instanceof BuildSettingError || error instanceof ReleaseSettingsError) error.name = 'ConfigError';
  return error;
}

export default (context: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  try {
    return appConfig(context);
  } catch (error) {
    throw printedOnce(error);
  }
};
