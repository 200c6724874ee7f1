/**
 * The browser preview opens outside addresses in a new tab, without a handle
 * back to the app (`noopener`).
 *
 * What counts as success: with `noopener` a browser answers `window.open`
 * with null whether or not it opened the tab, so null cannot be told from a
 * blocked popup and is taken as success; a browser that ignores the feature
 * and returns the new window also succeeded (its opener is cut at once). A
 * refusal that the browser reports by throwing (an address it will not open)
 * rejects with that error.
 *
 * A "javascript:" address is never opened: no outside application would get
 * it; the browser would run it as script in a blank tab of the app's own
 * origin. It answers no success.
 */
import type { ExternalLauncher } from './ports';

/** Whether a browser reads `url` as a javascript: address (it trims controls and spaces and drops tabs and newlines). */
function isScript(url: string): boolean {
  const read = url.replace(/^[\x00-\x20]+/, '').replace(/[\t\n\r]/g, '');
  return /^javascript:/i.test(read);
}

export const externalLauncher: ExternalLauncher = {
  async open(url: string): Promise<boolean> {
    if (isScript(url)) return false;
    const opened = window.open(url, '_blank', 'noopener');
    if (opened) opened.opener = null;
    return true;
  },
};
