/*
 * Drives the demo site's share page inside the app and compares two sides: the result text the
 * page writes into its own elements, and what the app shows around it. The share and clipboard
 * tests open the app directly, while the wake lock tests open it inside the device frame, where
 * the lock's badge lives. Each test first walks from the site's start page to the share page, then
 * taps a button and waits for the result. That wait matters before any immediate check such as a
 * count, which does not retry.
 */
import type { Frame, Page } from 'playwright-core';

import { openApp, origin, phoneForEachTest, screenshot, siteFrame, siteUrl, waitFor } from './support';

const phone = phoneForEachTest();

async function openSharePage(): Promise<Frame> {
  const { page } = phone();
  await openApp(page);
  // The click returns without waiting for the new page, so the frame is looked up again by its new
  // path, which also waits for its load.
  await (await siteFrame(page, '/site/')).click('#to-share');
  return siteFrame(page, '/site/share.html');
}

/**
 * Polls for an exact match, so a partial or differently ordered text keeps waiting until waitFor
 * times out with the `what` label.
 */
async function shows(frame: Frame, id: string, text: string): Promise<void> {
  await waitFor(async () => (await frame.locator(`#${id}`).textContent()) === text, {
    what: `#${id} to show ${text}`,
  });
}

/** What the app's own clipboard holds (read by the test, with the permission the test gives itself). */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('Web Share, the clipboard and the wake lock in the preview', () => {
  it('a page finds the APIs; a share nobody tapped for is refused without a sheet', async () => {
    const { page } = phone();
    const frame = await openSharePage();
    await shows(frame, 'found', 'function function function true false');
    await shows(frame, 'auto-out', 'NotAllowedError');
    // count() answers at once, so it proves something only after the refusal above has arrived.
    await expect(page.getByTestId('share-sheet').count()).resolves.toBe(0);
  });

  it('a tap on Share shows the app’s sheet with the title, text and address; Copy shares and copies', async () => {
    const { page, context } = phone();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const frame = await openSharePage();
    await frame.click('#share');
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await sheet.waitFor();
    await expect(page.getByTestId('share-sheet-title').textContent()).resolves.toBe('Loop 7');
    await expect(page.getByTestId('share-sheet-text').textContent()).resolves.toBe('Watch this loop');
    await expect(page.getByTestId('share-sheet-url').textContent()).resolves.toBe(`${siteUrl}loops/7`);
    await screenshot(page, 'share-sheet');
    await page.getByRole('button', { name: 'Copy', exact: true }).click();
    await shows(frame, 'share-out', 'shared');
    // Text and address are joined by one space, and the title is left out.
    await expect(clipboardText(page)).resolves.toBe(`Watch this loop ${siteUrl}loops/7`);
    await expect(page.getByTestId('share-sheet').count()).resolves.toBe(0);
  });

  it('Cancel (or a tap beside the sheet) rejects with AbortError, and a new tap may share again', async () => {
    const { page } = phone();
    const frame = await openSharePage();
    await frame.click('#share');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await shows(frame, 'share-out', 'AbortError');
    await frame.click('#share');
    // The position counts from the element's top left corner; without it the click would land in
    // the centre.
    await page.getByTestId('share-sheet').click({ position: { x: 20, y: 20 } });
    await shows(frame, 'share-out', 'AbortError');
    await expect(page.getByTestId('share-sheet').count()).resolves.toBe(0);
  });

  it('a file shared after a tap shows in the sheet by its name', async () => {
    const { page } = phone();
    const frame = await openSharePage();
    await frame.click('#share-file');
    await page.getByRole('dialog', { name: 'Share' }).waitFor();
    await expect(page.getByTestId('share-sheet-title').textContent()).resolves.toBe('Loop 7 notes');
    await expect(page.getByTestId('share-sheet-files').textContent()).resolves.toBe('loop-7.txt');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await shows(frame, 'share-file-out', 'AbortError');
  });

  it('writeText after a tap copies the text; readText stays refused', async () => {
    const { page, context } = phone();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    const frame = await openSharePage();
    await frame.click('#copy');
    await shows(frame, 'copy-out', 'copied');
    await expect(clipboardText(page)).resolves.toBe('stream-key-7');
    // The app's origin may read the clipboard in this test, yet the page's own read must still be
    // refused.
    await frame.click('#read');
    await shows(frame, 'read-out', 'NotAllowedError');
  });

  /** The app in the preview's device frame, on the demo page; its frame. */
  async function sharePageInDeviceFrame(): Promise<Frame> {
    const { page } = phone();
    // Room for the device frame at its full size: scaled down, Playwright's taps into a frame of
    // another site inside it land beside their target.
    await page.setViewportSize({ width: 1000, height: 1400 });
    await page.goto(`${origin}/`, { waitUntil: 'domcontentloaded' });
    const app = page.frameLocator('#screen');
    await app.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 10_000 });
    // Waited for second: before the app has rendered, a missing splash would already count as
    // detached.
    await app.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // siteFrame searches the top document, but here the web view is nested inside `#screen`, so
    // all frames are searched by full address: '' gives `siteUrl` itself, 'share.html' the page
    // below it.
    const site = (path: string) =>
      waitFor(async () => page.frames().find((f) => f.url() === `${siteUrl}${path}`) ?? null, {
        timeout: 15_000,
        what: `the site's ${path || 'start page'} in the device frame`,
      });
    await (await site('')).click('#to-share');
    return site('share.html');
  }

  it('the wake lock shows in the device frame while held; release() lets the screen sleep', async () => {
    const { page } = phone();
    const frame = await sharePageInDeviceFrame();
    // The badge belongs to the outer page, not to the app inside `#screen`.
    const badge = page.locator('#keep-on');
    await expect(badge.isVisible()).resolves.toBe(false);
    await frame.click('#keep');
    await shows(frame, 'keep-out', 'on');
    await badge.waitFor({ state: 'visible' });
    await frame.click('#release');
    await shows(frame, 'keep-out', 'released');
    await badge.waitFor({ state: 'hidden' });
  });

  it('leaving the page releases its wake lock', async () => {
    const { page } = phone();
    const frame = await sharePageInDeviceFrame();
    await frame.click('#keep');
    await page.locator('#keep-on').waitFor({ state: 'visible' });
    // Goes back without calling release(), so only leaving the page can hide the badge.
    await frame.evaluate(() => history.back());
    await page.locator('#keep-on').waitFor({ state: 'hidden' });
  });
});
