// Debian's Chromium for the browser tests and the bench: found on PATH, or
// wherever CHROMIUM_PATH says. Never a downloaded browser.
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

/** @returns {string} */
function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/**
 * Headless Chromium without the background traffic that a closed network refuses.
 * @returns {Promise<import('playwright-core').Browser>}
 */
function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // A page a test answers itself (Playwright's route.fulfill) has no address, so it counts as
      // one of the public web, which Chromium's local network checks then keep from the preview's
      // site on the loopback; every page here is the loopback's.
      '--disable-features=LocalNetworkAccessChecks',
    ],
  });
}

module.exports = { chromiumPath, launchChromium };
