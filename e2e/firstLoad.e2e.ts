import type { BrowserContext, Page, Route } from 'playwright-core';

import { NAVIGATION_FEEDBACK_LIMIT_MS } from '../src/screens/home/homeScreenConstants';
import { expectText, openApp, screenshot, siteFrame, siteUrl, phoneForEachTest } from './support';

const phone = phoneForEachTest();

const FAILURE_TITLE = "Couldn't load Corvane";
const OFFLINE_TITLE = 'No internet connection';

/**
 * Holds back every request for the start page (the page's own and the
 * reachability test made alongside it) until `release`, as a slow network or a
 * cold server would; `drop` ends them with a network error instead.
 */
async function holdStartPage(context: BrowserContext) {
  const held: Route[] = [];
  let holding = true;
  await context.route(siteUrl, async (route) => {
    if (!holding) return route.continue();
    held.push(route);
  });
  return {
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
    drop: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected')));
    },
  };
}

/** Whether the failure or offline view is on screen. */
const errorViewShown = async (page: Page) =>
  (await page.getByText(FAILURE_TITLE, { exact: true }).count()) +
    (await page.getByText(OFFLINE_TITLE, { exact: true }).count()) >
  0;

describe('a slow first page', () => {
  it.each([5_000, 12_000, 30_000, 60_000])(
    'held back %i ms: the loader stays, no failure view ever appears, and the page shows when it comes',
    async (heldMs) => {
      const { page, context } = phone();
      const start = await holdStartPage(context);
      // The app's clock runs fast through the wait; the network waits as long as the test says.
      await page.clock.install();
      await openApp(page);
      const loader = page.getByTestId('initial-loader');
      for (let passed = 0; passed < heldMs; passed += 2500) {
        await page.clock.runFor(2500);
        await expect(errorViewShown(page)).resolves.toBe(false);
        await expect(loader.isVisible()).resolves.toBe(true);
      }
      await start.release();
      const frame = await siteFrame(page, '/site/');
      await expect(frame.locator('#title').textContent()).resolves.toBe('Corvane demo site');
      await loader.waitFor({ state: 'detached' });
      await expect(errorViewShown(page)).resolves.toBe(false);
    },
  );

  it('a first load the browser drops without a page (no content) ends in the failure view, whose retry loads the page', async () => {
    const { page, context } = phone();
    let answered = false;
    await context.route(siteUrl, async (route) => {
      if (answered) return route.continue();
      if (route.request().method() === 'GET') answered = true;
      return route.fulfill({ status: 204 });
    });
    await page.clock.install();
    await openApp(page);
    await page.clock.runFor(NAVIGATION_FEEDBACK_LIMIT_MS + 1000);
    await expectText(page, FAILURE_TITLE);
    await page.getByText('Try again', { exact: true }).click();
    const frame = await siteFrame(page, '/site/');
    await expect(frame.locator('#title').textContent()).resolves.toBe('Corvane demo site');
    await page.getByTestId('initial-loader').waitFor({ state: 'detached' });
  });

  it('a first load cut off by the network going away ends in the offline view', async () => {
    const { page, context } = phone();
    const start = await holdStartPage(context);
    await openApp(page);
    await page.getByTestId('initial-loader').waitFor({ state: 'visible' });
    await context.setOffline(true);
    await start.drop();
    await expectText(page, OFFLINE_TITLE);
  });
});

describe('a painted first page with a part that never arrives', () => {
  /** A start page whose `part` never arrives, with a button that counts its taps. */
  const pageWith = (part: string) =>
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Start</title></head>' +
    '<body><h1 id="title">Shown at once</h1><button id="tap" style="font-size:24px;padding:24px" ' +
    'onclick="this.textContent = String(Number(this.dataset.taps = (Number(this.dataset.taps || 0) + 1)))">0</button>' +
    `${part}</body></html>`;

  it.each([
    ['one hanging image', pageWith('<img src="hanging.png" alt="">')],
    ['one hanging script', pageWith('<script src="hanging.js"></script>')],
  ])('%s: the page is shown and takes taps, the bar runs on', async (_name, html) => {
    const { page, context } = phone();
    await context.route(/\/site\/hanging\./, () => undefined);
    await context.route(siteUrl, async (route) => {
      if (route.request().method() !== 'GET') return route.fulfill({ status: 200 });
      // With the page hook the preview gives every page of the site, taken from its start page.
      const served = await (await route.fetch()).text();
      const hook = /<script>\(function \(appOrigin\)[\s\S]*?<\/script>/.exec(served)?.[0] ?? '';
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: html.replace('<head>', `<head>${hook}`),
      });
    });
    await openApp(page);
    await page.getByTestId('initial-loader').waitFor({ state: 'detached' });
    await page.getByTestId('progress-bar').waitFor({ state: 'visible' });
    // Not `siteFrame`: that waits for the page's load, which never comes.
    const content = (await (await page.$('iframe[title="Web content"]'))!.contentFrame())!;
    await content.locator('#tap').tap();
    await expect(content.locator('#tap').textContent()).resolves.toBe('1');
    await screenshot(page, 'painted-page-still-loading');
  });

  it('a stream that never ends: the part that came is shown, the bar runs on', async () => {
    const { page, context } = phone();
    // The start page is a page whose second half comes 30 s after its first.
    await context.route(siteUrl, (route) =>
      route.fulfill({ status: 302, headers: { location: `${siteUrl}slow.html?ms=30000` } }),
    );
    await openApp(page);
    await page.getByTestId('initial-loader').waitFor({ state: 'detached' });
    await page.getByTestId('progress-bar').waitFor({ state: 'visible' });
    const content = (await (await page.$('iframe[title="Web content"]'))!.contentFrame())!;
    await expect(content.locator('#title').textContent()).resolves.toBe('Slow page');
  });
});
