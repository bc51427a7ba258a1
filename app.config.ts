import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// The app config is compiled on its own; the modules it shares with the app need a TypeScript loader.
const unregister = register();
const { readBuildSettings } =
  require('./src/config/build-settings') as typeof import('./src/config/build-settings');
const { APP_IDENTITY } = require('./src/config/identity') as typeof import('./src/config/identity');
unregister();

const { appName, appVersion, applicationId, buildNumber } = APP_IDENTITY;

/**
 * The Firebase project file of the Android build, from FIREBASE_ANDROID_CONFIG (a path). Unset,
 * it is a placeholder project for builds that are only tried out; a release build names its own
 * file. Set empty, the build has no Firebase: its config plugin is left out, and Firebase start-up
 * fails at run time, which the app logs and carries on from.
 */
function firebaseAndroidConfig(projectRoot: string): string | undefined {
  if (process.env.GOOGLE_SERVICES_FILE !== undefined) {
    throw new Error('Build setting GOOGLE_SERVICES_FILE is now named FIREBASE_ANDROID_CONFIG');
  }
  const setting = (process.env.FIREBASE_ANDROID_CONFIG ?? './firebase/google-services.preview.json').trim();
  if (setting === '') return undefined;
  if (!fs.existsSync(path.resolve(projectRoot, setting))) {
    throw new Error(`Build setting FIREBASE_ANDROID_CONFIG names a file that does not exist: "${setting}"`);
  }
  return setting;
}

export default ({ config, projectRoot }: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  // Throws, naming the setting, when a build setting is malformed: the build stops here.
  const buildSettings = readBuildSettings(process.env);
  const googleServicesFile = firebaseAndroidConfig(projectRoot ?? process.cwd());

  return {
    ...config,
    name: appName,
    slug: 'orvandine-lyrics',
    version: appVersion,
    orientation: 'default',
    icon: './assets/icon.png',
    platforms: ['android', 'web'],
    android: {
      package: applicationId,
      versionCode: buildNumber,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#612C20' },
      ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
    },
    web: {
      bundler: 'metro',
      favicon: './assets/favicon.png',
      output: 'single',
      name: appName,
      shortName: 'Orvandine',
      themeColor: '#612C20',
      backgroundColor: '#F1F7F5',
    },
    plugins: [
      ['./plugins/with-archive-assets', { folder: 'downloaded_assets' }],
      './plugins/with-link-queries',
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
      '@sentry/react-native',
    ],
    extra: { buildSettings },
  };
};
