/**
 * Scripts the app runs inside the page, and the messages they send back over
 * the web view's message channel. Every message is a JSON object tagged with
 * `channel`, so the page's own postMessage traffic is told apart and ignored.
 */

import type { ViewPoint } from '../ports';
import { CHANNEL } from './pageChannel';
import { pageScript } from './pageScript';
import { MAX_DOWNLOAD_MESSAGE_LENGTH, readDownloadMessage, type DownloadMessage } from './downloadScripts';
import { readPageApiRequest, type PageApiRequest } from './pageApis';

/** The longest page API request read; one may carry a long text or a piece of a shared file. */
const PAGE_API_MESSAGE_LIMIT = 256 * 1024;
/** The longest of the app's other messages. */
const MESSAGE_LIMIT = 10_000;

export type PageMessage = { type: 'scroll'; id: string; atTop: boolean } | PageApiRequest | DownloadMessage;

/**
 * Source of a function `(x, y) => boolean`, run inside a page: whether a pull
 * that starts at (x, y) (logical pixels of the view) begins at the top, so that
 * it may refresh. It may not when the page turned the browser's own pull off
 * (`overscroll-behavior-y: contain` or `none` on html or body), when the page
 * is scrolled down, or when the touched element or any element around it that
 * scrolls by itself is scrolled down (or keeps its overscroll to itself). The
 * touched element is looked for inside open shadow roots too (the document's
 * answer is only the shadow host), and "around it" follows the page as drawn:
 * from a slotted element to its slot, from a shadow root to its host, so that
 * a scroller inside a web component counts wherever it lives. A frame or a
 * plugin under the finger may scroll inside where this cannot see, so it
 * counts as not at the top. Nor is a touch the page keeps to itself through
 * \`touch-action\` on the touched element or any element around it (up to the
 * root) that leaves no vertical panning (\`none\`, \`pan-x\`, \`pinch-zoom\`),
 * as the browser then starts no pull either. Plain ES5: old web views run it too.
 */
export const atTopTestSource = pageScript`function (x, y) {
  var doc = document;
  var root = doc.documentElement;
  if (!root || !window.getComputedStyle) return false;
  var keepsOverscroll = function (style) {
    var value = style.overscrollBehaviorY;
    return value === 'contain' || value === 'none';
  };
  if (keepsOverscroll(window.getComputedStyle(root))) return false;
  if (doc.body && keepsOverscroll(window.getComputedStyle(doc.body))) return false;
  var scroller = doc.scrollingElement || root;
  if ((window.scrollY || window.pageYOffset || scroller.scrollTop || 0) > 0) return false;
  var viewport = window.visualViewport;
  var scale = viewport && viewport.scale > 0 ? viewport.scale : 1;
  var clientX = (viewport ? viewport.offsetLeft : 0) + x / scale;
  var clientY = (viewport ? viewport.offsetTop : 0) + y / scale;
  var element = doc.elementFromPoint ? doc.elementFromPoint(clientX, clientY) : null;
  for (var depth = 0; element && depth < 64; depth += 1) {
    var shadow = element.shadowRoot;
    var inner = shadow && shadow.elementFromPoint ? shadow.elementFromPoint(clientX, clientY) : null;
    if (!inner || inner === element) break;
    element = inner;
  }
  var pansVertically = function (style) {
    var value = String(style.touchAction || 'auto');
    return value === 'auto' || value === 'manipulation' || /pan-(y|up|down)/.test(value);
  };
  for (var held = element; held; ) {
    if (held.tagName && !pansVertically(window.getComputedStyle(held))) return false;
    var up = held.assignedSlot || held.parentElement;
    if (!up && held.getRootNode) {
      var heldRoot = held.getRootNode();
      up = heldRoot && heldRoot.host ? heldRoot.host : null;
    }
    held = up;
  }
  while (element && element !== root && element !== scroller) {
    var tag = String(element.tagName || '').toUpperCase();
    if (tag === 'IFRAME' || tag === 'FRAME' || tag === 'EMBED' || tag === 'OBJECT') return false;
    var style = window.getComputedStyle(element);
    var overflowY = style.overflowY;
    var scrolls = overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
    if (scrolls && element.scrollHeight > element.clientHeight) {
      if (element.scrollTop > 0 || keepsOverscroll(style)) return false;
    }
    var parent = element.assignedSlot || element.parentElement;
    if (!parent && element.getRootNode) {
      var rootNode = element.getRootNode();
      parent = rootNode && rootNode.host ? rootNode.host : null;
    }
    element = parent;
  }
  return true;
}`;

/**
 * Answers one at-the-top query for a pull starting at `point`. It answers only
 * from the top window, so a frame that happens to run it cannot speak for the
 * page; a test that fails answers false at once.
 */
export function atTopQueryScript(id: string, point: ViewPoint): string {
  // The call is put together here, the test's source and the point as they are.
  const test = `(${atTopTestSource})(${JSON.stringify(point.x)}, ${JSON.stringify(point.y)}) === true`;
  return pageScript`(function () {
  try {
    if (window !== window.top || !window.ReactNativeWebView) return;
    var atTop = false;
    try {
      atTop = ${test};
    } catch (e) {
      atTop = false;
    }
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(CHANNEL)}, type: 'scroll', id: ${JSON.stringify(id)}, atTop: atTop }));
  } catch (e) {}
})();
true;`;
}

export const exitFullScreenScript = pageScript`(function () {
  try {
    if (document.exitFullscreen) { document.exitFullscreen().catch(function () {}); }
    else if (document.webkitExitFullscreen) { document.webkitExitFullscreen(); }
  } catch (e) {}
})();
true;`;

/** Reads a message of ours; anything else (the page's own messages, junk) gives null. */
export function parsePageMessage(data: unknown): PageMessage | null {
  // Only a download's chunk and a page API request are longer than 10,000 characters (checked below).
  if (
    typeof data !== 'string' ||
    data.length > Math.max(MAX_DOWNLOAD_MESSAGE_LENGTH, PAGE_API_MESSAGE_LIMIT)
  ) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.channel !== CHANNEL) return null;
  // Downloads: blob reads and the page's download names (downloadScripts.ts).
  if (typeof message.type === 'string' && message.type.startsWith('download-')) {
    const download = readDownloadMessage(message);
    return download && (download.type === 'download-chunk' || data.length <= MESSAGE_LIMIT) ? download : null;
  }
  // Web Share, the wake lock, the clipboard and full-screen media (pageApis.ts).
  if (message.type === 'pageApi')
    return data.length <= PAGE_API_MESSAGE_LIMIT ? readPageApiRequest(message) : null;
  if (data.length > MESSAGE_LIMIT) return null;
  if (message.type === 'scroll') {
    const { id, atTop } = message;
    if (typeof id !== 'string' || typeof atTop !== 'boolean') return null;
    return { type: 'scroll', id, atTop };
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
