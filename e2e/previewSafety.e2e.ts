import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  appUrl,
  expectText,
  openApp,
  origin,
  phoneForEachTest,
  pressBack,
  siteFrame,
  siteUrl,
  waitFor,
} from './support';

const phone = phoneForEachTest();

const OFFLINE_TITLE = 'No internet connection';
const errorPage = 'chrome-error://chromewebdata/';
const PRESS_AGAIN = 'Press back again to exit';

/** Counts the loads of the web view's frame (error pages too), from now on. */
async function countFrameLoads(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const frame = document.querySelector('iframe[title="Web content"]');
    const counted = window as unknown as { __frameLoads: number };
    counted.__frameLoads = 0;
    frame?.addEventListener('load', () => (counted.__frameLoads += 1));
  });
  return () => page.evaluate(() => (window as unknown as { __frameLoads: number }).__frameLoads);
}

describe('back after a load that failed offline', () => {
  it.each([
    ['the first page', ['/site/'], '#to-second'],
    ['a second page', ['/site/', '/site/second.html'], '#to-third'],
  ])(
    'steps back from the failure on %s through the web view, never out of the app',
    async (_what, pages, link) => {
      const { page, context } = phone();
      await openApp(page);
      let frame = await siteFrame(page, pages[0]);
      if (pages.length > 1) {
        await frame.click('#to-second');
        frame = await siteFrame(page, pages[1]);
      }
      await context.setOffline(true);
      await frame.click(link);
      await expectText(page, OFFLINE_TITLE);
      // The app tells the failure as it happens; the browser's error page for it comes a moment later.
      await waitFor(
        async () =>
          (await (await page.$('iframe[title="Web content"]'))?.contentFrame())?.url() === errorPage,
        { what: "the browser's error page" },
      );

      // Each back step, offline, shows the page before (as the browser's error page: it is no-store).
      const loads = await countFrameLoads(page);
      for (let step = 1; step < pages.length + 1; step++) {
        await pressBack(page);
        await waitFor(async () => (await loads()) >= step, { what: `back step ${step} to be taken` });
      }
      // At the web view's first page, back asks for a second press instead of leaving the web view.
      await pressBack(page);
      await expectText(page, PRESS_AGAIN);
      expect(page.url()).toBe(appUrl);

      await context.setOffline(false);
      const first = await siteFrame(page, pages[0]);
      await expect(first.locator('#title').count()).resolves.toBe(1);
      expect(page.url()).toBe(appUrl);
      await expect(page.getByTestId('home-screen').count()).resolves.toBe(1);
    },
  );
});

describe('a page of the site, on an origin of its own', () => {
  // Opened by a link of another app and left alone until it has done all it tries: the harness's
  // calls would give the app's window the activation a tap gives it.
  it('can neither read, draw into, script nor navigate the app, and a tap it claims opens nothing', async () => {
    const { page } = phone();
    const reaching = `${siteUrl}reaching.html`;
    await page.goto(`${appUrl}?link=${encodeURIComponent(reaching)}`, { waitUntil: 'commit' });
    await waitFor(async () => page.frames().some((frame) => frame.url() === reaching), {
      what: 'the page that reaches out',
    });
    const frame = page.frames().find((each) => each.url() === reaching)!;
    await frame.waitForLoadState('load');
    const results = JSON.parse((await frame.locator('#out').textContent()) ?? '{}') as Record<string, string>;
    expect(results).toEqual({
      read: 'SecurityError',
      draw: 'SecurityError',
      script: 'SecurityError',
      // Refused by the frame's sandbox: a page in Android's web view has no window around it.
      top: 'SecurityError',
      // Held by the page hook and offered to the app, which opens nothing without a tap.
      open: 'done',
    });
    expect(page.url()).toBe(`${appUrl}?link=${encodeURIComponent(reaching)}`);
    await expect(page.getByText('taken over').count()).resolves.toBe(0);
    expect(phone().outside).toEqual([]);
    expect(phone().popups).toEqual([]);
  });
});

describe("a page the site's service worker makes up itself", () => {
  let folder: string;
  let server: ChildProcess;
  let siteOrigin: string;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'worker-site-'));
    writeFileSync(
      join(folder, 'index.html'),
      '<!doctype html><title>Site</title><script>navigator.serviceWorker.register("/sw.js", { scope: "/" })</script>',
    );
    // A worker that answers every navigation with a page of its own.
    writeFileSync(
      join(folder, 'sw.js'),
      `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  event.respondWith(new Response('<!doctype html><html><head><title>Made up</title></head><body>Made up</body></html>',
    { headers: { 'content-type': 'text/html', 'content-security-policy': "script-src 'none'" } }));
});`,
    );
    server = spawn(process.execPath, [join(__dirname, 'ownSiteServer.mjs'), folder], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    siteOrigin = await new Promise<string>((resolve) =>
      server.stdout!.once('data', (chunk: Buffer) => resolve(chunk.toString().trim())),
    );
  });
  afterAll(() => {
    server.stdin!.end();
    rmSync(folder, { recursive: true, force: true });
  });

  it("gets the preview's page hook first, as a page the preview serves does", async () => {
    const { page } = phone();
    await page.goto(`${siteOrigin}/`);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    const [response] = await Promise.all([
      page.waitForResponse(`${siteOrigin}/any/route`),
      page.goto(`${siteOrigin}/any/route`),
    ]);
    expect(response.fromServiceWorker()).toBe(true);
    await expect(page.title()).resolves.toBe('Made up');
    // First in the head, and allowed to run by the page's policy, which refuses every other script.
    const first = await page.evaluate(() => {
      const script = document.head.firstElementChild as HTMLScriptElement | null;
      return {
        agent: script?.textContent?.startsWith('(function (appOrigin) {') ?? false,
        nonced: script?.nonce !== '',
      };
    });
    expect(first).toEqual({ agent: true, nonced: true });
    expect(response.headers()['content-security-policy']).toMatch(/^script-src 'nonce-[A-Za-z0-9+/=]+'$/);
  });
});

describe('a page that leaves at once, opened by a link of another app', () => {
  // The harness's calls on the app give its window a user activation, as a tap would, and so does
  // the app's web view frame while it is still blank, which the page then takes over. The site's
  // page must not take that for a tap of its own: only a real touch on the page counts.
  it.each([1, 2, 3, 4, 5])('is held and opens nothing outside, without a tap on it (run %i)', async () => {
    const { page, context } = phone();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(`${siteUrl}early.html`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${origin}/?link=${encodeURIComponent(`${siteUrl}early.html`)}`, { waitUntil: 'commit' });
    // While the page's answer is held back, the app (and its blank web view frame) is activated.
    const app = await waitFor(async () => (await page.$('#screen'))?.contentFrame(), { what: 'the app' });
    await app.locator('iframe[title="Web content"]').waitFor({ state: 'attached' });
    await app.evaluate(() => document.readyState);
    release();
    const early = await waitFor(
      async () => {
        const content = await (await app.$('iframe[title="Web content"]'))?.contentFrame();
        return content?.url() === `${siteUrl}early.html` ? content : null;
      },
      { what: 'the page that leaves at once' },
    );
    await expect(early.locator('#title').textContent()).resolves.toBe('Leaving at once');
    expect(phone().outside).toEqual([]);
    expect(phone().popups).toEqual([]);
  });
});

describe("a server's redirect to another host", () => {
  it('is offered to the link policy with the tap of the link it redirects: it opens outside, and the page stays', async () => {
    const { page } = phone();
    await openApp(page);
    await (await siteFrame(page, '/site/')).click('#to-links');
    const links = await siteFrame(page, '/site/links.html');
    await links.click('#redirect-away');
    await waitFor(async () => phone().popups.length === 1, { what: 'one outside window' });
    expect(phone().outside).toEqual(['https://example.com/redirected']);
    const shown = await siteFrame(page, '/site/links.html');
    await expect(shown.locator('#redirect-away').count()).resolves.toBe(1);
    expect(page.url()).toBe(appUrl);
  });
});

describe('new windows of a frame inside the page', () => {
  it.each([
    ['a link with target=_blank', '#inner-blank', '/site/second.html', 'Second page'],
    ['window.open', '#inner-open', '/site/third.html', 'Third page'],
  ])('%s opens the page in the web view, as Android has one window', async (_what, selector, path, title) => {
    const { page } = phone();
    await openApp(page);
    await (await siteFrame(page, '/site/')).click('#to-links');
    await (await siteFrame(page, '/site/links.html')).click('#nested');
    const nested = await siteFrame(page, '/site/nested.html');
    await nested.frameLocator('#inner').locator(selector).click();
    const opened = await siteFrame(page, path);
    await expect(opened.locator('#title').textContent()).resolves.toBe(title);
    expect(phone().popups).toHaveLength(0);
    expect(phone().outside).toEqual([]);
  });
});
