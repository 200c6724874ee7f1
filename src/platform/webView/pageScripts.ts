/**
 * Scripts the app runs inside the page, and the messages they send back over
 * the web view's message channel. Every message is a JSON object tagged with
 * `channel`, so the page's own postMessage traffic is told apart and ignored.
 */

const CHANNEL = 'corvane.webview';

export type PageMessage =
  { type: 'scroll'; id: string; x: number; y: number } | { type: 'fullscreen'; active: boolean };

/**
 * Answers one scroll query. It answers only from the top window, so a frame
 * that happens to run it cannot speak for the page.
 */
export function scrollQueryScript(id: string): string {
  return `(function () {
  try {
    if (window !== window.top || !window.ReactNativeWebView) return;
    var root = document.scrollingElement || document.documentElement;
    var x = window.scrollX || window.pageXOffset || (root ? root.scrollLeft : 0) || 0;
    var y = window.scrollY || window.pageYOffset || (root ? root.scrollTop : 0) || 0;
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(CHANNEL)}, type: 'scroll', id: ${JSON.stringify(id)}, x: x, y: y }));
  } catch (e) {}
})();
true;`;
}

/** Installed after every page load: reports entering and leaving full screen. */
export const fullScreenWatchScript = `(function () {
  try {
    if (window !== window.top || window.__corvaneFullScreenWatch) return;
    window.__corvaneFullScreenWatch = true;
    var report = function () {
      if (!window.ReactNativeWebView) return;
      var active = !!(document.fullscreenElement || document.webkitFullscreenElement);
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(CHANNEL)}, type: 'fullscreen', active: active }));
    };
    document.addEventListener('fullscreenchange', report);
    document.addEventListener('webkitfullscreenchange', report);
  } catch (e) {}
})();
true;`;

export const exitFullScreenScript = `(function () {
  try {
    if (document.exitFullscreen) { document.exitFullscreen().catch(function () {}); }
    else if (document.webkitExitFullscreen) { document.webkitExitFullscreen(); }
  } catch (e) {}
})();
true;`;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Reads a message of ours; anything else (the page's own messages, junk) gives null. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string' || data.length > 10_000) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.channel !== CHANNEL) return null;
  if (message.type === 'scroll') {
    const { id, x, y } = message;
    if (typeof id !== 'string' || !isFiniteNumber(x) || !isFiniteNumber(y)) return null;
    return { type: 'scroll', id, x, y };
  }
  if (message.type === 'fullscreen' && typeof message.active === 'boolean') {
    return { type: 'fullscreen', active: message.active };
  }
  return null;
}

/** 128 random bits as hex, from the platform's secure source where there is one. */
export function makeNonce(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
