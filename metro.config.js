const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The start address is inlined into the bundle at build time; Metro's transform
// cache must not hand one build's address to another.
config.cacheVersion = `start-url:${process.env.EXPO_PUBLIC_START_URL ?? ''}`;

module.exports = config;
