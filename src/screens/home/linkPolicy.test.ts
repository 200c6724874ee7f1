/*
 * Pins the link policy down with hand-picked texts, from reading an address to the answer a
 * navigation gets. The first tables cover parseAddress, whose normalised result isInternal and
 * intentFallback take as input. The later ones pass raw text to decideNavigation, isSiteAddress
 * and httpsForm. Parsing accepts more than navigation does: a backslash in the host is encoded by
 * the parser, while decideNavigation drops such a text.
 */
import {
  decideNavigation,
  httpsForm,
  intentFallback,
  isInternal,
  isSiteAddress,
  parseAddress,
  type Address,
} from './linkPolicy';

/**
 * The one site entry of these tests, in lower case and without a leading dot; its subdomains count
 * as the site too.
 */
const E = 'corvane.in';
const hosts = [E];

/**
 * Turns null into an error that names the text, so a row that does not parse fails with its cause.
 * JSON.stringify makes control characters in it visible.
 */
function parsed(text: string): Address {
  const address = parseAddress(text);
  if (address === null) throw new Error(`expected ${JSON.stringify(text)} to parse`);
  return address;
}

describe('parseAddress', () => {
  it.each([
    ['HTTPS://Corvane.IN/Path?Q=1#Frag', 'https', 'corvane.in', 'https://corvane.in/Path?Q=1#Frag'],
    ['https://user:pw@corvane.in:8443/', 'https', 'corvane.in', 'https://user:pw@corvane.in:8443/'],
    ['mailto:someone@example.com', 'mailto', '', 'mailto:someone@example.com'],
    ['tel:+91 98765', 'tel', '', 'tel:+91%2098765'],
    ['about:blank', 'about', '', 'about:blank'],
    ['data:text/html,<b>hi</b>', 'data', '', 'data:text/html,%3Cb%3Ehi%3C/b%3E'],
    ['blob:https://corvane.in/1234', 'blob', '', 'blob:https://corvane.in/1234'],
    ['http://[2001:DB8::1]:80/x', 'http', '[2001:db8::1]', 'http://[2001:db8::1]:80/x'],
    ['https:///only-path', 'https', '', 'https:///only-path'],
    ['https://corvane.in', 'https', 'corvane.in', 'https://corvane.in'],
    ['https://corvane.in?', 'https', 'corvane.in', 'https://corvane.in?'],
  ])('reads %j', (text, scheme, host, rendered) => {
    expect(parseAddress(text)).toEqual({ scheme, host, text: rendered });
  });

  it.each([
    ['spaces, quotes and angle brackets', 'https://x.in/a b"<>', 'https://x.in/a%20b%22%3C%3E'],
    ['non-ASCII as UTF-8', 'https://x.in/café?ü#€', 'https://x.in/caf%C3%A9?%C3%BC#%E2%82%AC'],
    ['an astral character as one code point', 'https://x.in/😀', 'https://x.in/%F0%9F%98%80'],
    ['a lone surrogate as U+FFFD', 'https://x.in/\ud800', 'https://x.in/%EF%BF%BD'],
    ['a "%" that starts no escape', 'https://x.in/100%/%zz/%4', 'https://x.in/100%25/%25zz/%254'],
    ['escapes with lower-case digits', 'https://x.in/%c3%a9', 'https://x.in/%C3%A9'],
    ['escapes of unreserved characters', 'https://x.in/%41%7e%2f', 'https://x.in/A~%2F'],
    ['a second "#" in the fragment', 'https://x.in/#a#b', 'https://x.in/#a%23b'],
    ['brackets and backslashes in the path', 'https://x.in/[a]\\b', 'https://x.in/%5Ba%5D%5Cb'],
    ['every "@" but the last in the authority', 'https://a@b@x.in/', 'https://a%40b@x.in/'],
    ['disallowed host characters, host in lower case', 'https://A%2e\\B.in/', 'https://a.%5Cb.in/'],
  ])('encodes %s', (_, text, rendered) => {
    expect(parsed(text).text).toBe(rendered);
  });

  // The parser does not trim, so a leading space already makes the scheme invalid. In page/a:b the
  // slash comes before the colon, so the part in front of the colon is no scheme.
  it.each([
    ['no scheme', 'corvane.in/page'],
    ['a relative path', '/page'],
    ['an empty text', ''],
    ['an empty scheme', '://corvane.in'],
    ['a scheme starting with a digit', '1http://corvane.in'],
    ['a scheme with a space', 'ht tp://corvane.in'],
    ['a scheme with a tab', 'java\tscript:alert(1)'],
    ['a leading space', ' https://corvane.in/'],
    ['a colon only after the path starts', 'page/a:b'],
    ['a port that is not a number', 'https://corvane.in:80a/'],
    ['an unclosed IP literal', 'https://[::1/'],
    ['an IP literal with other characters', 'https://[corvane.in]/'],
  ])('gives null for %s', (_, text) => {
    expect(parseAddress(text)).toBeNull();
  });

  // An address may be parsed from its own text again, so encoding must reach its final form at
  // once: %zz becomes %25zz, and a second pass must not make %2525zz of it.
  it('renders a text that parses again to itself', () => {
    for (const text of [
      'https://A@b@X.in:1/ä b?%zz#x#y',
      'intent://scan/#Intent;S.browser_fallback_url=a%2Bb;end',
    ]) {
      const once = parsed(text);
      expect(parseAddress(once.text)).toEqual(once);
    }
  });
});

describe('isInternal', () => {
  // Site hosts count for http and https alone, so ftp and intent addresses with the same host are
  // not internal. An about, data or blob address is internal whatever it contains, even another
  // site's address. The match needs the whole entry or a dot before it, and a trailing dot makes a
  // different host.
  it.each([
    ['https://corvane.in/', true],
    ['HTTP://CORVANE.IN/', true],
    ['https://a.corvane.in/', true],
    ['https://a.b.c.corvane.in/x', true],
    ['https://user:pw@corvane.in:8080/', true],
    ['https://evilcorvane.in/', false],
    ['https://corvane.in./', false],
    ['https://corvane.in.evil.com/', false],
    ['https://in/', false],
    ['https:///corvane.in', false],
    ['ftp://corvane.in/', false],
    ['intent://corvane.in/#Intent;end', false],
    ['about:blank', true],
    ['data:text/plain,https://evil.com', true],
    ['blob:https://evil.com/1', true],
    ['mailto:a@corvane.in', false],
  ])('%s → %s', (text, expected) => {
    expect(isInternal(parsed(text), hosts)).toBe(expected);
  });

  // parseAddress would have lowered this host already; a literal Address skips that step, so
  // isInternal has to lower the host itself.
  it('compares the host in lower case even when an address is built by hand', () => {
    expect(
      isInternal({ scheme: 'https', host: 'WWW.Corvane.In', text: 'https://WWW.Corvane.In/' }, hosts),
    ).toBe(true);
  });

  it('knows no host when the list is empty', () => {
    expect(isInternal(parsed('https://corvane.in/'), [])).toBe(false);
  });
});

describe('intentFallback', () => {
  // Sends the fragment through parseAddress first, so the fallback is read from the normalised
  // text and not from the raw one.
  const intent = (fragment: string) => parsed(`intent://scan/#Intent;${fragment}`);

  // The value ends at the first ";" before its escapes are undone, so an encoded %3B stays part of
  // it. They are undone once: %253A in the nested intent becomes %3A. A plus sign is not turned
  // into a space. The result is parsed as an address again, which is why é appears as %C3%A9 in
  // the expected text.
  it.each([
    [
      'an https address on the site',
      'S.browser_fallback_url=https%3A%2F%2Fcorvane.in%2Fapp;end',
      'https://corvane.in/app',
    ],
    [
      'a plus sign, kept as it is',
      'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%3Fq%3Da+b;end',
      'https://x.in/?q=a+b',
    ],
    ['an encoded plus sign', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2Fa%2Bb', 'https://x.in/a+b'],
    ['further ";" parts', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F;S.other=1;end', 'https://x.in/'],
    ['a UTF-8 value', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%C3%A9', 'https://x.in/%C3%A9'],
    [
      'the first of two',
      'S.browser_fallback_url=https%3A%2F%2Fa.in;S.browser_fallback_url=https%3A%2F%2Fb.in',
      'https://a.in',
    ],
    [
      'another intent address, unchanged',
      'S.browser_fallback_url=intent%3A%2F%2Fx%23Intent%3BS.browser_fallback_url%3Dhttps%253A%252F%252Fy.in%3Bend;end',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fy.in;end',
    ],
  ])('reads %s', (_, fragment, expected) => {
    // Without a fallback the optional chain gives undefined, which fails the row as a plain
    // mismatch.
    expect(intentFallback(intent(fragment))?.text).toBe(expected);
  });

  // This address has no "#", so the value must be looked for in the whole text.
  it('finds the value outside the fragment too', () => {
    expect(intentFallback(parsed('intent:S.browser_fallback_url=https%3A%2F%2Fx.in'))?.text).toBe(
      'https://x.in',
    );
  });

  // The value must be strict UTF-8: a broken sequence gives null and not a replacement character.
  // %E2%82 lacks its third byte, and %F4%90%80%80 would be U+110000, one past the last code point.
  // The parameter name is matched with its case, and a value that decodes well must still parse as
  // an address.
  it.each([
    ['no fallback', 'package=com.example;end'],
    ['a lower-case s', 's.browser_fallback_url=https%3A%2F%2Fx.in;end'],
    ['an empty value', 'S.browser_fallback_url=;end'],
    ['a lone continuation byte', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%80;end'],
    ['an invalid lead byte', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%FF;end'],
    ['a truncated sequence', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%E2%82;end'],
    ['a truncated sequence at the end', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%C3'],
    ['an overlong form', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%E0%80%AF;end'],
    ['an overlong form with an invalid lead byte', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%C0%AF;end'],
    ['an encoded surrogate', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%ED%A0%80;end'],
    ['a code point above U+10FFFF', 'S.browser_fallback_url=https%3A%2F%2Fx.in%2F%F4%90%80%80;end'],
    ['a value that is no address', 'S.browser_fallback_url=not%20an%20address;end'],
  ])('gives null for %s', (_, fragment) => {
    expect(intentFallback(intent(fragment))).toBeNull();
  });
});

describe('decideNavigation', () => {
  const navigate = { answer: 'navigate' };
  // Prevented with nothing to hand out: the text neither loads nor goes to another app.
  const silent = { answer: 'prevent', external: null };

  // Port and user information do not affect the host match. A backslash is accepted once the path
  // has begun, and the tab in the data address is accepted although one in a web address's host is
  // not.
  it.each([
    ['host E in upper case', 'HTTPS://CORVANE.IN/'],
    ['plain http', 'http://corvane.in/'],
    ['a port', 'https://corvane.in:8443/a'],
    ['an empty port', 'https://corvane.in:/a'],
    ['user information', 'https://user:pw@corvane.in/'],
    ['user information with an encoded "@"', 'https://a%40b:c@corvane.in/'],
    ['a subdomain', 'https://www.corvane.in/'],
    ['a deep subdomain', 'https://a.b.c.corvane.in/x?y#z'],
    ['a backslash in the path', 'https://corvane.in/a\\b'],
    ['about', 'about:blank'],
    ['data', 'data:text/html,<p>a\tb</p>'],
    ['blob', 'blob:https://corvane.in/0b9c'],
  ])('navigates for %s', (_, text) => {
    expect(decideNavigation(text, hosts)).toEqual(navigate);
  });

  // These texts are well formed but not the site's, so the parsed address is handed out. Its text
  // is the normalised one: the space in "hi there" leaves as %20.
  it.each([
    ['a letter before E', 'https://evilcorvane.in/', 'https://evilcorvane.in/'],
    ['E with a trailing dot', 'https://corvane.in./', 'https://corvane.in./'],
    ['E followed by further labels', 'https://corvane.in.evil.com/', 'https://corvane.in.evil.com/'],
    ['an empty host', 'https:///corvane.in', 'https:///corvane.in'],
    ['a download from another host', 'https://cdn.other.net/report.pdf', 'https://cdn.other.net/report.pdf'],
    ['a mail address', 'mailto:hello@corvane.in', 'mailto:hello@corvane.in'],
    ['a telephone number', 'tel:+919876543210', 'tel:+919876543210'],
    ['a file', 'file:///sdcard/a.txt', 'file:///sdcard/a.txt'],
    ['another app', 'whatsapp://send?text=hi there', 'whatsapp://send?text=hi%20there'],
    ['an intent, as it is', 'intent://scan/#Intent;package=a.b;end', 'intent://scan/#Intent;package=a.b;end'],
  ])('prevents and hands out %s', (_, text, external) => {
    const decision = decideNavigation(text, hosts);
    // Only the text is compared; scheme and host are covered by the parseAddress tables.
    expect(decision).toEqual({ answer: 'prevent', external: expect.objectContaining({ text: external }) });
  });

  it.each([
    ['text that does not parse', 'not a link'],
    ['a leading space', ' https://corvane.in/'],
    ['a trailing space', 'https://corvane.in/ '],
    ['a trailing control character', 'https://corvane.in/\u0001'],
    ['a tab in the host', 'https://corva\tne.in/'],
    ['a line feed in the path', 'https://corvane.in/a\nb'],
    ['a carriage return', 'https://corvane.in/\r'],
    ['a backslash before "@"', 'https://evil.com\\@corvane.in/'],
    ['a backslash in the host', 'https://evil.com\\.corvane.in/'],
    ['backslashes for slashes', 'https:\\\\corvane.in/'],
    ['one slash after the scheme', 'https:/corvane.in/'],
    ['no slash after the scheme', 'https:corvane.in'],
    ['a percent-encoded dot', 'https://corvane%2Ein/'],
    ['a percent-encoded slash', 'https://evil.com%2F.corvane.in/'],
    ['an ideographic full stop', 'https://corvane\u3002in/'],
    ['a full-width full stop', 'https://evil\uFF0Ecorvane.in/'],
    ['a half-width ideographic full stop', 'https://evil.com\uFF61corvane.in/'],
    ['full-width letters', 'https://\uFF43orvane.in/'],
    ['a soft hyphen', 'https://a\u00AD.corvane.in/'],
    ['a port out of range', 'https://corvane.in:65536/'],
  ])('drops %s silently', (_, text) => {
    expect(decideNavigation(text, hosts)).toEqual(silent);
  });

  // An IPv4 entry stands for exactly one host, so the subdomain rule for names must not apply to
  // it.
  describe('with an IPv4 entry', () => {
    const local = ['127.0.0.1'];

    it('navigates for the address itself, with a port', () => {
      expect(decideNavigation('http://127.0.0.1:8081/', local)).toEqual(navigate);
    });

    // Both hosts end in ".127.0.0.1" and would pass a plain suffix match.
    it.each(['http://x.127.0.0.1/', 'http://0.127.0.0.1/'])(
      'drops %s, which browsers read as a broken IPv4 address',
      (text) => {
        expect(decideNavigation(text, local)).toEqual(silent);
      },
    );

    // 0x7f is 127, so a browser reaches the same machine, but hosts are compared as text. The
    // address therefore counts as foreign and is handed out.
    it('hands out another spelling of the address, which is not an entry', () => {
      expect(decideNavigation('http://0x7f.0.0.1/', local)).toEqual({
        answer: 'prevent',
        external: expect.objectContaining({ host: '0x7f.0.0.1' }),
      });
    });
  });
});

// Narrower than isInternal, and it takes raw text: about and data addresses are internal there but
// are no site addresses here. A text that does not parse gives false and does not throw.
describe('isSiteAddress', () => {
  it.each([
    ['https://www.corvane.in/a', true],
    ['https://corvane.in\\@evil.com/', false],
    ['https://evil.com/', false],
    ['about:blank', false],
    ['data:text/html,x', false],
    ['nonsense', false],
  ])('%j → %s', (text, expected) => {
    expect(isSiteAddress(text, hosts)).toBe(expected);
  });
});

describe('plain http', () => {
  // The result is null when there is nothing to upgrade: another scheme, an unreadable text, or
  // the host of a start address that is itself http. Port 80 and an empty port are removed, since
  // https would otherwise be sent to the http port, while 8080 stays. The start host is compared
  // without case or port, so localhost:9000 keeps http under a start of localhost:8081, but the
  // subdomain api.localhost is upgraded.
  it.each<[string, string, string | null]>([
    ['http://corvane.in/a', 'https://corvane.in/', 'https://corvane.in/a'],
    ['http://user@corvane.in:80/a', 'https://corvane.in/', 'https://user@corvane.in/a'],
    ['http://corvane.in:/a', 'https://corvane.in/', 'https://corvane.in/a'],
    ['http://corvane.in:8080', 'https://corvane.in/', 'https://corvane.in:8080'],
    ['http://[::1]:80/x', 'https://corvane.in/', 'https://[::1]/x'],
    ['https://corvane.in/a', 'https://corvane.in/', null],
    ['mailto:a@corvane.in', 'https://corvane.in/', null],
    ['not a uri', 'https://corvane.in/', null],
    // A development server on http: its own host keeps http, every other host is upgraded.
    ['http://LOCALHOST:8081/x', 'http://localhost:8081/', null],
    ['http://localhost:9000/x', 'http://localhost:8081/', null],
    ['http://api.localhost/x', 'http://localhost:8081/', 'https://api.localhost/x'],
  ])('%s with start %s → %s', (text, startUrl, expected) => {
    expect(httpsForm(text, startUrl)).toBe(expected);
  });
});
