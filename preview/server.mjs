// One local HTTP server for the browser preview, on one port under two names, which the browser
// keeps apart as two origins:
// - "localhost": the device frame at "/" ("/?link=<encoded address>" starts the app with a link,
//   as another app would, by handing it on as "/app?link=..."), the web build of the app at
//   "/app" (its bundles and assets at their own paths);
// - "127.0.0.1": the site, the demo site under "/site/" or a site of the developer's own
//   (`site`: a folder, or the address of a running site to stand in front of) at the root.
// The app's web view shows the site's pages in a frame it cannot reach into, nor they into the
// app; the frame agent each page gets first (pageHook.mjs) talks to the app by messages only.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

import { appOriginOf, pageHookTag, withPageHook } from './pageHook.mjs';
import { createProxy, framedNavigation, redirectAway, sendRedirectPage } from './proxy.mjs';
import { originFormTarget } from './requestTarget.mjs';
import { isWorkerScript, workerHookSource } from './workerHook.mjs';

export { withPageHook };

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

/** Ends an answer that failed midway: a 500 when nothing was sent yet, else the connection. */
function failed(res) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('The preview could not read this file');
}

/** `send` whose failure (a file unreadable or gone) ends the answer instead of the process. */
const guarded =
  (send) =>
  (req, res, ...rest) =>
    send(req, res, ...rest).catch(() => failed(res));

/** Sends `file` (a folder: its index.html); `hooked` puts the page hook into an HTML page. */
const sendFile = guarded(async function sendFile(req, res, file, headers = {}, hooked = false) {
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
    const body = withPageHook(await readFile(file), pageHookTag(null, appOriginOf(req)));
    res.writeHead(200, { 'content-type': type, 'content-length': body.length, ...headers });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': info.size, ...headers });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A file that goes away or cannot be read midway ends the answer short, as a cut-off body.
  pipeline(createReadStream(file), res, () => undefined);
});

/** A page whose body arrives in two parts, `delayMs` apart, so its load can be watched. */
function sendSlowPage(req, res, delayMs) {
  res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
  res.write(
    '<!doctype html><html lang="en"><head>' +
      pageHookTag(null, appOriginOf(req)) +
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
function sendLatePage(req, res, delayMs) {
  const timer = setTimeout(() => {
    res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
    res.end(
      '<!doctype html><html lang="en"><head>' +
        pageHookTag(null, appOriginOf(req)) +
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

/** Whether a request is a browser's navigation to a page (not a script, image or fetch). */
function wantsPage(req) {
  return (req.method === 'GET' || req.method === 'HEAD') && /text\/html/.test(req.headers.accept ?? '');
}

/**
 * A folder of the developer's site: its files, each HTML page with the page
 * hook; a page address without a file (a single-page app's route) is answered
 * by the folder's index.html.
 */
const sendFromFolder = guarded(async function sendFromFolder(req, res, dir, path) {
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
  if (found && isWorkerScript(req) && extname(file) === '.js') {
    // The site's service worker, with the preview's lines first (workerHook.mjs).
    const body = Buffer.concat([Buffer.from(workerHookSource(appOriginOf(req))), await readFile(file)]);
    res.writeHead(200, {
      'content-type': types['.js'],
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  await sendFile(req, res, file, { 'cache-control': 'no-store' }, true);
});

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
  upstreamTimeoutMs = undefined,
} = {}) {
  const proxyTarget = site?.proxy ? new URL(new URL(site.proxy).origin) : null;
  const proxy = proxyTarget ? createProxy(proxyTarget, { timeoutMs: upstreamTimeoutMs }) : null;
  const ownSite = site?.dir ? { dir: resolve(site.dir) } : proxy ? { proxy } : null;
  let origin = '';
  const requests = [];
  const sockets = new Set();
  // While the site is down the server takes requests for it but never answers
  // (the connection is dropped): the network is up, the site cannot be reached.
  let siteDown = false;
  let startDelay = delayOf(String(startPageDelayMs)) ?? 0;
  const noStore = { 'cache-control': 'no-store' };

  /**
   * The site and the app are on one port under two names: the site on
   * "127.0.0.1", the app (and everything else of the preview's) on "localhost",
   * so that the browser keeps them apart as two origins. A request is the
   * site's by the name it was sent to.
   */
  const forSite = (req) => {
    const name = req.headers.host;
    return typeof name === 'string' && name.toLowerCase() === `127.0.0.1:${req.socket.localPort}`;
  };
  /** The site's origin as the browser sees it. */
  const siteOriginOf = (req) => `http://127.0.0.1:${req.socket.localPort}`;
  const notFound = (res) => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', ...noStore });
    res.end('Not found');
  };

  function route(req, res, target) {
    const url = target;
    const path = url.path;

    if (path === '/__control' && !ownSite) {
      // Test hook: GET /__control?siteDown=1|0 switches the outage, ?startDelayMs=N holds the start
      // page back N ms; GET /__control gives the settings and the request log.
      const down = url.searchParams.get('siteDown');
      if (down !== null) siteDown = down === '1';
      startDelay = delayOf(url.searchParams.get('startDelayMs')) ?? startDelay;
      res.writeHead(200, { 'content-type': types['.json'], ...noStore });
      res.end(JSON.stringify({ siteDown, startDelayMs: startDelay, requests }));
      return;
    }

    if (!forSite(req) && !webDir && building && (path === '/app' || path === '/app/')) {
      res.writeHead(200, { 'content-type': types['.html'], ...noStore });
      res.end(req.method === 'HEAD' ? undefined : buildingPage);
      return;
    }

    if (forSite(req)) {
      if (!ownSite) routeDemoSite(req, res, url);
      else if (ownSite.dir) void sendFromFolder(req, res, ownSite.dir, path);
      else ownSite.proxy.handle(req, res, url.raw, siteOriginOf(req));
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
  }

  /** The demo site, under "/site/" of the site's origin. */
  function routeDemoSite(req, res, url) {
    const path = url.path;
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
      if (rest === '/away') {
        // A server's redirect to the address in ?to= (another host's, for the link policy's sake).
        const to = url.searchParams.get('to') ?? '';
        const away = redirectAway({ statusCode: 302, headers: { location: to } }, new URL(siteOriginOf(req)));
        if (away && framedNavigation(req)) sendRedirectPage(req, res, away);
        else {
          res.writeHead(302, { location: to || '/site/', ...noStore });
          res.end();
        }
        return;
      }
      if (rest === '/nothing') {
        // A link that leads nowhere: the browser stays on the page it shows.
        res.writeHead(204, noStore);
        res.end();
        return;
      }
      if (rest === '/late.html') {
        sendLatePage(req, res, delayOf(url.searchParams.get('ms')) ?? 2500);
        return;
      }
      if (rest === '/slow.html') {
        sendSlowPage(req, res, delayOf(url.searchParams.get('ms')) ?? 1500);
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
    notFound(res);
  }

  const server = createServer((req, res) => {
    const target = originFormTarget(req.url);
    if (!target) {
      // Not a path of this server's (a full address, "//host/…", "*"): nothing is fetched for it.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
      res.end('Bad request: the preview answers paths of its own only');
      return;
    }
    try {
      route(req, res, target);
    } catch {
      if (!res.headersSent) {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Bad request');
      } else res.destroy();
    }
  });

  // A request Node cannot parse is answered 400 and its connection closed; the server goes on.
  server.on('clientError', (error, socket) => {
    if (socket.writable && !socket.destroyed && error.code !== 'ECONNRESET')
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  // CONNECT asks for a tunnel to another host: this is no forward proxy.
  server.on('connect', (req, socket) => {
    socket.on('error', () => socket.destroy());
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });

  // WebSockets (and any other Upgrade) go through to a proxied site; nothing else here takes them.
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    const target = originFormTarget(req.url);
    if (!proxy || !target || !forSite(req)) {
      socket.end(
        `HTTP/1.1 ${target ? '404 Not Found' : '400 Bad Request'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    try {
      proxy.upgrade(req, socket, head, target.raw, siteOriginOf(req));
    } catch {
      socket.destroy();
    }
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
    /** The app's origin, and the device frame's. */
    origin,
    /** The site's origin: the demo site under "/site/", or the developer's at its root. */
    siteOrigin: `http://127.0.0.1:${address.port}`,
    port: address.port,
    /** The device frame's address. */
    frameUrl: `${origin}/`,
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
        proxy?.close();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolvePromise());
      }),
  };
}
