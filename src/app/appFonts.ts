/**
 * The app's fonts: on Android the icon font alone, which only the home screen
 * draws, and it is embedded at build time: expo-font's config plugin (app.json)
 * copies the file into the app's assets/fonts, where React Native finds a
 * family by the file's base name, ICON_FONT_FAMILY. So nothing is loaded here,
 * and the file is not a bundle asset as well. scripts/check-android-project.mjs
 * checks that the generated project holds it.
 */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
