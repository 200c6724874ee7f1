// react-native-safe-area-context's index also brings SafeAreaView, a native
// component that the app never draws. In the Android bundle every
// import of the package from outside it resolves to src/shims/safeAreaContext.ts,
// which re-exports the package's own context and initial-metrics modules.
/* global __dirname */
const path = require('node:path');

const packageDir = path.dirname(require.resolve('react-native-safe-area-context/package.json'));
const safeAreaStandIn = path.join(__dirname, 'src', 'shims', 'safeAreaContext.ts');

/** The stand-in's path for an import of the package's index from outside it on Android; else null. */
function safeAreaRedirect(originModulePath, moduleName, platform) {
  if (platform !== 'android' || moduleName !== 'react-native-safe-area-context') return null;
  const origin = path.normalize(originModulePath);
  if (origin === safeAreaStandIn || origin.startsWith(packageDir + path.sep)) return null;
  return safeAreaStandIn;
}

module.exports = { safeAreaRedirect, safeAreaStandIn };
