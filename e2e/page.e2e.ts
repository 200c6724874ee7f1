/*
 * Checks what the app shows and does around a page: the progress bar, pull to refresh with its
 * ring, and the file chooser. Tests that expect or rule out a reload read the page's '#loaded-at'
 * text before the gesture and compare it afterwards, so that reading has to come first. Gestures
 * are sent to the app's page in its coordinates, while their effects are read inside the site's
 * frame. Listeners, observers and the installed clock are put in place before the action they are
 * meant to catch.
 */
import type { Frame } from 'playwright-core';

import { NAVIGATION_FEEDBACK_LIMIT_MS } from '../src/screens/home/homeScreenConstants';
import { openApp, screenshot, siteFrame, touchDrag, waitFor, phoneForEachTest } from './support';

const phone = phoneForEachTest();

/**
 * Opens the app anew and follows one link of the home page. The link and the path must belong
 * together: the returned frame is the one found at that path, and a mismatch would leave siteFrame
 * looking for a page that never comes.
 */
async function openPage(link: string, path: string): Promise<Frame> {
  const { page } = phone();
  await openApp(page);
  await (await siteFrame(page, '/site/')).click(link);
  return siteFrame(page, path);
}

describe('loading a later page', () => {
  it('shows the progress bar while the page loads and removes it once it has loaded', async () => {
    const { page } = phone();
    const home = await openPage('#to-second', '/site/second.html');
    const bar = page.getByTestId('progress-bar');
    await expect(bar.count()).resolves.toBe(0);

    // Goes back to the home page by a link, so the slow page is a later load in a web view that
    // has already shown pages. Its relative address then resolves to /site/slow.html.
    await home.click('#to-home');
    const start = await siteFrame(page, '/site/');
    await start.evaluate(() => {
      // Slow on purpose: its second half arrives 2.5 s after its first.
      location.href = 'slow.html?ms=2500';
    });
    // The bar has to be caught while the second half is still outstanding. Reading '#done' first
    // would wait for that half and could miss the bar.
    await bar.waitFor({ state: 'visible' });
    await screenshot(page, 'progress-bar');
    const slow = await siteFrame(page, /\/site\/slow\.html/);
    await expect(slow.locator('#done').textContent()).resolves.toBe('Loaded completely.');
    // Detached means gone from the document; a bar that is merely hidden would not do.
    await bar.waitFor({ state: 'detached' });
  });
});

describe('the progress bar from the tap', () => {
  /**
   * Taps `selector` in the page and tells whether the progress bar was in the
   * app by the page's second frame after the tap (the two windows' clocks are
   * one). The page is of another origin than the app, its navigation told
   * across processes, as on a phone across threads: the frame the tap lands in
   * is drawn before the app has heard of it.
   */
  async function barWithinTwoFramesOfTap(frame: Frame, selector: string): Promise<boolean> {
    const { page } = phone();
    // The observer watches the app's window for added elements and keeps only the first moment the
    // bar is found. Later changes do not overwrite barAt. It must be running before the tap.
    await page.evaluate(() => {
      const app = window as { barAt?: number };
      new MutationObserver(() => {
        if (app.barAt === undefined && document.querySelector('[data-testid="progress-bar"]'))
          app.barAt = performance.timeOrigin + performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The promise is stored on the window and not returned, because evaluate would wait for it and
    // the tap that settles it comes only later. The capture listener hears the click before
    // handlers on the elements below, and the nested requestAnimationFrame calls resolve in the
    // second frame.
    await frame.evaluate(() => {
      (window as { frameAfterTap?: Promise<number> }).frameAfterTap = new Promise((resolve) =>
        addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
            ),
          { capture: true, once: true },
        ),
      );
    });
    await frame.tap(selector);
    // This evaluate does wait for the promise. It works while the tapped page is still in the
    // frame, as it is when the server holds back its answer or sends a download.
    const frameAt = await frame.evaluate(() => (window as { frameAfterTap?: Promise<number> }).frameAfterTap);
    const barAt = await page.evaluate(() => (window as { barAt?: number }).barAt ?? null);
    // Both times are timeOrigin plus now(), since now() alone counts from each window's own start.
    // With frameAt at 5032, a bar at 5020 gives true and one at 5040 gives false; a missing time
    // on either side also gives false.
    return frameAt !== undefined && barAt !== null && barAt <= frameAt;
  }

  it('is up within two frames of the tap on a server that holds its first byte for 2.5 s, and goes with the page', async () => {
    const { page } = phone();
    await openApp(page);
    const home = await siteFrame(page, '/site/');
    await expect(barWithinTwoFramesOfTap(home, '#to-late')).resolves.toBe(true);
    await screenshot(page, 'progress-bar-from-the-tap');
    const late = await siteFrame(page, /\/site\/late\.html/);
    // Reading the text waits for the late page to arrive, so the bar's removal is checked against
    // the finished load.
    await expect(late.locator('#done').textContent()).resolves.toContain('2500 ms');
    await page.getByTestId('progress-bar').waitFor({ state: 'detached' });
  });

  it('never comes up for a download', async () => {
    const links = await openPage('#to-links', '/site/links.html');
    await expect(barWithinTwoFramesOfTap(links, '#download')).resolves.toBe(false);
  });

  it('does not stay up for a link the server answers with no content', async () => {
    const { page } = phone();
    await openApp(page);
    const home = await siteFrame(page, '/site/');
    // The browser says nothing about such an answer: the bar goes after its time limit, on the page's clock.
    await page.clock.install();
    // The tap comes after the clock is installed, so the timer the app starts for it follows that
    // clock and can be run forward.
    await home.tap('#to-nothing');
    const bar = page.getByTestId('progress-bar');
    await bar.waitFor({ state: 'visible' });
    // Stops 500 ms short of the limit, where the bar must still be up; the next 1000 ms end 500 ms
    // past it. The margins leave room for time that passes between the steps.
    await page.clock.runFor(NAVIGATION_FEEDBACK_LIMIT_MS - 500);
    await expect(bar.count()).resolves.toBe(1);
    await page.clock.runFor(1000);
    await bar.waitFor({ state: 'detached' });
    // An answer without content leaves the current document in place, so the frame is still on the
    // home page.
    expect(new URL(home.url()).pathname).toBe('/site/');
  });
});

describe('pull to refresh', () => {
  const loadedAt = (frame: Frame) => frame.locator('#loaded-at').textContent();

  it('reloads the page when pulled down from its top', async () => {
    const { page } = phone();
    const long = await openPage('#to-long', '/site/long.html');
    const before = await loadedAt(long);

    await touchDrag(page, { x: 206, y: 220 }, { x: 206, y: 560 });
    await waitFor(
      async () => {
        // The frame is looked up in each round because a reload replaces its document. An empty
        // text counts as not yet loaded; otherwise it would differ from before and pass too early.
        const frame = await siteFrame(page, '/site/long.html');
        const now = await loadedAt(frame);
        return now !== before && now !== '';
      },
      { what: 'the page to be reloaded' },
    );
    await screenshot(page, 'pull-to-refresh');
  });

  describe('on a page with surfaces that take the touch', () => {
    async function surfaces(): Promise<Frame> {
      const { page } = phone();
      await openApp(page);
      const home = await siteFrame(page, '/site/');
      // The page is reached by setting the address from the home page, which resolves the relative
      // name to /site/surfaces.html.
      await home.evaluate(() => {
        location.href = 'surfaces.html';
      });
      return siteFrame(page, '/site/surfaces.html');
    }

    /** Drags down from the middle of `selector`, far enough for a refresh. */
    async function dragDownOn(frame: Frame, selector: string): Promise<void> {
      // The box is measured from the app's viewport even for an element inside a frame, so it fits
      // touchDrag as it is. A box at y 100 with height 200 gives a drag from 200 to 540. An
      // element that is not visible has no box, which ends the test with a clear message.
      const box = await frame.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not drawn`);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await touchDrag(phone().page, { x, y }, { x, y: y + 340 });
    }

    // Each row is a different way for a page to claim the touch: by script, by the touch-action
    // style, or by scrolling sideways only.
    it.each([
      ['a canvas whose touch listeners call preventDefault', '#canvas'],
      ['a workspace with touch-action: none', '#board'],
      ['a pan-x carousel', '#carousel'],
      ['a drag-and-drop list that prevents its touch moves', '#list'],
    ])('a drag down on %s never reloads the page', async (_name, selector) => {
      const { page } = phone();
      const frame = await surfaces();
      const before = await loadedAt(frame);
      await dragDownOn(frame, selector);
      // A refresh would have replaced the document within a few frames; give it a generous moment.
      await page.waitForTimeout(1500);
      expect(await loadedAt(await siteFrame(page, '/site/surfaces.html'))).toBe(before);
    });

    it('a drag down on the plain page beside them still reloads it', async () => {
      const { page } = phone();
      const frame = await surfaces();
      const before = await loadedAt(frame);
      // The counterpart to the cases above: the same page and the same drag length do reload, so
      // those cases pass because of the surface touched and not because the drag is too weak.
      await dragDownOn(frame, '#plain');
      await waitFor(
        async () => {
          const now = await loadedAt(await siteFrame(page, '/site/surfaces.html'));
          return now !== before && now !== '';
        },
        { what: 'the page to be reloaded' },
      );
    });
  });

  it('does not reload when the pull starts with the page scrolled down, and the page scrolls instead', async () => {
    const { page } = phone();
    const long = await openPage('#to-long', '/site/long.html');
    const before = await loadedAt(long);
    // The drag below is the one that reloads this page from its top, so the scroll position is all
    // that differs.
    await long.evaluate(() => window.scrollTo(0, 900));

    await touchDrag(page, { x: 206, y: 220 }, { x: 206, y: 560 });
    // The scroll moving up shows that the touch reached the page. Without this, a drag that did
    // nothing would also leave the page unreloaded.
    await waitFor(async () => (await long.evaluate(() => window.scrollY)) < 900, {
      what: 'the page to scroll up',
    });
    // A refresh would have replaced the document within a few frames; give it a generous moment.
    await page.waitForTimeout(1500);
    expect(await loadedAt(await siteFrame(page, '/site/long.html'))).toBe(before);
  });
});

describe('the refreshing ring', () => {
  it('keeps turning past its first turn while a slow reload runs', async () => {
    const { page } = phone();
    await openApp(page);
    await (await siteFrame(page, '/site/')).click('#to-late');
    await siteFrame(page, /\/site\/late\.html/);
    // The server holds this page's answer for 2.5 s, also when it is reloaded.
    await touchDrag(page, { x: 206, y: 220 }, { x: 206, y: 560 });
    const spinner = page.getByTestId('spinner');
    await spinner.waitFor({ state: 'visible' });
    // The browser turns it (a CSS animation): its animation is set to moments past the first turn.
    const turning = await spinner.evaluate((element) => {
      const animations = element.getAnimations();
      const animation = animations[0];
      if (!animation || animations.length !== 1) return null;
      const at = (ms: number) => {
        animation.currentTime = ms;
        return getComputedStyle(element).transform;
      };
      return {
        iterations: animation.effect?.getComputedTiming().iterations,
        playState: animation.playState,
        angles: [at(1300), at(1600), at(10_300)],
      };
    });
    expect(turning).toMatchObject({ iterations: Infinity, playState: 'running' });
    const angles = turning?.angles ?? [];
    const first = angles[0];
    // Without a transform the style reads 'none' at each moment, and the comparison of first and
    // last would hold for a ring that does not turn.
    expect(first).toMatch(/^matrix/);
    expect(angles[1]).not.toBe(first);
    // Ten turns on it stands where it stood one turn on.
    expect(angles[2]).toBe(first);
  });
});

describe('pull to refresh on pages that scroll inside, or opt out', () => {
  const loadedAt = (frame: Frame) => frame.locator('#loaded-at').textContent();
  const pane = (frame: Frame) => frame.locator('#pane');

  /**
   * Pulls from (206, 320) to (206, 660) and tells whether the release started a
   * refresh: the layer's ring spins from the first frame after the release.
   */
  async function pullStartsRefresh(): Promise<boolean> {
    // The check runs in the app's window, where the ring is, and looks inside the pull indicator
    // so that a spinner elsewhere does not count. It waits one frame, since the ring is drawn only
    // after the release.
    const { page } = phone();
    await touchDrag(page, { x: 206, y: 320 }, { x: 206, y: 660 });
    return page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            resolve(
              document.querySelector('[data-testid="pull-indicator"] [data-testid="spinner"]') !== null,
            ),
          ),
        ),
    );
  }

  // The caller must read before ahead of the pull; read later, it could already be the new page's
  // text and the wait would never end.
  async function reloaded(path: string, before: string | null): Promise<void> {
    const { page } = phone();
    await waitFor(
      async () => {
        const now = await loadedAt(await siteFrame(page, path));
        return now !== before && now !== '';
      },
      { what: 'the page to be reloaded' },
    );
  }

  it('does not reload when the finger pulls an inner pane that is scrolled down, and the pane scrolls', async () => {
    const frame = await openPage('#to-panes', '/site/panes.html');
    const before = await loadedAt(frame);
    await pane(frame).evaluate((element) => element.scrollTo(0, 600));

    await expect(pullStartsRefresh()).resolves.toBe(false);
    // Pulling down scrolls the pane towards its top, so a value below 600 shows that the pane took
    // the drag. The drag is 340 px long, too short to bring it from 600 to the top.
    expect(await pane(frame).evaluate((element) => element.scrollTop)).toBeLessThan(600);
    expect(await loadedAt(frame)).toBe(before);
  });

  it('reloads when the same pane is at its top', async () => {
    const frame = await openPage('#to-panes', '/site/panes.html');
    const before = await loadedAt(frame);
    // The pane has not been scrolled since the page opened, so it stands at its top and the same
    // pull goes to the refresh.
    await expect(pullStartsRefresh()).resolves.toBe(true);
    await reloaded('/site/panes.html', before);
  });

  describe('a list that scrolls inside a web component (open shadow roots)', () => {
    // Returns a handle to the live element, so that tests can scroll it and read it again later.
    // It goes through shadowRoot, which is null for a closed root.
    const chatScroller = (frame: Frame) =>
      frame.locator('x-chat').evaluateHandle((chat) => chat.shadowRoot!.querySelector('.scroll')!);

    it('does not reload when the list is scrolled down, and the list scrolls', async () => {
      const frame = await openPage('#to-components', '/site/components.html');
      const before = await loadedAt(frame);
      const scroller = await chatScroller(frame);
      await scroller.evaluate((element) => element.scrollTo(0, 2197));
      // The browser limits a scroll to the end of the list, so the position actually reached is
      // read back. Being above 1000, it is far more than the 340 px pull could use up.
      const scrolled = await scroller.evaluate((element) => element.scrollTop);
      expect(scrolled).toBeGreaterThan(1000);

      await expect(pullStartsRefresh()).resolves.toBe(false);
      expect(await scroller.evaluate((element) => element.scrollTop)).toBeLessThan(scrolled);
      expect(await loadedAt(frame)).toBe(before);
    });

    it('reloads when the list is at its top', async () => {
      const frame = await openPage('#to-components', '/site/components.html');
      const before = await loadedAt(frame);
      await expect(pullStartsRefresh()).resolves.toBe(true);
      await reloaded('/site/components.html', before);
    });
  });

  it('does not reload a page whose root keeps its overscroll (overscroll-behavior-y: contain)', async () => {
    const frame = await openPage('#to-contained', '/site/contained.html');
    const before = await loadedAt(frame);
    // The page is at its top, where this pull would otherwise refresh; the root's overscroll style
    // alone has to prevent it.
    await expect(pullStartsRefresh()).resolves.toBe(false);
    expect(await loadedAt(frame)).toBe(before);
  });
});

describe('file inputs', () => {
  // The columns are the name, the input, the files handed over, the text the page must show and
  // whether several files may be chosen. The sizes follow from the contents: 'hello' is 5 bytes
  // and 'bb' is 2.
  it.each([
    [
      'one file',
      '#single',
      [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }],
      'notes.txt (5 bytes)',
      false,
    ],
    [
      'several files',
      '#multiple',
      [
        { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('a') },
        { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('bb') },
      ],
      'a.txt (1 bytes), b.png (2 bytes)',
      true,
    ],
  ])('hand %s chosen in the native chooser to the page', async (_what, selector, files, shown, multiple) => {
    const { page } = phone();
    const frame = await openPage('#to-files', '/site/files.html');
    const chooser = page.waitForEvent('filechooser');
    // An input of any type offers the camera first.
    await frame.click(selector);
    // The button is looked for in the app's page, not in the frame, because the offer is the app's
    // own. The chooser opens only after this click, though its listener was set before the first
    // one.
    await page.getByRole('button', { name: 'Choose files', exact: true }).click();
    const fileChooser = await chooser;
    // The input's multiple setting must have reached the native chooser, not just the page.
    expect(fileChooser.isMultiple()).toBe(multiple);
    await fileChooser.setFiles(files);
    // The output element is named after the input, so '#single' is read from '#single-out'. The
    // wait covers the way of the files from the app back into the page.
    await waitFor(async () => (await frame.locator(`${selector}-out`).textContent()) === shown, {
      what: `the page to show ${shown}`,
    });
    await screenshot(page, `files-${selector.slice(1)}`);
  });

  it("offers the input's accept types to the chooser", async () => {
    const { page } = phone();
    const frame = await openPage('#to-files', '/site/files.html');
    const chooser = page.waitForEvent('filechooser');
    await frame.click('#images');
    await page.getByRole('button', { name: 'Choose files', exact: true }).click();
    const fileChooser = await chooser;
    await expect(fileChooser.element().getAttribute('accept')).resolves.toBe('image/*,.png');
  });
});
