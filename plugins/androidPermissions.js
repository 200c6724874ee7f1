/**
 * The attributes of the permissions the app declares, from
 * config/android-permissions.json (app.config.ts adds their names and removes
 * the ones listed as removed). A permission the app asks for only up to some
 * Android version gets that `android:maxSdkVersion`, with `tools:replace` so
 * that it wins over a library declaring the same permission for more versions.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { declared } = require('../config/android-permissions.json');

function withAndroidPermissionAttributes(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    let elements = manifest.manifest['uses-permission'] ?? [];
    for (const permission of declared) {
      const element = elements.find((e) => e.$['android:name'] === permission.name) ?? {
        $: { 'android:name': permission.name },
      };
      // One element a name: a second one would only meet the first in the merger.
      elements = elements.filter((e) => e.$['android:name'] !== permission.name || e === element);
      if (!elements.includes(element)) elements.push(element);
      delete element.$['tools:node'];
      if (permission.maxSdkVersion) {
        element.$['android:maxSdkVersion'] = String(permission.maxSdkVersion);
        element.$['tools:replace'] = 'android:maxSdkVersion';
      } else {
        delete element.$['android:maxSdkVersion'];
        delete element.$['tools:replace'];
      }
    }
    manifest.manifest['uses-permission'] = elements;
    return mod;
  });
}

module.exports = withAndroidPermissionAttributes;
