// React Native for Web's `Animated` imports its animated FlatList,
// SectionList and ScrollView, and with them the virtualized lists (about
// 60 KB) and the scroll view, which the browser parses and runs before the
// first frame. The app animates views, text and images only (its one scroll
// view, in the offline view, is not animated and arrives with the home
// screen); on the web those three imports resolve to a stand-in that fails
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
const scrollableImports = [
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './components/AnimatedScrollView',
];
const animatedScrollableStandIn = path.join(__dirname, 'src', 'shims', 'animatedScrollablesUnused.ts');

/** The stand-in's path when `moduleName`, imported from `originModulePath` for `platform`, is one of them; else null. */
function animatedScrollableRedirect(originModulePath, moduleName, platform) {
  if (platform !== 'web' || !scrollableImports.includes(moduleName)) return null;
  return path.normalize(originModulePath).endsWith(path.sep + animatedIndex)
    ? animatedScrollableStandIn
    : null;
}

module.exports = { animatedScrollableRedirect, animatedScrollableStandIn };
