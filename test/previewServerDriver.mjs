// Runs the preview's server over a site of the developer's own, a folder and a proxied site,
// and prints what it answered, as JSON, for previewServer.test.ts (the server is an ES module
// of the preview, which the test's environment cannot load itself). Everything here is a real
// server on the loopback: the upstream site, a second host the proxy must never reach, and raw
// sockets for what a browser would never send.
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer, get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { hookIndex, pageHookTag, previewPolicy, withPageHook } from '../preview/pageHook.mjs';
import { startPreviewServer } from '../preview/server.mjs';
import { watchUpstream } from '../preview/startupChecks.mjs';

/**
 * Resolved from this module's own address, so the start does not depend on the directory the
 * driver runs in.
 */
const previewScript = new URL('../preview/preview.mjs', import.meta.url).pathname;

/** Starts `npm run preview` with `env`, for a start that fails: its exit code and what it printed. */
function startPreview(env) {
  // The child gets PATH and `env` alone, so a PORT or SITE_DIR set in the developer's shell cannot
  // change the outcome. A failing start is the expected result, hence the promise resolves on
  // errors too. A preview that does start is ended after 10 seconds and then reports its signal as
  // the code.
  return new Promise((resolve) => {
    const child = execFile(
      process.execPath,
      [previewScript],
      { env: { PATH: process.env.PATH, ...env }, timeout: 10_000 },
      (error, stdout, stderr) =>
        resolve({
          code: error ? (error.code ?? error.signal) : 0,
          stderr: stderr.trim(),
          stdout: stdout.trim(),
        }),
    );
    // Closes the child's input, so that a read from it would end instead of waiting.
    child.stdin?.end();
  });
}

/** What watchUpstream tells about a site that is down at first and comes up after its first warning. */
async function upstreamComingBack() {
  // Listening on port 0 and closing again yields a port number on which nothing answers for now.
  // The same server object later listens there once more.
  const site = createServer((req, res) => res.end('up'));
  await new Promise((resolve) => site.listen(0, '127.0.0.1', resolve));
  const port = site.address().port;
  await new Promise((resolve) => site.close(resolve));
  const lines = [];
  const seen = new Promise((resolve) => {
    // `stop` is used inside the callback, by the second line at the earliest, when this assignment
    // has long been made.
    const stop = watchUpstream(
      `http://127.0.0.1:${port}`,
      (line) => {
        lines.push(line);
        // The first line is the warning, and it brings the site up. The next one, expected to say
        // that the site answers, ends the watch.
        if (lines.length === 1) site.listen(port, '127.0.0.1');
        else {
          stop();
          resolve();
        }
      },
      { retryMs: 100 },
    );
  });
  // Without a second line the function goes on after 5 seconds with what it has, and the test
  // fails on a short list instead of the driver hanging.
  await Promise.race([seen, new Promise((resolve) => setTimeout(resolve, 5000))]);
  site.close();
  // The port differs from run to run, so a fixed word stands in for it and the test can compare
  // whole lines.
  return lines.map((line) => line.replace(String(port), 'PORT'));
}

/**
 * Marks a request as one for a page. The same unknown path gets the index with this header and a
 * 404 without it.
 */
const page = { accept: 'text/html,application/xhtml+xml' };

/**
 * Redirects are left unfollowed so that the 302 and its Location can be examined, and so that no
 * request of the driver's own reaches the second host. The body is decoded as UTF-8; the
 * windows-1252 pages are therefore fetched separately, as bytes.
 */
async function ask(url, headers = {}) {
  const response = await fetch(url, { headers, redirect: 'manual' });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    location: response.headers.get('location'),
    frameOptions: response.headers.get('x-frame-options'),
    policy: response.headers.get('content-security-policy'),
    cookies: response.headers.getSetCookie(),
    body: await response.text(),
  };
}

/** A GET with exactly `headers` (fetch puts in fetch metadata of its own): status, type, policy and body. */
function askAsFrame(url) {
  const headers = { accept: 'text/html', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' };
  // Absent headers become null, as undefined would be dropped from the JSON. A connection error
  // rejects, unlike in `rawAsk`, where a closed connection is a result.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk) => (body += chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode,
          location: answer.headers.location ?? null,
          policy: answer.headers['content-security-policy'] ?? null,
          body,
        }),
      );
    }).on('error', reject);
  });
}

/** Sends `raw` bytes to `port` and gives the status line's code, or "closed" when none came. */
function rawAsk(port, raw) {
  // Never rejects: timeout, error and close end in `done` as well. `done` can run more than once,
  // since destroying the socket emits close, but a promise keeps its first result.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const done = () => {
      socket.destroy();
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(answer);
      resolve(status ? Number(status[1]) : 'closed');
    };
    socket.setTimeout(3000, done);
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      // The status line is enough, so the first line break ends the exchange even if the body is
      // still coming.
      if (answer.includes('\r\n')) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    // Latin-1 sends one byte per character, which puts the `\xe9` of one request on the wire as
    // the single byte 0xE9.
    socket.write(raw, 'latin1');
  });
}

// --- the second host: any request reaching it is a request the proxy must not have made ------

const secretSeen = [];
/**
 * Stands for a host the preview has no business with. It notes the path of whatever arrives, and
 * the test expects the list to stay empty.
 */
const secret = createServer((req, res) => {
  secretSeen.push(req.url);
  res.end('secret');
});
// The port is known once the server listens, and `secretHost` below is built from it.
await new Promise((resolve) => secret.listen(0, '127.0.0.1', resolve));
const secretHost = `127.0.0.1:${secret.address().port}`;

// --- the developer's folder -------------------------------------------------------------

const folder = await mkdtemp(join(tmpdir(), 'site-'));
await writeFile(
  join(folder, 'index.html'),
  '<!doctype html><html><head><title>App shell</title></head><body></body></html>',
);
await writeFile(join(folder, 'app.js'), 'console.log(1);');
// The test looks for this exact statement at the end of the worker's answer, behind the lines the
// preview puts first.
await writeFile(join(folder, 'sw.js'), 'self.siteWorker = true;');
await mkdir(join(folder, 'about'));
// Has no head element, which covers the case where the hook goes right after the html tag.
await writeFile(join(folder, 'about', 'index.html'), '<html lang="en"><body>About</body></html>');
// A windows-1252 page: "café" with its é as the one byte 0xE9.
await writeFile(
  join(folder, 'latin.html'),
  Buffer.concat([
    Buffer.from('<html><head><meta charset="windows-1252"><title>caf'),
    Buffer.from([0xe9]),
    Buffer.from('</title></head></html>'),
  ]),
);

// --- the upstream site -----------------------------------------------------------------

const upstreamEvents = { closed: [] };
/**
 * Maps a request path to the function that ends its response. `firstChunk` uses it to decide when
 * a stream may finish.
 */
const held = new Map();
/**
 * Does nothing for a path that is not being held.
 */
const release = (name) => held.get(name)?.();

/**
 * The site behind the proxy. Each path plays one behaviour, and a path not named below gets the
 * framed-off page at the end. Several answers report what the upstream itself saw, which is how
 * the test learns what the proxy sent on.
 */
const upstream = createServer((req, res) => {
  const seen = { path: req.url, host: req.headers.host, origin: req.headers.origin ?? null };
  if (!req.url.startsWith('/hold') && !req.url.startsWith('/events') && !req.url.startsWith('/streamed'))
    upstreamEvents.last = seen;
  // The check for a client that leaves looks for `/hold` in this list.
  req.on('close', () => upstreamEvents.closed.push(req.url));
  if (req.url === '/go') {
    // Built from the Host header that arrived, so it is the upstream's own address when the proxy
    // has set that host.
    res.writeHead(302, { location: `http://${req.headers.host}/landing?x=1` });
    res.end();
    return;
  }
  if (req.url === '/go-upper') {
    res.writeHead(302, { location: `HTTP://${req.headers.host.toUpperCase()}/landing` });
    res.end();
    return;
  }
  if (req.url === '/go-away') {
    // Points at the second host, so following it anywhere would leave a trace in `secretSeen`.
    res.writeHead(302, { location: `http://${secretHost}/landing` });
    res.end();
    return;
  }
  if (req.url === '/sw.js') {
    // Compressed, as a site may send it: the preview decodes it to put its lines first.
    res.writeHead(200, { 'content-type': 'text/javascript', 'content-encoding': 'gzip' });
    res.end(gzipSync('self.siteWorker = true;'));
    return;
  }
  if (req.url === '/data.json') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(seen));
    return;
  }
  if (req.url === '/headers') {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Returns the headers as received, for the test of the forwarded ones.
    res.end(JSON.stringify(req.headers));
    return;
  }
  if (req.url === '/hang') return; // never answers
  if (req.url === '/hold') {
    // Answers, then keeps the body open until the client leaves.
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    // The write sends the headers and a first chunk, so the client has something to read before it
    // leaves.
    res.write('start');
    return;
  }
  if (req.url === '/cut' || req.url === '/cut-page') {
    res.writeHead(200, {
      'content-type': req.url === '/cut' ? 'application/octet-stream' : 'text/html',
      'content-length': '1000',
    });
    // These are 30 of the 1000 bytes announced, so the receiver can tell that the body is
    // incomplete.
    res.write('<html><head><title>Cut</title>');
    // The short wait lets the headers and the first part go out; cutting at once could look like a
    // site that gave no answer.
    setTimeout(() => res.socket.destroy(), 50);
    return;
  }
  if (req.url === '/events' || req.url === '/streamed') {
    const events = req.url === '/events';
    res.writeHead(200, {
      'content-type': events ? 'text/event-stream' : 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    res.write(
      events
        ? 'data: one\n\n'
        : '<!doctype html><html><head><title>Streamed</title></head><body><p>first</p>',
    );
    // Stored instead of sent: the second part goes out when `release` is called with this path.
    held.set(req.url, () => res.end(events ? 'data: two\n\n' : '<p>last</p></body></html>'));
    return;
  }
  if (req.url === '/latin') {
    // No charset in the header: the page's own <meta> names it, late in its first kilobyte.
    res.writeHead(200, { 'content-type': 'text/html' });
    // The meta tag starts at byte 919 (12 for the opening tags, 4 for `<!--`, 900 of filler, 3 for
    // `-->`) and ends at 948, still inside the first 1024 bytes.
    res.end(
      Buffer.concat([
        Buffer.from(`<html><head><!--${'x'.repeat(900)}--><meta charset="windows-1252"><title>caf`),
        Buffer.from([0xe9]),
        Buffer.from('</title></head></html>'),
      ]),
    );
    return;
  }
  if (req.url === '/nonced') {
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "script-src 'nonce-site' 'strict-dynamic'; object-src 'none'",
    });
    // The `<head>` inside the comment is a decoy: a search for the bare text would put the hook
    // where it cannot run.
    res.end('<!doctype html><!-- <head> --><html><head><script nonce="site"></script></head></html>');
    return;
  }
  // Carries what a preview in a frame has to alter: the two rules against framing, and a cookie
  // bound to another domain. The second cookie and `img-src` are there to show that the rest
  // stays.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'x-frame-options': 'DENY',
    'content-security-policy': "default-src 'self'; frame-ancestors 'none'; img-src *",
    'set-cookie': ['session=1; Domain=staging.example; Path=/; Secure; HttpOnly', 'plain=2; Path=/'],
  });
  res.end(`<!doctype html><head><title>Live</title></head><body>${JSON.stringify(seen)}</body>`);
});

// A WebSocket end point: answers the handshake, then echoes each text frame back in capitals.
upstream.on('upgrade', (req, socket, head) => {
  upstreamEvents.upgrade = { host: req.headers.host, origin: req.headers.origin ?? null, path: req.url };
  // The WebSocket standard defines this reply as the base64 of a SHA-1 over the client's key
  // followed by this fixed identifier.
  const accept = createHash('sha1')
    .update(req.headers['sec-websocket-key'] + '258EAFA5-E914-47DA-95CA-C5AB0DC85B11')
    .digest('base64');
  socket.write(
    `HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  // Handles one short masked frame per chunk. The low seven bits of byte 1 are the length, bytes 2
  // to 5 the mask, and the text starts at byte 6. "hello" arrives as 11 bytes and leaves as 7,
  // because a server's frames carry no mask. Texts over 125 bytes would need the longer length
  // form.
  const echo = (frame) => {
    const length = frame[1] & 0x7f;
    const mask = frame.subarray(2, 6);
    const text = Buffer.from(frame.subarray(6, 6 + length).map((byte, i) => byte ^ mask[i % 4]));
    const reply = Buffer.from(text.toString().toUpperCase());
    socket.write(Buffer.concat([Buffer.from([0x81, reply.length]), reply]));
  };
  // The client sends its frame without waiting for the 101, so the frame may arrive together with
  // the handshake; Node then hands it over here and not as a data event.
  if (head.length > 0) echo(head);
  socket.on('end', () => socket.end());
  socket.on('data', echo);
  // A socket error without a listener would be thrown and end the whole driver.
  socket.on('error', () => socket.destroy());
});
await new Promise((resolve) => upstream.listen(0, '127.0.0.1', resolve));
const upstreamOrigin = `http://127.0.0.1:${upstream.address().port}`;

/** A WebSocket client's handshake and one text frame, over a raw socket; gives the echo. */
function webSocketEcho(port, origin, text) {
  // Resolves in every outcome: with the echo, with the status line and a null echo when the
  // upgrade is refused or time runs out, or with "closed" on a socket error.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = Buffer.alloc(0);
    const done = (result) => {
      socket.destroy();
      resolve(result);
    };
    socket.setTimeout(3000, () => done({ status: answer.toString('latin1').split('\r\n')[0], echo: null }));
    socket.on('error', () => done({ status: 'closed', echo: null }));
    // Headers and frame may come in one chunk or several, so the bytes are gathered and looked at
    // again from the start each time.
    socket.on('data', (chunk) => {
      answer = Buffer.concat([answer, chunk]);
      const end = answer.indexOf('\r\n\r\n');
      if (end < 0) return;
      const status = answer.subarray(0, answer.indexOf('\r\n')).toString();
      // Skips the four bytes of the blank line that ends the headers.
      const frame = answer.subarray(end + 4);
      if (!status.includes(' 101 ')) return done({ status, echo: null });
      // Waits for the two header bytes plus the announced length, which makes 7 bytes for "HELLO".
      if (frame.length >= 2 && frame.length >= 2 + frame[1])
        done({ status, echo: frame.subarray(2, 2 + frame[1]).toString() });
    });
    socket.write(
      `GET /socket HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nOrigin: ${origin}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    const payload = Buffer.from(text);
    const mask = Buffer.from([1, 2, 3, 4]);
    // Frames from a client must be masked. For "hello" the second byte is 0x80 | 5 = 0x85, and the
    // first letter goes out as 0x68 ^ 1 = 0x69.
    socket.write(
      Buffer.concat([
        Buffer.from([0x81, 0x80 | payload.length]),
        mask,
        payload.map((byte, i) => byte ^ mask[i % 4]),
      ]),
    );
  });
}

/** Reads `url` until its first chunk; tells whether the upstream was still holding the rest back then. */
async function firstChunk(url, name, headers = {}) {
  // The order is the test: read a chunk, look at `held`, then release. The upstream ends its body
  // on release, so a proxy that gathered whole bodies before passing them on would leave the first
  // read waiting.
  const response = await fetch(url, { headers });
  const reader = response.body.getReader();
  const { value } = await reader.read();
  const beforeEnd = held.has(name);
  release(name);
  let rest = '';
  for (;;) {
    const next = await reader.read();
    if (next.done) break;
    rest += Buffer.from(next.value).toString();
  }
  return {
    first: Buffer.from(value).toString(),
    beforeEnd,
    rest,
    type: response.headers.get('content-type'),
  };
}

/** Whether reading `url`'s body fails (the browser sees a cut-off answer) rather than ending or hanging. */
async function bodyFails(url) {
  // Three outcomes: "ended" for a body that completes, "failed" for one that breaks off, and
  // "hung" if neither happens within 4 seconds.
  return Promise.race([
    fetch(url)
      .then((response) => response.arrayBuffer())
      .then(
        () => 'ended',
        () => 'failed',
      ),
    new Promise((resolve) => setTimeout(() => resolve('hung'), 4000)),
  ]);
}

const served = await startPreviewServer({ site: { dir: folder } });
/**
 * The limit is set to 300 ms so that the path which stays unanswered is given up quickly.
 */
const proxied = await startPreviewServer({
  site: { proxy: `${upstreamOrigin}/start/` },
  upstreamTimeoutMs: 300,
});
/**
 * With no site given, the preview serves its demo, asked for below under `/site/`.
 */
const demo = await startPreviewServer({});
/**
 * A proxy for an address where nothing is expected to listen.
 */
const gone = await startPreviewServer({ site: { proxy: 'http://127.0.0.1:9' } });

// Request lines and headers no browser sends for a page of this server, and what each gets.
const host = (server) => `Host: 127.0.0.1:${server.port}\r\n`;
/**
 * Each entry builds the raw text of a request, given the server it goes to, because the Host line
 * needs that server's port. They are written by hand since an HTTP client would correct or refuse
 * them. The test's table uses the same names.
 */
const fuzz = {
  'a path of two slashes naming another host': (s) => `GET //${secretHost}/secret HTTP/1.1\r\n${host(s)}\r\n`,
  'a full address of another host': (s) => `GET http://${secretHost}/secret HTTP/1.1\r\n${host(s)}\r\n`,
  'a full address in capitals': (s) => `GET HTTP://${secretHost}/secret HTTP/1.1\r\n${host(s)}\r\n`,
  'an authority (CONNECT)': (s) => `CONNECT ${secretHost} HTTP/1.1\r\n${host(s)}\r\n`,
  'an asterisk': (s) => `OPTIONS * HTTP/1.1\r\n${host(s)}\r\n`,
  'a path with a backslash': (s) => `GET /\\${secretHost}/secret HTTP/1.1\r\n${host(s)}\r\n`,
  'an address that cannot be parsed': (s) => `GET //[ HTTP/1.1\r\n${host(s)}\r\n`,
  'a user-info trick': (s) => `GET @${secretHost}/secret HTTP/1.1\r\n${host(s)}\r\n`,
  'bytes outside ASCII in the path': (s) => `GET /caf\xe9 HTTP/1.1\r\n${host(s)}\r\n`,
  'a broken percent escape': (s) => `GET /%E0%A4%A HTTP/1.1\r\n${host(s)}Accept: text/html\r\n\r\n`,
  'a NUL escape': (s) => `GET /%00.html HTTP/1.1\r\n${host(s)}Accept: text/html\r\n\r\n`,
  'a request line that is no HTTP': () => `HELLO\r\n\r\n`,
  'two conflicting lengths': (s) =>
    `POST / HTTP/1.1\r\n${host(s)}Content-Length: 1\r\nContent-Length: 2\r\n\r\nab`,
  'a broken chunked body': (s) =>
    `POST /data.json HTTP/1.1\r\n${host(s)}Transfer-Encoding: chunked\r\n\r\nzz\r\n`,
  'a header of 64 KB': (s) => `GET / HTTP/1.1\r\n${host(s)}X-Big: ${'a'.repeat(65536)}\r\n\r\n`,
  'a header without a name': (s) => `GET / HTTP/1.1\r\n${host(s)}: nameless\r\n\r\n`,
  'a Host of another server': () => `GET /data.json HTTP/1.1\r\nHost: ${secretHost}\r\n\r\n`,
  'no Host at all': () => `GET /data.json HTTP/1.0\r\n\r\n`,
  'a Connection header listing Host': (s) =>
    `GET /data.json HTTP/1.1\r\n${host(s)}Connection: host, x-forwarded-host\r\n\r\n`,
  'an Upgrade to an address of another host': (s) =>
    `GET //${secretHost}/ws HTTP/1.1\r\n${host(s)}Upgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
  'an Upgrade without a key': (s) =>
    `GET /socket HTTP/1.1\r\n${host(s)}Upgrade: h2c\r\nConnection: Upgrade\r\n\r\n`,
};
const fuzzed = {};
// The requests go one after another to the same three servers, so one that brought a server down
// would also show in the answers after it.
for (const [mode, server] of Object.entries({ folder: served, proxy: proxied, demo })) {
  fuzzed[mode] = {};
  for (const [name, request] of Object.entries(fuzz))
    fuzzed[mode][name] = await rawAsk(server.port, request(server));
}
/**
 * Asked after the whole table, as ordinary requests, to show that the servers still work.
 */
const stillUp = {
  folder: (await ask(`${served.siteOrigin}/`, page)).status,
  proxy: (await ask(`${proxied.siteOrigin}/data.json`)).status,
  demo: (await ask(`${demo.siteOrigin}/site/`, page)).status,
};

// A client that leaves while the upstream holds its body open: the upstream request goes too.
const leaving = new AbortController();
const holding = await fetch(`${proxied.siteOrigin}/hold`, { signal: leaving.signal });
// Reading a chunk first makes sure that the upstream request is open before the client leaves; an
// earlier abort might not reach the upstream at all.
await holding.body.getReader().read();
/**
 * Looks every 20 ms and settles with false after 4 seconds, so a request that stays open becomes a
 * failed check instead of a stall.
 */
const upstreamClosed = new Promise((resolve) => {
  const started = Date.now();
  const look = () =>
    upstreamEvents.closed.includes('/hold')
      ? resolve(true)
      : Date.now() - started > 4000
        ? resolve(false)
        : setTimeout(look, 20);
  look();
});
leaving.abort();

try {
  // A port known to be taken. The two folder errors are started on it as well, so their messages
  // also show that the folder is checked before the port is opened.
  const busyPort = proxied.port;
  // The awaits run in the order written, and some entries rely on it: `webSocketSeen` reads what
  // the upstream's upgrade handler stored during the `webSocket` entry above it.
  const results = {
    startUp: {
      missingFolder: await startPreview({ SITE_DIR: join(folder, 'nowhere'), PORT: String(busyPort) }),
      fileForFolder: await startPreview({ SITE_DIR: join(folder, 'app.js'), PORT: String(busyPort) }),
      busyPort: { port: busyPort, ...(await startPreview({ PORT: String(busyPort) })) },
      upstreamComingBack: await upstreamComingBack(),
    },
    proxiedOrigin: proxied.siteOrigin,
    folderHook: pageHookTag(null, served.origin),
    folderAppOrigin: served.origin,
    upstreamOrigin,
    folder: {
      index: await ask(`${served.siteOrigin}/`, page),
      deepRoute: await ask(`${served.siteOrigin}/chats/42?tab=2`, page),
      nestedIndex: await ask(`${served.siteOrigin}/about/`, page),
      script: await ask(`${served.siteOrigin}/app.js`),
      missingScript: await ask(`${served.siteOrigin}/missing.js`),
      missingFetch: await ask(`${served.siteOrigin}/api/missing`, { accept: 'application/json' }),
      outside: await ask(`${served.siteOrigin}/..%2F..%2Fetc%2Fpasswd`, page),
      frame: await ask(`${served.origin}/`, page),
      appSitePage: await ask(`${served.origin}/about/`, page),
      worker: await ask(`${served.siteOrigin}/sw.js`, { 'service-worker': 'script' }),
      workerAsScript: await ask(`${served.siteOrigin}/sw.js`),
      latin: [...new Uint8Array(await (await fetch(`${served.siteOrigin}/latin.html`)).arrayBuffer())],
    },
    proxy: {
      page: await ask(`${proxied.siteOrigin}/start/`, page),
      redirect: await ask(`${proxied.siteOrigin}/go`, page),
      upperRedirect: await ask(`${proxied.siteOrigin}/go-upper`, page),
      awayRedirect: await ask(`${proxied.siteOrigin}/go-away`, page),
      awayRedirectOfFrame: await askAsFrame(`${proxied.siteOrigin}/go-away`),
      ownRedirectOfFrame: await askAsFrame(`${proxied.siteOrigin}/go`),
      data: await ask(`${proxied.siteOrigin}/data.json`, { origin: proxied.siteOrigin }),
      worker: await ask(`${proxied.siteOrigin}/sw.js`, { 'service-worker': 'script' }),
      nonced: await ask(`${proxied.siteOrigin}/nonced`, page),
      latin: await (async () => {
        const response = await fetch(`${proxied.siteOrigin}/latin`);
        return {
          type: response.headers.get('content-type'),
          bytes: [...new Uint8Array(await response.arrayBuffer())],
        };
      })(),
      forwarded: JSON.parse(
        (
          await ask(`${proxied.siteOrigin}/headers`, {
            'x-forwarded-host': 'evil.example',
            'x-forwarded-proto': 'https',
            forwarded: 'for=6.6.6.6;host=evil.example',
          })
        ).body,
      ),
      events: await firstChunk(`${proxied.siteOrigin}/events`, '/events'),
      streamed: await firstChunk(`${proxied.siteOrigin}/streamed`, '/streamed', page),
      webSocket: await webSocketEcho(proxied.port, proxied.siteOrigin, 'hello'),
      webSocketSeen: upstreamEvents.upgrade ?? null,
      hanging: await ask(`${proxied.siteOrigin}/hang`),
      cut: await bodyFails(`${proxied.siteOrigin}/cut`),
      cutPage: await bodyFails(`${proxied.siteOrigin}/cut-page`),
      leftClosesUpstream: await upstreamClosed,
    },
    unreachable: await ask(`${gone.siteOrigin}/`, page).then(
      () => 'answered',
      () => 'connection dropped',
    ),
    fuzz: { answers: fuzzed, stillUp, secretSeen },
    hook: {
      markup: Object.fromEntries(
        [
          '<!doctype html><html><head><title>t</title>',
          '<!-- <head> --><!doctype html><html lang="en"><head data-x="a>b"><title>t</title>',
          '\uFEFF<!DOCTYPE html>\n<HTML>\n<HEAD>\n<meta charset="utf-8">',
          '<!doctype html><title>t</title>',
          '<p>text only',
          '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><head></head>',
          '<!doctype html><html><!--> <head> --><body>',
          '',
        ].map((markup) => [markup, withPageHook(markup, '[hook]')]),
      ),
      // Cut off mid-token, the place is not known yet; complete, it is.
      partial: ['<!doctype html><he', '<!-- <head>', '<html lang="a>'].map((text) => [
        hookIndex(text, false),
        hookIndex(text, true),
      ]),
      utf16: withPageHook(Buffer.from('\uFEFF<html><head><title>t</title>', 'utf16le'), '[hook]').toString(
        'utf16le',
      ),
    },
    policy: Object.fromEntries(
      [
        "default-src 'self'",
        "script-src 'nonce-site' 'strict-dynamic'; frame-ancestors 'none'",
        "script-src 'self' 'unsafe-inline'",
        "script-src 'unsafe-inline' 'sha256-abc='",
        "default-src 'none'; img-src *",
        "script-src-elem 'self'; script-src 'self' 'unsafe-eval'; default-src 'none'",
        "img-src *, script-src 'self'",
      ].map((policy) => [policy, previewPolicy(policy, 'N')]),
    ),
  };
  // The test parses the whole of stdout, so nothing else may be printed there; a stray log line
  // would break the JSON.
  process.stdout.write(JSON.stringify(results));
} finally {
  // Runs after a failed check too. The previews go first, then the upstream's remaining
  // connections are cut, because unanswered and held requests would otherwise keep its `close`
  // from completing. The folder goes last, when no server reads from it.
  await Promise.all([served.close(), proxied.close(), gone.close(), demo.close()]);
  upstream.closeAllConnections();
  await new Promise((resolve) => upstream.close(resolve));
  await new Promise((resolve) => secret.close(resolve));
  await rm(folder, { recursive: true, force: true });
}
