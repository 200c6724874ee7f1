/**
 * The site this app shows. A build may point it elsewhere (the browser preview
 * does) through EXPO_PUBLIC_START_URL; the internal hosts always follow the
 * start address. The derivation lives in startAddress.js, which the app
 * config reads too.
 */
import { siteSettings } from '../../config/startAddress';

// Written out in full so the bundler inlines the build's value.
const site = siteSettings(process.env.EXPO_PUBLIC_START_URL);

export const startUrl: string = site.startUrl;

/** Lower-case host names that count as the site's own: the host of `startUrl`. */
export const internalHosts: readonly string[] = site.internalHosts;
