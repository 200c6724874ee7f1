/**
 * The app's own layers as a screen reader finds them in Chromium's
 * accessibility tree, state by state, and with text twice its size.
 */
import type { Frame, Page } from 'playwright-core';

import {
  expectNoText,
  expectText,
  goOfflineAsTheAppStarts,
  openApp,
  origin,
  phoneForEachTest,
  pressBack,
  screenshot,
  siteFrame,
  siteUrl,
} from './support';

const phone = phoneForEachTest();
// The down switch lives in the server behind `origin`, so it outlasts the page of the test that
// threw it. It is reset here rather than at the end of those tests, because a failed expectation
// would skip the reset and the next test would start against a failing site.
afterEach(async () => {
  await fetch(`${origin}/__control?siteDown=0`);
});

/**
 * Compared character by character: once as a line of the whole accessibility tree, once as a part
 * of an announcement. A change of wording in the app has to be made here too.
 */
const OFFLINE_MESSAGE =
  "Check your Wi-Fi or mobile data, then try again. We'll reload automatically when you're back online.";
const FAILURE_MESSAGE = 'Something went wrong while reaching the server. Please try again in a moment.';

/** The accessibility tree of the app's page, as Playwright writes it. */
const tree = (page: Page) => page.locator('body').ariaSnapshot();

/**
 * Records, inside the page, what polite live regions would have a screen
 * reader say: every text or label added to one, and every change of a text
 * inside one. Attribute changes (a progress value) are recorded apart; they
 * are not announced.
 */
function recordAnnouncements() {
  // Playwright sends this function to the page as source text, so it may use nothing from this
  // module: its helpers and both lists have to be declared inside it.
  const said: string[] = [];
  const values: string[] = [];
  // A text node has no `closest`, so its parent is asked instead. A node that is detached by now
  // has no parent, which gives undefined and counts as outside. The region element itself counts
  // as inside.
  const inRegion = (node: Node | null) =>
    (node instanceof Element ? node : node?.parentElement)?.closest('[aria-live="polite"]') != null;
  // What a screen reader reads of a node: its texts and labels, less what is hidden.
  const words = (node: Node): string => {
    // `closest` also looks upwards, so an element anywhere below a hidden one reads as empty, not
    // just the hidden element itself.
    if (node instanceof Element && node.closest('[aria-hidden="true"]')) return '';
    if (!(node instanceof Element)) return node.textContent?.trim() ?? '';
    const label = node.getAttribute('aria-label');
    const inner = [...node.childNodes].map(words).filter(Boolean);
    // The texts come first and the element's own label last, joined by single spaces. A view added
    // as one node therefore gives one entry holding its heading, message and button together.
    return [...inner, label].filter(Boolean).join(' ').trim();
  };
  // The callback runs after the script that changed the page, with its mutations in one batch.
  // `words` reads the nodes as they are at that moment, not as they were at each single change.
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      // For an added node the target is the parent that received it. A region inserted together
      // with its text is thus not recorded, as its parent lies outside any region; only a region
      // that already stood in the page can say something. This is what the tests rely on when they
      // speak of a region that was there before.
      if (!inRegion(mutation.target)) continue;
      if (mutation.type === 'attributes') {
        // A changed `aria-label` lands here as well, as `aria-label=…`, and so would fail a test
        // that expects nothing but `aria-valuenow` entries.
        values.push(
          `${mutation.attributeName}=${(mutation.target as Element).getAttribute(mutation.attributeName!)}`,
        );
      } else if (mutation.type === 'characterData') {
        said.push(words(mutation.target));
      } else {
        // Only additions are read; a text that is taken away leaves no entry.
        for (const node of mutation.addedNodes) {
          const text = words(node);
          if (text) said.push(text);
        }
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-valuenow', 'aria-label'],
  });
  // These are the arrays the observer goes on filling, not copies, so a later read sees everything
  // said since the recorder started.
  (window as unknown as { __heard: { said: string[]; values: string[] } }).__heard = { said, values };
}

/**
 * The lists are serialised on their way out of the page, so the result is a snapshot: what is said
 * afterwards needs another call. The recorder must have been started in the page before.
 */
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __heard: { said: string[]; values: string[] } }).__heard);

describe('accessibility tree, state by state', () => {
  it('splash screen: the name as heading with its tagline, nothing for the logo or the spinner', async () => {
    const { page } = phone();
    await openApp(page, { untilHome: false });
    await page.getByRole('heading', { name: 'Corvane', exact: true }).waitFor();
    // The whole tree is compared, so a logo or spinner that gained a role or a name would add a
    // line and fail here.
    expect(await tree(page)).toBe('- heading "Corvane" [level=1]\n- text: Manage your video loop streams');
  });

  it('first load: a busy progress bar with its value over a hidden page; afterwards the page alone', async () => {
    const { page, context } = phone();
    // The promise's executor runs at once, so `release` is set before the next statement; the `!`
    // tells TypeScript what it cannot work out itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to stand before the app opens. It holds the start page's request, which keeps
    // the loader on screen for as long as the expectations below need it.
    await context.route(siteUrl, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, { untilHome: false });
    const loader = page.getByRole('progressbar', { name: 'Loading Corvane', exact: true });
    await loader.waitFor();
    // The splash screen has its own heading and text in the tree; the loader is alone there only
    // once that layer has left the DOM.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    expect(await tree(page)).toBe('- progressbar "Loading Corvane"');
    expect(await loader.getAttribute('aria-busy')).toBe('true');
    expect(await loader.getAttribute('aria-valuemin')).toBe('0');
    expect(await loader.getAttribute('aria-valuemax')).toBe('100');
    // A whole percentage from 0 to 100 (a missing value would read as null).
    expect(await loader.getAttribute('aria-valuenow')).toMatch(/^(\d|[1-9]\d|100)$/);

    release();
    await siteFrame(page, '/site/');
    await loader.waitFor({ state: 'detached' });
    // The idle pull indicator, the loader and the offline view are nowhere in the tree.
    expect(await tree(page)).toBe('- iframe');
    // The indicator is still in the DOM, so its absence from the tree has to come from this
    // attribute.
    expect(await page.getByTestId('pull-indicator').getAttribute('aria-hidden')).toBe('true');
  });

  it('later load: "Loading page" is said once, its percentages only change its value', async () => {
    const { page } = phone();
    await openApp(page);
    const start = await siteFrame(page, '/site/');
    // Started only after the first load, so that the first loader's announcements don't mix with
    // those of the load under test.
    await page.evaluate(recordAnnouncements);
    await start.evaluate(() => {
      location.href = 'slow.html?ms=2500';
    });
    const bar = page.getByRole('progressbar', { name: 'Loading page', exact: true });
    await bar.waitFor();
    // Unlike the first load, this one leaves the page in the tree beside the bar.
    expect(await tree(page)).toBe('- iframe\n- progressbar "Loading page"');
    expect(await bar.getAttribute('aria-valuemax')).toBe('100');
    const slow = await siteFrame(page, /\/site\/slow\.html/);
    await expect(slow.locator('#done').textContent()).resolves.toBe('Loaded completely.');
    await bar.waitFor({ state: 'detached' });

    const { said, values } = await heard(page);
    // The list must equal this one entry: a bar that put its percentage in a text or was inserted
    // anew at each step would add more.
    expect(said).toEqual(['Loading page']);
    // Each step of the load reached the bar as its value (the first arrived with the bar).
    expect(values.every((value) => /^aria-valuenow=\d+$/.test(value))).toBe(true);
    // `every` is also true of an empty list, so without this line a bar that never moved would
    // pass the check above.
    expect(values.length).toBeGreaterThanOrEqual(1);
  });

  it('offline banner: said once when the network goes, from a region that was there before', async () => {
    const { page, context } = phone();
    await openApp(page);
    await siteFrame(page, '/site/');
    await page.evaluate(recordAnnouncements);

    await context.setOffline(true);
    await expectText(page, "You're offline");
    expect(await tree(page)).toBe("- iframe\n- text: You're offline");
    await context.setOffline(false);
    await expectNoText(page, "You're offline");
    // Read after the network is back, so it also shows that the banner's leaving says nothing.
    expect((await heard(page)).said).toEqual(["You're offline"]);
  });

  it('offline view: heading, message and the "Try again" button, whose checking state is said; the page hidden', async () => {
    const { page, context } = phone();
    await goOfflineAsTheAppStarts(context);
    await openApp(page, { untilHome: false });
    await expectText(page, 'Manage your video loop streams');
    const button = page.getByRole('button', { name: 'Try again', exact: true });
    await button.waitFor({ timeout: 6000 });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    expect(await tree(page)).toBe(
      `- heading "No internet connection" [level=1]\n- text: ${OFFLINE_MESSAGE}\n- button "Try again"`,
    );
    // `boundingBox` gives null for an element that is not visible; the wait for the button above
    // is what makes the `!` below hold.
    const box = await button.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(48);
    expect(box!.width).toBeGreaterThanOrEqual(48);

    // The view is already up, so its heading and message are not recorded, only what the button
    // press brings about.
    await page.evaluate(recordAnnouncements);
    await button.click();
    await expectText(page, 'Still offline. Check your connection and try again.');
    await button.waitFor();
    const { said } = await heard(page);
    expect(said).toContain('Checking\u2026');
    // The search starts at the checking entry, so a "Try again" said earlier does not count. The
    // line above rules out an index of -1, which would make `slice` take just the last entry.
    expect(said.slice(said.indexOf('Checking\u2026'))).toContain('Try again');
    expect(said.filter((text) => text.startsWith('Still offline'))).toHaveLength(1);
  });

  it('failure view: its own heading and message; the message bar is said from its region', async () => {
    const { page } = phone();
    await openApp(page);
    const frame = await siteFrame(page, '/site/');
    await page.evaluate(recordAnnouncements);
    await pressBack(page);
    await expectText(page, 'Press back again to exit');
    expect(await tree(page)).toBe('- iframe\n- text: Press back again to exit');
    // Nothing inside the region sets a live region of its own (an "off" there would silence the message).
    expect(await page.locator('[data-testid="message-bar-region"] [aria-live]').count()).toBe(0);

    await fetch(`${origin}/__control?siteDown=1`);
    await frame.click('#to-second');
    await page.getByRole('heading', { name: "Couldn't load Corvane", exact: true }).waitFor();
    // The message has to be gone before the next comparison, which allows no line besides the
    // view's own.
    await expectNoText(page, 'Press back again to exit');
    expect(await tree(page)).toBe(
      `- heading "Couldn't load Corvane" [level=1]\n- text: ${FAILURE_MESSAGE}\n- button "Try again"`,
    );
    // Filtered rather than compared whole, because the failure view's own announcement is in the
    // same list.
    expect((await heard(page)).said.filter((text) => text === 'Press back again to exit')).toHaveLength(1);
  });
});

/**
 * Doubles the size of every text of the app as it appears, as a system font
 * scale of 2 does on Android: font size and line height grow, margins and
 * icons (which do not scale with the font) stay.
 */
function doubleText() {
  // `enlarge` runs again at every insertion and looks at all texts each time. Without this memory
  // a 16px text would go to 32px, then 64px, and so on.
  const done = new WeakSet<Element>();
  const enlarge = () => {
    for (const text of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (done.has(text) || text.closest('[data-testid^="icon-"]')) continue;
      // Only the outermost of nested texts is enlarged. An inner one that inherits its size grows
      // along; doubled as well, it would go from 16px to 32px by inheritance and then to 64px.
      if (text.parentElement?.closest('[dir="auto"]')) continue;
      done.add(text);
      // Both values are taken before either is set, since a computed style is live. With a line
      // height of 1.5, a 16px text has 24px; read after the font size changed it would already be
      // 48px and end up at 96px.
      const { fontSize, lineHeight } = getComputedStyle(text);
      text.style.setProperty('font-size', `${parseFloat(fontSize) * 2}px`, 'important');
      // `normal` has no number to double, and it follows the font size by itself.
      if (lineHeight !== 'normal')
        text.style.setProperty('line-height', `${parseFloat(lineHeight) * 2}px`, 'important');
    }
  };
  // Only insertions are observed, so the style changes made by `enlarge` do not call it again.
  // `document` is observed because an init script runs before the page's elements exist.
  new MutationObserver(enlarge).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', enlarge);
}

/**
 * What is clipped or overlaps in the layer `testId`: a text cut inside its own
 * box, a text out of the screen's width or out of a view around it (up to a
 * scroll view, whose content scrolls), and texts that overlap each other or a
 * drawing of the layer (logo, spinner, icon).
 */
function layoutFaults(page: Page, testId: string): Promise<string[]> {
  // The function runs in the page and cannot see `testId` from here, so it is handed over as an
  // argument.
  return page.evaluate((id) => {
    const layer = document.querySelector(`[data-testid="${id}"]`);
    // A missing layer counts as a fault; an empty list would let a test pass without having
    // measured anything.
    if (!layer) return [`no layer ${id}`];
    const faults: string[] = [];
    const rect = (element: Element) => element.getBoundingClientRect();
    const name = (element: Element) => (element.textContent ?? '').trim().slice(0, 30);
    // The same choice of texts as in `doubleText`: outermost ones, without the icons' glyphs. A
    // nested text would otherwise be reported as overlapping the text that contains it.
    const texts = [...layer.querySelectorAll('[dir="auto"]')].filter(
      (text) => !text.closest('[data-testid^="icon-"]') && !text.parentElement?.closest('[dir="auto"]'),
    );
    const drawings = [
      ...layer.querySelectorAll(
        '[data-testid="splash-logo-box"], [data-testid="spinner"], [data-testid^="icon-"]',
      ),
    ];
    // The shared width and height must both exceed half a pixel. Boxes from 0 to 100 and from 100
    // to 200 share 0 and merely touch; if the second starts at 98, they share 2 and overlap,
    // provided their heights meet too.
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    texts.forEach((text, i) => {
      const box = rect(text);
      // These four sizes are rounded to whole pixels, so a difference of 1 can come from rounding
      // alone.
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
        faults.push(`"${name(text)}" is cut inside its box`);
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
        faults.push(`"${name(text)}" leaves the screen`);
      // Goes from the text's parent up to the layer itself, which is still checked.
      for (
        let around = text.parentElement;
        around && around !== layer.parentElement;
        around = around.parentElement
      ) {
        const { overflowY } = getComputedStyle(around);
        // Stops before measuring the scroll view: content beyond its edge can be scrolled to and
        // is not cut off.
        if (overflowY === 'auto' || overflowY === 'scroll') break;
        const outer = rect(around);
        if (
          box.top < outer.top - 0.5 ||
          box.bottom > outer.bottom + 0.5 ||
          box.left < outer.left - 0.5 ||
          box.right > outer.right + 0.5
        )
          faults.push(`"${name(text)}" sticks out of a view around it`);
      }
      // Looks only at later texts, so each pair is compared once.
      texts.slice(i + 1).forEach((other) => {
        if (overlap(box, rect(other))) faults.push(`"${name(text)}" overlaps "${name(other)}"`);
      });
      drawings.forEach((drawing) => {
        if (overlap(box, rect(drawing)))
          faults.push(`"${name(text)}" overlaps ${drawing.getAttribute('data-testid')}`);
      });
    });
    // A text that sticks out of several views around it gives the same sentence for each; one is
    // enough.
    return [...new Set(faults)];
  }, testId);
}

describe('the offline and failure views appearing', () => {
  /** The outline style drawn around the element with the focus. */
  const focusRing = (page: Page) =>
    page.evaluate(() =>
      document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'none',
    );

  /** The element with the keyboard focus in the app: its role and text. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      // With nothing focused the browser reports the body, which is why the body counts as no
      // focus.
      const element = document.activeElement;
      return element && element !== document.body
        ? `${element.getAttribute('role')}: ${element.textContent ?? ''}`
        : 'nothing';
    });

  it('failure view over a page: said once from a region that was there before, and its heading has the focus', async () => {
    const { page } = phone();
    await openApp(page);
    const frame = await siteFrame(page, '/site/');
    await page.evaluate(recordAnnouncements);
    await fetch(`${origin}/__control?siteDown=1`);
    await frame.click('#to-second');
    await page.getByRole('heading', { name: "Couldn't load Corvane", exact: true }).waitFor();
    const { said } = await heard(page);
    // One entry must hold both the heading and the message, so the view was said as a whole and
    // not piece by piece.
    expect(said.filter((text) => text.includes("Couldn't load Corvane"))).toEqual([
      expect.stringContaining(FAILURE_MESSAGE),
    ]);
    await expect(focused(page)).resolves.toBe("heading: Couldn't load Corvane");
    // The next Tab goes on to the view's button.
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatch(/^button: .*Try again$/);
  });

  it('offline view that came up under the splash screen: said once when the splash screen hands over, with the focus on its heading', async () => {
    const { page, context } = phone();
    // Unlike `evaluate` in the other tests, an init script records from the start of the page, so
    // anything said while the splash screen still covers the view would show up.
    await page.addInitScript(recordAnnouncements);
    await goOfflineAsTheAppStarts(context);
    await openApp(page, { untilHome: false });
    await page.getByText('No internet connection', { exact: true }).waitFor({ state: 'attached' });
    // Confirms that the splash screen is still there, without which the two expectations after it
    // would say nothing about the covered state.
    await expect(page.getByTestId('splash-screen').count()).resolves.toBe(1);
    expect((await heard(page)).said).toEqual([]);
    await expect(focused(page)).resolves.toBe('nothing');

    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    const { said } = await heard(page);
    expect(said.filter((text) => text.includes('No internet connection'))).toEqual([
      expect.stringContaining(OFFLINE_MESSAGE),
    ]);
    await expect(focused(page)).resolves.toBe('heading: No internet connection');
    // Nobody has touched a key: no focus ring around the heading.
    await expect(focusRing(page)).resolves.toBe('none');
  });

  it.each<[string, (frame: Frame, page: Page) => Promise<void>, boolean]>([
    ['a tap', (frame) => frame.tap('#to-second'), false],
    [
      'the keyboard',
      async (frame, page) => {
        await frame.focus('#to-second');
        // The key press goes to whatever has the focus, here the link inside the frame, so the
        // focus has to be set first.
        await page.keyboard.press('Enter');
      },
      true,
    ],
  ])(
    'failure view after a link followed with %s: the heading has the focus, its ring only for the keyboard',
    async (_name, follow, ring) => {
      const { page } = phone();
      await openApp(page);
      const frame = await siteFrame(page, '/site/');
      await fetch(`${origin}/__control?siteDown=1`);
      await follow(frame, page);
      await page.getByRole('heading', { name: "Couldn't load Corvane", exact: true }).waitFor();
      await expect(focused(page)).resolves.toBe("heading: Couldn't load Corvane");
      // The browser decides by the last kind of input whether an element focused by script gets a
      // ring, so the same heading has one after Enter and none after a tap.
      if (ring) await expect(focusRing(page)).resolves.not.toBe('none');
      else await expect(focusRing(page)).resolves.toBe('none');
    },
  );
});

describe('text twice its size', () => {
  it('splash screen: the title block wraps and stays clear of the logo and the spinner', async () => {
    const { page } = phone();
    await page.addInitScript(doubleText);
    await openApp(page, { untilHome: false });
    await page.getByTestId('splash-title-block').waitFor();
    // The entrance animation takes 900 ms.
    await page.waitForFunction(() => performance.now() > 1200);
    await screenshot(page, 'large-text-splash');
    expect(await layoutFaults(page, 'splash-screen')).toEqual([]);
  });

  it('offline banner and message bar: the strip and the bar grow with their text', async () => {
    const { page, context } = phone();
    await page.addInitScript(doubleText);
    await openApp(page);
    await siteFrame(page, '/site/');
    await context.setOffline(true);
    await expectText(page, "You're offline");
    await pressBack(page);
    await expectText(page, 'Press back again to exit');
    await screenshot(page, 'large-text-banner-and-message');
    expect(await layoutFaults(page, 'offline-banner')).toEqual([]);
    // Both layers have to be up still when measured; one that had already left would be reported
    // as missing.
    expect(await layoutFaults(page, 'message-bar')).toEqual([]);
  });

  it('file source sheet: the heading and the rows grow, clear of their icons', async () => {
    const { page } = phone();
    await page.addInitScript(doubleText);
    await openApp(page);
    await (await siteFrame(page, '/site/')).click('#to-files');
    // The click before this one navigates, so the frame is asked for again by its new address
    // before the next click.
    await (await siteFrame(page, '/site/files.html')).click('#single');
    await page.getByTestId('file-source-sheet').waitFor();
    await screenshot(page, 'large-text-file-source-sheet');
    expect(await layoutFaults(page, 'file-source-sheet')).toEqual([]);
  });

  it('offline view: title, message and button wrap and grow in the column', async () => {
    const { page, context } = phone();
    await page.addInitScript(doubleText);
    await goOfflineAsTheAppStarts(context);
    await openApp(page, { untilHome: false });
    await expectText(page, 'Manage your video loop streams');
    await page.getByRole('button', { name: 'Try again', exact: true }).waitFor({ timeout: 6000 });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await screenshot(page, 'large-text-offline-view');
    expect(await layoutFaults(page, 'offline-view')).toEqual([]);
  });
});

describe('the keyboard', () => {
  /** Where the keyboard focus is: the app's element, or the element inside the web view's page. */
  async function focusedPlace(page: Page, site: Frame): Promise<string> {
    // A frame's document keeps its `activeElement` after the focus has moved to the app, so
    // `hasFocus` is needed to tell a current focus from a left one.
    const inPage = await site.evaluate(() =>
      document.hasFocus() && document.activeElement && document.activeElement !== document.body
        ? `page: ${document.activeElement.id || document.activeElement.tagName}`
        : null,
    );
    // The page inside is asked first, because the app's document names just the iframe element
    // while the focus is within it.
    if (inPage) return inPage;
    return page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'nothing';
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return `app: ${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`.trim();
    });
  }

  it('offline view over a loaded page: Tab and Enter reach the view, never the page beneath it', async () => {
    const { page, context } = phone();
    await openApp(page);
    const site = await siteFrame(page, '/site/');
    await context.setOffline(true);
    await expectText(page, "You're offline");
    // A link from another app while offline brings the offline view up over the page, which stays loaded.
    await page.evaluate(
      (url) => window.dispatchEvent(new CustomEvent('corvane:link', { detail: url })),
      `${siteUrl}second.html`,
    );
    await expectText(page, 'No internet connection');

    const places: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      // Every stop is noted, not only the last, so a focus that passes briefly through the covered
      // page is caught as well.
      places.push(await focusedPlace(page, site));
    }
    expect(places.filter((place) => place.startsWith('page:'))).toEqual([]);
    expect(places).toContain('app: button Try again');

    // Six presses may have ended on any stop. The button is known to be among them, so tabbing on
    // is expected to come back to it.
    while ((await focusedPlace(page, site)) !== 'app: button Try again') await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectText(page, 'Still offline. Check your connection and try again.');
    // The page beneath still has its address, so Enter did not follow a link there.
    expect(site.url()).toBe(siteUrl);
  });
});
