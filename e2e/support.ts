/**
 * What the browser tests share: Chromium (Debian's, from PATH or CHROMIUM_PATH),
 * a phone-sized touch context whose traffic never leaves localhost, the app's
 * page and its web view frame, touch gestures through the DevTools protocol,
 * and screenshots.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';

import { launchChromium } from '../preview/chromium';

export const origin = process.env.CORVANE_E2E_ORIGIN ?? 'http://localhost:8766';
/** The site's own origin: the same server under another name, so that the app and the site are apart. */
export const siteOrigin = origin.replace('//localhost:', '//127.0.0.1:');
export const siteUrl = `${siteOrigin}/site/`;
export const appUrl = `${origin}/app`;

const screenshotsDir = join(__dirname, 'screenshots');
const docsScreenshotsDir = join(__dirname, '..', 'docs', 'screenshots');

export const phone = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2.625,
} as const;

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Addresses outside localhost that something tried to reach (all refused). */
  outside: string[];
  /** Windows the app or a page opened besides its own. */
  popups: Page[];
  close(): Promise<void>;
}

const isLocal = (url: string) =>
  /^(https?|wss?):\/\/(localhost|127\.0\.0\.1)(:\d+)?\//.test(url) || /^(data|blob|about):/.test(url);

/**
 * One Chromium for the test file and a fresh phone-sized context for every
 * test: call at the top of the file, and read the phone inside a test.
 */
export function phoneForEachTest(): () => Phone {
  let browser: Browser | undefined;
  let phone: Phone | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('Chromium did not start');
    phone = await newPhone(browser);
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });
  return () => {
    if (!phone) throw new Error('The phone exists only while a test runs');
    return phone;
  };
}

/** A fresh phone-sized browser context with the app's page (not yet opened). */
export async function newPhone(browser: Browser, options: { offline?: boolean } = {}): Promise<Phone> {
  const context = await browser.newContext({ ...phone, offline: options.offline ?? false });
  const outside: string[] = [];
  const popups: Page[] = [];
  await context.route(
    (url) => !isLocal(url.href),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  context.on('page', (opened) => {
    if (opened !== page) popups.push(opened);
  });
  return { context, page, outside, popups, close: () => context.close() };
}

/**
 * Opens the app, as the launcher icon would, and by default waits until the
 * home screen has faded in and the splash has gone.
 */
export async function openApp(page: Page, { untilHome = true } = {}): Promise<void> {
  // Not the window's load: that waits for the site's page too, which a test may hold back.
  await page.goto(appUrl, { waitUntil: 'domcontentloaded' });
  if (!untilHome) return;
  await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 10_000 });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Lets the phone go offline just as the app's code arrives, before its first
 * network check (which runs under the splash screen); the app's own files still
 * come, through the test, as they would from the phone's storage.
 */
export async function goOfflineAsTheAppStarts(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.href.startsWith(origin) && !url.pathname.startsWith('/site'),
    async (route) => {
      const response = await route.fetch();
      if (/\/_expo\/static\/js\/web\/[^/]+\.js$/.test(route.request().url())) await context.setOffline(true);
      await route.fulfill({ response });
    },
  );
}

const webViewSelector = 'iframe[title="Web content"]';

/** The web view's frame once it shows a page of the demo site whose address matches `path`. */
export async function siteFrame(
  page: Page,
  path: string | RegExp = /\/site\//,
  timeout = 15_000,
): Promise<Frame> {
  const wanted =
    typeof path === 'string'
      ? (url: string) => url.startsWith(siteUrl) && new URL(url).pathname.endsWith(path)
      : (url: string) => path.test(url);
  const frame = await waitFor(
    async () => {
      const handle = await page.$(webViewSelector);
      const content = await handle?.contentFrame();
      return content && wanted(content.url()) ? content : null;
    },
    { timeout, what: `the web view showing ${String(path)}` },
  );
  await frame.waitForLoadState('load');
  return frame;
}

/** Polls `probe` until it gives something other than null/undefined/false. */
export async function waitFor<T>(
  probe: () => Promise<T | null | undefined | false>,
  { timeout = 10_000, what = 'a condition' } = {},
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await probe().catch(() => null);
    if (value !== null && value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the app shows `text` (exactly, as one element's text). */
export async function expectText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

export async function expectNoText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden', timeout });
}

/** A one-finger drag by touch from `from` to `to` (viewport coordinates), in `steps` moves. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from.x, y: from.y, id: 1 }],
    });
    // The layer arms only once it has heard that the page is at its top.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    for (let i = 1; i <= steps; i += 1) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Presses the device's back key, as the preview's frame does. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('corvane:back')));
}

/**
 * Saves a screenshot under e2e/screenshots/; with UPDATE_DOCS_SCREENSHOTS=1 a
 * `docsName` also refreshes the preview docs' picture in docs/screenshots/.
 */
export async function screenshot(page: Page, name: string, docsName?: string): Promise<void> {
  mkdirSync(screenshotsDir, { recursive: true });
  const path = join(screenshotsDir, `${name}.png`);
  await page.screenshot({ path });
  if (docsName && process.env.UPDATE_DOCS_SCREENSHOTS === '1') {
    mkdirSync(docsScreenshotsDir, { recursive: true });
    copyFileSync(path, join(docsScreenshotsDir, `${docsName}.png`));
  }
  if (!existsSync(path)) throw new Error(`Screenshot ${path} was not written`);
}

/**
 * A one-page server on the site's host at another port: another origin, whose
 * pages the web view cannot reach into. Its `/elsewhere.html` (any path) shows
 * "Another origin" as its `#title`.
 */
async function startOtherOrigin(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end('<!doctype html><title>Elsewhere</title><h1 id="title">Another origin</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * The other origin's server for the tests of one `describe`: started before them, closed after them.
 * `origin()` is its address once started.
 */
export function useOtherOrigin(): { origin(): string } {
  let other: Awaited<ReturnType<typeof startOtherOrigin>> | null = null;
  beforeAll(async () => {
    other = await startOtherOrigin();
  });
  afterAll(() => other?.close());
  return {
    origin: () => {
      if (!other) throw new Error('The other origin is started before the tests');
      return other.origin;
    },
  };
}
