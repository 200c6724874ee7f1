/**
 * Which addresses stay in the web view, and where the others go.
 * Pure functions; navigation.ts applies them to the web view's requests and the launcher.
 *
 * Addresses are read with a small RFC 3986 parser of our own (React Native's
 * URL class is incomplete). The web view itself reads addresses the way
 * browsers do, so an http(s) text that the two readings could take to
 * different hosts is never let through: see `decideNavigation`.
 */
import { cleartextHost } from '../../../config/startAddress';

/** A parsed URI: scheme in lower case, host in lower case (may be empty), and its text form. */
export interface Address {
  scheme: string;
  host: string;
  /** The parsed address rendered back to text: disallowed characters percent-encoded, escapes normalised. */
  text: string;
}

// ---------------------------------------------------------------------------
// Parsing

const HEX = '0123456789ABCDEF';
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;

const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const USERINFO_CHARS = new Set(UNRESERVED + SUB_DELIMS + ':');
const REG_NAME_CHARS = new Set(UNRESERVED + SUB_DELIMS);
const PATH_CHARS = new Set(UNRESERVED + SUB_DELIMS + ':@/');
const QUERY_CHARS = new Set(UNRESERVED + SUB_DELIMS + ':@/?');
const UNRESERVED_CHARS = new Set(UNRESERVED);

function isHexDigit(c: string | undefined): boolean {
  return c !== undefined && /^[0-9A-Fa-f]$/.test(c);
}

function percentByte(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

/** UTF-8 escapes of one code point; a lone surrogate is written as U+FFFD. */
function percentCodePoint(cp: number): string {
  if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
  if (cp < 0x80) return percentByte(cp);
  if (cp < 0x800) return percentByte(0xc0 | (cp >> 6)) + percentByte(0x80 | (cp & 63));
  if (cp < 0x10000) {
    return (
      percentByte(0xe0 | (cp >> 12)) + percentByte(0x80 | ((cp >> 6) & 63)) + percentByte(0x80 | (cp & 63))
    );
  }
  return (
    percentByte(0xf0 | (cp >> 18)) +
    percentByte(0x80 | ((cp >> 12) & 63)) +
    percentByte(0x80 | ((cp >> 6) & 63)) +
    percentByte(0x80 | (cp & 63))
  );
}

/**
 * Renders one component: characters outside `allowed` are percent-encoded as
 * UTF-8, escapes get upper-case digits, escapes of unreserved characters are
 * decoded, and a "%" that starts no escape is written as "%25".
 */
function normalizeComponent(raw: string, allowed: ReadonlySet<string>, lowerCase = false): string {
  let out = '';
  for (let i = 0; i < raw.length;) {
    const c = raw[i]!;
    if (c === '%' && isHexDigit(raw[i + 1]) && isHexDigit(raw[i + 2])) {
      const byte = parseInt(raw.slice(i + 1, i + 3), 16);
      const decoded = String.fromCharCode(byte);
      out += UNRESERVED_CHARS.has(decoded)
        ? lowerCase
          ? decoded.toLowerCase()
          : decoded
        : percentByte(byte);
      i += 3;
      continue;
    }
    const cp = raw.codePointAt(i)!;
    const width = cp > 0xffff ? 2 : 1;
    if (allowed.has(c)) out += lowerCase ? c.toLowerCase() : c;
    else out += percentCodePoint(cp);
    i += width;
  }
  return out;
}

/**
 * Reads `text` as a URI leniently: what a component does not allow is
 * percent-encoded rather than refused. Null only when the text cannot be read
 * as an absolute URI at all: no scheme, a scheme with characters a scheme
 * cannot have, a port that is not a number, or a broken "[...]" host.
 */
export function parseAddress(text: string): Address | null {
  const colon = text.search(/[:/?#]/);
  if (colon <= 0 || text[colon] !== ':') return null;
  const rawScheme = text.slice(0, colon);
  if (!SCHEME.test(rawScheme)) return null;
  const scheme = rawScheme.toLowerCase();

  let rest = text.slice(colon + 1);
  let host = '';
  let authority: string | null = null;
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    const rawAuthority = end < 0 ? rest.slice(2) : rest.slice(2, end + 2);
    rest = end < 0 ? '' : rest.slice(end + 2);

    const at = rawAuthority.lastIndexOf('@');
    const userInfo = at < 0 ? null : rawAuthority.slice(0, at);
    const hostPort = rawAuthority.slice(at + 1);
    let rawHost: string;
    let port: string | null = null;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      rawHost = hostPort.slice(0, close + 1);
      if (!IP_LITERAL.test(rawHost)) return null;
      const after = hostPort.slice(close + 1);
      if (after !== '') {
        if (!after.startsWith(':')) return null;
        port = after.slice(1);
      }
      host = rawHost.toLowerCase();
    } else {
      const portColon = hostPort.indexOf(':');
      rawHost = portColon < 0 ? hostPort : hostPort.slice(0, portColon);
      if (portColon >= 0) port = hostPort.slice(portColon + 1);
      host = normalizeComponent(rawHost, REG_NAME_CHARS, true);
    }
    if (port !== null && !/^[0-9]*$/.test(port)) return null;

    authority =
      (userInfo === null ? '' : normalizeComponent(userInfo, USERINFO_CHARS) + '@') +
      host +
      (port === null ? '' : ':' + port);
  }

  const hash = rest.indexOf('#');
  const fragment = hash < 0 ? null : rest.slice(hash + 1);
  if (hash >= 0) rest = rest.slice(0, hash);
  const question = rest.indexOf('?');
  const query = question < 0 ? null : rest.slice(question + 1);
  const path = question < 0 ? rest : rest.slice(0, question);

  const rendered =
    scheme +
    ':' +
    (authority === null ? '' : '//' + authority) +
    normalizeComponent(path, PATH_CHARS) +
    (query === null ? '' : '?' + normalizeComponent(query, QUERY_CHARS)) +
    (fragment === null ? '' : '#' + normalizeComponent(fragment, QUERY_CHARS));
  return { scheme, host, text: rendered };
}

// ---------------------------------------------------------------------------
// Policy

const IN_APP_SCHEMES = new Set(['about', 'blob', 'data']);

function isWeb(address: Address): boolean {
  return address.scheme === 'http' || address.scheme === 'https';
}

/** about/blob/data, or an http(s) address on one of `internalHosts` or a subdomain of one. */
export function isInternal(address: Address, internalHosts: readonly string[]): boolean {
  if (IN_APP_SCHEMES.has(address.scheme)) return true;
  if (!isWeb(address)) return false;
  const host = address.host.toLowerCase();
  return internalHosts.some((entry) => host === entry || host.endsWith('.' + entry));
}

/**
 * Percent-decodes `text` strictly as UTF-8 ("+" stays "+"); null when the
 * bytes are not valid UTF-8 (overlong forms, surrogates, truncated sequences).
 */
function decodeUtf8Escapes(text: string): string | null {
  const bytes: number[] = [];
  for (let i = 0; i < text.length;) {
    if (text[i] === '%' && isHexDigit(text[i + 1]) && isHexDigit(text[i + 2])) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
      continue;
    }
    const cp = text.codePointAt(i)!;
    if (cp < 0x80) bytes.push(cp);
    else {
      // Text forms are ASCII; anything else is carried through as its own UTF-8.
      for (const escape of percentCodePoint(cp).split('%').slice(1)) bytes.push(parseInt(escape, 16));
    }
    i += cp > 0xffff ? 2 : 1;
  }

  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b0 = bytes[i]!;
    let need: number;
    let cp: number;
    let min: number;
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      i += 1;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      min = 0x10000;
    } else return null;
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

const FALLBACK = /S\.browser_fallback_url=([^;]+)/;

/** The browser fallback address an intent address carries, or null when it has none that can be read. */
export function intentFallback(address: Address): Address | null {
  const match = FALLBACK.exec(address.text);
  if (!match) return null;
  const decoded = decodeUtf8Escapes(match[1]!);
  return decoded === null ? null : parseAddress(decoded);
}

// ---------------------------------------------------------------------------
// Browser-safe reading of http(s) texts

/**
 * Whether a browser's (WHATWG) reading of this http(s) text finds the same
 * authority as ours. It does not for: tabs, CR and LF anywhere (browsers
 * drop them), leading or trailing controls and spaces (browsers trim them),
 * anything but exactly "//" after the scheme, a backslash in the authority
 * (browsers end the authority there), and a host with anything but the
 * ASCII characters a host may hold unescaped, or an IP literal (browsers
 * percent-decode and IDNA-map hosts: "%2E", "。", "．", "｡", full-width
 * letters, ...).
 * User information and ports are fine.
 */
function readsAlikeInBrowsers(text: string): boolean {
  if (/[\t\n\r]/.test(text)) return false;
  if (text.charCodeAt(0) <= 0x20 || text.charCodeAt(text.length - 1) <= 0x20) return false;
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(text);
  if (!match) return false;
  const authority = match[1]!;
  if (authority.includes('\\')) return false;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~!$&'()*+,;=-]*)(?::([0-9]*))?$/.exec(hostPort);
  if (!parts) return false;
  const port = parts[2];
  return port === undefined || port === '' || Number(port) <= 65535;
}

const DOTTED_DECIMAL =
  /^(?:(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])\.){3}(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;

/**
 * Browsers read a host whose last label is a number as an IPv4 address (and
 * rewrite "0x7f.1" and the like). Such a host is only let in when it is a
 * plain dotted-decimal address equal to an entry; never as a "subdomain".
 */
function hostSafeForWebView(host: string, internalHosts: readonly string[]): boolean {
  const labels = host.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  const last = labels[labels.length - 1] ?? '';
  const endsInNumber = /^(?:[0-9]+|0[xX][0-9A-Fa-f]*)$/.test(last);
  if (!endsInNumber) return true;
  return DOTTED_DECIMAL.test(host) && internalHosts.includes(host);
}

/**
 * The answer for a main-frame navigation to `text`: navigate, or prevent with
 * the address to hand to `openExternally` (null: drop it silently).
 *
 * - Text that does not parse: prevent, silently.
 * - An http(s) text that a browser could read with another host than ours:
 *   prevent, silently. The web view offers its own canonical serialisation of
 *   every address it navigates to, so such a text is never an ordinary link;
 *   neither loading nor launching it is safe, since what we checked is not
 *   what would be opened.
 * - Internal: navigate. Otherwise prevent, with the address to open outside
 *   (an intent address as it is: `openExternally` finds its fallback).
 */
export type NavigationDecision = { answer: 'navigate' } | { answer: 'prevent'; external: Address | null };

export function decideNavigation(text: string, internalHosts: readonly string[]): NavigationDecision {
  const address = parseAddress(text);
  if (address === null) return { answer: 'prevent', external: null };
  if (isWeb(address) && !readsAlikeInBrowsers(text)) return { answer: 'prevent', external: null };
  if (isInternal(address, internalHosts)) {
    if (isWeb(address) && !hostSafeForWebView(address.host, internalHosts)) {
      return { answer: 'prevent', external: null };
    }
    return { answer: 'navigate' };
  }
  return { answer: 'prevent', external: address };
}

/** Whether `text` is a page of the site itself: an http(s) address that the web view would load. */
export function isSiteAddress(text: string, internalHosts: readonly string[]): boolean {
  const address = parseAddress(text);
  return address !== null && isWeb(address) && decideNavigation(text, internalHosts).answer === 'navigate';
}

// ---------------------------------------------------------------------------
// Plain http

/**
 * The https form of a plain http address, to be loaded in its place so that no
 * cleartext request leaves the phone: the scheme becomes https and http's
 * default port goes; any other port stays. Null when the address is not http,
 * and for the host that `cleartextHost` (startAddress.js) allows.
 */
export function httpsForm(text: string, startUrl: string): string | null {
  const address = parseAddress(text);
  if (address === null || address.scheme !== 'http') return null;
  if (address.host.toLowerCase() === cleartextHost(startUrl)) return null;
  const match = /^http:\/\/([^/?#]*)([^]*)$/.exec(address.text);
  if (!match) return null;
  return `https://${match[1]!.replace(/:(?:80)?$/, '')}${match[2]!}`;
}
