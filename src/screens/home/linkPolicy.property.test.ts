/*
 * Compares the link policy with Node's WHATWG URL parser on thousands of generated addresses. The
 * generators join edge, scheme, separator, user info, host, port and rest into one text, mixing in
 * pieces that two parsers may read differently. One property demands that a text the policy
 * navigates for has a site host in the browser's reading, and the next checks serialised addresses
 * in both directions. The last needs no browser reading: it checks that the parsed text form is
 * stable.
 */
import * as fc from 'fast-check';
// The browser's reading of an address, as the web view does it (not React Native's URL polyfill).
import { URL as WhatwgURL } from 'node:url';

import { decideNavigation, parseAddress } from './linkPolicy';

const E = 'corvane.in';
const hosts = [E];
const LOCAL = '127.0.0.1';

/**
 * The constructor throws on a text it cannot read; null then means the browser finds no host at
 * all.
 */
function whatwgHost(text: string): string | null {
  try {
    return new WhatwgURL(text).hostname;
  } catch {
    return null;
  }
}

const internalFor = (entry: string) => (host: string) => host === entry || host.endsWith('.' + entry);
const internalName = internalFor(E);

// Pieces that parsers are known to read differently, mixed with ordinary ones.
const tricky = [
  '\\',
  '@',
  '%2E',
  '%2e',
  '%2F',
  '%40',
  '\u3002',
  '\uFF0E',
  '\uFF61',
  '\t',
  '\n',
  '\r',
  '\u00AD',
  '\uFF43',
  ' ',
  '\u0000',
];
const piece = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'corvane',
      'in',
      'corvane.in',
      'evil',
      'com',
      'www',
      'a',
      'B',
      '1',
      '0x7f',
      '_',
      '-',
    ),
  },
  { weight: 3, arbitrary: fc.constantFrom('.', ':', '/', '?', '#') },
  { weight: 2, arbitrary: fc.constantFrom(...tricky) },
);
/**
 * Joins zero to `max` pieces, so the result may be empty.
 */
const chunk = (max: number) => fc.array(piece, { maxLength: max }).map((parts) => parts.join(''));

const host = fc.oneof(
  fc.constantFrom(E, 'CORVANE.IN', 'www.' + E, 'a.b.' + E, 'evil' + E, E + '.', E + '.evil.com', 'evil.com'),
  fc.constantFrom(LOCAL, LOCAL + '.', 'x.' + LOCAL, '0.' + LOCAL, '0x7f.0.0.1', '127.1', '127.0.0.01'),
  chunk(5),
  fc.tuple(chunk(3), fc.constantFrom('.' + E, E, '')).map(([a, b]) => a + b),
);
/** Mostly nothing, sometimes one of `values`. */
const rarely = (values: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 3, arbitrary: fc.constant('') }, { weight: 1, arbitrary: values });

const userInfo = rarely(
  fc.oneof(
    fc.constantFrom('user:pw@', 'a@b@', 'evil.com\\@', 'evil.com\\', '%40@', ':@'),
    chunk(3).map((u) => u + '@'),
  ),
);
const port = rarely(fc.constantFrom(':', ':80', ':8443', ':65535', ':65536', ':x'));
/**
 * The usual form is listed three times among eight, which keeps enough of the texts well formed to
 * reach the host comparison.
 */
const separator = fc.constantFrom('://', '://', '://', ':/', ':\\\\', ':/\\', ':', ':///');
const scheme = fc.constantFrom('http', 'https', 'HTTPS', 'hTTp');
const edge = rarely(fc.constantFrom(' ', '\u0001', '\t', '\u001f'));
/**
 * Without the leading slash the text runs on from the host or port: '.evil.com' after corvane.in
 * makes a different host.
 */
const rest = fc.oneof(
  chunk(4),
  chunk(4).map((path) => '/' + path),
);

const webText = fc
  .tuple(edge, scheme, separator, userInfo, host, port, rest, edge)
  .map(([lead, s, sep, user, h, p, path, trail]) => lead + s + sep + user + h + p + path + trail);

describe('the navigation decision against a browser reading of the same text', () => {
  it.each([E, LOCAL])(
    'navigates for an http(s) text only when the browser reads a host of %s from it',
    (entry) => {
      const internal = internalFor(entry);
      fc.assert(
        fc.property(webText, (text) => {
          // A refusal passes whatever the browser reads; only an answer of navigate has to be
          // justified.
          if (decideNavigation(text, [entry]).answer !== 'navigate') return;
          const hostname = whatwgHost(text);
          // The text and hostname are the same on both sides and are there to appear in the
          // failure message.
          expect({ text, hostname, internal: hostname !== null && internal(hostname) }).toEqual({
            text,
            hostname,
            internal: true,
          });
        }),
        { numRuns: 5000 },
      );
    },
  );

  it("lets every browser-serialised address of the site in, and nothing else (the web view's own texts)", () => {
    fc.assert(
      fc.property(webText, (text) => {
        const hostname = whatwgHost(text);
        if (hostname === null) return;
        // Serialising settles what parsers disagree on, such as tabs or an upper-case host, so
        // here the answer has to match in both directions.
        const href = new WhatwgURL(text).href;
        const answer = decideNavigation(href, hosts).answer;
        expect({ href, answer }).toEqual({ href, answer: internalName(hostname) ? 'navigate' : 'prevent' });
      }),
      { numRuns: 5000 },
    );
  });
});

describe('the text form', () => {
  // The second kind puts arbitrary characters behind a scheme other than http and https, so the
  // encoding is tried on more than web addresses.
  const anyText = fc.oneof(
    webText,
    fc.string({ unit: 'binary', maxLength: 40 }).map((s) => 'x-app:' + s),
  );

  it('is printable ASCII that parses again to the same address', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const address = parseAddress(text);
        if (address === null) return;
        // The range runs from "!" to "~", which leaves out the space and the control characters.
        expect(address.text).toMatch(/^[\x21-\x7e]*$/);
        // Equal scheme, host and text mean that a second parse changes nothing, so an escape is
        // not escaped again.
        expect(parseAddress(address.text)).toEqual(address);
      }),
      { numRuns: 3000 },
    );
  });
});
