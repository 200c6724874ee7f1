// Runs the preview's server over a site of the developer's own, a folder and a proxied site,
// and prints what it answered, as JSON, for previewServer.test.ts (the server is an ES module
// of the preview, which the test's environment cannot load itself).
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPreviewServer } from '../preview/server.mjs';

/**
 * Sent where a request should look like a browser opening a page. The requests for scripts and
 * data leave it out, which lets the results show page routes falling back to the index while
 * missing files get 404.
 */
const page = { accept: 'text/html,application/xhtml+xml' };

/**
 * Makes one request and flattens the response into the shape the tests read. Redirects are not
 * followed, so a 302 and its location header stay visible, and getSetCookie keeps each cookie
 * apart instead of joining them into one string.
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

const folder = await mkdtemp(join(tmpdir(), 'site-'));
await writeFile(
  join(folder, 'index.html'),
  '<!doctype html><html><head><title>App shell</title></head><body></body></html>',
);
await writeFile(join(folder, 'app.js'), 'console.log(1);');
await mkdir(join(folder, 'about'));
await writeFile(join(folder, 'about', 'index.html'), '<html lang="en"><body>About</body></html>');

/**
 * Plays the live site. Its pages and /data.json echo the path, host and origin they received,
 * which is how the tests see what the proxy really sent upstream.
 */
const upstream = createServer((req, res) => {
  const seen = { path: req.url, host: req.headers.host, origin: req.headers.origin ?? null };
  if (req.url === '/go') {
    // Builds the target from the host it was asked under, so the redirect names the upstream's own
    // origin when the proxy passes the right host, and the test can see it turned into the
    // preview's origin.
    res.writeHead(302, { location: `http://${req.headers.host}/landing?x=1` });
    res.end();
    return;
  }
  if (req.url === '/data.json') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(seen));
    return;
  }
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'x-frame-options': 'DENY',
    'content-security-policy': "default-src 'self'; frame-ancestors 'none'; img-src *",
    'set-cookie': ['session=1; Domain=staging.example; Path=/; Secure; HttpOnly', 'plain=2; Path=/'],
  });
  res.end(`<!doctype html><head><title>Live</title></head><body>${JSON.stringify(seen)}</body>`);
});
// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
await new Promise((resolve) => upstream.listen(0, '127.0.0.1', resolve));
const upstreamOrigin = `http://127.0.0.1:${upstream.address().port}`;

const served = await startPreviewServer({ site: { dir: folder } });
const proxied = await startPreviewServer({ site: { proxy: `${upstreamOrigin}/start/` } });
/**
 * The third preview points at an address where no site is expected to answer, to show what a
 * browser gets then.
 */
const gone = await startPreviewServer({ site: { proxy: 'http://127.0.0.1:9' } });
try {
  // Requests run one after another. In the outside case the slashes are written %2F because fetch
  // would resolve plain ../ segments before sending, and the server would never see them. For the
  // unreachable site a rejected fetch is the expected outcome, so it becomes a string instead of
  // ending the run.
  const results = {
    proxiedOrigin: proxied.origin,
    upstreamOrigin,
    folder: {
      index: await ask(`${served.origin}/`, page),
      deepRoute: await ask(`${served.origin}/chats/42?tab=2`, page),
      nestedIndex: await ask(`${served.origin}/about/`, page),
      script: await ask(`${served.origin}/app.js`),
      missingScript: await ask(`${served.origin}/missing.js`),
      missingFetch: await ask(`${served.origin}/api/missing`, { accept: 'application/json' }),
      outside: await ask(`${served.origin}/..%2F..%2Fetc%2Fpasswd`, page),
      frame: await ask(`${served.origin}/__corvane/`, page),
      hook: await ask(`${served.origin}/__corvane/page-hook.js`),
    },
    proxy: {
      page: await ask(`${proxied.origin}/start/`, page),
      redirect: await ask(`${proxied.origin}/go`, page),
      data: await ask(`${proxied.origin}/data.json`, { origin: proxied.origin }),
    },
    unreachable: await ask(`${gone.origin}/`, page).then(
      () => 'answered',
      () => 'connection dropped',
    ),
  };
  process.stdout.write(JSON.stringify(results));
} finally {
  // Runs after a failed request too, since open servers would keep the process alive. The previews
  // close before the upstream they forward to, and the temporary folder goes last.
  await Promise.all([served.close(), proxied.close(), gone.close()]);
  await new Promise((resolve) => upstream.close(resolve));
  await rm(folder, { recursive: true, force: true });
}
