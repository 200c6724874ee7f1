/*
 * Takes the app through a lost network, a site that does not answer and a page of another origin,
 * and checks which of its views the user gets. Two separate switches drive this:
 * `context.setOffline` cuts the browser's network, while the server's `__control` address makes
 * only the site fail. The same address returns a log of requests, which shows whether a retry
 * really asked again. Tests wait for something to appear before they check that something else is
 * absent, since an absence proves nothing until the app has reacted.
 */
import type { Page } from 'playwright-core';

import {
  expectNoText,
  expectText,
  goOfflineAsTheAppStarts,
  openApp,
  origin,
  screenshot,
  siteFrame,
  waitFor,
  phoneForEachTest,
  useOtherOrigin,
} from './support';

const phone = phoneForEachTest();
// The `siteDown` switch is kept by the server, not by the page, so a test that fails halfway would
// leave it on for the next one. Resetting it here covers that case too.
afterEach(async () => {
  await fetch(`${origin}/__control?siteDown=0`);
});

/**
 * These two titles tell the views apart: the offline view stands for a missing network, the
 * failure view for a site that fails while the network is there.
 */
const OFFLINE_TITLE = 'No internet connection';
const FAILURE_TITLE = "Couldn't load Corvane";
const STILL_OFFLINE = 'Still offline. Check your connection and try again.';

async function siteRequests(path: string): Promise<number> {
  const log = (await (await fetch(`${origin}/__control`)).json()) as {
    requests: { path: string; method: string }[];
  };
  // Only GETs of exactly this path count, so a HEAD for the same page is left out. Callers compare
  // two counts instead of expecting a fixed one, as earlier loads are in the log too.
  return log.requests.filter((request) => request.path === path && request.method === 'GET').length;
}

/** Marks the document shown in the web view, so that a later check can tell whether it was reloaded. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  const frame = await siteFrame(page);
  // A property on `window` lives as long as its document: after a reload the new window lacks it,
  // and the check below gives false.
  await frame.evaluate(() => ((window as unknown as { __mark: boolean }).__mark = true));
  return async () =>
    (await siteFrame(page)).evaluate(() => (window as unknown as { __mark?: boolean }).__mark === true);
}

describe('connectivity', () => {
  it('starts offline with the offline view, stays there on a retry while offline, and reloads by itself once back online', async () => {
    const { page, context } = phone();
    // The network has to be set up before the app opens, as the test is about its very first load.
    await goOfflineAsTheAppStarts(context);
    await openApp(page, { untilHome: false });
    await expectText(page, 'Manage your video loop streams');

    // The offline view is ready under the splash before the hand-over.
    await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor({ state: 'attached', timeout: 1500 });
    // The wait above asks for `attached`, not `visible`, because the splash still covers the view.
    // Finding the splash here shows the order of the two; after it detaches this could no longer
    // be told.
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(1);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await expectText(page, OFFLINE_TITLE);
    await expect(page.getByText("You're offline", { exact: true }).count()).resolves.toBe(0);
    await screenshot(page, 'offline-at-start', 'offline-view');
    // Nothing was loaded into the web view while offline: it still holds its empty first document.
    const webView = await (await page.$('iframe[title="Web content"]'))?.contentFrame();
    expect(webView?.url()).toBe('about:blank');

    // The network is still off, so the tap may only add the message: the title and the button have
    // to stay for another try.
    await page.getByText('Try again', { exact: true }).click();
    await expectText(page, STILL_OFFLINE);
    await expectText(page, OFFLINE_TITLE);
    await expectText(page, 'Try again');
    await screenshot(page, 'retry-while-offline');

    // Nothing is tapped from here on, so the page can only come from the app noticing the network.
    await context.setOffline(false);
    const frame = await siteFrame(page, '/site/');
    await expect(frame.locator('#title').textContent()).resolves.toBe('Corvane demo site');
    await expectNoText(page, OFFLINE_TITLE);
    await screenshot(page, 'back-online');
  });

  it('shows the banner over a shown page while offline, and neither hides nor reloads the page', async () => {
    const { page, context } = phone();
    await openApp(page);
    const stillSamePage = await markPage(page);

    await context.setOffline(true);
    await expectText(page, "You're offline");
    // The banner has been seen by now, so the app knows it is offline and the missing title means
    // something.
    await expect(page.getByText(OFFLINE_TITLE, { exact: true }).count()).resolves.toBe(0);
    await screenshot(page, 'offline-banner');
    expect(await stillSamePage()).toBe(true);

    await context.setOffline(false);
    await expectNoText(page, "You're offline");
    // Coming back online is the second moment at which the app might reload the page, so the mark
    // is read again.
    expect(await stillSamePage()).toBe(true);
  });

  it('shows the failure view when the site cannot be reached while online, and its retry loads the page again', async () => {
    const { page } = phone();
    await openApp(page);
    const frame = await siteFrame(page, '/site/');

    // The start page is loaded before the site goes down, so that the failure belongs to the
    // tapped link. The browser itself stays online.
    await fetch(`${origin}/__control?siteDown=1`);
    await frame.click('#to-second');
    await expectText(page, FAILURE_TITLE);
    await expectText(page, 'Something went wrong while reaching the server. Please try again in a moment.');
    await screenshot(page, 'failure-view');

    // A retry while the site is still down asks for the page again and keeps the view.
    const asked = await siteRequests('/site/second.html');
    await page.getByText('Try again', { exact: true }).click();
    // The failure view reads the same before and after a failed retry, so only the log shows that
    // the tap did anything: with 1 request counted before, the wait ends at 2.
    await waitFor(async () => (await siteRequests('/site/second.html')) > asked, {
      what: 'the retried request',
    });
    await expectText(page, FAILURE_TITLE);
    await expectText(page, 'Try again');

    await fetch(`${origin}/__control?siteDown=0`);
    await page.getByText('Try again', { exact: true }).click();
    const second = await siteFrame(page, '/site/second.html');
    await expect(second.locator('#title').textContent()).resolves.toBe('Second page');
    await expectNoText(page, FAILURE_TITLE);
  });

  it('shows the failure view for a link to a page whose server drops the connection', async () => {
    const { page } = phone();
    await openApp(page);
    const frame = await siteFrame(page, '/site/');
    await frame.click('#to-broken');
    await expectText(page, FAILURE_TITLE);
    await expect(page.getByText(OFFLINE_TITLE, { exact: true }).count()).resolves.toBe(0);
  });
});

describe('a load that fails while the network comes and goes', () => {
  const ERROR_PAGE = /^chrome-error:/;

  /** The web view's frame address, or null while it has none. */
  async function webViewUrl(page: Page): Promise<string | null> {
    // Reads the address as it is at this moment, without waiting for a page of the site, so that a
    // browser error page can be seen as well.
    const content = await (await page.$('iframe[title="Web content"]'))?.contentFrame();
    return content?.url() ?? null;
  }

  it.each([5, 20, 40])(
    'offline at a tap on a link and back %i ms later: the app never stays on the browser error page',
    async (backAfterMs) => {
      const { page, context } = phone();
      await openApp(page);
      const frame = await siteFrame(page, '/site/');
      // The network goes before the tap, so the load starts without it; the delay then decides how
      // far the failure has got when the network returns.
      await context.setOffline(true);
      await frame.click('#to-second');
      await new Promise((resolve) => setTimeout(resolve, backAfterMs));
      await context.setOffline(false);

      // The failed load reaches the app as a failure: it shows its own view over the error page, and as
      // the network is back it loads the page again (by itself, or from the view's retry).
      const outcome = await waitFor(
        async () => {
          // The page is looked for first, so it counts even if a view is still on screen. While
          // neither is there, null keeps the wait polling.
          const url = await webViewUrl(page);
          if (url?.endsWith('/site/second.html')) return 'page';
          if (await page.getByText(OFFLINE_TITLE, { exact: true }).isVisible()) return 'offline view';
          if (await page.getByText(FAILURE_TITLE, { exact: true }).isVisible()) return 'failure view';
          return null;
        },
        { what: 'the page or one of the app views' },
      );
      await screenshot(page, `flicker-${backAfterMs}ms`);
      // The failure view is a result of the wait but not an accepted one: if it appears, the test
      // fails here with its name instead of running into a timeout.
      expect(['page', 'offline view']).toContain(outcome);
      // From the offline view the page has to follow without a tap.
      if (outcome !== 'page') {
        const second = await siteFrame(page, '/site/second.html');
        await expect(second.locator('#title').textContent()).resolves.toBe('Second page');
      }
      expect(await webViewUrl(page)).not.toMatch(ERROR_PAGE);
    },
  );
});

describe('a page of another origin', () => {
  // The site's host on another port: another origin, whose pages the web view cannot reach into.
  const other = useOtherOrigin();

  it('shows as a page: no failure view, and the progress bar goes', async () => {
    const { page } = phone();
    await openApp(page);
    const frame = await siteFrame(page, '/site/');
    const target = `${other.origin()}/elsewhere.html`;
    // The function runs inside the page and cannot see the test's variables, so the address is
    // handed over as an argument.
    await frame.evaluate((url) => {
      location.href = url;
    }, target);
    const shown = await waitFor(
      async () => {
        const content = await (await page.$('iframe[title="Web content"]'))?.contentFrame();
        return content?.url() === target ? content : null;
      },
      { what: 'the page of another origin' },
    );
    // Playwright can read this page although the app's own scripts cannot.
    await expect(shown.locator('#title').textContent()).resolves.toBe('Another origin');
    await page.getByTestId('progress-bar').waitFor({ state: 'detached' });
    await expect(page.getByText(FAILURE_TITLE, { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByText(OFFLINE_TITLE, { exact: true }).count()).resolves.toBe(0);
  });
});
