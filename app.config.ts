import type { ConfigContext, ExpoConfig } from 'expo/config';

import permissions from './config/android-permissions.json';
import { versionCodeOf } from './config/versionCode';
import { siteSettings } from './config/startAddress';
import { brand } from './config/brand';

/** The options of a plugin entry of app.json, with `options` laid over them. */
function withPluginOptions(
  plugins: ExpoConfig['plugins'],
  name: string,
  options: Record<string, unknown>,
): ExpoConfig['plugins'] {
  return plugins?.map((entry) => {
    if (entry === name) return [name, options];
    if (Array.isArray(entry) && entry[0] === name) return [name, { ...entry[1], ...options }];
    return entry;
  });
}

/**
 * app.json plus what follows from the brand (config/brand.js: the name, and
 * the seed colour behind the native launch screen and the icon) and from the
 * start address: the site's https links
 * open in the app (Android App Links, verified against the site's
 * /.well-known/assetlinks.json). Also what follows from the version (the
 * version code) and from the list of permissions: the ones the app uses are
 * declared, the ones the template and libraries add that it does not use are
 * removed (plugins/androidPermissions.js sets their attributes).
 */
const union = (names: readonly string[] | undefined, listed: readonly { name: string }[]) => [
  ...new Set([...(names ?? []), ...listed.map((p) => p.name)]),
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const { internalHosts } = siteSettings(process.env.EXPO_PUBLIC_START_URL);
  return {
    ...(config as ExpoConfig),
    name: brand.name,
    primaryColor: brand.seedColor,
    plugins: withPluginOptions(config.plugins, 'expo-splash-screen', {
      backgroundColor: brand.seedColor,
    }),
    android: {
      ...config.android,
      adaptiveIcon: { ...config.android?.adaptiveIcon, backgroundColor: brand.seedColor },
      versionCode: versionCodeOf(config.version),
      // Added to what app.json may list, so that nothing is dropped unseen: the Android project check
      // compares the outcome with the list.
      permissions: union(config.android?.permissions, permissions.declared),
      blockedPermissions: union(config.android?.blockedPermissions, permissions.removed),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: internalHosts.map((host) => ({ scheme: 'https', host })),
        },
      ],
    },
  };
};
