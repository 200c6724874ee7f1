import {
  expectNoText,
  expectText,
  openApp,
  origin,
  screenshot,
  siteFrame,
  siteUrl,
  waitFor,
  phoneForEachTest,
} from './support';

const phone = phoneForEachTest();
afterEach(async () => {
  await fetch(`${origin}/__control?startDelayMs=0`);
});

interface Sample {
  /** The page's clock (performance.now()). */
  t: number;
  /** Opacity of the splash layer, or null once it is gone. */
  splash: number | null;
  /** Whether the initial loader is in the document (under the splash or not). */
  loader: boolean;
  /** Whether the web view's page of the site has loaded completely. */
  page: boolean;
}

/**
 * Samples, inside the app's page at every animation frame until the splash has
 * gone, what a user could see: the splash layer's opacity, the loader and the
 * web view's loaded document. Also notes when the splash's text first showed.
 */
function recordStart() {
  const record: { splashShown?: number; samples: Sample[] } = { samples: [] };
  (window as unknown as { __start: typeof record }).__start = record;
  // The site's page is of another origin: its frame's load, once it holds no blank page of the app's, tells.
  let siteLoaded = false;
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (!(frame instanceof HTMLIFrameElement) || frame.title !== 'Web content') return;
      try {
        void frame.contentWindow?.location.href;
      } catch {
        siteLoaded = true;
      }
    },
    true,
  );
  const tick = () => {
    const splash = document.querySelector<HTMLElement>('[data-testid="splash-layer"]');
    if (
      record.splashShown === undefined &&
      document.body?.innerText.includes('Manage your video loop streams')
    )
      record.splashShown = performance.now();
    record.samples.push({
      t: performance.now(),
      splash: splash ? Number(getComputedStyle(splash).opacity) : null,
      loader: document.querySelector('[data-testid="initial-loader"]') !== null,
      page: siteLoaded,
    });
    if (!record.samples.some((sample) => sample.splash !== null) || splash) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

type StartRecord = { splashShown?: number; samples: Sample[] };

/** The record once the splash has shown and gone, with the frames at which its fade began and ended. */
async function startRecord(page: import('playwright-core').Page) {
  const record = await waitFor(
    () =>
      page
        .evaluate(() => (window as unknown as { __start: StartRecord }).__start)
        .then((r) =>
          r.splashShown !== undefined &&
          r.samples.some((sample) => sample.splash !== null) &&
          r.samples.at(-1)?.splash === null
            ? r
            : null,
        ),
    { timeout: 8000, what: 'the splash to show and go' },
  );
  const shown = record.samples.findIndex((sample) => sample.splash !== null);
  const after = (test: (sample: Sample) => boolean) =>
    shown + record.samples.slice(shown).findIndex((sample) => test(sample));
  const fading = after((sample) => sample.splash === null || sample.splash < 1);
  const gone = after((sample) => sample.splash === null);
  return { ...record, fading, gone, fadeStart: record.samples[fading]!.t, fadeEnd: record.samples[gone]!.t };
}

describe('start-up', () => {
  it('shows the splash with logo, title and subtitle, and fades it out over the home screen 1.8 s later', async () => {
    const { page } = phone();
    await page.addInitScript(recordStart);
    await openApp(page, { untilHome: false });

    await expectText(page, 'Corvane');
    await expectText(page, 'Manage your video loop streams');
    await page.getByRole('heading', { name: 'Corvane', exact: true }).waitFor({ state: 'visible' });
    // The entrance animation takes 900 ms; the picture is taken once it has settled.
    await page.waitForFunction(() => performance.now() > 1200);
    await screenshot(page, 'splash', 'splash-screen');

    const record = await startRecord(page);
    const handOver = record.fadeStart - record.splashShown!;
    expect(handOver).toBeGreaterThanOrEqual(1750);
    expect(handOver).toBeLessThan(2600);
    const fade = record.fadeEnd - record.fadeStart;
    expect(fade).toBeGreaterThanOrEqual(350);
    expect(fade).toBeLessThan(1000);

    // The splash goes for good once it has faded out.
    await expectNoText(page, 'Manage your video loop streams');
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(0);
  });

  it('loads a start page that takes 1.2 s behind the splash: the fade reveals the page, and the loader never shows', async () => {
    const { page } = phone();
    await fetch(`${origin}/__control?startDelayMs=1200`);
    await page.addInitScript(recordStart);
    await openApp(page, { untilHome: false });

    const record = await startRecord(page);
    const uncovered = record.samples.slice(record.fading);
    expect(uncovered.length).toBeGreaterThan(0);
    for (const sample of uncovered) {
      expect(sample).toMatchObject({ loader: false, page: true });
    }
    // It had been under the splash, loading, well before the hand-over.
    const log = (await (await fetch(`${origin}/__control`)).json()) as {
      requests: { path: string; method: string; at: number }[];
    };
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const requestedAt = log.requests
      .filter((r) => r.path === '/site/' && r.method === 'GET' && r.at >= timeOrigin)
      .map((r) => r.at - timeOrigin);
    expect(requestedAt).toHaveLength(1);
    expect(requestedAt[0]!).toBeLessThan(record.fadeStart - 1200);

    const frame = await siteFrame(page, '/site/');
    await expect(frame.locator('#title').textContent()).resolves.toBe('Corvane demo site');
    expect(phone().outside).toEqual([]);
  });

  it('lets no key reach the page under the splash: Tab finds nothing of it until the hand-over', async () => {
    const { page } = phone();
    await openApp(page, { untilHome: false });
    // The page has loaded under the splash, its links ready to take the keyboard focus.
    const frame = await siteFrame(page, '/site/');
    await frame.locator('#to-second').waitFor({ state: 'attached' });
    const focusUnderSplash = () =>
      page.evaluate(() => {
        const splash = document.querySelector<HTMLElement>('[data-testid="splash-layer"]');
        const covering = splash !== null && getComputedStyle(splash).opacity === '1';
        return { covering, inWebView: document.activeElement?.tagName === 'IFRAME' };
      });
    let pressesUnderSplash = 0;
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      const focus = await focusUnderSplash();
      if (!focus.covering) break;
      pressesUnderSplash += 1;
      expect(focus.inWebView).toBe(false);
    }
    expect(pressesUnderSplash).toBeGreaterThan(0);
    await page.keyboard.press('Enter');
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // Nothing was followed under the splash; once it has gone the page takes the keyboard as usual.
    expect(new URL(frame.url()).pathname).toBe('/site/');
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.toBe('IFRAME');
    expect(phone().outside).toEqual([]);
  });

  it('shows the loader once the splash has gone when the first page is not there yet, then the page', async () => {
    const { page, context } = phone();
    // The first page is held back until the loader has been seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(siteUrl, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(recordStart);
    await openApp(page, { untilHome: false });

    const record = await startRecord(page);
    for (const sample of record.samples.slice(record.fading)) {
      expect(sample.loader).toBe(true);
      expect(sample.page).toBe(false);
    }
    const loader = page.getByTestId('initial-loader');
    await loader.waitFor({ state: 'visible' });
    await screenshot(page, 'initial-loader');
    release();

    const frame = await siteFrame(page, '/site/');
    await expect(frame.locator('#title').textContent()).resolves.toBe('Corvane demo site');
    await loader.waitFor({ state: 'detached' });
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

  it("shows the failure view when the home screen's script cannot be loaded, and its retry loads it", async () => {
    const { page, context } = phone();
    let refused = 0;
    await context.route(/\/_expo\/static\/js\/web\/homeLayerScript-[^/]+\.js$/, async (route) => {
      if (refused === 0) {
        refused += 1;
        return route.abort('connectionreset');
      }
      return route.continue();
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openApp(page, { untilHome: false });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await expectText(page, "Couldn't load Corvane");
    expect(refused).toBe(1);
    expect(errors.some((text) => text.includes('Loading the home screen failed'))).toBe(true);
    await screenshot(page, 'home-layer-failed');

    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    const frame = await siteFrame(page, '/site/');
    await expect(frame.locator('#title').textContent()).resolves.toBe('Corvane demo site');
    await expect(page.getByTestId('layer-failure-view').count()).resolves.toBe(0);
  });
});
