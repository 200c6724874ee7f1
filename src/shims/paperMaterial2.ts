/* eslint-disable @typescript-eslint/no-require-imports -- deep requires keep the bundle lean; types come from the package index */
/**
 * Stands in for React Native Paper's Material 2 theme and palette modules,
 * for the imports that metro.paper.js redirects here: the app's theme is
 * Material 3 light, so Paper never reads a Material 2 theme, and its Material 3
 * code takes only black and white from the Material 2 palette.
 */
import type * as Paper from 'react-native-paper';

export const MD2LightTheme: typeof Paper.MD3LightTheme =
  require('react-native-paper/src/styles/themes/v3/LightTheme').MD3LightTheme;
export const MD2DarkTheme: typeof Paper.MD3DarkTheme =
  require('react-native-paper/src/styles/themes/v3/DarkTheme').MD3DarkTheme;
export const black = '#000000';
export const white = '#ffffff';
