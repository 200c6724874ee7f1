/**
 * Web APIs that Chrome gives a page and Android's web view does not: Web Share
 * (`navigator.share`, `navigator.canShare`), the Screen Wake Lock
 * (`navigator.wakeLock`) and `navigator.clipboard.writeText`, plus the playing
 * state of a video shown full screen (the screen stays on while it plays).
 *
 * The page side is one small script run before the page's own scripts. In the
 * site's own top-level page it asks the app over the page-message channel; in
 * any other frame or page it only answers as Chrome's default permission
 * policy does (NotAllowedError, `canShare` false), and sends nothing. The app
 * answers each request once, by calling the function the script leaves on the
 * window (`PAGE_APIS_GLOBAL`), with an outcome: "ok" or the name of the error.
 * Whether a request is allowed (the site's top frame, a real tap) is decided
 * where the page cannot reach: by the Android view, or the preview's frame host.
 * Plain ES5: old web views run it too.
 */

import { CHANNEL } from './pageChannel';
import { pageScript } from './pageScript';

/** Tags every message of the app's page scripts (also in the Android view's patch, RNCPageApis). */
export const PAGE_CHANNEL = CHANNEL;

/** The window property through which the Android view answers requests (also in RNCPageApis). */
export const PAGE_APIS_GLOBAL = '__corvanePageApis';

/** What the app answers a request with. */
export type PageApiOutcome =
  'ok' | 'released' | 'AbortError' | 'NotAllowedError' | 'InvalidStateError' | 'DataError' | 'TypeError';

/** The longest title, text or address a request carries. */
export const PAGE_API_TEXT_LIMIT = 100_000;

/** Files one share may carry, at most, and their bytes together (Chrome takes 10 files). */
export const SHARE_FILE_COUNT_LIMIT = 10;
export const SHARE_FILE_BYTES_LIMIT = 20 * 1024 * 1024;
/** Bytes of a file each message carries (a multiple of 3: every piece is whole base64). */
export const SHARE_FILE_PIECE_BYTES = 3 * 32 * 1024;

/**
 * The types of file a page may share, as Chrome on Android allows them: images,
 * audio, video, plain and web text, and PDF.
 */
export const SHARE_FILE_TYPES: readonly string[] = [
  'application/pdf',
  'audio/flac',
  'audio/mp4',
  'audio/mpeg',
  'audio/ogg',
  'audio/opus',
  'audio/wav',
  'audio/webm',
  'audio/x-m4a',
  'image/avif',
  'image/bmp',
  'image/gif',
  'image/jpeg',
  'image/png',
  'image/svg+xml',
  'image/tiff',
  'image/webp',
  'image/x-icon',
  'text/css',
  'text/csv',
  'text/html',
  'text/plain',
  'video/mp4',
  'video/mpeg',
  'video/ogg',
  'video/webm',
];

/** What a share request says of each of its files; their bytes follow in `share.file` requests. */
export interface SharedFile {
  name: string;
  type: string;
  size: number;
}

/** A request of the page, as the strict reader lets it through. */
export type PageApiRequest =
  | {
      type: 'pageApi';
      id: string;
      call: 'share';
      title?: string;
      text?: string;
      url?: string;
      /** The page found the data invalid: the answer after the activation check. */
      invalid?: 'TypeError' | 'DataError';
      files?: SharedFile[];
    }
  | {
      type: 'pageApi';
      id: string;
      call: 'share.file';
      /** The share request the piece belongs to, the file's place in it, a piece of its bytes. */
      share: string;
      file: number;
      data: string;
      /** The file's last piece; `failed`: the page could not read the file. */
      last: boolean;
      failed?: true;
    }
  | { type: 'pageApi'; id: string; call: 'wakeLock.request' | 'wakeLock.release'; lock: string }
  | { type: 'pageApi'; id: string; call: 'clipboard.writeText'; text: string }
  | { type: 'pageApi'; id: string; call: 'media'; playing: boolean };

const tokenPattern = /^[A-Za-z0-9_-]{1,64}$/;

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= PAGE_API_TEXT_LIMIT;

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

function readSharedFiles(value: unknown): SharedFile[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > SHARE_FILE_COUNT_LIMIT) return null;
  const files: SharedFile[] = [];
  let total = 0;
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { name, type, size } = entry as Record<string, unknown>;
    if (typeof name !== 'string' || name.length > 255 || typeof type !== 'string') return null;
    if (!SHARE_FILE_TYPES.includes(type)) return null;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) return null;
    total += size;
    files.push({ name, type, size });
  }
  return total <= SHARE_FILE_BYTES_LIMIT ? files : null;
}

/** The strict reader's block for page API requests: the fields each call has, nothing else. */
export function readPageApiRequest(message: Record<string, unknown>): PageApiRequest | null {
  const { id, call } = message;
  if (typeof id !== 'string' || !tokenPattern.test(id)) return null;
  switch (call) {
    case 'share': {
      const request: PageApiRequest = { type: 'pageApi', id, call };
      for (const name of ['title', 'text', 'url'] as const) {
        const value = message[name];
        if (value === undefined) continue;
        if (!isText(value)) return null;
        request[name] = value;
      }
      const { invalid } = message;
      if (invalid === 'TypeError' || invalid === 'DataError') request.invalid = invalid;
      else if (invalid !== undefined) return null;
      if (message.files !== undefined) {
        const files = readSharedFiles(message.files);
        if (!files) return null;
        request.files = files;
      }
      return request;
    }
    case 'share.file': {
      const { share, file, data, last, failed } = message;
      if (typeof share !== 'string' || !tokenPattern.test(share)) return null;
      if (typeof file !== 'number' || !Number.isInteger(file) || file < 0 || file >= SHARE_FILE_COUNT_LIMIT)
        return null;
      if (
        typeof data !== 'string' ||
        data.length > (SHARE_FILE_PIECE_BYTES / 3) * 4 ||
        !base64Pattern.test(data)
      )
        return null;
      if (typeof last !== 'boolean' || (failed !== undefined && failed !== true)) return null;
      return failed
        ? { type: 'pageApi', id, call, share, file, data, last, failed }
        : { type: 'pageApi', id, call, share, file, data, last };
    }
    case 'wakeLock.request':
    case 'wakeLock.release': {
      const { lock } = message;
      if (typeof lock !== 'string' || !tokenPattern.test(lock)) return null;
      return { type: 'pageApi', id, call, lock };
    }
    case 'clipboard.writeText': {
      const { text } = message;
      if (!isText(text)) return null;
      return { type: 'pageApi', id, call, text };
    }
    case 'media': {
      const { playing } = message;
      if (typeof playing !== 'boolean') return null;
      return { type: 'pageApi', id, call, playing };
    }
    default:
      return null;
  }
}

/**
 * Source of `function (post, allowed)`, run in a page before its own scripts:
 * installs the APIs and returns `answer(id, outcome)`. `post(json)` hands a
 * request to the app (it may throw: the request is then refused); `allowed`
 * says whether this page may ask at all (the site's own top-level page).
 */
export const pageApisSource = pageScript`function (post, allowed) {
  var CHANNEL = ${JSON.stringify(PAGE_CHANNEL)};
  var LIMIT = ${PAGE_API_TEXT_LIMIT};
  var FILE_COUNT = ${SHARE_FILE_COUNT_LIMIT};
  var FILE_BYTES = ${SHARE_FILE_BYTES_LIMIT};
  var PIECE = ${SHARE_FILE_PIECE_BYTES};
  var FILE_TYPES = ${JSON.stringify(SHARE_FILE_TYPES)};
  var win = window;
  var doc = win.document;
  var stringify = win.JSON.stringify;
  var PromiseCtor = win.Promise;
  var messages = {
    NotAllowedError: 'Permission denied',
    AbortError: 'Share canceled',
    InvalidStateError: 'An earlier share has not yet completed.',
    DataError: 'The data could not be shared.',
    TypeError: 'The data to share is invalid.'
  };
  var errorOf = function (name) {
    if (name === 'TypeError') return new TypeError(messages.TypeError);
    return new win.DOMException(messages[name] || messages.NotAllowedError, messages[name] ? name : 'NotAllowedError');
  };
  var refuse = function (name) { return PromiseCtor.reject(errorOf(name)); };
  var own = Object.prototype.hasOwnProperty;
  var counter = 0;
  var pending = {};
  var sentinels = {};
  var send = function (call, fields, answered) {
    var id = 'r' + (counter += 1);
    var message = { channel: CHANNEL, type: 'pageApi', id: id, call: call };
    for (var name in fields) if (own.call(fields, name)) message[name] = fields[name];
    if (answered) pending[id] = answered;
    try {
      post(stringify(message));
    } catch (e) {
      if (answered) { delete pending[id]; answered('NotAllowedError'); }
      return null;
    }
    return id;
  };
  var ask = function (call, fields, then) {
    return new PromiseCtor(function (resolve) {
      var id = send(call, fields, resolve);
      if (id && then) then(id);
    });
  };
  /* A shared file's bytes, a piece a message, one file after another; a file it cannot read ends the share. */
  var sendFiles = function (share, files) {
    var file = 0;
    var offset = 0;
    var next = function () {
      if (file >= files.length) return;
      var blob = files[file];
      var end = Math.min(offset + PIECE, blob.size);
      var reader = new win.FileReader();
      reader.onload = function () {
        var url = String(reader.result);
        var last = end >= blob.size;
        send('share.file', { share: share, file: file, data: url.slice(url.indexOf(',') + 1), last: last });
        offset = end;
        if (last) { file += 1; offset = 0; }
        next();
      };
      reader.onerror = function () {
        send('share.file', { share: share, file: file, data: '', last: true, failed: true });
      };
      reader.readAsDataURL(blob.slice(offset, end));
    };
    next();
  };
  var method = function (target, name, fn) {
    try {
      Object.defineProperty(target, name, { value: fn, writable: true, enumerable: true, configurable: true });
    } catch (e) {}
  };

  /* Web Share, as Chrome validates the data: USVString members, an http(s) address, files of the types it shares. */
  var shareFields = function (data) {
    if (data === undefined || data === null) data = {};
    if (typeof data !== 'object' && typeof data !== 'function') return { invalid: 'TypeError' };
    var fields = {};
    var any = false;
    var names = ['title', 'text', 'url'];
    for (var i = 0; i < names.length; i += 1) {
      var value = data[names[i]];
      if (value === undefined) continue;
      fields[names[i]] = String(value);
      any = true;
    }
    var files = data.files;
    var hasFiles = false;
    if (files !== undefined) {
      if (files === null || typeof files !== 'object' || typeof files.length !== 'number') return { invalid: 'TypeError' };
      for (var f = 0; f < files.length; f += 1) {
        if (!(win.File && files[f] instanceof win.File)) return { invalid: 'TypeError' };
      }
      hasFiles = files.length > 0;
    }
    if (!any && !hasFiles) return { invalid: 'TypeError' };
    if (own.call(fields, 'url')) {
      var address;
      try { address = new win.URL(fields.url, doc.baseURI); } catch (e) { return { invalid: 'TypeError' }; }
      if (address.protocol !== 'http:' && address.protocol !== 'https:') return { invalid: 'TypeError' };
      fields.url = address.href;
    }
    for (var key in fields) {
      if (own.call(fields, key) && fields[key].length > LIMIT) return { invalid: 'DataError' };
    }
    if (hasFiles) {
      if (files.length > FILE_COUNT) return { invalid: 'DataError' };
      var listed = [];
      var bytes = 0;
      for (var g = 0; g < files.length; g += 1) {
        var type = String(files[g].type).toLowerCase();
        if (FILE_TYPES.indexOf(type) < 0) return { invalid: 'DataError' };
        bytes += files[g].size;
        listed.push({ name: String(files[g].name).slice(0, 255), type: type, size: files[g].size });
      }
      if (bytes > FILE_BYTES) return { invalid: 'DataError' };
      fields.files = listed;
      return { fields: fields, files: files };
    }
    return fields;
  };
  var sharing = false;
  var NavigatorProto = win.Navigator && win.Navigator.prototype;
  if (!NavigatorProto) return function () {};
  method(NavigatorProto, 'share', function share(data) {
    if (!allowed) return refuse('NotAllowedError');
    if (sharing) return refuse('InvalidStateError');
    var fields;
    try { fields = shareFields(data); } catch (e) { return PromiseCtor.reject(e); }
    var files = null;
    if (own.call(fields, 'files')) { files = fields.files; fields = fields.fields; }
    sharing = true;
    return ask('share', fields, files && function (id) { sendFiles(id, files); }).then(function (outcome) {
      sharing = false;
      if (outcome !== 'ok') throw errorOf(outcome);
    });
  });
  method(NavigatorProto, 'canShare', function canShare(data) {
    if (!allowed) return false;
    try {
      var fields = shareFields(data);
      return !own.call(fields, 'invalid');
    } catch (e) {
      return false;
    }
  });

  /* Screen Wake Lock: a sentinel per lock, released by the page, by the app, or as the page is hidden or left. */
  var makeSentinel = function (lock) {
    var sentinel = new win.EventTarget();
    var released = false;
    var handler = null;
    var release = function (tell) {
      if (released) return;
      released = true;
      delete sentinels[lock];
      if (tell) send('wakeLock.release', { lock: lock });
      sentinel.dispatchEvent(new win.Event('release'));
    };
    Object.defineProperty(sentinel, 'released', { get: function () { return released; }, enumerable: true });
    Object.defineProperty(sentinel, 'type', { value: 'screen', enumerable: true });
    Object.defineProperty(sentinel, 'onrelease', {
      get: function () { return handler; },
      set: function (value) {
        if (handler) sentinel.removeEventListener('release', handler);
        handler = typeof value === 'function' ? value : null;
        if (handler) sentinel.addEventListener('release', handler);
      },
      enumerable: true
    });
    method(sentinel, 'release', function () { release(true); return PromiseCtor.resolve(); });
    sentinels[lock] = release;
    return sentinel;
  };
  var releaseAll = function () {
    for (var lock in sentinels) if (own.call(sentinels, lock)) sentinels[lock](true);
  };
  var wakeLock = {};
  method(wakeLock, 'request', function request(type) {
    if (type !== undefined && String(type) !== 'screen') {
      return PromiseCtor.reject(new TypeError("The provided value '" + String(type) + "' is not a valid enum value of type WakeLockType."));
    }
    if (!allowed || doc.visibilityState !== 'visible') return refuse('NotAllowedError');
    var lock = 'w' + (counter += 1);
    return ask('wakeLock.request', { lock: lock }).then(function (outcome) {
      if (outcome !== 'ok') throw errorOf(outcome);
      var sentinel = makeSentinel(lock);
      if (doc.visibilityState !== 'visible') sentinels[lock](true);
      return sentinel;
    });
  });
  try {
    Object.defineProperty(NavigatorProto, 'wakeLock', { get: function () { return wakeLock; }, enumerable: true, configurable: true });
  } catch (e) {}

  /* The clipboard: writing text after a tap, through the app; reading stays refused. */
  var ClipboardProto = win.Clipboard && win.Clipboard.prototype;
  if (ClipboardProto) {
    method(ClipboardProto, 'writeText', function writeText(data) {
      if (arguments.length < 1) return PromiseCtor.reject(new TypeError('1 argument required, but only 0 present.'));
      if (!allowed) return refuse('NotAllowedError');
      var text = String(data);
      if (text.length > LIMIT) return refuse('DataError');
      return ask('clipboard.writeText', { text: text }).then(function (outcome) {
        if (outcome !== 'ok') throw errorOf(outcome);
      });
    });
    method(ClipboardProto, 'readText', function readText() {
      return PromiseCtor.reject(new win.DOMException('Read permission denied.', 'NotAllowedError'));
    });
  }

  if (!allowed) return function () {};

  /* A video playing in the element shown full screen: the app keeps the screen on meanwhile. */
  var playing = false;
  var checkMedia = function () {
    var shown = doc.fullscreenElement || doc.webkitFullscreenElement || null;
    var now = false;
    if (shown) {
      var tag = String(shown.tagName).toUpperCase();
      var videos = tag === 'VIDEO' ? [shown] : shown.getElementsByTagName('video');
      for (var v = 0; v < videos.length; v += 1) {
        if (!videos[v].paused && !videos[v].ended) now = true;
      }
      // A player in a frame (an embedded video) cannot be looked into: full screen, it counts as playing.
      if (tag === 'IFRAME' || (tag !== 'VIDEO' && shown.getElementsByTagName('iframe').length > 0)) now = true;
    }
    if (now === playing) return;
    playing = now;
    send('media', { playing: now });
  };
  var mediaEvents = ['play', 'playing', 'pause', 'ended', 'emptied', 'fullscreenchange', 'webkitfullscreenchange'];
  for (var m = 0; m < mediaEvents.length; m += 1) doc.addEventListener(mediaEvents[m], checkMedia, true);
  doc.addEventListener('visibilitychange', function () {
    if (doc.visibilityState !== 'visible') releaseAll();
  });
  win.addEventListener('pagehide', releaseAll);

  return function answer(id, outcome) {
    id = String(id);
    outcome = String(outcome);
    if (own.call(pending, id)) {
      var resolve = pending[id];
      delete pending[id];
      resolve(outcome);
    } else if (outcome === 'released' && own.call(sentinels, id)) {
      sentinels[id](false);
    }
  };
}`;

/**
 * The script the Android view runs at the start of every document, before the
 * page's own: the APIs ask the app only in the top-level page of an https
 * address on one of `siteHosts` (or a subdomain); the app's answers come
 * through a property the page cannot replace.
 */
export function pageApisScript(siteHosts: readonly string[]): string {
  const hosts = JSON.stringify(siteHosts.map((host) => host.toLowerCase()));
  return pageScript`(function () {
  try {
    var hosts = ${hosts};
    var host = String(location.hostname).toLowerCase();
    var site = false;
    for (var i = 0; i < hosts.length; i += 1) {
      if (host === hosts[i] || host.slice(-hosts[i].length - 1) === '.' + hosts[i]) site = true;
    }
    var allowed = window === window.top && location.protocol === 'https:' && site;
    var post = function (json) { window.ReactNativeWebView.postMessage(json); };
    var answer = (${pageApisSource})(post, allowed);
    if (allowed) Object.defineProperty(window, ${JSON.stringify(PAGE_APIS_GLOBAL)}, { value: answer });
  } catch (e) {}
})();`;
}
