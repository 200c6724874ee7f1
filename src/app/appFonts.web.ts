import { loadFonts } from '../platform/fonts';
import { ICON_FONT_FAMILY } from '../widgets/iconFont';

let requested: Promise<void> | undefined;

/**
 * Loads the app's fonts in the browser: the icon font alone, which only the home screen
 * draws. Asked for again, it gives the first request's promise.
 */
export function loadAppFonts(): Promise<void> {
  return (requested ??= loadFonts({
    [ICON_FONT_FAMILY]: require('../../assets/fonts/MaterialIconsRound-Subset.ttf'),
  }));
}
