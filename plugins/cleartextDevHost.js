/**
 * Plain http is blocked in release builds, and the app keeps it that way: it
 * loads the https form of any http address. The one exception is a start
 * address that is itself http (a development server, set through
 * EXPO_PUBLIC_START_URL when the project is generated): its host alone may be
 * reached over cleartext, through a network security configuration. Debug
 * builds keep the template's cleartext for the bundler: every debuggable build
 * type, `debugOptimized` included (React Native's Gradle plugin adds it as a
 * copy of `debug`; without its own file it would get the release one).
 *
 * With an https start address (the default) nothing is generated.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { cleartextHost, siteSettings } = require('../config/startAddress');

const RESOURCE = 'network_security_config';

/** The build types that load JavaScript from the bundler. */
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

/** The build's cleartext host (see src/startAddress.js) as a network security configuration names it, or null. */
function cleartextDomainOf(configuredStartUrl) {
  const host = cleartextHost(siteSettings(configuredStartUrl).startUrl);
  if (host === null) return null;
  return host.startsWith('[') ? host.slice(1, -1) : host;
}

function escapeXml(text) {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c],
  );
}

/** Release: cleartext for `host` alone (not its subdomains). */
function releaseConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${escapeXml(host)}</domain>
  </domain-config>
</network-security-config>
`;
}

/** Debug: cleartext as the template's debug manifest allows it (the bundler), which a configuration would otherwise override. */
const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function withCleartextDevHost(config) {
  const host = cleartextDomainOf(process.env.EXPO_PUBLIC_START_URL);
  if (host === null) return config;
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
      delete application.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [sourceSet, text] of [
        ['main', releaseConfig(host)],
        ...DEBUG_BUILD_TYPES.map((buildType) => [buildType, debugConfig]),
      ]) {
        const dir = path.join(app, sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), text);
      }
      return mod;
    },
  ]);
}

module.exports = withCleartextDevHost;
module.exports.cleartextDomainOf = cleartextDomainOf;
module.exports.DEBUG_BUILD_TYPES = DEBUG_BUILD_TYPES;
