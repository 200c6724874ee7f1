// `npm run preview`: builds the web version of the app when needed and serves it
// with a site on one localhost port. PORT chooses the port (default 8765);
// START_DELAY_MS holds the demo site's start page back that many milliseconds.
//
// The site is the demo site (preview/site/) unless one of these says otherwise:
//   SITE_DIR=<folder>            serves that folder (a local build of the site); a page
//                                address without a file gets the folder's index.html
//   EXPO_PUBLIC_START_URL=<url>  stands in front of the site at that address (a proxy), and
//                                the app starts at the same path on the preview's origin
// Either way the site is served on the preview's own origin, so that the app hooks its pages.
import { ensureWebBuild } from './build.mjs';
import { startPreviewServer } from './server.mjs';
import { listenProblem, siteDirProblem, watchUpstream } from './startupChecks.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

const port = Number(process.env.PORT ?? 8765);
if (!Number.isInteger(port) || port <= 0 || port > 65535)
  fail(`PORT must be a port number, not ${process.env.PORT}`);

const origin = `http://localhost:${port}`;
// The site's pages are served under another name of the same server: an origin of their own.
const siteOrigin = `http://127.0.0.1:${port}`;
const siteDir = process.env.SITE_DIR || null;
const configured = process.env.EXPO_PUBLIC_START_URL || null;
let site = null;
let startUrl;
let about;
if (siteDir) {
  const problem = await siteDirProblem(siteDir);
  if (problem) fail(problem);
  if (configured)
    console.log(`SITE_DIR is set: the folder is served, EXPO_PUBLIC_START_URL (${configured}) is not used`);
  site = { dir: siteDir };
  startUrl = `${siteOrigin}/`;
  about = `the folder ${siteDir}`;
} else if (configured) {
  let address;
  try {
    address = new URL(configured);
  } catch {
    fail(`EXPO_PUBLIC_START_URL is not an address: ${configured}`);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    fail(`EXPO_PUBLIC_START_URL must be an http or https address, not ${configured}`);
  }
  if (address.origin === origin || address.origin === siteOrigin)
    fail(`EXPO_PUBLIC_START_URL is the preview's own address (${address.origin}): pick another PORT`);
  site = { proxy: address.origin };
  startUrl = `${siteOrigin}${address.pathname}${address.search}`;
  about = `${address.origin}, through the preview at ${siteOrigin}`;
} else {
  about = 'the demo site';
}

try {
  const startPageDelayMs = Number(process.env.START_DELAY_MS ?? 0);
  // The server comes first and waits for the build: its address is printed once it answers.
  const server = await startPreviewServer({ port, startPageDelayMs, site, building: true }).catch((error) =>
    fail(listenProblem(error, port)),
  );
  if (site?.proxy) watchUpstream(site.proxy, (line) => console.warn(line));
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const answer = await fetch(server.frameUrl);
  if (!answer.ok) throw new Error(`The preview did not answer for ${server.frameUrl} (${answer.status})`);
  const appUrl = `${server.origin}/app`;
  console.log(`Corvane preview: open ${server.frameUrl} (the app shows there once it is built)`);
  console.log(`The app alone: ${appUrl}; the site (${about}): ${startUrl ?? `${server.siteOrigin}/site/`}`);

  const { outDir } = await ensureWebBuild({ port, ...(startUrl ? { startUrl } : {}) });
  server.setWebDir(outDir);
  console.log(`\nCorvane preview is ready at ${server.frameUrl}. Stop it with Ctrl+C.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
