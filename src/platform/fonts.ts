import { loadAsync } from 'expo-font';

/**
 * Family name of the icon font. It is the font file's base name, which is also
 * the name Android gives a font embedded at build time.
 */
export const ICON_FONT_FAMILY = 'MaterialIconsRound-Subset';

/** Loads the app's fonts; resolves once they can be drawn. Rejects when the platform refuses a font. */
export function loadAppFonts(): Promise<void> {
  return loadAsync({ [ICON_FONT_FAMILY]: require('../../assets/fonts/MaterialIconsRound-Subset.ttf') });
}
