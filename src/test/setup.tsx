// Native modules that have no implementation under jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-screen-orientation', () => ({
  lockPlatformAsync: jest.fn(async () => {}),
  lockAsync: jest.fn(async () => {}),
}));
// The web view has no native side under jest; screens that hold one render a plain view.
jest.mock('react-native-webview', () => {
  const { forwardRef } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => (
    <View ref={ref} testID="native-web-view" {...props} />
  ));
  WebView.displayName = 'WebView';
  return { WebView };
});

// The build hands the app its folder's definition and asset index in the Expo config; tests run
// as Orvandine Lyrics. The config is the native module's manifest object, kept for the process.
{
  const Constants = require('expo-constants').default;
  const { builtApp } = require('../../scripts/app-folder');
  const config = Constants.expoConfig;
  config.extra = { ...config.extra, app: builtApp('orvandine') };
}
// Our own native modules, as the app finds them on Android; tests send their events with `emit`.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
expoModules.ProcessVisibility = {};
expoModules.ump_outdate = { deleteTCString: async () => false };
