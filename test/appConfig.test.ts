/*
 * Evaluates the dynamic Expo config over app.json and checks both what it derives and what it
 * passes through. Tests get their config from `configFor`, which changes the start address in the
 * environment for that one call. Expected values come from the same permission list, version and
 * brand modules, so editing those needs no edit here.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import appConfig from '../app.config';
import permissions from '../config/android-permissions.json';
import { versionCodeOf } from '../config/versionCode';
import { brand } from '../config/brand';

const configFor = (startUrl: string | undefined): ExpoConfig => {
  const saved = process.env.EXPO_PUBLIC_START_URL;
  // Assigning undefined to a `process.env` key would store the text "undefined", so unsetting
  // needs a delete.
  if (startUrl === undefined) delete process.env.EXPO_PUBLIC_START_URL;
  else process.env.EXPO_PUBLIC_START_URL = startUrl;
  try {
    return appConfig({ config: appJson.expo as ExpoConfig } as Parameters<typeof appConfig>[0]);
  } finally {
    // Runs even when `appConfig` throws, so later tests see the earlier environment.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_START_URL;
    else process.env.EXPO_PUBLIC_START_URL = saved;
  }
};

describe('app config', () => {
  // The second case shows the host lower-cased and the path `/start` dropped.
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
    // The comparison above would still pass if the list itself lost this entry.
    expect(declared).toEqual(expect.arrayContaining(['android.permission.INTERNET']));
  });

  it('gives the version code of the version', () => {
    expect(configFor(undefined).android?.versionCode).toBe(versionCodeOf(appJson.expo.version));
  });

  it('takes the name and the colours of the launch screen and the icon from the brand', () => {
    const config = configFor(undefined);
    expect(config.name).toBe(brand.name);
    expect(config.primaryColor).toBe(brand.seedColor);
    expect(config.android?.adaptiveIcon).toEqual({
      ...appJson.expo.android.adaptiveIcon,
      backgroundColor: brand.seedColor,
    });
    const splash = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen');
    expect(splash).toEqual([
      'expo-splash-screen',
      {
        ...(appJson.expo.plugins.find((entry) => entry[0] === 'expo-splash-screen')?.[1] as object),
        backgroundColor: brand.seedColor,
      },
    ]);
    // The brand is named in config/brand.js alone.
    const json = JSON.stringify(appJson);
    // Both sides are upper-cased because hex colours may be written in either case.
    expect(json.toUpperCase()).not.toContain(brand.seedColor.toUpperCase());
    // The quotes limit the match to a whole JSON string; a longer text containing the name is
    // allowed.
    expect(json).not.toContain(`"${brand.name}"`);
  });

  it('keeps everything else app.json says', () => {
    const config = configFor(undefined);
    const {
      intentFilters,
      versionCode,
      permissions: declared,
      blockedPermissions,
      adaptiveIcon,
      ...android
    } = config.android ?? {};
    // These fields are left out of the comparison below, so their absence would otherwise go
    // unnoticed.
    expect([intentFilters, versionCode, declared, blockedPermissions, adaptiveIcon]).not.toContain(undefined);
    const { name, primaryColor, plugins, ...rest } = config;
    expect([name, primaryColor]).not.toContain(undefined);
    const { adaptiveIcon: _icon, ...appJsonAndroid } = appJson.expo.android;
    const { plugins: appJsonPlugins, ...appJsonRest } = appJson.expo;
    // Only `adaptiveIcon` and `plugins` are taken out of app.json's side, so a `versionCode` or
    // `name` written there would fail this.
    expect({ ...rest, android }).toEqual({ ...appJsonRest, android: appJsonAndroid });
    expect(plugins?.length).toBe(appJsonPlugins.length);
  });
});
