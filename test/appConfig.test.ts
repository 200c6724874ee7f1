/*
 * Checks what the function from app.config returns when it is handed the expo section of app.json:
 * link filters, permissions, version code, and the rest passed through unchanged. The tests go
 * through configFor, which sets one environment variable, calls the function and puts the variable
 * back, so a start address does not leak from one test into the next.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import appConfig from '../app.config';
import permissions from '../config/android-permissions.json';
import { versionCodeOf } from '../config/versionCode';

const configFor = (startUrl: string | undefined): ExpoConfig => {
  const saved = process.env.EXPO_PUBLIC_START_URL;
  // Node's process.env stores an assigned undefined as the text "undefined", so having no address
  // takes a delete.
  if (startUrl === undefined) delete process.env.EXPO_PUBLIC_START_URL;
  else process.env.EXPO_PUBLIC_START_URL = startUrl;
  try {
    return appConfig({ config: appJson.expo as ExpoConfig } as Parameters<typeof appConfig>[0]);
  } finally {
    // Runs even when appConfig throws.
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

  it('declares the listed permissions and removes the ones listed as removed', () => {
    const { permissions: declared, blockedPermissions } = configFor(undefined).android ?? {};
    expect(declared).toEqual(permissions.declared.map((p) => p.name));
    expect(blockedPermissions).toEqual(permissions.removed.map((p) => p.name));
    // The checks above only compare with the JSON list, so they would still pass if INTERNET were
    // dropped from it.
    expect(declared).toEqual(expect.arrayContaining(['android.permission.INTERNET']));
  });

  it('gives the version code of the version', () => {
    expect(configFor(undefined).android?.versionCode).toBe(versionCodeOf(appJson.expo.version));
  });

  it('keeps everything app.json says', () => {
    const config = configFor(undefined);
    const {
      intentFilters,
      versionCode,
      permissions: declared,
      blockedPermissions,
      ...android
    } = config.android ?? {};
    // These four are taken out of the comparison below, so a missing one would go unnoticed
    // without this check.
    expect([intentFilters, versionCode, declared, blockedPermissions]).not.toContain(undefined);
    expect({ ...config, android }).toEqual(appJson.expo);
  });
});
