// The preview in front of a running site: every request of the browser goes to that one site
// (its origin, fixed at start-up) and its answer comes back as if the site were on the
// preview's origin. Bounded: an upstream that does not answer in time gets a 504, a browser that
// leaves takes its upstream request with it, bodies stream through (HTML too, the page hook put
// in on the fly), and a body the upstream cuts off is cut off for the browser too.
import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { Agent as HttpsAgent, request as httpsRequest } from 'node:https';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import {
  PageHookStream,
  appOriginOf,
  newNonce,
  pageHookTag,
  previewPolicy,
  redirectPage,
} from './pageHook.mjs';
import { isWorkerScript, workerHookSource } from './workerHook.mjs';

/** How long the upstream may take to start its answer (bodies may stream as long as they like). */
export const UPSTREAM_ANSWER_TIMEOUT_MS = 60_000;
/** Upstream connections open at once; more requests wait for one (a flood cannot exhaust the machine). */
const MAX_UPSTREAM_SOCKETS = 128;

const hopByHop = [
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'te',
  'trailer',
];
/** What the browser says about proxies in front of it: the preview is the first one, and says so itself. */
const forwarding = [
  'forwarded',
  'x-forwarded-for',
  'x-forwarded-host',
  'x-forwarded-proto',
  'x-forwarded-port',
];

/** The names a Connection header lists are hop-by-hop too. */
function connectionListed(headers) {
  return String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

function quoted(value) {
  return /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(value) ? value : `"${value.replace(/["\\]/g, '\\$&')}"`;
}

/** The standard forwarded headers for a request that came to `host` from `client`. */
export function forwardedHeaders(host, client, port) {
  const forNode = client.includes(':') ? `[${client}]` : client;
  return {
    forwarded: `for=${quoted(forNode)};host=${quoted(host)};proto=http`,
    'x-forwarded-for': client,
    'x-forwarded-host': host,
    'x-forwarded-proto': 'http',
    'x-forwarded-port': String(port),
  };
}

/** A decoder for a body's Content-Encoding, null for none (or one the preview does not know). */
function decoderFor(encoding) {
  const name = String(encoding ?? '')
    .trim()
    .toLowerCase();
  if (name === 'gzip' || name === 'x-gzip') return createGunzip();
  if (name === 'deflate') return createInflate();
  if (name === 'br') return createBrotliDecompress();
  return null;
}

/** Whether an answer to `method` with `status` has a body at all. */
function hasBody(method, status) {
  return method !== 'HEAD' && status >= 200 && status !== 204 && status !== 304;
}

/**
 * The charset a page's first bytes name (its <meta charset>): the header then
 * names it, since the hook put in before a late <meta charset> could push it
 * past where the browser looks for one.
 */
function declaredCharset(start, tag) {
  // The page's own start, without the hook put into it.
  const text = start
    .toString('latin1', 0, 2048 + tag.length)
    .replace(tag, '')
    .slice(0, 2048);
  const found = /<meta[^>]+charset\s*=\s*["']?\s*([\w.:-]+)/i.exec(text);
  return found ? found[1] : null;
}

/** Whether `req` is a navigation of a frame (the web view's page), as the browser's fetch metadata tells. */
export function framedNavigation(req) {
  return req.headers['sec-fetch-mode'] === 'navigate' && req.headers['sec-fetch-dest'] === 'iframe';
}

/** The address of another host that `answer` redirects to, or null. */
export function redirectAway(answer, target) {
  const status = answer.statusCode ?? 0;
  const location = answer.headers.location;
  if (status < 300 || status > 399 || typeof location !== 'string') return null;
  try {
    const to = new URL(location, target);
    return to.origin === target.origin || !/^https?:$/.test(to.protocol) ? null : to.href;
  } catch {
    return null;
  }
}

/** Answers a framed navigation's redirect to another host with the page that offers it to the app. */
export function sendRedirectPage(req, res, location) {
  const nonce = newNonce();
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'`,
  });
  res.end(redirectPage(location, nonce, appOriginOf(req)));
}

/**
 * A proxy to the site at `target` (a URL whose origin is all that counts).
 * `timeoutMs` bounds the wait for an answer's start.
 */
export function createProxy(target, { timeoutMs = UPSTREAM_ANSWER_TIMEOUT_MS } = {}) {
  const secure = target.protocol === 'https:';
  const send = secure ? httpsRequest : httpRequest;
  const Agent = secure ? HttpsAgent : HttpAgent;
  const agent = new Agent({ keepAlive: true, maxSockets: MAX_UPSTREAM_SOCKETS, maxFreeSockets: 16 });
  const live = new Set();

  /** The request's headers as the upstream gets them: its own host, the forwarded headers, no hop-by-hop. */
  function upstreamHeaders(req, origin, keepUpgrade) {
    const headers = { ...req.headers };
    for (const name of [...hopByHop, ...connectionListed(req.headers), ...forwarding]) delete headers[name];
    if (keepUpgrade) {
      headers.connection = 'Upgrade';
      headers.upgrade = req.headers.upgrade;
    }
    headers.host = target.host;
    headers['accept-encoding'] = 'identity';
    if (headers.origin === origin) headers.origin = target.origin;
    if (typeof headers.referer === 'string' && headers.referer.startsWith(origin + '/')) {
      headers.referer = target.origin + headers.referer.slice(origin.length);
    }
    const host = new URL(origin).host;
    const port = new URL(origin).port || '80';
    return { ...headers, ...forwardedHeaders(host, req.socket.remoteAddress ?? '127.0.0.1', port) };
  }

  /** An upstream request for `path`, or null when Node refuses what the browser sent. */
  function open(req, path, headers) {
    let upstream;
    try {
      upstream = send({
        protocol: target.protocol,
        hostname: target.hostname.replace(/^\[|\]$/g, ''),
        port: target.port || (secure ? 443 : 80),
        path,
        method: req.method,
        headers,
        agent,
        servername: secure ? target.hostname : undefined,
      });
    } catch {
      return null;
    }
    live.add(upstream);
    upstream.on('close', () => live.delete(upstream));
    return upstream;
  }

  /** The answer's headers as the browser gets them, the site seen on `origin`. */
  function browserHeaders(answer, origin, nonce) {
    const out = { ...answer.headers };
    for (const name of [
      ...hopByHop,
      ...connectionListed(answer.headers),
      'x-frame-options',
      'strict-transport-security',
    ])
      delete out[name];
    for (const name of ['content-security-policy', 'content-security-policy-report-only']) {
      const value = out[name];
      const policy = (one) => previewPolicy(one, name === 'content-security-policy' ? nonce : null);
      if (typeof value === 'string') out[name] = policy(value);
      else if (Array.isArray(value)) out[name] = value.map(policy);
    }
    if (typeof out.location === 'string') {
      // Any spelling of the site's own address (HTTP://Host:80/…) is one of the preview's now.
      try {
        const to = new URL(out.location, target);
        if (to.origin === target.origin && /^[a-z][a-z0-9+.-]*:/i.test(out.location.trim()))
          out.location = origin + to.pathname + to.search + to.hash;
      } catch {
        // a Location the browser cannot follow either: left as it is
      }
    }
    const cookies = out['set-cookie'];
    if (Array.isArray(cookies))
      out['set-cookie'] = cookies.map((cookie) => cookie.replace(/;\s*domain=[^;]*/gi, ''));
    return out;
  }

  /**
   * Sends `answer` (its status and headers `out`) and its body, the page hook
   * put into an HTML page on the fly; the browser is cut off where the upstream
   * was cut off. False when Node refuses the headers (the site's answer is broken).
   */
  function relay(answer, res, status, out, page, prefix = null) {
    const start = () => {
      try {
        res.writeHead(status, out);
        return true;
      } catch {
        answer.destroy();
        if (!res.headersSent) {
          res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
          res.end('The site sent headers the preview cannot pass on');
        }
        return false;
      }
    };
    const cut = () => {
      if (!res.writableEnded) res.destroy();
    };
    answer.on('close', () => {
      if (!answer.complete) cut();
    });
    answer.on('error', cut);
    if (prefix !== null) {
      // The site's service worker, with the preview's lines first (workerHook.mjs), decoded for that.
      const decoder = decoderFor(answer.headers['content-encoding']);
      const body = decoder ? answer.pipe(decoder) : answer;
      decoder?.on('error', () => {
        answer.destroy();
        cut();
      });
      if (!start()) return;
      res.write(prefix);
      body.pipe(res);
      return;
    }
    if (!page) {
      if (start()) answer.pipe(res);
      return;
    }
    const decoder = decoderFor(answer.headers['content-encoding']);
    const body = decoder ? answer.pipe(decoder) : answer;
    decoder?.on('error', () => {
      answer.destroy();
      cut();
    });
    const type = String(out['content-type'] ?? '');
    const named = /;\s*charset=/i.test(type);
    const tag = pageHookTag(page.nonce, page.appOrigin);
    const hooked = new PageHookStream(
      tag,
      (bytes) => {
        if (res.destroyed) return;
        if (!res.headersSent) {
          const charset = named ? null : declaredCharset(bytes, tag);
          if (charset) out['content-type'] = `${type}; charset=${charset}`;
          if (!start()) return;
        }
        if (!res.write(bytes)) {
          body.pause();
          res.once('drain', () => body.resume());
        }
      },
      // Without a charset in the header, the page's own <meta charset> is looked for first.
      { hold: named ? 0 : 1024 },
    );
    body.on('data', (chunk) => hooked.write(chunk));
    body.on('end', () => {
      if (!answer.complete || res.destroyed) return;
      hooked.end();
      res.end();
    });
  }

  /** Forwards one request (its target already checked: `path` is origin-form) and its answer. */
  function handle(req, res, path, origin) {
    const upstream = open(req, path, upstreamHeaders(req, origin, false));
    if (!upstream) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    // The browser went away (or the page was left): its upstream request goes too.
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.on('error', () => upstream.destroy());
    const timer = setTimeout(() => {
      upstream.destroy();
      if (res.headersSent) return;
      res.writeHead(504, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end(`${target.origin} did not answer within ${timeoutMs / 1000} s`);
    }, timeoutMs);
    upstream.on('response', (answer) => {
      clearTimeout(timer);
      const status = answer.statusCode ?? 502;
      const away = framedNavigation(req) ? redirectAway(answer, target) : null;
      if (away) {
        answer.resume();
        sendRedirectPage(req, res, away);
        return;
      }
      const isPage =
        /^\s*text\/html/i.test(String(answer.headers['content-type'] ?? '')) && hasBody(req.method, status);
      const page = isPage ? { nonce: newNonce(), appOrigin: appOriginOf(req) } : null;
      const out = browserHeaders(answer, origin, page?.nonce ?? null);
      const worker = !page && isWorkerScript(req) && hasBody(req.method, status);
      if (page || worker) {
        for (const name of ['content-length', 'content-encoding', 'content-md5']) delete out[name];
      }
      relay(answer, res, status, out, page, worker ? workerHookSource(appOriginOf(req)) : null);
    });
    upstream.on('error', () => {
      clearTimeout(timer);
      // An upstream that cannot be reached looks to the browser as the site itself would: no answer.
      if (!res.headersSent) req.socket.destroy();
      else res.destroy();
    });
    req.pipe(upstream);
  }

  /** Passes a WebSocket (or any Upgrade) through to the site, both ways, once the site agrees. */
  function upgrade(req, socket, head, path, origin) {
    const upstream = open(req, path, upstreamHeaders(req, origin, true));
    if (!upstream) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const timer = setTimeout(() => upstream.destroy(), timeoutMs);
    const drop = () => {
      clearTimeout(timer);
      upstream.destroy();
      socket.destroy();
    };
    socket.on('error', drop);
    socket.on('close', () => upstream.destroy());
    upstream.on('error', drop);
    upstream.on('response', (answer) => {
      // The site refused the upgrade: its answer goes back as it is, and the connection closes.
      clearTimeout(timer);
      const lines = [`HTTP/1.1 ${answer.statusCode} ${answer.statusMessage ?? ''}`];
      for (let i = 0; i < answer.rawHeaders.length; i += 2) {
        const name = answer.rawHeaders[i];
        if (!hopByHop.includes(name.toLowerCase())) lines.push(`${name}: ${answer.rawHeaders[i + 1]}`);
      }
      lines.push('connection: close');
      socket.write(lines.join('\r\n') + '\r\n\r\n');
      answer.pipe(socket);
    });
    upstream.on('upgrade', (answer, upstreamSocket, upstreamHead) => {
      clearTimeout(timer);
      const lines = [`HTTP/1.1 101 ${answer.statusMessage || 'Switching Protocols'}`];
      for (let i = 0; i < answer.rawHeaders.length; i += 2)
        lines.push(`${answer.rawHeaders[i]}: ${answer.rawHeaders[i + 1]}`);
      socket.write(lines.join('\r\n') + '\r\n\r\n');
      if (upstreamHead?.length) socket.write(upstreamHead);
      if (head?.length) upstreamSocket.write(head);
      live.add(upstreamSocket);
      upstreamSocket.on('error', () => socket.destroy());
      upstreamSocket.on('close', () => {
        live.delete(upstreamSocket);
        socket.destroy();
      });
      socket.on('close', () => upstreamSocket.destroy());
      upstreamSocket.pipe(socket);
      socket.pipe(upstreamSocket);
    });
    upstream.end();
  }

  return {
    handle,
    upgrade,
    /** Ends every upstream request and connection still open. */
    close() {
      for (const upstream of live) upstream.destroy();
      agent.destroy();
    },
  };
}
