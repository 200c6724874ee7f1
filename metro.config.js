const { getDefaultConfig } = require('expo/metro-config');

const { safeAreaRedirect } = require('./metro.safeArea');
const { animatedScrollableRedirect } = require('./metro.web');

const config = getDefaultConfig(__dirname);

// The start address is inlined into the bundle at build time; Metro's transform
// cache must not hand one build's address to another.
config.cacheVersion = `start-url:${process.env.EXPO_PUBLIC_START_URL ?? ''}`;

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
