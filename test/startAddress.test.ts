/*
 * Checks how a configured start address is turned into site settings and which host may be loaded
 * over plain http. The tables feed addresses to the config functions directly, then the last one
 * passes the same address to both the build plugin and the app's link policy, so that a
 * disagreement between them fails a row.
 */
import { cleartextDomainOf } from '../plugins/cleartextDevHost';
import { httpsForm } from '../src/screens/home/linkPolicy';
import { cleartextHost, DEFAULT_START_URL, siteSettings } from '../config/startAddress';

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
    expect(() => siteSettings('file:///site/index.html')).toThrow('has no host');
  });
});

describe('cleartextHost', () => {
  // The last two rows are stricter than the URL standard, whose parser would find the hosts `x`
  // and `localhost` there.
  it.each<[string, string | null]>([
    ['http://Dev.Corvane.test:8081/', 'dev.corvane.test'],
    ['HTTP://user:pw@localhost:8765/site/', 'localhost'],
    ['http://[::1]:8081/', '[::1]'],
    ['https://corvane.in/', null],
    ['http:///x', null],
    ['http:localhost', null],
  ])('of %s: %s', (startUrl, host) => {
    expect(cleartextHost(startUrl)).toBe(host);
  });

  // The app keeps http for the host the build lets through, and upgrades every other one: the two read
  // the start address alike, so a page of the development server is neither upgraded nor blocked.
  it.each<[string | undefined, string | null, string, string | null]>([
    [undefined, null, 'http://corvane.in/a', 'https://corvane.in/a'],
    ['http://Dev.Corvane.test:8081/', 'dev.corvane.test', 'http://dev.corvane.test:8081/a', null],
    [
      'http://Dev.Corvane.test:8081/',
      'dev.corvane.test',
      'http://api.dev.corvane.test/a',
      'https://api.dev.corvane.test/a',
    ],
    ['http://[::1]:8081/', '::1', 'http://[::1]:8081/a', null],
    ['https://staging.corvane.in/', null, 'http://staging.corvane.in/a', 'https://staging.corvane.in/a'],
  ])(
    'start address %s: the build allows %s, and the app loads %s as %s',
    (configured, domain, link, loaded) => {
      // The build's form of an IPv6 host has no brackets: `::1` here, `[::1]` from
      // `cleartextHost`.
      expect(cleartextDomainOf(configured)).toBe(domain);
      // Null means the link keeps http; the match is on the exact host, so `api.dev.corvane.test`
      // is still upgraded.
      expect(httpsForm(link, siteSettings(configured).startUrl)).toBe(loaded);
    },
  );
});
