import { appLinkTarget, MAX_ADDRESS_LENGTH } from './appLinkTarget';

const START = 'https://corvane.in/';
const hosts = ['corvane.in'];
const target = (link: unknown, startUrl = START) => appLinkTarget(link, hosts, startUrl);

/** A site address of exactly `length` characters. */
const siteAddressOf = (length: number, prefix = 'https://corvane.in/s?q=') =>
  prefix + 'a'.repeat(length - prefix.length);

describe('appLinkTarget', () => {
  it.each([
    ['a page of the site', 'https://corvane.in/streams/42?q=1#top', 'https://corvane.in/streams/42?q=1#top'],
    ['plain http, in its https form', 'http://live.corvane.in/studio', 'https://live.corvane.in/studio'],
    ['user and password, dropped', 'https://user:pw@corvane.in/streams', 'https://corvane.in/streams'],
    ['a user alone, the port kept', 'https://user@corvane.in:8443/x', 'https://corvane.in:8443/x'],
    ['an empty user information', 'https://@corvane.in/', 'https://corvane.in/'],
    ['several "@", up to the last one', 'https://a@b:c@corvane.in/', 'https://corvane.in/'],
    ['an "@" after the authority, kept', 'https://corvane.in/@me?to=a@b', 'https://corvane.in/@me?to=a@b'],
    ['plain http with user information', 'http://user:pw@corvane.in/s', 'https://corvane.in/s'],
  ])('%s', (_name, link, expected) => {
    expect(target(link)).toBe(expected);
  });

  it('keeps plain http with user information as http for a development server, without the user information', () => {
    expect(target('http://me:pw@dev.corvane.in:8081/s', 'http://dev.corvane.in:8081/')).toBe(
      'http://dev.corvane.in:8081/s',
    );
  });

  it.each([
    ['another site', 'https://example.com/'],
    ['the site as the user information of another host', 'https://corvane.in@example.com/'],
    ['the site as a user and password of another host', 'https://corvane.in:443@example.com/'],
    ['a text a browser reads with another host', 'https://example.com\\@corvane.in/'],
    ['something other than a text', 42],
  ])('ignores %s', (_name, link) => {
    expect(target(link)).toBeNull();
  });

  it('takes a link as long as the web view loads, and ignores one a character longer', () => {
    const longest = siteAddressOf(MAX_ADDRESS_LENGTH);
    expect(target(longest)).toBe(longest);
    expect(target(siteAddressOf(MAX_ADDRESS_LENGTH + 1))).toBeNull();
  });

  it('ignores a link that fits, but whose https form grows past the limit', () => {
    // Each space becomes "%20" in the https form.
    const spaced = 'http://corvane.in/s?q=' + ' '.repeat(MAX_ADDRESS_LENGTH / 2);
    expect(spaced.length).toBeLessThanOrEqual(MAX_ADDRESS_LENGTH);
    expect(target(spaced.replace(/ /g, 'a'))).not.toBeNull();
    expect(target(spaced)).toBeNull();
  });
});
