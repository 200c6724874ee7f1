/**
 * The app's palette: every colour the screens use is named here; other modules
 * add none. The splash screen draws from it alone, without the theme
 * (theme.ts) that the home screen's components read.
 */
import { brand } from '../../config/brand';

/** The brand's seed colour: the splash screen's background, the loader, the bar, the buttons. */
export const brandColor: string = brand.seedColor;
/** The home screen's text on dark surfaces (the offline banner) and the snack bar's surface. */
export const inkColor = '#10182B';
export const headingColor = '#172033';
export const mutedTextColor = '#627087';
export const white = '#FFFFFF';
export const transparent = '#00000000';

/** 8-bit alpha of an opacity given as a fraction: the fraction times 255, rounded. */
export function alphaOf(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  return Math.round(clamped * 255);
}

function hexDigits(colour: string): string {
  const match = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour);
  if (!match?.[1]) throw new Error(`Not a palette colour: ${colour}`);
  return match[1];
}

/** A colour of the form #RRGGBB or #RRGGBBAA with its opacity replaced (#RRGGBBAA). */
export function withOpacity(colour: string, opacity: number): string {
  const rgb = hexDigits(colour).slice(0, 6).toUpperCase();
  return `#${rgb}${alphaOf(opacity).toString(16).toUpperCase().padStart(2, '0')}`;
}
