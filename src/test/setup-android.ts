// Under the Android preset: the platform's drawer view, whose JavaScript side runs as it is.
jest.mock('react-native/src/private/specs_DEPRECATED/components/AndroidDrawerLayoutNativeComponent', () => {
  const { MockAndroidDrawerLayout, mockDrawerCommands } =
    jest.requireActual<typeof import('./android-drawer')>('./android-drawer');
  return { __esModule: true, default: MockAndroidDrawerLayout, Commands: mockDrawerCommands };
});
// expo-splash-screen's native module, which the app holds the launch screen with; tests read its calls.
(globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules.ExpoSplashScreen = {
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
};
