/**
 * The site's start address and the hosts that count as its own. Plain
 * JavaScript, so that the app (through src/settings.ts) and its build
 * configuration (app.config.ts, run by Node at prebuild) read one source.
 */
const DEFAULT_START_URL = 'https://corvane.in/';

/**
 * @param {string} url
 * @returns {string} the address's host in lower case
 */
function hostOf(url) {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  if (!match || !match[1]) throw new Error(`Start address has no host: ${url}`);
  return match[1].toLowerCase();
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

module.exports = { DEFAULT_START_URL, siteSettings };
