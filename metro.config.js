const { getDefaultConfig } = require('expo/metro-config');

const { cacheKey: pageScriptsKey } = require('./babel/minifyPageScripts');
const { safeAreaRedirect } = require('./metro.safeArea');
const { animatedScrollableRedirect } = require('./metro.web');

const config = getDefaultConfig(__dirname);

// The start address is inlined into the bundle at build time; Metro's transform
// cache must not hand one build's address to another. Nor may it keep page scripts
// minified by an earlier version of their plugin (Metro keys on babel.config.js alone).
config.cacheVersion = `start-url:${process.env.EXPO_PUBLIC_START_URL ?? ''};page-scripts:${pageScriptsKey}`;

// The web's animated lists and scroll view stay out of the bundles (see metro.web.js), and so
// does the safe area library's SafeAreaView on Android (see metro.safeArea.js).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect =
    animatedScrollableRedirect(context.originModulePath, moduleName, platform) ??
    safeAreaRedirect(context.originModulePath, moduleName, platform);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
