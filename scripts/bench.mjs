// Start-up figures of the app, measured in Chromium against the demo site on
// localhost, and the size of the Android bundle. Prints figures only.
//
//   npm run bench            (RUNS=5 by default; BENCH_PORT=8767; CHROMIUM_PATH;
//                             BENCH_WEB_DIR serves a web build made elsewhere for that port)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild, projectDir } from '../preview/build.mjs';
import chromiumModule from '../preview/chromium.js';
import { startPreviewServer } from '../preview/server.mjs';

const { launchChromium } = chromiumModule;

const runs = Number(process.env.RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8767);

// Runs in the app's page before its scripts: notes when the splash first shows
// (its title painted), when the home screen takes over (the web view's frame is
// inserted) and when the web view's first page has finished loading. Times are
// in ms since the epoch, comparable with the server's request times.
function recordMarks() {
  if (window.top !== window) return;
  const now = () => performance.timeOrigin + performance.now();
  const marks = {};
  window.__corvaneMarks = marks;
  const observer = new MutationObserver(() => {
    if (
      !marks.splashShown &&
      document.body &&
      document.body.innerText.includes('Manage your video loop streams')
    ) {
      requestAnimationFrame(() => {
        marks.splashPainted ??= now();
      });
      marks.splashShown = now();
    }
    const frame = document.querySelector('iframe[title="Web content"]');
    if (frame && !marks.handOver) {
      marks.handOver = now();
      frame.addEventListener('load', () => {
        let url = '';
        try {
          url = frame.contentDocument?.URL ?? '';
        } catch {
          url = '';
        }
        if (url.includes('/site/')) marks.pageFinished ??= now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint')
        marks.firstContentfulPaint ??= performance.timeOrigin + entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function describe(label, values, unit = 'ms') {
  const clean = values.filter((value) => Number.isFinite(value));
  if (clean.length === 0) return `${label.padEnd(52)} n/a`;
  const fmt = (value) => value.toFixed(1).padStart(8);
  return `${label.padEnd(52)} median ${fmt(median(clean))} ${unit}   min ${fmt(Math.min(...clean))}   max ${fmt(Math.max(...clean))}   (n=${clean.length})`;
}

async function measureStartUps() {
  const outDir =
    process.env.BENCH_WEB_DIR ?? (await ensureWebBuild({ port, log: (line) => console.error(line) })).outDir;
  const server = await startPreviewServer({ port, webDir: outDir });
  const browser = await launchChromium();
  const results = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2.625,
      });
      await context.route(/^(?!https?:\/\/(localhost|127\.0\.0\.1)[:/])/, (route) =>
        route.abort('blockedbyclient'),
      );
      await context.addInitScript(recordMarks);
      const page = await context.newPage();
      server.requests.length = 0;
      await page.goto(`${server.origin}/app`);
      const marks = await page
        .waitForFunction(() => window.__corvaneMarks?.pageFinished && window.__corvaneMarks, undefined, {
          timeout: 30_000,
          polling: 50,
        })
        .then((handle) => handle.jsonValue());
      const navigationStart = await page.evaluate(() => performance.timeOrigin);
      const firstSiteRequest = server.requests.find((request) => request.path.startsWith('/site/'));
      results.push({
        splashPaint: (marks.splashPainted ?? NaN) - navigationStart,
        firstContentfulPaint: (marks.firstContentfulPaint ?? NaN) - navigationStart,
        handOver: marks.handOver - navigationStart,
        handOverToRequest: firstSiteRequest ? firstSiteRequest.at - marks.handOver : NaN,
        pageFinished: marks.pageFinished - navigationStart,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}

function androidBundleSize() {
  const outDir = mkdtempSync(join(tmpdir(), 'corvane-android-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0)
      throw new Error(`expo export --platform android failed:\n${result.stderr || result.stdout}`);
    const bundleDir = join(outDir, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(bundleDir).filter((name) => /\.(hbc|js)$/.test(name));
    return bundles.map((name) => ({ name, bytes: statSync(join(bundleDir, name)).size }));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const results = await measureStartUps();
console.log(`\nStart-up in Chromium (${runs} runs, phone viewport 412x915, demo site on localhost)`);
console.log(
  describe(
    'navigation -> splash first painted',
    results.map((r) => r.splashPaint),
  ),
);
console.log(
  describe(
    'navigation -> first contentful paint',
    results.map((r) => r.firstContentfulPaint),
  ),
);
console.log(
  describe(
    'navigation -> hand-over (web view inserted)',
    results.map((r) => r.handOver),
  ),
);
console.log(
  describe(
    'hand-over -> first page request at the server',
    results.map((r) => r.handOverToRequest),
  ),
);
console.log(
  describe(
    'navigation -> first page finished',
    results.map((r) => r.pageFinished),
  ),
);

console.log('\nAndroid bundle (expo export --platform android)');
for (const bundle of androidBundleSize()) console.log(`${bundle.name.padEnd(52)} ${bundle.bytes} bytes`);
