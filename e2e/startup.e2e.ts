import {
  expectNoText,
  expectText,
  openApp,
  screenshot,
  siteFrame,
  siteUrl,
  waitFor,
  phoneForEachTest,
} from './support';

const phone = phoneForEachTest();

// Notes, inside the app's page, when the splash first shows and when the web view appears.
function recordStartMarks() {
  const marks: { splash?: number; webView?: number } = {};
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  new MutationObserver(() => {
    if (marks.splash === undefined && document.body?.innerText.includes('Manage your video loop streams'))
      marks.splash = performance.now();
    if (marks.webView === undefined && document.querySelector('iframe[title="Web content"]'))
      marks.webView = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

describe('start-up', () => {
  it('shows the splash with logo, title and subtitle, and hands over to the home screen 1.8 s later', async () => {
    const { page } = phone();
    await page.addInitScript(recordStartMarks);
    await openApp(page, { untilHome: false });

    await expectText(page, 'Corvane');
    await expectText(page, 'Manage your video loop streams');
    await page.getByRole('heading', { name: 'Corvane', exact: true }).waitFor({ state: 'visible' });
    // The entrance animation takes 900 ms; the picture is taken once it has settled.
    await page.waitForFunction(() => performance.now() > 1200);
    await screenshot(page, 'splash', 'launch-screen');

    const marks = await waitFor(
      () =>
        page
          .evaluate(() => (window as unknown as { __marks: { splash?: number; webView?: number } }).__marks)
          .then((m) => (m.webView !== undefined && m.splash !== undefined ? m : null)),
      { timeout: 6000, what: 'the web view of the home screen' },
    );
    const handOver = marks.webView! - marks.splash!;
    expect(handOver).toBeGreaterThanOrEqual(1750);
    expect(handOver).toBeLessThan(2600);

    // The splash goes for good once the home screen has faded in over it.
    await expectNoText(page, 'Manage your video loop streams');
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(0);
  });

  it('covers the web view with the loader until the first page has finished, then shows the page', async () => {
    const { page, context } = phone();
    // The first page is held back until the loader has been seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(siteUrl, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, { untilHome: false });

    const loader = page.getByTestId('initial-loader');
    await loader.waitFor({ state: 'visible', timeout: 6000 });
    await screenshot(page, 'initial-loader');
    release();

    const frame = await siteFrame(page, '/site/');
    await expect(frame.locator('#title').textContent()).resolves.toBe('Corvane demo site');
    await loader.waitFor({ state: 'detached' });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await screenshot(page, 'first-page', 'page');
    expect(phone().outside).toEqual([]);
  });

  it('loads the page the start address redirects to while the app is busy with the hand-over', async () => {
    const { page, context } = phone();
    let redirected = false;
    // The server sends the start address elsewhere (as "/" to a login page), answering while the
    // app's thread is held up for a second.
    await context.route(siteUrl, async (route) => {
      await page.evaluate(() => {
        setTimeout(() => {
          const end = performance.now() + 1000;
          while (performance.now() < end);
        }, 0);
      });
      redirected = true;
      await route.fulfill({ status: 302, headers: { location: `${siteUrl}second.html?from=start` } });
    });
    await openApp(page, { untilHome: false });

    const frame = await siteFrame(page, '/site/second.html');
    expect(redirected).toBe(true);
    await expect(frame.locator('#title').textContent()).resolves.toBe('Second page');
    await page.getByTestId('initial-loader').waitFor({ state: 'detached', timeout: 10_000 });
    await expectNoText(page, "Couldn't load Corvane");
    expect(phone().outside).toEqual([]);
  });
});
