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
  'expo-image-picker',
  'expo-splash-screen',
  'expo-font',
];

// The app's own layers, bottom up, one folder each: state/ and shims/; platform/ (adapters of the
// ports); theme/ and texts.ts; widgets/; screens/; app/ (the composition: start-up, the hand-over,
// providers, the real ports). config/ (the site and the brand) sits outside src/ and imports none of
// it. A folder's zone covers every file in it, new ones included; each lists what it may import of
// src/, all else is refused.
const layer = (target, allowed, message) => ({ target, from: './src', except: allowed, message });
const layers = [
  layer('./src/state', ['./state'], 'src/state imports nothing else of the app.'),
  layer('./src/shims', ['./shims'], 'Library shims import nothing of the app.'),
  layer(
    './src/platform',
    ['./platform', './state', './shims'],
    'Platform adapters import only platform/, state/ and shims/: no theme, widget, screen or composition.',
  ),
  {
    target: './src/platform/webView',
    from: './src/platform',
    except: ['./webView', './ports.ts'],
    message:
      'The web view imports of platform/ only the port interfaces: what it needs of another adapter is given to its port (src/app/platformPorts.ts).',
  },
  layer('./src/theme', ['./theme'], 'The theme imports only itself.'),
  layer('./src/texts.ts', [], 'The texts import nothing of the app.'),
  layer(
    './src/widgets',
    ['./widgets', './state', './shims', './theme', './texts.ts', './platform/ports.ts'],
    'Widgets import no platform module (only the port interfaces), no screen and no composition.',
  ),
  {
    target: './src/screens',
    from: './src/app',
    message: 'Screens are put together by the composition in src/app, never the other way round.',
  },
  {
    target: './config',
    from: './src',
    message: 'The site and brand settings import nothing of the app.',
  },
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
    ignores: ['src/platform/**', 'src/shims/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformModules.map((name) => ({ name, message: 'Use a port from src/platform instead.' })),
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
    files: ['src/**/*.{js,ts,tsx}', 'config/**/*.{js,ts}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layers }],
      'import/no-cycle': 'error',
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
