// Start-up figures of what a user sees, measured in Chromium against the demo
// site on localhost, alternating with a blank Expo TypeScript app built the
// same way (written into a scratch folder, using this project's packages), and
// the Android and web bundle sizes of both. Prints figures only.
//
//   npm run bench     RUNS (default 15, at least 15), BENCH_PORT (default 8767; the blank app
//                     is served on the next port), CHROMIUM_PATH
//
// Every interval is read on one clock, the page's (performance.now(), from the
// start of its navigation).
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';

import { projectDir } from '../preview/build.mjs';
import chromiumModule from '../preview/chromium.js';
import { startPreviewServer } from '../preview/server.mjs';
import { createBlankApp, exportApp } from './blank-app.mjs';

const { launchChromium } = chromiumModule;

const runs = Math.max(15, Number(process.env.RUNS ?? 15) || 15);
const port = Number(process.env.BENCH_PORT ?? 8767);
/** The server holds the start page back this long. */
const START_PAGE_DELAY_MS = 1000;
const SPLASH_TEXT = 'Manage your video loop streams';

// Runs in the page before its scripts and notes, at every animation frame:
// when the launch screen's text is first drawn and when it is visible
// (opacity over 0.5, its ancestors' opacities included); when the hand-over
// begins (the splash layer's opacity falls below 1) and when the launch screen
// is gone (its layer removed); when the first page is shown (the web view
// holds the site's page, parsed, with no loader and no opaque splash over it).
// Also the first contentful paint and the end of the bundle's download.
function recordMarks(splashText) {
  if (window.top !== window) return;
  const marks = {};
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.firstContentfulPaint ??= entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  let textElement = null;
  const findText = () => {
    if (textElement?.isConnected) return textElement;
    for (const element of document.querySelectorAll('div, span')) {
      if (element.childElementCount === 0 && element.textContent === splashText)
        return (textElement = element);
    }
    return null;
  };
  const pageReady = () => {
    try {
      const doc = document.querySelector('iframe[title="Web content"]')?.contentDocument;
      return !!doc && doc.URL.includes('/site/') && doc.readyState !== 'loading';
    } catch {
      return false;
    }
  };

  const tick = () => {
    const now = performance.now();
    if (marks.bundleLoaded === undefined) {
      const bundle = performance
        .getEntriesByType('resource')
        .find((entry) => /\/_expo\/static\/js\/web\/.*\.js/.test(entry.name) && entry.responseEnd > 0);
      if (bundle) marks.bundleLoaded = bundle.responseEnd;
    }
    if (marks.textVisible === undefined) {
      const text = findText();
      if (text) {
        marks.textDrawn ??= now;
        if (opacityOf(text) > 0.5) marks.textVisible = now;
      }
    }
    const splash = document.querySelector('[data-testid="splash-layer"]');
    if (splash) {
      marks.splashSeen = true;
      if (Number(getComputedStyle(splash).opacity) < 1) marks.handOver ??= now;
    } else if (marks.splashSeen) {
      marks.handOver ??= now;
      marks.splashGone ??= now;
    }
    if (marks.pageShown === undefined && marks.handOver !== undefined && pageReady()) {
      if (!document.querySelector('[data-testid="initial-loader"]')) marks.pageShown = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function spread(values) {
  const clean = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (clean.length === 0) return null;
  return {
    median: quantile(clean, 0.5),
    q1: quantile(clean, 0.25),
    q3: quantile(clean, 0.75),
    n: clean.length,
  };
}

function describe(label, values, unit = 'ms', digits = 1) {
  const s = spread(values);
  if (!s) return `${label.padEnd(58)} n/a`;
  const fmt = (value) => value.toFixed(digits).padStart(8);
  return `${label.padEnd(58)} median ${fmt(s.median)} ${unit.padEnd(2)}  IQR ${fmt(s.q1)} – ${fmt(s.q3)}   (n=${s.n})`;
}

const phone = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2.625,
};

/** One cold start of the page at `url`; resolves with its marks once `done(marks)` holds. */
async function startOnce(browser, url, done) {
  const context = await browser.newContext(phone);
  try {
    await context.route(/^(?!https?:\/\/(localhost|127\.0\.0\.1)[:/])/, (route) =>
      route.abort('blockedbyclient'),
    );
    await context.addInitScript(recordMarks, SPLASH_TEXT);
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      `(${done.toString()})(window.__benchMarks ?? {}) && window.__benchMarks`,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    ),
  );
  return nested.flat();
}

/** Total bytes of the files under `dir` whose names match `pattern`. */
async function bytesOf(dir, pattern) {
  const files = (await filesUnder(dir)).filter((file) => pattern.test(file));
  if (files.length === 0) throw new Error(`no bundle matching ${pattern} under ${dir}`);
  const sizes = await Promise.all(files.map(async (file) => (await stat(file)).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

const log = (line) => console.error(line);

log('Building the app for the browser and the blank app (web and Android)…');
const blank = await createBlankApp();
const results = { app: [], blank: [] };
let sizes;
try {
  const appWeb = join(blank.dir, 'app-web');
  await exportApp(projectDir, 'web', appWeb, { EXPO_PUBLIC_START_URL: `http://localhost:${port}/site/` });
  const blankWeb = join(blank.dir, 'out-web');
  const appAndroid = join(blank.dir, 'app-android');
  const blankAndroid = join(blank.dir, 'out-android');
  await exportApp(blank.dir, 'web', blankWeb);
  await exportApp(blank.dir, 'android', blankAndroid);
  await exportApp(projectDir, 'android', appAndroid);
  sizes = {
    appAndroid: await bytesOf(appAndroid, /\.hbc$/),
    blankAndroid: await bytesOf(blankAndroid, /\.hbc$/),
    appWeb: await bytesOf(appWeb, /_expo\/static\/js\/web\/.*\.js$/),
    blankWeb: await bytesOf(blankWeb, /_expo\/static\/js\/web\/.*\.js$/),
  };

  const appServer = await startPreviewServer({ port, webDir: appWeb, startPageDelayMs: START_PAGE_DELAY_MS });
  const blankServer = await startPreviewServer({ port: port + 1, webDir: blankWeb });
  const browser = await launchChromium();
  try {
    const measureApp = async () =>
      results.app.push(
        await startOnce(
          browser,
          `${appServer.origin}/app`,
          (m) => m.textVisible !== undefined && m.splashGone !== undefined && m.pageShown !== undefined,
        ),
      );
    const measureBlank = async () =>
      results.blank.push(
        await startOnce(browser, `${blankServer.origin}/app`, (m) => m.firstContentfulPaint !== undefined),
      );
    // One of each, thrown away, so that neither pays for the first browser start-up.
    await measureApp();
    await measureBlank();
    results.app.length = 0;
    results.blank.length = 0;
    for (let run = 0; run < runs; run += 1) {
      log(`run ${run + 1} of ${runs}`);
      // Alternating, and the order swapped every run, so that a drift of the machine hits both alike.
      if (run % 2 === 0) {
        await measureApp();
        await measureBlank();
      } else {
        await measureBlank();
        await measureApp();
      }
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
} finally {
  await blank.remove();
}

const { app, blank: base } = results;
const pairs = app.map((marks, i) => [marks, base[i]]);
const field = (list, name) => list.map((marks) => marks[name]);
const between = (list, from, to) => list.map((marks) => marks[to] - marks[from]);

console.log(
  `\nStart-up in Chromium: ${runs} runs of each app, alternating (phone viewport 412x915, localhost; ` +
    `the start page held back ${START_PAGE_DELAY_MS} ms by the server). Times in ms on the page's clock.`,
);
console.log('\nThe launch screen');
console.log(describe('blank app: first contentful paint', field(base, 'firstContentfulPaint')));
console.log(describe('app: launch screen text visible (opacity > 0.5)', field(app, 'textVisible')));
console.log(
  describe(
    'ratio: text visible / blank app first contentful paint',
    pairs.map(([a, b]) => a.textVisible / b.firstContentfulPaint),
    '×',
    2,
  ),
);
console.log('  where the time goes:');
console.log(describe('  blank app: bundle downloaded', field(base, 'bundleLoaded')));
console.log(describe('  app: bundle downloaded', field(app, 'bundleLoaded')));
console.log(
  describe(
    '  app: bundle downloaded -> launch screen first drawn',
    between(app, 'bundleLoaded', 'textDrawn'),
  ),
);
console.log(
  describe('  app: first drawn -> text visible (entrance fade)', between(app, 'textDrawn', 'textVisible')),
);
console.log(describe('  app: first contentful paint', field(app, 'firstContentfulPaint')));

console.log('\nThe hand-over and the first page');
console.log(describe('app: hand-over (launch screen starts to fade)', field(app, 'handOver')));
console.log(describe('hand-over -> first page shown', between(app, 'handOver', 'pageShown')));
console.log(describe('launch screen gone -> first page shown', between(app, 'splashGone', 'pageShown')));

console.log('\nBundles (expo export, the same way for both)');
const ratio = (a, b) => `${(a / b).toFixed(3)}×`;
console.log(
  `${'Android (Hermes bytecode)'.padEnd(28)} app ${String(sizes.appAndroid).padStart(9)} B   blank ${String(sizes.blankAndroid).padStart(9)} B   ratio ${ratio(sizes.appAndroid, sizes.blankAndroid)}`,
);
console.log(
  `${'Web (JavaScript)'.padEnd(28)} app ${String(sizes.appWeb).padStart(9)} B   blank ${String(sizes.blankWeb).padStart(9)} B   ratio ${ratio(sizes.appWeb, sizes.blankWeb)}`,
);
