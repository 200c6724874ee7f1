// Start-up figures of what a user sees, measured in Chromium against the demo
// site on localhost, alternating with a blank Expo TypeScript app built the
// same way (written into a scratch folder, using this project's packages), and
// the Android and web bundle sizes of both. Prints figures only.
//
// Nothing of the bench runs in a page but the script that notes its marks
// (the same for both apps, installed before the page's own): the page is
// opened with `waitUntil: 'commit'`, so that no load-event wait decides when
// the bench's next step runs, and the script itself reports its marks through
// the console once they are all there, so that no polling script is injected
// into the page while it starts.
//
//   npm run bench     RUNS (default 15, at least 9), BENCH_PORT (default 8767: the app),
//                     BENCH_BLANK_PORT (default BENCH_PORT + 1: the blank app), CHROMIUM_PATH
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

const runs = Math.max(9, Number(process.env.RUNS ?? 15) || 15);
const port = Number(process.env.BENCH_PORT ?? 8767);
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? port + 1);
/**
 * The server holds the start page back this long, in turn: both past the
 * splash screen's 1.8 s, so that the page arrives after the hand-over and the
 * time from the hand-over to the page is the app's own.
 */
const START_PAGE_DELAYS_MS = [2500, 3000];
const SPLASH_TEXT = 'Manage your video loop streams';
/** The splash screen's entrance: its text fades in over 900 ms on this ease-out. */
const ENTRANCE_MS = 900;
const ENTRANCE_EASING = [0, 0, 0.58, 1];

/** Time at which a CSS cubic-bezier easing reaches `progress` (0…1), as a share of the duration. */
function bezierTimeAt([x1, y1, x2, y2], progress) {
  const at = (p1, p2, t) => 3 * p1 * t * (1 - t) ** 2 + 3 * p2 * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 60; i += 1) {
    const t = (low + high) / 2;
    if (at(y1, y2, t) < progress) low = t;
    else high = t;
  }
  return at(x1, x2, (low + high) / 2);
}
/** The fixed share of "text visible": the entrance fade's time to half opacity, whatever the app does. */
const ENTRANCE_HALF_MS = ENTRANCE_MS * bezierTimeAt(ENTRANCE_EASING, 0.5);

// Runs in the page before its scripts and notes:
// - the paint timing's first paint and first contentful paint. The app's page
//   has no background of its own, so its first paint is the splash screen's
//   first frame (brand background and spinner); `splashInDom` (when the
//   splash with its spinner entered the document) checks that;
// - when the bundle started to run (the Metro prelude's own clock), when its
//   evaluation ended (the script's load event) and the first commit (the first
//   element React put under the root);
// - at every animation frame: when the splash screen's text is first drawn and
//   when it is visible (opacity over 0.5, its ancestors' opacities included);
//   when the hand-over begins (the splash layer's opacity falls below 1) and
//   from then on, how much of the web view shows through the loader and the
//   fading splash (`shownAt`: [time, share] at every frame), until the web
//   view's frame has loaded a document since the hand-over and at least half
//   of it shows. The site's page is in a frame of another origin, which the
//   app's window cannot look into: in that frame the same script notes when
//   its document was parsed, on the shared clock (`performance.timeOrigin`
//   plus its own time), and reports it on the console. The first page is
//   shown at the app's first frame after that moment with at least half of
//   the web view showing (`pageShownOf`).
function recordMarks({ splashText, due, reportTag, frameReportTag }) {
  if (window.top !== window) {
    if (!location.pathname.startsWith('/site/')) return;
    document.addEventListener('DOMContentLoaded', () => {
      const parsedAt = performance.timeOrigin + performance.now();
      console.debug(frameReportTag, JSON.stringify({ parsedAt, url: location.href }));
    });
    return;
  }
  const marks = { timeOrigin: performance.timeOrigin };
  /** The web view's frame has loaded a document since the hand-over. */
  let frameLoaded = false;
  let watchedFrame = null;
  const isDue = () => due.every((name) => marks[name] !== undefined);
  let reported = false;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') marks.firstPaint ??= entry.startTime;
      if (entry.name === 'first-contentful-paint') marks.firstContentfulPaint ??= entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const bundlePattern = /\/_expo\/static\/js\/web\/.*\.js/;
  new MutationObserver(() => {
    const now = performance.now();
    if (!marks.bundleWatched) {
      const script = [...document.scripts].find((element) => bundlePattern.test(element.src));
      if (script) {
        marks.bundleWatched = true;
        script.addEventListener('load', () => {
          marks.bundleEvaluated ??= performance.now();
          const start = globalThis.__BUNDLE_START_TIME__;
          if (typeof start === 'number') marks.bundleStart ??= start - performance.timeOrigin;
        });
      }
    }
    const frame = document.querySelector('iframe[title="Web content"]');
    if (frame && frame !== watchedFrame) {
      watchedFrame = frame;
      frame.addEventListener('load', () => {
        if (marks.handOver !== undefined) frameLoaded = true;
      });
    }
    if (marks.firstCommit === undefined && document.getElementById('root')?.firstElementChild) {
      marks.firstCommit = now;
    }
    if (
      marks.splashInDom === undefined &&
      document.querySelector('[data-testid="splash-layer"] [data-testid="spinner"]')
    ) {
      marks.splashInDom = now;
    }
  }).observe(document, { childList: true, subtree: true });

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
  const shownAt = [];
  /** At most this long after the hand-over the marks are reported, whatever the page does. */
  const SHOWN_WATCH_MS = 5000;

  const tick = () => {
    const now = performance.now();
    if (marks.bundleLoaded === undefined) {
      const bundle = performance
        .getEntriesByType('resource')
        .find((entry) => bundlePattern.test(entry.name) && entry.responseEnd > 0);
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
    const splashOpacity = splash ? opacityOf(splash) : 0;
    if (splash) {
      marks.splashSeen = true;
      if (splashOpacity < 1) marks.handOver ??= now;
    } else if (marks.splashSeen) {
      marks.handOver ??= now;
    }
    if (marks.handOver !== undefined && marks.shownAt === undefined) {
      const loader = document.querySelector('[data-testid="initial-loader"]');
      const shown = (1 - splashOpacity) * (1 - (loader ? opacityOf(loader) : 0));
      shownAt.push([now, shown]);
      if ((frameLoaded && shown >= 0.5) || now - marks.handOver > SHOWN_WATCH_MS) marks.shownAt = shownAt;
    }
    if (!reported && isDue()) {
      reported = true;
      console.debug(reportTag, JSON.stringify(marks));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The console messages by which a page's marks, and its site frame's, come back. */
const REPORT_TAG = '[bench marks]';
const FRAME_REPORT_TAG = '[bench frame]';

/**
 * When the first page was shown, on the app's clock: the app's first frame at or after the moment
 * the site's page was parsed at which at least half of the web view showed; undefined if none was.
 */
function pageShownOf(marks) {
  const parsed = marks.frames.find((frame) => frame.url.includes('/site/'));
  if (!parsed || !marks.shownAt) return undefined;
  const parsedAt = parsed.parsedAt - marks.timeOrigin;
  return marks.shownAt.find(([time, shown]) => time >= parsedAt && shown >= 0.5)?.[0];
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

/**
 * One cold start of the page at `url`; resolves with its marks once all the marks named in `due`
 * are there. The marks script checks that at its frames and reports them on the console: the bench
 * evaluates nothing in the page, before or after.
 */
async function startOnce(browser, url, due) {
  const context = await browser.newContext(phone);
  try {
    await context.route(/^(?!https?:\/\/(localhost|127\.0\.0\.1)[:/])/, (route) =>
      route.abort('blockedbyclient'),
    );
    await context.addInitScript(recordMarks, {
      splashText: SPLASH_TEXT,
      due,
      reportTag: REPORT_TAG,
      frameReportTag: FRAME_REPORT_TAG,
    });
    const page = await context.newPage();
    const frames = [];
    const reported = new Promise((resolvePromise, reject) => {
      const timer = setTimeout(() => reject(new Error(`no marks from ${url} within 30 s`)), 30_000);
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(`${FRAME_REPORT_TAG} `)) {
          frames.push(JSON.parse(text.slice(FRAME_REPORT_TAG.length + 1)));
          return;
        }
        if (!text.startsWith(`${REPORT_TAG} `)) return;
        clearTimeout(timer);
        resolvePromise(JSON.parse(text.slice(REPORT_TAG.length + 1)));
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await reported;
    // The page's frame reports come before the marks, which wait for the page to be shown.
    return { ...marks, frames };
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
const results = { blank: [], ...Object.fromEntries(START_PAGE_DELAYS_MS.map((delay) => [delay, []])) };
let sizes;
try {
  const appWeb = join(blank.dir, 'app-web');
  // The demo site, on the preview's site origin (the app's is localhost).
  await exportApp(projectDir, 'web', appWeb, { EXPO_PUBLIC_START_URL: `http://127.0.0.1:${port}/site/` });
  const blankWeb = join(blank.dir, 'out-web');
  await exportApp(blank.dir, 'web', blankWeb);
  // Both Android bundles the same two ways. As a release build ships it: the Gradle plugin runs
  // hermesc with `-O -output-source-map`, which moves the debug info out of the bytecode into the
  // source map; `expo export --source-maps` compiles with the same flags (only the .hbc counts).
  // And as a plain `expo export` writes it, debug info kept in the bytecode.
  const android = {};
  for (const [name, dir] of [
    ['app', projectDir],
    ['blank', blank.dir],
  ]) {
    const shipped = join(blank.dir, `${name}-android-shipped`);
    const plain = join(blank.dir, `${name}-android-plain`);
    await exportApp(dir, 'android', shipped, {}, ['--source-maps']);
    await exportApp(dir, 'android', plain);
    android[name] = { shipped: await bytesOf(shipped, /\.hbc$/), plain: await bytesOf(plain, /\.hbc$/) };
  }
  sizes = {
    android,
    appWeb: await bytesOf(appWeb, /_expo\/static\/js\/web\/.*\.js$/),
    blankWeb: await bytesOf(blankWeb, /_expo\/static\/js\/web\/.*\.js$/),
  };

  const appServer = await startPreviewServer({ port, webDir: appWeb });
  const blankServer = await startPreviewServer({ port: blankPort, webDir: blankWeb });
  const browser = await launchChromium();
  try {
    const measureApp = async (delay) => {
      appServer.setStartPageDelay(delay);
      results[delay].push(
        await startOnce(browser, `${appServer.origin}/app`, [
          'firstPaint',
          'firstCommit',
          'bundleEvaluated',
          'textVisible',
          'shownAt',
        ]),
      );
    };
    const measureBlank = async () =>
      results.blank.push(
        await startOnce(browser, `${blankServer.origin}/app`, [
          'firstContentfulPaint',
          'firstCommit',
          'bundleEvaluated',
        ]),
      );
    const [first, second] = START_PAGE_DELAYS_MS;
    // One of each, thrown away, so that neither pays for the first browser start-up.
    await measureApp(first);
    await measureBlank();
    for (const list of Object.values(results)) list.length = 0;
    for (let run = 0; run < runs; run += 1) {
      log(`run ${run + 1} of ${runs}`);
      // Alternating, and the order swapped every run, so that a drift of the machine hits both alike.
      // The blank app's run is paired with the app's run next to it at the first delay.
      if (run % 2 === 0) {
        await measureApp(first);
        await measureBlank();
        await measureApp(second);
      } else {
        await measureApp(second);
        await measureBlank();
        await measureApp(first);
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

const { blank: base } = results;
const app = results[START_PAGE_DELAYS_MS[0]];
const allApp = START_PAGE_DELAYS_MS.flatMap((delay) => results[delay]);
const pairs = app.map((marks, i) => [marks, base[i]]);
const field = (list, name) => list.map((marks) => marks[name]);
const between = (list, from, to) => list.map((marks) => marks[to] - marks[from]);
for (const marks of allApp) marks.pageShown = pageShownOf(marks);
const notShown = allApp.filter((marks) => marks.pageShown === undefined).length;
const ratios = (of) => pairs.map(([a, b]) => of(a) / of(b));

// The app's first paint counts only if the splash screen was in the document by then.
const launchFrame = (marks) =>
  marks.splashInDom !== undefined && marks.splashInDom <= marks.firstPaint + 0.5 ? marks.firstPaint : NaN;
const unverified = allApp.filter((marks) => Number.isNaN(launchFrame(marks))).length;

console.log(
  `\nStart-up in Chromium: ${runs} runs of each app, alternating (phone viewport 412x915, localhost); ` +
    `the app's start page held back ${START_PAGE_DELAYS_MS.join(' ms and ')} ms by the server, in turn. ` +
    "Times in ms on the page's clock; ratios per pair of neighbouring runs.",
);
console.log('\nThe first frame');
console.log(describe('blank app: first contentful paint', field(base, 'firstContentfulPaint')));
console.log(describe('app: splash screen first painted frame', allApp.map(launchFrame)));
console.log(
  describe(
    'ratio: splash screen first frame / blank first contentful paint',
    pairs.map(([a, b]) => launchFrame(a) / b.firstContentfulPaint),
    '×',
    2,
  ),
);
if (unverified > 0)
  console.log(`  (${unverified} app runs painted before the splash screen was in the document: left out)`);
console.log(describe('blank app: JavaScript evaluation', between(base, 'bundleStart', 'bundleEvaluated')));
console.log(describe('app: JavaScript evaluation', between(allApp, 'bundleStart', 'bundleEvaluated')));
console.log(
  describe(
    'ratio: JavaScript evaluation',
    ratios((m) => m.bundleEvaluated - m.bundleStart),
    '×',
    2,
  ),
);
console.log(describe('blank app: bundle start -> first commit', between(base, 'bundleStart', 'firstCommit')));
console.log(describe('app: bundle start -> first commit', between(allApp, 'bundleStart', 'firstCommit')));
console.log(
  describe(
    'ratio: bundle start -> first commit',
    ratios((m) => m.firstCommit - m.bundleStart),
    '×',
    2,
  ),
);
console.log(describe('blank app: bundle downloaded', field(base, 'bundleLoaded')));
console.log(describe('app: bundle downloaded', field(allApp, 'bundleLoaded')));

console.log(
  `\nThe splash screen's text (its ${ENTRANCE_MS} ms entrance fade reaches half opacity after a fixed ${Math.round(ENTRANCE_HALF_MS)} ms, whatever the app does)`,
);
console.log(describe('app: splash screen text visible (opacity > 0.5)', field(allApp, 'textVisible')));
console.log(describe('app: text first drawn -> visible', between(allApp, 'textDrawn', 'textVisible')));
console.log(
  describe(
    'ratio: text visible / blank app first contentful paint',
    pairs.map(([a, b]) => a.textVisible / b.firstContentfulPaint),
    '×',
    2,
  ),
);

console.log(
  '\nThe hand-over and the first page (shown: at least half visible through the loader and the fading splash)',
);
for (const delay of START_PAGE_DELAYS_MS) {
  console.log(describe(`start page held back ${delay} ms: hand-over`, field(results[delay], 'handOver')));
  console.log(
    describe(
      `start page held back ${delay} ms: hand-over -> first page shown`,
      between(results[delay], 'handOver', 'pageShown'),
    ),
  );
}
if (notShown > 0)
  console.log(`  (${notShown} app runs showed no page within 5 s of the hand-over: left out)`);

console.log('\nBundles (expo export, each figure the same way for both apps)');
const ratio = (a, b) => `${(a / b).toFixed(3)}×`;
const sizeLine = (label, app, base) =>
  console.log(
    `${label.padEnd(44)} app ${String(app).padStart(9)} B   blank ${String(base).padStart(9)} B   ratio ${ratio(app, base)}`,
  );
sizeLine(
  'Android, as shipped (debug info in the map)',
  sizes.android.app.shipped,
  sizes.android.blank.shipped,
);
sizeLine('Android, debug info kept (no source maps)', sizes.android.app.plain, sizes.android.blank.plain);
sizeLine('Web (JavaScript, all scripts)', sizes.appWeb, sizes.blankWeb);
