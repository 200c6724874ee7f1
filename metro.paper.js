// React Native Paper's theme index and a few of its modules import its
// Material 2 themes and, through them, the whole Material 2 palette. This app
// draws Material 3 light only: the Material 2 themes are never read, and of the
// palette Paper's Material 3 code needs black and white alone. For exactly the
// imports listed here, Metro resolves those modules to src/shims/paperMaterial2.ts,
// which re-exports Paper's Material 3 themes under the Material 2 names and
// gives the two colours; any other importer still gets Paper's own module.
//
// Likewise for what the app's Paper components import but never use (see
// `standIns`): the `color` package, which builds the conversion graph of every
// colour model when it is imported, gives way to the RGB helper Paper needs;
// and the theme provider's `withTheme` (which the app never calls) hoists
// statics through src/shims/hoistStatics.ts, without react-is.
/* global __dirname */
const path = require('node:path');

const paperSource = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src');
const replacement = path.join(__dirname, 'src', 'shims', 'paperMaterial2.ts');
const colorStandIn = path.join(__dirname, 'src', 'shims', 'paperColor.ts');
const unused = path.join(__dirname, 'src', 'shims', 'paperUnused.tsx');
const portalHostStandIn = path.join(__dirname, 'src', 'shims', 'paperPortalHost.tsx');
const themeProviderSource = path.join(
  path.dirname(require.resolve('@callstack/react-theme-provider/package.json')),
  'lib',
);
const hoistStandIn = path.join(__dirname, 'src', 'shims', 'hoistStatics.ts');

/** Importer inside Paper's src/ → the imports of it that are redirected. */
const redirects = {
  'styles/themes/index.ts': ['./v2/LightTheme', './v2/DarkTheme'],
  'styles/overlay.tsx': ['./themes/v2/DarkTheme'],
  'styles/shadow.tsx': ['./themes/v2/colors'],
  'components/MaterialCommunityIcon.tsx': ['../styles/themes/v2/colors'],
  'components/Button/utils.tsx': ['../../styles/themes/v2/colors'],
};

/**
 * Importer inside Paper's src/ → import → its stand-in. Paper's snackbar draws
 * its icon button only with `onIconPress`, its button the activity indicator
 * only with `loading`; the provider's default icon and
 * `Icon` draw the icon font only for icons named by a string; `Text` draws its
 * Material 2 form only under a Material 2 theme; the provider's portal host
 * only takes Paper's Portal. The app does none of these.
 */
const standIns = {
  'components/Snackbar.tsx': { './IconButton/IconButton': unused, './MaterialCommunityIcon': unused },
  'components/Button/Button.tsx': { '../ActivityIndicator': unused },
  'core/PaperProvider.tsx': {
    '../components/MaterialCommunityIcon': unused,
    '../components/Portal/PortalHost': portalHostStandIn,
  },
  'components/Icon.tsx': { './MaterialCommunityIcon': unused },
  'components/Typography/Text.tsx': { './v2/StyledText': unused },
};

function importerOf(originModulePath) {
  return path.relative(paperSource, originModulePath).split(path.sep).join('/');
}

/** The replacement's path when `moduleName`, imported from `originModulePath`, is redirected; else null. */
function paperMaterial2Redirect(originModulePath, moduleName) {
  return redirects[importerOf(originModulePath)]?.includes(moduleName) ? replacement : null;
}

/** The stand-in for `moduleName` imported from `originModulePath` inside Paper; else null. */
function paperStandIn(originModulePath, moduleName) {
  const importer = importerOf(originModulePath);
  if (importer.startsWith('..')) return null;
  if (moduleName === 'color') return colorStandIn;
  return standIns[importer]?.[moduleName] ?? null;
}

/** The hoisting stand-in for the theme provider's `withTheme`; else null. */
function themeProviderStandIn(originModulePath, moduleName) {
  const importer = path.relative(themeProviderSource, originModulePath).split(path.sep).join('/');
  return importer === 'createWithTheme.js' && moduleName === 'hoist-non-react-statics' ? hoistStandIn : null;
}

/** Where Metro takes `moduleName` imported from `originModulePath` instead, or null for its own resolution. */
function paperRedirect(originModulePath, moduleName) {
  return (
    paperMaterial2Redirect(originModulePath, moduleName) ??
    paperStandIn(originModulePath, moduleName) ??
    themeProviderStandIn(originModulePath, moduleName)
  );
}

module.exports = {
  paperSource,
  redirects,
  replacement,
  standIns,
  colorStandIn,
  portalHostStandIn,
  themeProviderSource,
  hoistStandIn,
  paperMaterial2Redirect,
  paperStandIn,
  paperRedirect,
};
