/**
 * Names of downloads as the app guesses them before an answer names the file:
 * the page's own name for the link, else the address's last path segment,
 * else "download"; made safe as the phone makes them (no folders, no control
 * or reserved characters, no leading dots, at most 120 characters).
 */

/** The name in a Content-Disposition header: `filename*` (UTF-8) before `filename`; null for none. */
export function dispositionName(header: string | null): string | null {
  if (!header) return null;
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header);
  if (extended && extended[1]!.trim().toLowerCase() === 'utf-8') {
    try {
      return decodeURIComponent(extended[2]!.trim());
    } catch {
      // falls back to the plain parameter
    }
  }
  const plain = /(?:^|;)\s*filename\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]+))/i.exec(header);
  if (!plain) return null;
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2]!.trim();
}

/** A name without folders, control or reserved characters, or leading dots; null when nothing is left. */
export function safeName(name: string | null | undefined): string | null {
  if (!name) return null;
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  return clean === '' || /^_+$/.test(clean) ? null : clean.slice(0, 120);
}

/** The last path segment of an http(s) address, percent-decoded; null for other addresses. */
export function urlName(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return decodeURIComponent(parsed.pathname.slice(parsed.pathname.lastIndexOf('/') + 1));
  } catch {
    return null;
  }
}

/** The name a download is shown under before anything else names it. */
export function guessedDownloadName(url: string, pageName: string): string {
  return safeName(pageName) ?? safeName(urlName(url)) ?? 'download';
}
