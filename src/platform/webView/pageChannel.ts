/**
 * The tag of every message of the app's page scripts, so the page's own postMessage traffic is told
 * apart. The Android view's patch names it too (RNCPageApis, the download bridge).
 */
export const CHANNEL = 'corvane.webview';
