// React Native for Web's `Animated` imports its animated FlatList and
// SectionList, and with them the virtualized lists (about 60 KB the browser
// parses and runs before the first frame). The app animates views, text and
// images only; on the web those two imports resolve to a stand-in that fails
// loudly if it is ever drawn.
/* global __dirname */
const path = require('node:path');

const animatedIndex = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const listImports = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];
const animatedListStandIn = path.join(__dirname, 'src', 'shims', 'animatedListUnused.ts');

/** The stand-in's path when `moduleName`, imported from `originModulePath` for `platform`, is one of the lists; else null. */
function animatedListRedirect(originModulePath, moduleName, platform) {
  if (platform !== 'web' || !listImports.includes(moduleName)) return null;
  return path.normalize(originModulePath).endsWith(path.sep + animatedIndex) ? animatedListStandIn : null;
}

module.exports = { animatedListRedirect, animatedListStandIn };
