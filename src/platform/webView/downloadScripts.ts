/**
 * The page's side of downloads on Android, and the messages it sends over the
 * web view's message channel. A `blob:` address exists only inside the page
 * that made it, so its bytes are read there, in chunks the app asks for one at
 * a time; a `data:` address is decoded natively and needs nothing here but the
 * name the page gave it (`a[download]`). The page decides nothing: the native
 * side has already allowed the download, and takes what is read as the bytes
 * of the file the page itself made.
 */

import { CHANNEL } from './pageChannel';
import { pageScript } from './pageScript';

/** One chunk of a blob, before base64: 512 KiB (about 700,000 characters in a message). */
export const BLOB_CHUNK_BYTES = 512 * 1024;
/** The largest blob download: 256 MiB, the same limit the native side holds to. */
export const BLOB_LIMIT_BYTES = 256 * 1024 * 1024;
/** The longest download message the reader takes: a chunk's base64 and its few fields. */
export const MAX_DOWNLOAD_MESSAGE_LENGTH = Math.ceil(BLOB_CHUNK_BYTES / 3) * 4 + 1_000;

export type DownloadMessage =
  /** A page's link with a `download` name for a blob: or data: address was followed. */
  | { type: 'download-name'; key: string; name: string }
  /** The blob of read `id` is there: its size in bytes and its MIME type. */
  | { type: 'download-begin'; id: number; size: number; mime: string }
  /** Chunk `index` of read `id`, base64; `last` for the final one. */
  | { type: 'download-chunk'; id: number; index: number; data: string; last: boolean }
  /** Read `id` ended without its bytes: the page went away, the blob was too large or unreadable. */
  | { type: 'download-error'; id: number; reason: 'gone' | 'tooLarge' | 'unreadable' };

const errorReasons: readonly string[] = ['gone', 'tooLarge', 'unreadable'];
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The download messages among the page's messages (`message` is a parsed
 * object of the app's channel); null for any other, or one malformed.
 */
export function readDownloadMessage(message: Record<string, unknown>): DownloadMessage | null {
  switch (message.type) {
    case 'download-name': {
      const { key, name } = message;
      if (
        typeof key !== 'string' ||
        key.length > 200 ||
        typeof name !== 'string' ||
        name === '' ||
        name.length > 255
      ) {
        return null;
      }
      return { type: 'download-name', key, name };
    }
    case 'download-begin': {
      const { id, size, mime } = message;
      if (!isId(id) || typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) return null;
      if (typeof mime !== 'string' || mime.length > 255) return null;
      return { type: 'download-begin', id, size, mime };
    }
    case 'download-chunk': {
      const { id, index, data, last } = message;
      if (!isId(id) || typeof index !== 'number' || !Number.isSafeInteger(index) || index < 0) return null;
      if (
        typeof data !== 'string' ||
        data.length % 4 !== 0 ||
        !base64.test(data) ||
        typeof last !== 'boolean'
      )
        return null;
      return { type: 'download-chunk', id, index, data, last };
    }
    case 'download-error': {
      const { id, reason } = message;
      if (!isId(id) || typeof reason !== 'string' || !errorReasons.includes(reason)) return null;
      return { type: 'download-error', id, reason: reason as 'gone' | 'tooLarge' | 'unreadable' };
    }
    default:
      return null;
  }
}

/** What a page and the app both call a blob: or data: address by: short, and the same on both sides. */
export function downloadKey(href: string): string {
  return `${href.length}:${href.slice(0, 64)}${href.slice(-64)}`;
}

/**
 * Run in the top window of every page before its own scripts (plain ES5 but
 * for Promise, which every web view that runs the app has). It keeps the
 * blobs the page makes addresses for (the newest 16; one whose address is
 * revoked stays readable for a minute, since pages revoke right after their
 * click), tells the app the `download` name of each link to a blob:, a data:
 * or one of the page's own addresses that is followed, and answers the app's reads: `read(id, url, chunkBytes, limitBytes)`
 * sends the blob's size and type and its first chunk, `next(id, index)` each
 * further one; a blob over the limit, one that cannot be read, or a page that
 * is left mid-read ends the read with an error message.
 */
export const downloadPageScript = pageScript`(function () {
  try {
    if (window !== window.top || window.__corvaneDownloads) return;
    var CHANNEL = ${JSON.stringify(CHANNEL)};
    var post = function (message) {
      message.channel = CHANNEL;
      var bridge = window.ReactNativeWebView;
      if (bridge && bridge.postMessage) bridge.postMessage(JSON.stringify(message));
    };
    var kept = [];
    var find = function (url) {
      for (var i = kept.length - 1; i >= 0; i -= 1) if (kept[i].url === url) return kept[i].blob;
      return null;
    };
    var create = URL.createObjectURL;
    var revoke = URL.revokeObjectURL;
    if (create) {
      URL.createObjectURL = function (object) {
        var url = create.apply(URL, arguments);
        try {
          if (typeof Blob !== 'undefined' && object instanceof Blob) {
            kept.push({ url: url, blob: object });
            if (kept.length > 16) kept.shift();
          }
        } catch (e) {}
        return url;
      };
    }
    if (revoke) {
      URL.revokeObjectURL = function (url) {
        setTimeout(function () {
          for (var i = kept.length - 1; i >= 0; i -= 1) if (kept[i].url === url) kept.splice(i, 1);
        }, 60000);
        return revoke.apply(URL, arguments);
      };
    }
    var keyOf = function (href) { return href.length + ':' + href.slice(0, 64) + href.slice(-64); };
    var tellName = function (anchor) {
      try {
        if (!anchor || !anchor.hasAttribute || !anchor.hasAttribute('download')) return;
        var href = String(anchor.href || '');
        // As in Chrome, a download name counts for the page's own addresses, blob: and data: ones.
        var own = /^(blob|data):/i.test(href) || (anchor.origin && anchor.origin === window.location.origin);
        if (!own) return;
        var name = String(anchor.getAttribute('download') || '');
        if (name) post({ type: 'download-name', key: keyOf(href), name: name.slice(0, 255) });
      } catch (e) {}
    };
    document.addEventListener('click', function (event) {
      var node = event.target;
      while (node && String(node.tagName || '').toUpperCase() !== 'A') node = node.parentNode;
      tellName(node);
    }, true);
    if (typeof HTMLAnchorElement !== 'undefined') {
      var anchorClick = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function () {
        if (!this.isConnected) tellName(this);
        return anchorClick.apply(this, arguments);
      };
    }
    var reads = {};
    var fail = function (id, reason) {
      delete reads[id];
      post({ type: 'download-error', id: id, reason: reason });
    };
    var toBase64 = function (buffer) {
      var bytes = new Uint8Array(buffer);
      var parts = [];
      for (var i = 0; i < bytes.length; i += 0x8000) {
        parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000)));
      }
      return btoa(parts.join(''));
    };
    var bytesOf = function (blob) {
      if (blob.arrayBuffer) return blob.arrayBuffer();
      return new Promise(function (resolve, reject) {
        var reader = new FileReader();
        reader.onload = function () { resolve(reader.result); };
        reader.onerror = reject;
        reader.readAsArrayBuffer(blob);
      });
    };
    var send = function (id, index) {
      var read = reads[id];
      if (!read) {
        post({ type: 'download-error', id: id, reason: 'gone' });
        return;
      }
      var start = index * read.chunk;
      bytesOf(read.blob.slice(start, start + read.chunk)).then(function (buffer) {
        if (reads[id] !== read) return;
        var last = start + read.chunk >= read.blob.size;
        if (last) delete reads[id];
        post({ type: 'download-chunk', id: id, index: index, data: toBase64(buffer), last: last });
      }, function () {
        if (reads[id] === read) fail(id, 'unreadable');
      });
    };
    var api = {
      read: function (id, url, chunk, limit) {
        var blob = find(url);
        var got = blob ? Promise.resolve(blob) : fetch(url).then(function (response) {
          if (!response.ok) throw new Error('unreadable');
          return response.blob();
        });
        got.then(function (found) {
          if (found.size > limit) {
            fail(id, 'tooLarge');
            return;
          }
          reads[id] = { blob: found, chunk: chunk };
          post({ type: 'download-begin', id: id, size: found.size, mime: String(found.type || '').slice(0, 255) });
          send(id, 0);
        }, function () {
          fail(id, 'unreadable');
        });
      },
      next: function (id, index) { send(id, index); }
    };
    Object.defineProperty(window, '__corvaneDownloads', { value: api });
    window.addEventListener('pagehide', function () {
      for (var id in reads) if (Object.prototype.hasOwnProperty.call(reads, id)) fail(Number(id), 'gone');
    });
  } catch (e) {}
})();
true;`;

/** Asks the page to read the blob at `url` for download `id`; a page without the reader answers "gone". */
export function blobReadScript(id: number, url: string): string {
  return callReader(
    id,
    `read(${JSON.stringify(id)}, ${JSON.stringify(url)}, ${BLOB_CHUNK_BYTES}, ${BLOB_LIMIT_BYTES})`,
  );
}

/** Asks the page for chunk `index` of read `id`. */
export function blobChunkScript(id: number, index: number): string {
  return callReader(id, `next(${JSON.stringify(id)}, ${JSON.stringify(index)})`);
}

function callReader(id: number, call: string): string {
  return pageScript`(function () {
  try {
    if (window !== window.top) return;
    var reader = window.__corvaneDownloads;
    if (reader) { reader.${call}; return; }
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(CHANNEL)}, type: 'download-error', id: ${JSON.stringify(id)}, reason: 'gone' }));
  } catch (e) {}
})();
true;`;
}
