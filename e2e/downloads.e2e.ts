/*
 * Taps the demo site's download links in the web view and checks both the file the browser saves
 * and the message the app shows. `openDownloadsPage` reaches the page by its links, and `saved`
 * ties a tap to the download it causes. Where nothing may be saved, a test collects download
 * events itself and expects none.
 */
import { readFileSync } from 'node:fs';

import type { Download, Frame, Page } from 'playwright-core';

import { expectText, openApp, phoneForEachTest, siteFrame, waitFor } from './support';

const phone = phoneForEachTest();

async function openDownloadsPage(page: Page): Promise<Frame> {
  await openApp(page);
  const home = await siteFrame(page, '/site/');
  await home.click('#to-links');
  const links = await siteFrame(page, '/site/links.html');
  await links.click('#to-downloads');
  return siteFrame(page, '/site/downloads.html');
}

/** Taps `selector` in the page and waits for the file the browser saves. */
async function saved(
  page: Page,
  frame: Frame,
  selector: string,
): Promise<{ download: Download; text: string }> {
  // The wait is registered together with the tap, and ahead of it: a download that starts at once
  // would be missed by a listener added afterwards.
  const [download] = await Promise.all([page.waitForEvent('download'), frame.tap(selector)]);
  // `path()` resolves only when the download has finished, so the file is complete when it is
  // read.
  const path = await download.path();
  return { download, text: readFileSync(path, 'utf8') };
}

describe('downloads in the preview', () => {
  it.each([
    ['a file of the site', '#file', 'notes.txt', 'A small text file'],
    ['a file the page built (blob:, revoked at once)', '#blob', 'export.csv', 'name,loops\nlobby,3\n'],
    ['a data: address', '#data', 'hello.txt', 'Hello, data\n'],
  ])(
    '%s is saved by the browser under the page\u2019s name, and told',
    async (_what, selector, name, start) => {
      const { page } = phone();
      const frame = await openDownloadsPage(page);
      const { download, text } = await saved(page, frame, selector);
      expect(download.suggestedFilename()).toBe(name);
      // Only the beginning is compared, so a row can give the first words of a longer file.
      expect(text.startsWith(start)).toBe(true);
      await expectText(page, `Downloaded ${name}`);
      await expect(page.getByRole('button', { name: 'Open' }).count()).resolves.toBe(1);
      // The page stays where it was.
      await expect(frame.locator('#title').textContent()).resolves.toBe('Downloads');
    },
  );

  it('a page the site made itself (data:) is saved, never shown in the web view, where it could leave unasked', async () => {
    const { page } = phone();
    await openApp(page);
    await (await siteFrame(page, '/site/')).click('#to-links');
    const links = await siteFrame(page, '/site/links.html');
    const { text } = await saved(page, links, '#data-page');
    expect(text).toContain('Made by the page');
    // The tapped link is still in the frame, so the web view has kept the links page.
    await expect(links.locator('#data-page').count()).resolves.toBe(1);
    expect(phone().outside).toEqual([]);
  });

  it('opens a saved file in a new tab with Open', async () => {
    const { page } = phone();
    const frame = await openDownloadsPage(page);
    await saved(page, frame, '#data');
    await page.getByRole('button', { name: 'Open' }).click();
    await waitFor(async () => phone().popups.length === 1, { what: 'the opened file' });
    // The link tapped was a `data:` address, yet the tab shows a `blob:` one: what opens is the
    // app's copy of the file, not the link itself.
    expect(phone().popups[0]!.url()).toMatch(/^blob:/);
  });

  it('starts with "Downloading…" before the file is there', async () => {
    const { page } = phone();
    const frame = await openDownloadsPage(page);
    // Holding the request for 1.5 seconds keeps the first message up long enough to be seen. The
    // route matches the address, `sample.txt`, while the messages carry the name the page gives,
    // `notes.txt`.
    await page.route('**/site/files/sample.txt', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await frame.tap('#file');
    await expectText(page, 'Downloading notes.txt\u2026');
    await expectText(page, 'Downloaded notes.txt');
  });

  it.each([
    ['the sign-in page comes instead of the file', '#private', 'Sign in to download report.pdf'],
    ['the file is not there', '#missing', "Couldn't download missing.pdf."],
  ])('nothing is saved when %s, and the user is told', async (_what, selector, message) => {
    const { page } = phone();
    const frame = await openDownloadsPage(page);
    // Collecting starts before the tap, and the list is read only after the message, when the app
    // has already given its answer.
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    await frame.tap(selector);
    await expectText(page, message);
    expect(downloads).toEqual([]);
  });
});
