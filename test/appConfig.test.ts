import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import appConfig from '../app.config';

const configFor = (startUrl: string | undefined): ExpoConfig => {
  const saved = process.env.EXPO_PUBLIC_START_URL;
  if (startUrl === undefined) delete process.env.EXPO_PUBLIC_START_URL;
  else process.env.EXPO_PUBLIC_START_URL = startUrl;
  try {
    return appConfig({ config: appJson.expo as ExpoConfig } as Parameters<typeof appConfig>[0]);
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_START_URL;
    else process.env.EXPO_PUBLIC_START_URL = saved;
  }
};

describe('app config', () => {
  it.each([
    [undefined, 'corvane.in'],
    ['https://Staging.Corvane.in/start', 'staging.corvane.in'],
  ])('with start address %s, the verified https links of %s open the app', (startUrl, host) => {
    const config = configFor(startUrl);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host }],
      },
    ]);
  });

  it('keeps everything app.json says', () => {
    const config = configFor(undefined);
    const { intentFilters, ...android } = config.android ?? {};
    expect(intentFilters).toBeDefined();
    expect({ ...config, android }).toEqual(appJson.expo);
  });
});
