/** Unit and component tests of the app (the node-side tools have their own runner). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // A cold run transforms modules on first use inside the first test of a suite.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/src/test/setup.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|@noble/hashes))',
  ],
};
