/*
 * Runs `siteSettings` over absent, empty and full addresses: the start address comes back
 * unchanged, while the internal host is reduced to its bare, lower-case name.
 */
import { DEFAULT_START_URL, siteSettings } from './startAddress';

describe('siteSettings', () => {
  it.each<[string, string | undefined, string, string]>([
    ['nothing configured', undefined, DEFAULT_START_URL, 'corvane.in'],
    ['an empty value', '', DEFAULT_START_URL, 'corvane.in'],
    [
      'another site',
      'https://staging.corvane.in/app/',
      'https://staging.corvane.in/app/',
      'staging.corvane.in',
    ],
    [
      'a host in capitals, a port and user information',
      'http://u:p@LocalHost:8765/site/',
      'http://u:p@LocalHost:8765/site/',
      'localhost',
    ],
  ])('%s: start address and its one host', (_name, configured, startUrl, host) => {
    expect(siteSettings(configured)).toEqual({ startUrl, internalHosts: [host] });
  });

  it('refuses a start address without a host', () => {
    // Nothing stands between the second and third slash, so the host matches as empty and `hostOf`
    // throws.
    expect(() => siteSettings('file:///site/index.html')).toThrow('has no host');
  });
});
