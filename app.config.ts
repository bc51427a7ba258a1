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
 * The Firebase project file of the Android build. The default is a placeholder project for builds
 * that are only tried out; a release build names its own file.
 */
function googleServicesFile(projectRoot: string): string {
  const setting = process.env.GOOGLE_SERVICES_FILE ?? './firebase/google-services.preview.json';
  if (!fs.existsSync(path.resolve(projectRoot, setting))) {
    throw new Error(`Build setting GOOGLE_SERVICES_FILE names a file that does not exist: "${setting}"`);
  }
  return setting;
}

export default ({ config, projectRoot }: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  // Throws, naming the setting, when a build setting is malformed: the build stops here.
  const buildSettings = readBuildSettings(process.env);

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
      googleServicesFile: googleServicesFile(projectRoot ?? process.cwd()),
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
      '@react-native-firebase/app',
      '@sentry/react-native',
    ],
    extra: { buildSettings },
  };
};
