// React Native Paper's theme index and a few of its modules import its
// Material 2 themes and, through them, the whole Material 2 palette. This app
// draws Material 3 light only: the Material 2 themes are never read, and of the
// palette Paper's Material 3 code needs black and white alone. For exactly the
// imports listed here, Metro resolves those modules to src/shims/paperMaterial2.ts,
// which re-exports Paper's Material 3 themes under the Material 2 names and
// gives the two colours; any other importer still gets Paper's own module.
/* global __dirname */
const path = require('node:path');

const paperSource = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src');
const replacement = path.join(__dirname, 'src', 'shims', 'paperMaterial2.ts');

/** Importer inside Paper's src/ → the imports of it that are redirected. */
const redirects = {
  'styles/themes/index.ts': ['./v2/LightTheme', './v2/DarkTheme'],
  'styles/overlay.tsx': ['./themes/v2/DarkTheme'],
  'styles/shadow.tsx': ['./themes/v2/colors'],
  'components/MaterialCommunityIcon.tsx': ['../styles/themes/v2/colors'],
  'components/Button/utils.tsx': ['../../styles/themes/v2/colors'],
};

/** The replacement's path when `moduleName`, imported from `originModulePath`, is redirected; else null. */
function paperMaterial2Redirect(originModulePath, moduleName) {
  const importer = path.relative(paperSource, originModulePath).split(path.sep).join('/');
  return redirects[importer]?.includes(moduleName) ? replacement : null;
}

module.exports = { paperSource, redirects, replacement, paperMaterial2Redirect };
