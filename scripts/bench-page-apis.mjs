// What the page APIs' script (src/platform/webView/pageApis.ts) costs a page of
// the site: the same page loaded in Chromium with and without the script run
// before the page's own, alternating, and the script's own run time in the page.
// Prints figures only.
//
//   node scripts/bench-page-apis.mjs     RUNS (default 40), CHROMIUM_PATH
import chromiumModule from '../preview/chromium.js';
import { pageScriptModules } from '../preview/frameAgent.mjs';

const { launchChromium } = chromiumModule;

const runs = Math.max(10, Number(process.env.RUNS ?? 40) || 40);
const address = 'https://corvane.example/loops/7';

/** A page of some weight: text, a list, a few scripts of its own that feature-detect. */
const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Loop 7</title>
<style>body{font-family:sans-serif}li{padding:8px}</style></head><body>
<h1>Loop 7</h1><ul>${Array.from({ length: 400 }, (_, i) => `<li>Segment ${i}</li>`).join('')}</ul>
<script>window.found = [typeof navigator.share, typeof navigator.canShare, typeof navigator.wakeLock];</script>
</body></html>`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[Math.floor(sorted.length * 0.1)].toFixed(2)}–${sorted[Math.floor(sorted.length * 0.9)].toFixed(2)}`;
};

// pageApis.ts and what it imports, its script minified as the app's build ships it.
const { pageApisScript } = pageScriptModules()('src/platform/webView/pageApis.ts');
const script = pageApisScript(['corvane.example']);
// The script as the view runs it, timed from inside the page.
const timed = `(function () { var start = performance.now(); ${script}
  window.__pageApisMs = performance.now() - start; })();`;

const browser = await launchChromium();
try {
  const figures = { without: { dcl: [], load: [] }, with: { dcl: [], load: [], own: [] } };
  for (let run = 0; run < runs * 2; run += 1) {
    const withScript = run % 2 === 1;
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    await context.route('**/*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: html }),
    );
    if (withScript) await context.addInitScript(timed);
    const page = await context.newPage();
    await page.goto(address, { waitUntil: 'load' });
    const timing = await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation');
      return {
        dcl: entry.domContentLoadedEventEnd,
        load: entry.loadEventEnd,
        own: window.__pageApisMs ?? null,
      };
    });
    const into = withScript ? figures.with : figures.without;
    into.dcl.push(timing.dcl);
    into.load.push(timing.load);
    if (withScript) into.own.push(timing.own);
    await context.close();
  }
  const line = (name, values) =>
    `${name.padEnd(34)} median ${median(values).toFixed(2)} ms   (10th–90th: ${spread(values)} ms)`;
  console.log(`Page APIs script: ${script.length} characters; ${runs} loads each, alternating`);
  console.log(line('DOMContentLoaded, without', figures.without.dcl));
  console.log(line('DOMContentLoaded, with', figures.with.dcl));
  console.log(line('load, without', figures.without.load));
  console.log(line('load, with', figures.with.load));
  console.log(line("the script's own run", figures.with.own));
} finally {
  await browser.close();
}
