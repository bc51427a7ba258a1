/**
 * Unit and component tests of the app (the node-side tools have their own runner). The tests of
 * the Android bindings (`*.native.test.*`) and of what only Android does (`*.android.test.*`) run
 * under the Android preset, where React Native's modules resolve to their Android sources.
 */
const ANDROID_TESTS = ['**/*.native.test.[jt]s?(x)', '**/*.android.test.[jt]s?(x)'];

const common = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup-after-env.ts'],
  // With a module list of an Android export, every test runs against what that export holds.
  ...(process.env.ANDROID_BUNDLE_MODULES
    ? { resolver: '<rootDir>/scripts/bundle/bundled-only-resolver.js' }
    : {}),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-google-mobile-ads|@noble/hashes))',
  ],
};

module.exports = {
  // A cold run transforms modules on first use inside the first test of a suite.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.', '\\.android\\.test\\.'],
    },
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ANDROID_TESTS,
      setupFiles: [...common.setupFiles, '<rootDir>/src/test/setup-android.ts'],
    },
  ],
};
