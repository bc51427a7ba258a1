// @ts-check
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// SDKs with native code crash on import under the web renderer: only the platform files that wrap
// them may import them, so the web bundle never pulls them in.
const NATIVE_ONLY = [
  'react-native-google-mobile-ads',
  'react-native-webview',
  '@react-native-firebase/*',
  '@react-native-firebase/app',
  'expo-application',
  'expo-device',
];

const LAYERS = ['shared', 'config', 'platform', 'navigation', 'ui', 'services', 'ads', 'screens', 'app'];
// Screens are hosted by the shell's page frame and app bar, so they may still reach into app/.
const ALLOWED_UPWARD = new Set(['screens>app']);

function layerZones() {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(index + 1).filter((upper) => !ALLOWED_UPWARD.has(`${layer}>${upper}`));
    return above.length === 0
      ? []
      : [
          {
            target: `./src/${layer}`,
            from: above.map((upper) => `./src/${upper}`),
            message: `src/${layer} sits below these layers.`,
          },
        ];
  });
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      '.e2e/**',
      'android/**',
      '.expo/**',
      '.bench/**',
      'apps/*/downloaded_assets/**',
      'coverage/**',
      // Expo's config lints every `*.web.*` file as code.
      'tsconfig.web.json',
    ],
  },
  {
    // Rules that read the types: each file is checked in its own platform's program (tsconfig.json
    // refers to both).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node's test runner reports a failed test itself; the promise it returns needs no handler.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // Imports in one order, fixed by `eslint --fix`: side effects first (in their own order), then
    // node's modules, packages, and our own modules, parents before siblings.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity, ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_ONLY.filter((name) => !name.includes('*')).map((name) => ({
            name,
            message: 'Import native SDKs only inside src/platform/**/*.native.ts(x).',
          })),
          patterns: [
            {
              group: NATIVE_ONLY.filter((name) => name.includes('*')),
              message: 'Import native SDKs only inside src/platform/**/*.native.ts(x).',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers, lowest first: a module may import its own layer and those below, never one above.
    // Screens and the shell (app/) sit on top; contracts that lower layers implement live low.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Node-side tooling (preview server, services, journeys) reads its environment freely.
    files: ['scripts/**', 'dev-services/**', 'e2e/**', 'app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Config loading, jest mocks and asset references need CommonJS require.
    files: [
      'app.config.ts',
      'scripts/app-folder.ts',
      'src/test/setup.tsx',
      'src/platform/fonts/font-loader.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'src/platform/**/*.native.ts',
      'src/platform/**/*.native.tsx',
      '**/*.native.test.ts',
      '**/*.native.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
