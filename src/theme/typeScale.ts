/**
 * Material Design 3's type scale: the text styles every screen sets its words
 * in (the splash screen's too, which draws before the theme is read). Android
 * has its system sans-serif in a medium cut of its own; a browser takes Roboto
 * where it has it.
 */
import { Platform } from 'react-native';

export interface TypeStyle {
  fontFamily: string;
  fontWeight: '400' | '500';
  letterSpacing: number;
  lineHeight: number;
  fontSize: number;
}

export type TypeScaleKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

const webFamily = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
const regularFamily = Platform.OS === 'web' ? webFamily : 'sans-serif';
const mediumFamily = Platform.OS === 'web' ? webFamily : 'sans-serif-medium';

function regular(fontSize: number, lineHeight: number, letterSpacing = 0): TypeStyle {
  return { fontFamily: regularFamily, fontWeight: '400', letterSpacing, lineHeight, fontSize };
}

function medium(fontSize: number, lineHeight: number, letterSpacing = 0.15): TypeStyle {
  return { fontFamily: mediumFamily, fontWeight: '500', letterSpacing, lineHeight, fontSize };
}

export const typeScale: Readonly<Record<TypeScaleKey, TypeStyle>> = {
  displayLarge: regular(57, 64),
  displayMedium: regular(45, 52),
  displaySmall: regular(36, 44),
  headlineLarge: regular(32, 40),
  headlineMedium: regular(28, 36),
  headlineSmall: regular(24, 32),
  titleLarge: regular(22, 28),
  titleMedium: medium(16, 24),
  titleSmall: medium(14, 20, 0.1),
  labelLarge: medium(14, 20, 0.1),
  labelMedium: medium(12, 16, 0.5),
  labelSmall: medium(11, 16, 0.5),
  bodyLarge: regular(16, 24, 0.15),
  bodyMedium: regular(14, 20, 0.25),
  bodySmall: regular(12, 16, 0.4),
};
