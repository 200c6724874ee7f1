import type { ConfigContext, ExpoConfig } from 'expo/config';

import { siteSettings } from './src/startAddress';

/**
 * app.json plus what follows from the start address: the site's https links
 * open in the app (Android App Links, verified against the site's
 * /.well-known/assetlinks.json).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { internalHosts } = siteSettings(process.env.EXPO_PUBLIC_START_URL);
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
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
