// The page hook: the first script of every HTML page the preview serves for the web view, put
// in while the page streams through (never buffered whole, never re-encoded), and the site's
// Content-Security-Policy widened just enough to let that one script run.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';

import { frameAgentSource } from './frameAgent.mjs';

/**
 * The app's origin for a request to the site's: the preview serves the app on
 * "localhost" and the site on "127.0.0.1", both on its one port, so that the
 * site's pages are of another origin than the app, out of each other's reach.
 */
export function appOriginOf(req) {
  return `http://localhost:${req.socket.localPort}`;
}

/** A fresh nonce for one response: the hook runs under a policy that allows only nonced scripts. */
export function newNonce() {
  return randomBytes(16).toString('base64');
}

/**
 * The hook's tag: the frame agent (frameAgent.mjs), inline, talking to the app
 * at `appOrigin` only. It does nothing in a page that is not in a frame.
 */
export function pageHookTag(nonce, appOrigin) {
  const source = frameAgentSource(appOrigin);
  return nonce ? `<script nonce="${nonce}">${source}</script>` : `<script>${source}</script>`;
}

const htmlEscape = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * What the web view's frame gets in place of a server's redirect to another
 * host: a page that hands the address to the app (its agent reads the
 * "corvane-redirect" meta tag before it), so that the redirect is offered to the
 * link policy as Android's web view offers it, instead of being followed
 * unasked. Outside a frame it simply goes on.
 */
export function redirectPage(location, nonce, appOrigin) {
  const target = JSON.stringify(location).replace(/</g, '\\u003c');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta name="corvane-redirect" content="${htmlEscape(location)}">` +
    pageHookTag(nonce, appOrigin) +
    '<meta name="referrer" content="no-referrer"><title>Redirect</title>' +
    `<script nonce="${nonce}">(function(){if(window.parent===window)location.replace(${target})})();</script>` +
    `</head><body><p>This page moved to <a href="${htmlEscape(location)}">${htmlEscape(location)}</a>.</p></body></html>`
  );
}

// --- where the hook goes ---------------------------------------------------------------

const space = /[\t\n\f\r ]/;

/** The index just past the `>` that ends the tag opened at `from`, quotes respected; -1 until it came. */
function tagEnd(text, from) {
  let quote = null;
  for (let i = from + 1; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i + 1;
  }
  return -1;
}

/** Whether `text` at `at` opens a start tag named `name` (any case). */
function opens(text, at, name) {
  if (text[at] !== '<' || text.slice(at + 1, at + 1 + name.length).toLowerCase() !== name) return false;
  const next = text[at + 1 + name.length];
  return next === undefined || next === '>' || next === '/' || space.test(next);
}

/**
 * Where the hook goes into the start of a page, `text` (the bytes read so far,
 * one character each, or UTF-16 units): right after its `<head>` tag, else after
 * the doctype and `<html>` tag, before anything else the page has. Comments are
 * skipped whole (a `<head>` inside one is no head). `complete` says that no more
 * of the page comes; until then the answer is null while the start is cut off.
 */
export function hookIndex(text, complete) {
  let i = text.startsWith('\uFEFF') ? 1 : text.startsWith('\xEF\xBB\xBF') ? 3 : 0;
  let at = i;
  for (;;) {
    while (i < text.length && space.test(text[i])) i++;
    if (i >= text.length) return complete ? at : null;
    // Too little of a token to tell what it is.
    if (!complete && text.length - i < 6 && text[i] === '<') return null;
    if (text.startsWith('<!--', i)) {
      if (text.startsWith('<!-->', i) || text.startsWith('<!--->', i)) {
        i = text.indexOf('>', i + 4) + 1;
        continue;
      }
      const end = text.indexOf('-->', i + 4);
      if (end < 0) return complete ? at : null;
      i = end + 3;
      continue;
    }
    const head = opens(text, i, 'head');
    if (text.startsWith('<!', i) || text.startsWith('<?', i) || opens(text, i, 'html') || head) {
      const end = text[i + 1] === '!' || text[i + 1] === '?' ? text.indexOf('>', i) + 1 : tagEnd(text, i);
      if (end <= 0) return complete ? at : null;
      i = end;
      at = end;
      if (head) return at;
      continue;
    }
    return at;
  }
}

/** The page's text encoding as far as bytes go: UTF-16 when its byte order mark says so. */
function unitsOf(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf16be';
  return 'latin1';
}

function decode(bytes, units) {
  if (units === 'latin1') return bytes.toString('latin1');
  const even = bytes.subarray(0, bytes.length - (bytes.length % 2));
  if (units === 'utf16le') return even.toString('utf16le');
  return Buffer.from(even).swap16().toString('utf16le');
}

function encode(text, units) {
  if (units === 'latin1') return Buffer.from(text, 'latin1');
  const le = Buffer.from(text, 'utf16le');
  return units === 'utf16le' ? le : le.swap16();
}

/** How much of a page is held at most while looking for its head (a page that starts with a huge comment). */
const HOLD_LIMIT = 64 * 1024;

/**
 * Puts the hook into a page that arrives in chunks: `write` each chunk, `end`
 * at the end; `send` gets the page's bytes with the hook in, as soon as its
 * place is known. The page's bytes are never decoded and encoded again, so
 * every charset stays as it was (a UTF-16 page gets a UTF-16 tag).
 */
export class PageHookStream {
  /** `hold`: bytes held at least before any is sent (fewer only when the page is shorter). */
  constructor(tag, send, { hold = 0 } = {}) {
    this.tag = tag;
    this.send = send;
    this.hold = hold;
    this.held = [];
    this.heldBytes = 0;
    this.placed = false;
  }

  write(chunk) {
    if (this.placed) {
      if (chunk.length > 0) this.send(chunk);
      return;
    }
    this.held.push(chunk);
    this.heldBytes += chunk.length;
    if (this.heldBytes >= this.hold) this.place(this.heldBytes >= HOLD_LIMIT);
  }

  end() {
    if (!this.placed) this.place(true);
  }

  place(complete) {
    const bytes = Buffer.concat(this.held);
    const units = unitsOf(bytes);
    const index = hookIndex(decode(bytes, units), complete);
    if (index === null) return;
    const at = units === 'latin1' ? index : index * 2;
    this.placed = true;
    this.held = [];
    this.send(Buffer.concat([bytes.subarray(0, at), encode(this.tag, units), bytes.subarray(at)]));
  }
}

/** A whole page (a Buffer or a string) with the hook in. */
export function withPageHook(page, tag) {
  const parts = [];
  const stream = new PageHookStream(tag, (bytes) => parts.push(bytes));
  stream.write(Buffer.isBuffer(page) ? page : Buffer.from(page));
  stream.end();
  const out = Buffer.concat(parts);
  return Buffer.isBuffer(page) ? out : out.toString();
}

// --- the site's policy --------------------------------------------------------------------

export const sourceOf = (list) => list.split(/\s+/).filter(Boolean);

/**
 * One policy's script sources with the hook's nonce allowed: added where the
 * page's inline scripts are otherwise refused; a list that allows them all
 * ('unsafe-inline' without a nonce or hash, which a nonce would switch off) is
 * left alone. Nothing else the policy allows or refuses changes.
 */
export function allowNonce(sources, nonce) {
  const keyed = sources.some((source) => /^'(nonce-|sha(256|384|512)-|strict-dynamic')/i.test(source));
  if (!keyed && sources.some((source) => source.toLowerCase() === "'unsafe-inline'")) return sources;
  return [...sources.filter((source) => source.toLowerCase() !== "'none'"), `'nonce-${nonce}'`];
}

/**
 * A Content-Security-Policy header's value as the preview sends it: without
 * frame-ancestors (the app frames the page, a phone does not) and, with a
 * `nonce`, with the hook's script allowed in every policy the value holds.
 */
export function previewPolicy(value, nonce = null) {
  return value
    .split(',')
    .map((policy) => {
      const directives = policy
        .split(';')
        .map((directive) => directive.trim())
        .filter((directive) => directive !== '' && !/^frame-ancestors(\s|$)/i.test(directive));
      if (!nonce) return directives.join('; ');
      const names = directives.map((directive) => directive.split(/\s+/)[0].toLowerCase());
      // The directives that decide over an inline <script>: script-src-elem, else script-src, else default-src.
      const ruling = ['script-src-elem', 'script-src', 'default-src'].filter((name) => names.includes(name));
      const governs = new Set(
        ruling.includes('script-src-elem') || ruling.includes('script-src')
          ? ruling.filter((name) => name !== 'default-src')
          : ruling,
      );
      return directives
        .map((directive, index) => {
          if (!governs.has(names[index])) return directive;
          const [name, ...sources] = sourceOf(directive);
          return [name, ...allowNonce(sources, nonce)].join(' ');
        })
        .join('; ');
    })
    .join(', ');
}
