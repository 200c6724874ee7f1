// One local HTTP server for the browser preview: the device frame at "/" ("/?link=<encoded
// address>" starts the app with a link, as another app would, by handing it on as
// "/app?link=..."), the web build of the app at "/app" (its bundles and assets at their own paths)
// and the demo site under "/site/", all on one origin so the app's web view
// host can reach into the site's pages.
//
// With a site of the developer's own (`site`: a folder, or the address of a running site to
// stand in front of), that site is served at the root of the same origin instead, and the
// preview keeps to paths of its own: the device frame at "/__corvane/", the app at
// "/__corvane/app", the build's bundles and assets under "/_expo/" and "/assets/assets/".
import { createReadStream, existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { Buffer } from 'node:buffer';
import { request as httpRequest, createServer } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const siteDir = join(here, 'site');
export const framePage = join(here, 'frame.html');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The page hook: the first script of every page the preview serves for the
 * web view. While the page is still being parsed, it tells the web view's
 * frame element (the app's document, same origin) that a new page is there, so
 * the app hooks the page before any script of the page's own can navigate or
 * open a window. It does nothing in a page that is not in the app's frame.
 */
export const pageHookPath = '/__corvane/page-hook.js';
const pageHookSource = `(function () {
  try {
    var frame = window.frameElement;
    if (frame) frame.dispatchEvent(new Event('corvane:page'));
  } catch (e) {}
})();
`;
const pageHookTag = `<script src="${pageHookPath}"></script>`;

/** `html` with the page hook put in as the first thing its head runs. */
export function withPageHook(html) {
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  const at = head ?? /<html(?:\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  if (!at) return pageHookTag + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + pageHookTag + html.slice(end);
}

/** Resolves `urlPath` inside `root`, or null when it would leave it. */
function inside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = resolve(root, '.' + normalize('/' + decoded));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** Sends `file` (a folder: its index.html); `hooked` puts the page hook into an HTML page. */
async function sendFile(req, res, file, headers = {}, hooked = false) {
  let info;
  try {
    info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    res.end('Not found');
    return;
  }
  const type = types[extname(file)] ?? 'application/octet-stream';
  if (hooked && extname(file) === '.html') {
    const body = Buffer.from(withPageHook(await readFile(file, 'utf8')));
    res.writeHead(200, { 'content-type': type, 'content-length': body.length, ...headers });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': info.size, ...headers });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/** A page whose body arrives in two parts, `delayMs` apart, so its load can be watched. */
function sendSlowPage(res, delayMs) {
  res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
  res.write(
    '<!doctype html><html lang="en"><head>' +
      pageHookTag +
      '<meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Slow page</title><link rel="stylesheet" href="style.css"></head><body>' +
      '<h1 id="title">Slow page</h1><p>The rest of this page is on its way…</p>',
  );
  const timer = setTimeout(() => {
    res.end('<p id="done">Loaded completely.</p><nav><a id="to-home" href="./">Home</a></nav></body></html>');
  }, delayMs);
  res.on('close', () => clearTimeout(timer));
}

/** A delay in ms from a request's text: a whole number from 0 to 30 s, or null. */
function delayOf(text) {
  const ms = Number(text);
  return text !== null && text !== '' && Number.isFinite(ms)
    ? Math.min(Math.max(Math.round(ms), 0), 30000)
    : null;
}

/** A whole page that the server starts to send only after `delayMs`: nothing arrives before. */
function sendLatePage(res, delayMs) {
  const timer = setTimeout(() => {
    res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
    res.end(
      '<!doctype html><html lang="en"><head>' +
        pageHookTag +
        '<meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        '<title>Late answer</title><link rel="stylesheet" href="style.css"></head><body>' +
        `<h1 id="title">Late answer</h1><p id="done">The server took ${delayMs} ms to answer.</p>` +
        '<nav><a id="to-home" href="./">Home</a></nav></body></html>',
    );
  }, delayMs);
  res.on('close', () => clearTimeout(timer));
}

/** Stands in for the app while its web build is made: looks again every 2 s. */
const buildingPage =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="2">' +
  '<title>Corvane preview</title></head><body style="font-family: system-ui, sans-serif; padding: 24px">' +
  '<p>The app is being built; it shows here once it is ready.</p></body></html>';

/** The preview's own paths when it serves a site of the developer's at the root. */
export const ownSitePaths = { frame: '/__corvane/', app: '/__corvane/app' };
const buildPrefixes = ['/_expo/', '/assets/assets/'];

/** Whether a request is a browser's navigation to a page (not a script, image or fetch). */
function wantsPage(req) {
  return (req.method === 'GET' || req.method === 'HEAD') && /text\/html/.test(req.headers.accept ?? '');
}

/**
 * A folder of the developer's site: its files, each HTML page with the page
 * hook; a page address without a file (a single-page app's route) is answered
 * by the folder's index.html.
 */
async function sendFromFolder(req, res, dir, path) {
  const file = inside(dir, path);
  if (!file) {
    res.writeHead(400);
    res.end();
    return;
  }
  const found = await stat(file).then(
    (info) => !info.isDirectory() || existsSync(join(file, 'index.html')),
    () => false,
  );
  const index = join(dir, 'index.html');
  if (!found && wantsPage(req) && existsSync(index)) {
    await sendFile(req, res, index, { 'cache-control': 'no-store' }, true);
    return;
  }
  await sendFile(req, res, file, { 'cache-control': 'no-store' }, true);
}

/** A Content-Security-Policy without its frame-ancestors directive (the app frames the page). */
function withoutFrameAncestors(policy) {
  return policy
    .split(',')
    .map((one) =>
      one
        .split(';')
        .filter((directive) => !/^\s*frame-ancestors(\s|$)/i.test(directive))
        .join(';'),
    )
    .join(',');
}

const hopByHop = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection'];

/**
 * Forwards a request to the site at `target` (an origin) and its answer back,
 * as if the site were at `origin`: redirects to the site come back to this
 * origin, cookies lose their Domain (they belong to this host now), and what
 * keeps the site out of a frame or pins it to https (X-Frame-Options,
 * frame-ancestors, HSTS) is left out, since on a phone it is not framed. HTML
 * pages get the page hook. A site that cannot be reached drops the connection,
 * as the site itself would look to the browser.
 */
function proxyTo(req, res, target, origin) {
  const url = new URL(req.url ?? '/', target);
  const headers = { ...req.headers, host: url.host, 'accept-encoding': 'identity' };
  for (const name of hopByHop) delete headers[name];
  if (headers.origin === origin) headers.origin = target.origin;
  if (typeof headers.referer === 'string' && headers.referer.startsWith(origin + '/')) {
    headers.referer = target.origin + headers.referer.slice(origin.length);
  }
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const upstream = send(url, { method: req.method, headers }, (answer) => {
    const out = { ...answer.headers };
    for (const name of [...hopByHop, 'x-frame-options', 'strict-transport-security']) delete out[name];
    for (const name of ['content-security-policy', 'content-security-policy-report-only']) {
      if (typeof out[name] === 'string') out[name] = withoutFrameAncestors(out[name]);
    }
    if (typeof out.location === 'string' && out.location.startsWith(target.origin)) {
      const rest = out.location.slice(target.origin.length);
      if (rest === '' || /^[/?#]/.test(rest)) out.location = origin + rest;
    }
    if (Array.isArray(out['set-cookie'])) {
      out['set-cookie'] = out['set-cookie'].map((cookie) => cookie.replace(/;\s*domain=[^;]*/gi, ''));
    }
    const isHtml = /^text\/html/i.test(String(out['content-type'] ?? ''));
    if (!isHtml || req.method === 'HEAD') {
      res.writeHead(answer.statusCode ?? 502, out);
      answer.pipe(res);
      return;
    }
    const chunks = [];
    answer.on('data', (chunk) => chunks.push(chunk));
    answer.on('error', () => req.socket.destroy());
    answer.on('end', () => {
      const body = Buffer.from(withPageHook(Buffer.concat(chunks).toString('utf8')));
      delete out['content-encoding'];
      res.writeHead(answer.statusCode ?? 502, { ...out, 'content-length': body.length });
      res.end(body);
    });
  });
  upstream.on('error', () => req.socket.destroy());
  req.pipe(upstream);
}

/**
 * Starts the server. `webDir` is the web build's output folder (may be null
 * when only the demo site is needed). `startPageDelayMs` holds back the answer
 * to the site's start page (/site/) that long, as a slow server would. Every
 * request to the demo site is noted in `requests` with its arrival time (ms
 * since the epoch, like the page's `performance.timeOrigin + performance.now()`).
 * `site` replaces the demo site with the developer's own: `{ dir }` serves a
 * folder, `{ proxy }` stands in front of the site at that address (its origin).
 * With `building`, the app's address answers with a page that waits for the
 * build until `setWebDir` hands the build over.
 */
export async function startPreviewServer({
  port = 0,
  host = '127.0.0.1',
  webDir = null,
  startPageDelayMs = 0,
  site = null,
  building = false,
} = {}) {
  const proxyTarget = site?.proxy ? new URL(new URL(site.proxy).origin) : null;
  const ownSite = site?.dir ? { dir: resolve(site.dir) } : proxyTarget ? { proxy: proxyTarget } : null;
  let origin = '';
  const requests = [];
  const sockets = new Set();
  // While the site is down the server takes requests for it but never answers
  // (the connection is dropped): the network is up, the site cannot be reached.
  let siteDown = false;
  let startDelay = delayOf(String(startPageDelayMs)) ?? 0;
  const noStore = { 'cache-control': 'no-store' };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;

    if (path === '/__control') {
      // Test hook: GET /__control?siteDown=1|0 switches the outage, ?startDelayMs=N holds the start
      // page back N ms; GET /__control gives the settings and the request log.
      const down = url.searchParams.get('siteDown');
      if (down !== null) siteDown = down === '1';
      startDelay = delayOf(url.searchParams.get('startDelayMs')) ?? startDelay;
      res.writeHead(200, { 'content-type': types['.json'], ...noStore });
      res.end(JSON.stringify({ siteDown, startDelayMs: startDelay, requests }));
      return;
    }

    if (path === pageHookPath) {
      res.writeHead(200, { 'content-type': types['.js'], ...noStore });
      res.end(req.method === 'HEAD' ? undefined : pageHookSource);
      return;
    }

    const appPath = ownSite ? ownSitePaths.app : '/app';
    if (!webDir && building && (path === appPath || path === appPath + '/')) {
      res.writeHead(200, { 'content-type': types['.html'], ...noStore });
      res.end(req.method === 'HEAD' ? undefined : buildingPage);
      return;
    }

    if (ownSite) {
      if (path === ownSitePaths.frame) {
        void sendFile(req, res, framePage, noStore);
        return;
      }
      if (webDir && (path === ownSitePaths.app || path === ownSitePaths.app + '/')) {
        void sendFile(req, res, join(webDir, 'index.html'), noStore);
        return;
      }
      const built =
        webDir && buildPrefixes.some((prefix) => path.startsWith(prefix)) ? inside(webDir, path) : null;
      if (built && existsSync(built)) {
        void sendFile(req, res, built, noStore);
        return;
      }
      if (ownSite.dir) void sendFromFolder(req, res, ownSite.dir, path);
      else proxyTo(req, res, ownSite.proxy, origin);
      return;
    }

    if (path === '/site' || path.startsWith('/site/')) {
      requests.push({
        path: path + url.search,
        method: req.method,
        at: performance.timeOrigin + performance.now(),
      });
      if (path === '/site') {
        res.writeHead(301, { location: '/site/' });
        res.end();
        return;
      }
      if (path.startsWith('/site/private/')) {
        // Files behind the site's sign-in: without a session the site sends its sign-in page.
        res.writeHead(302, { location: '/site/?signin=1', ...noStore });
        res.end();
        return;
      }
      const rest = path.slice('/site'.length);
      if (rest === '/broken' || siteDown) {
        // The connection goes away without an answer: the browser's own network error.
        req.socket.destroy();
        return;
      }
      if (rest === '/nothing') {
        // A link that leads nowhere: the browser stays on the page it shows.
        res.writeHead(204, noStore);
        res.end();
        return;
      }
      if (rest === '/late.html') {
        sendLatePage(res, delayOf(url.searchParams.get('ms')) ?? 2500);
        return;
      }
      if (rest === '/slow.html') {
        sendSlowPage(res, delayOf(url.searchParams.get('ms')) ?? 1500);
        return;
      }
      if ((rest === '/' || rest === '/index.html') && startDelay > 0) {
        const timer = setTimeout(
          () => void sendFile(req, res, join(siteDir, 'index.html'), noStore, true),
          startDelay,
        );
        res.on('close', () => clearTimeout(timer));
        return;
      }
      const file = inside(siteDir, rest);
      if (!file) {
        res.writeHead(400);
        res.end();
        return;
      }
      const extra = rest.endsWith('.txt') ? { 'content-disposition': 'attachment' } : {};
      void sendFile(req, res, file, { ...noStore, ...extra }, true);
      return;
    }

    if (path === '/' || path === '/index.html') {
      void sendFile(req, res, framePage, noStore);
      return;
    }
    if (!webDir) {
      res.writeHead(404);
      res.end();
      return;
    }
    if (path === '/app' || path === '/app/') {
      void sendFile(req, res, join(webDir, 'index.html'), noStore);
      return;
    }
    const file = inside(webDir, path);
    if (!file) {
      res.writeHead(400);
      res.end();
      return;
    }
    void sendFile(req, res, file, noStore);
  });

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise());
  });
  const address = server.address();
  origin = `http://localhost:${address.port}`;
  return {
    origin,
    port: address.port,
    /** The device frame's address. */
    frameUrl: `${origin}${ownSite ? ownSitePaths.frame : '/'}`,
    requests,
    /** The web build to serve from now on. */
    setWebDir: (dir) => {
      webDir = dir;
    },
    setSiteDown: (down) => {
      siteDown = down;
    },
    /** Holds the start page back `ms` from now on (0: answers at once). */
    setStartPageDelay: (ms) => {
      startDelay = delayOf(String(ms)) ?? 0;
    },
    close: () =>
      new Promise((resolvePromise) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolvePromise());
      }),
  };
}
