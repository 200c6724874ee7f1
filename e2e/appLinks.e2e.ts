import type { Frame, Page } from 'playwright-core';

import { origin, phoneForEachTest, screenshot, siteUrl, waitFor } from './support';

const phone = phoneForEachTest();

/** Opens the preview's device frame, as another app would start the app: with `link`, or without. */
async function openFrame(page: Page, link?: string): Promise<void> {
  await page.goto(link === undefined ? `${origin}/` : `${origin}/?link=${encodeURIComponent(link)}`);
}

/** The app's page inside the device frame. */
async function appFrame(page: Page): Promise<Frame> {
  return waitFor(async () => (await page.$('#screen'))?.contentFrame(), { what: "the frame's app" });
}

/** The web view's frame inside the device frame, once it shows the demo site's page at `path`. */
async function framedSite(page: Page, path: string): Promise<Frame> {
  const frame = await waitFor(
    async () => {
      const app = await appFrame(page);
      const content = await (await app.$('iframe[title="Web content"]'))?.contentFrame();
      return content && content.url().startsWith(siteUrl) && new URL(content.url()).pathname === path
        ? content
        : null;
    },
    { timeout: 15_000, what: `the web view showing ${path}` },
  );
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Waits until the splash screen has gone. The first page loads under it, but
 * until then the back button keeps the splash screen's meaning.
 */
async function untilHome(page: Page): Promise<void> {
  const app = await appFrame(page);
  await app.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Sends a link to the running app with the frame's control, as another app would open it. */
async function sendLink(page: Page, link: string): Promise<void> {
  await page.fill('#link', link);
  await page.click('#open-link');
}

async function siteRequests(path: string): Promise<number> {
  const log = (await (await fetch(`${origin}/__control`)).json()) as {
    requests: { path: string; method: string }[];
  };
  return log.requests.filter((request) => request.path === path && request.method === 'GET').length;
}

describe('links of other apps', () => {
  it('a link that starts the app is its first page, in place of the start address', async () => {
    const { page } = phone();
    const startRequests = await siteRequests('/site/');
    await openFrame(page, `${siteUrl}second.html?from=mail#top`);
    const app = await appFrame(page);
    await app.getByText('Manage your video loop streams', { exact: true }).waitFor({ state: 'visible' });
    const second = await framedSite(page, '/site/second.html');
    expect(second.url()).toBe(`${siteUrl}second.html?from=mail#top`);
    await expect(second.locator('#title').textContent()).resolves.toBe('Second page');
    expect(await siteRequests('/site/')).toBe(startRequests);
    await untilHome(page);
    // Nothing lies behind the first page: back offers to leave.
    await page.click('#back');
    await app.getByText('Press back again to exit', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'app-link-at-start');
  });

  it('a link with a user and password starts the app with that page, without them', async () => {
    const { page } = phone();
    // A framed page whose address carries them is blocked by the browser, and says nothing.
    const withUser = `${siteUrl}second.html`.replace('://', '://user:pw@');
    await openFrame(page, withUser);
    const second = await framedSite(page, '/site/second.html');
    expect(second.url()).toBe(`${siteUrl}second.html`);
    await untilHome(page);
    await expect((await appFrame(page)).getByTestId('initial-loader').count()).resolves.toBe(0);
  });

  it('a link while the app runs opens in the web view on top of the page, and back returns there', async () => {
    const { page } = phone();
    await openFrame(page);
    await framedSite(page, '/site/');
    await untilHome(page);
    await sendLink(page, `${siteUrl}third.html`);
    const third = await framedSite(page, '/site/third.html');
    await expect(third.locator('#title').textContent()).resolves.toBe('Third page');
    await screenshot(page, 'app-link-while-running');
    await page.click('#back');
    await framedSite(page, '/site/');
    expect(phone().popups).toHaveLength(0);
  });

  it("ignores links that are not the site's, at start and while running, and opens nothing outside", async () => {
    const { page } = phone();
    await openFrame(page, 'https://example.com/shared');
    await framedSite(page, '/site/');
    await untilHome(page);
    for (const link of [
      'https://example.com/other',
      `https://example.com\\@${new URL(origin).host}/site/`,
      'nonsense',
    ])
      await sendLink(page, link);
    // A site link sent after them shows they were all handled: only it was loaded, right on top of the start page.
    await sendLink(page, `${siteUrl}second.html`);
    await framedSite(page, '/site/second.html');
    await page.click('#back');
    const back = await framedSite(page, '/site/');
    expect(back.url()).toBe(siteUrl);
    expect(phone().outside).toEqual([]);
    expect(phone().popups).toHaveLength(0);
  });

  it('a link sent to the closed app starts it with that page', async () => {
    const { page } = phone();
    await openFrame(page);
    await framedSite(page, '/site/');
    await untilHome(page);
    await page.click('#back');
    await page.click('#back');
    await page.locator('#closed').waitFor({ state: 'visible' });
    await sendLink(page, `${siteUrl}third.html`);
    await framedSite(page, '/site/third.html');
    await expect(page.locator('#closed').isVisible()).resolves.toBe(false);
  });
});
