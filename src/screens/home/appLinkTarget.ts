import { httpsForm, isSiteAddress } from './linkPolicy';

/**
 * Longest address the web view loads: Chromium (and so Android's system web
 * view) refuses a longer one without any page event.
 */
export const MAX_ADDRESS_LENGTH = 2 * 1024 * 1024;

/**
 * An http(s) text without its user information ("user:pw@"). Only for texts
 * that `isSiteAddress` accepted: their authority runs from "//" to the first
 * "/", "?" or "#", as a browser reads it, and a browser too takes the last "@"
 * in it as the end of the user information.
 */
function withoutUserInfo(text: string): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(text);
  if (!match) return text;
  const authority = match[1]!;
  const at = authority.lastIndexOf('@');
  if (at < 0) return text;
  const start = match[0].length - authority.length;
  return text.slice(0, start) + authority.slice(at + 1) + text.slice(match[0].length);
}

/**
 * What to load for a link another app opened in this one: a page of the site
 * that the link policy would let the web view load, or null for anything else
 * (the link is then ignored, quietly).
 *
 * - Plain http of the site becomes its https form, as a tap on it would load it.
 * - User information is dropped: the link names a page of the site, which asks
 *   for no such log-in (the web view cancels HTTP authentication), and the
 *   names and passwords of another app's link are not sent anywhere. The page
 *   itself opens, the same on Android (whose main frame would load it with them)
 *   and in a browser (which blocks a framed page whose address carries them).
 * - An address longer than the web view loads is null: loading it would show
 *   nothing and report nothing.
 */
export function appLinkTarget(
  link: unknown,
  internalHosts: readonly string[],
  startUrl: string,
): string | null {
  // Checked first, so that no over-long text is ever parsed.
  if (typeof link !== 'string' || link.length > MAX_ADDRESS_LENGTH) return null;
  if (!isSiteAddress(link, internalHosts)) return null;
  const plain = withoutUserInfo(link);
  const target = httpsForm(plain, startUrl) ?? plain;
  // The https form escapes what the text left unescaped, so it can be longer.
  return target.length <= MAX_ADDRESS_LENGTH ? target : null;
}
