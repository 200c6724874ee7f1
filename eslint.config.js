const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Platform libraries are reached only through the adapters in src/platform; the web view library
// only through the web view's own folder there.
const platformModules = [
  'react-native-webview',
  '@react-native-community/netinfo',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-document-picker',
  'expo-splash-screen',
  'expo-font',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '*.json',
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'coverage/*',
      '.expo/*',
      'preview/site/*',
      'preview/build/*',
      'e2e/screenshots/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/paper.ts', 'src/paperMaterial2.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformModules.map((name) => ({ name, message: 'Use a port from src/platform instead.' })),
            {
              name: 'react-native-paper',
              message: 'Import Paper components through src/paper.ts (its index pulls in every component).',
            },
            {
              name: 'react-native',
              importNames: ['Linking', 'BackHandler'],
              message: 'Use the launcher or host platform port from src/platform instead.',
            },
          ],
          patterns: [
            {
              group: ['react-native-webview/*', '@react-native-community/netinfo/*'],
              message: 'Use a port from src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/webView/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native-webview', message: 'The web view lives in src/platform/webView.' }],
          patterns: [
            { group: ['react-native-webview/*'], message: 'The web view lives in src/platform/webView.' },
          ],
        },
      ],
    },
  },
]);
