/**
 * The browser preview opens outside addresses in a new tab, without a handle
 * back to the app (`noopener`).
 *
 * What counts as success: with `noopener` a browser answers `window.open`
 * with null whether or not it opened the tab, so null cannot be told from a
 * blocked popup and is taken as success; a browser that ignores the feature
 * and returns the new window also succeeded (its opener is cut at once). Only
 * a refusal that the browser reports by throwing (an address it will not
 * open) is a failure, and it rejects with that error.
 */
import type { ExternalLauncher } from './ports';

export const externalLauncher: ExternalLauncher = {
  async open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank', 'noopener');
    if (opened) opened.opener = null;
    return true;
  },
};
