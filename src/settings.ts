/**
 * The site this app shows. A build may point it elsewhere (the browser preview
 * does) through EXPO_PUBLIC_START_URL; the internal hosts always follow the
 * start address.
 */
const DEFAULT_START_URL = 'https://corvane.in/';

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  if (!match?.[1]) throw new Error(`Start address has no host: ${url}`);
  return match[1].toLowerCase();
}

export const startUrl: string = process.env.EXPO_PUBLIC_START_URL || DEFAULT_START_URL;

/** Lower-case host names that count as the site's own: the host of `startUrl`. */
export const internalHosts: readonly string[] = Object.freeze([hostOf(startUrl)]);
