/**
 * The splash screen's colours and text styles, which both of its drawings
 * take: React Native's views on Android (SplashScreen.tsx) and the browser's
 * plain elements (SplashScreen.web.tsx).
 */
import { brandColor, white, withOpacity } from '../../theme/palette';
import { typeScale } from '../../theme/typeScale';

export const SPLASH_BACKGROUND = brandColor;
export const SPINNER_COLOR = white;
/** The spinner's stroke, in points. */
export const SPINNER_STROKE = 2.5;
/** Text wider than the screen wraps inside these margins instead of running off both edges. */
export const TEXT_MARGIN = 24;

export const titleStyle = {
  ...typeScale.headlineMedium,
  color: white,
  fontWeight: '800',
  letterSpacing: 0.4,
  textAlign: 'center',
} as const;

export const taglineStyle = {
  ...typeScale.bodyMedium,
  color: withOpacity(white, 0.78),
  textAlign: 'center',
} as const;
