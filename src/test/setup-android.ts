// Under the Android preset: the platform's drawer view, whose JavaScript side runs as it is.
jest.mock('react-native/src/private/specs_DEPRECATED/components/AndroidDrawerLayoutNativeComponent', () => {
  const { MockAndroidDrawerLayout, mockDrawerCommands } =
    jest.requireActual<typeof import('./android-drawer')>('./android-drawer');
  return { __esModule: true, default: MockAndroidDrawerLayout, Commands: mockDrawerCommands };
});
