// The request target the preview answers: origin-form only ("/path?query"), as a browser sends
// to the server it is talking to. Anything else (a full address, "//host/…", "*", an authority)
// names another server or none, and is refused.

/**
 * The path and query of a request's target, or null when it is not one path
 * of this server's: not origin-form, a path that starts with "//" (which many
 * servers and address parsers read as another host), or one that cannot be
 * parsed.
 */
export function originFormTarget(raw) {
  if (typeof raw !== 'string' || !raw.startsWith('/') || raw.startsWith('//')) return null;
  // Visible ASCII only: Node's parser lets through what a browser would have percent-encoded.
  if (!/^[\x21-\x7e]*$/.test(raw) || raw.includes('\\')) return null;
  let url;
  try {
    url = new URL(`http://preview.invalid${raw}`);
  } catch {
    return null;
  }
  if (url.host !== 'preview.invalid') return null;
  const hash = raw.indexOf('#');
  return {
    path: url.pathname,
    search: url.search,
    searchParams: url.searchParams,
    raw: hash < 0 ? raw : raw.slice(0, hash),
  };
}
