/**
 * The app's brand, named once: the name, the tagline and the seed colour. The
 * theme's colour scheme (scripts/build-theme.mjs), the palette, the splash
 * screen, the user-facing texts and the app config (app.config.ts: the name,
 * the launch screen's and the icon's background) are built from it. Plain
 * JavaScript, so that Node (the app config, the scripts) and the app read one
 * source.
 */
const brand = Object.freeze({
  name: 'Corvane',
  tagline: 'Manage your video loop streams',
  /** The seed of the Material 3 scheme and the splash screen's background (#RRGGBB). */
  seedColor: '#6558E8',
});

module.exports = { brand };
