/** The tag of every message of the app's page scripts, so the page's own postMessage traffic is told apart. */
export const CHANNEL = 'corvane.webview';
