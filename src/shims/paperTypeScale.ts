/* eslint-disable @typescript-eslint/no-require-imports -- a deep require keeps the rest of Paper out of the first frame */
// Material 3's type scale as Paper builds it for its light theme, from Paper's
// font module alone: the app's theme takes it as its `fonts`, and the splash
// screen sets its text in it without Paper's provider, theme or components.
import type { MD3Theme } from 'react-native-paper';

type MD3Typescale = MD3Theme['fonts'];

const configureFonts: (params?: { isV3?: true }) => MD3Typescale =
  require('react-native-paper/src/styles/fonts').default;

export const md3TypeScale: MD3Typescale = configureFonts({ isV3: true });
