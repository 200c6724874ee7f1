/**
 * The site's start address and the hosts that count as its own. Plain
 * JavaScript, so that the app (through src/settings.ts) and its build
 * configuration (app.config.ts, run by Node at prebuild) read one source.
 */
const DEFAULT_START_URL = 'https://corvane.in/';

/**
 * @param {string} url
 * @returns {string | null} the host of the address's authority in lower case (an IPv6 literal in its
 *   brackets): empty when the authority has none, null when the address has no authority
 */
function authorityHostOf(url) {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return match ? (match[1] ?? '').toLowerCase() : null;
}

/**
 * @param {string} url
 * @returns {string} the address's host in lower case
 */
function hostOf(url) {
  const host = authorityHostOf(url);
  if (!host) throw new Error(`Start address has no host: ${url}`);
  return host;
}

/**
 * The one host the app may reach over plain http: the start address's own, when the start address
 * itself is http (a development server). Null otherwise. The link policy upgrades every other http
 * address to https; the build's network security configuration lets this host alone use cleartext.
 *
 * @param {string} startUrl the start address in use (see siteSettings)
 * @returns {string | null} the host as `siteSettings` gives it: lower case, an IPv6 literal in brackets
 */
function cleartextHost(startUrl) {
  if (!/^http:/i.test(startUrl)) return null;
  return authorityHostOf(startUrl) || null;
}

/**
 * The settings of one build: the configured start address (empty or absent:
 * the default), and its host as the one internal host.
 *
 * @param {string | undefined} configuredStartUrl
 * @returns {{ startUrl: string, internalHosts: readonly string[] }}
 */
function siteSettings(configuredStartUrl) {
  const startUrl = configuredStartUrl || DEFAULT_START_URL;
  return { startUrl, internalHosts: Object.freeze([hostOf(startUrl)]) };
}

module.exports = { DEFAULT_START_URL, siteSettings, cleartextHost };
