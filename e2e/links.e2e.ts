/*
 * Drives the app in a browser and checks where each way of leaving a page ends: in the web view,
 * in an outside window, or nowhere. Tests start from a fresh openApp, walk to a page through its
 * links, act there, and then compare the frame's address with the popups and outside addresses
 * that phone() holds. A mark set on the links page's window tells a page that stayed from one that
 * was loaded again. Checks that something did not happen come after a wait for something that did,
 * so that the app has already dealt with the action.
 */
import type { Frame, Page } from 'playwright-core';

import {
  appUrl,
  expectNoText,
  expectText,
  openApp,
  pressBack,
  screenshot,
  siteFrame,
  siteUrl,
  waitFor,
  phoneForEachTest,
  useOtherOrigin,
} from './support';

const phone = phoneForEachTest();

/**
 * Reaches the links page by a click on the home page, then sets a mark on its window. A reload or
 * a navigation brings a new window object without the mark, which is what stillOnLinksPage relies
 * on.
 */
async function openLinksPage(page: Page): Promise<Frame> {
  await openApp(page);
  const home = await siteFrame(page, '/site/');
  await home.click('#to-links');
  const links = await siteFrame(page, '/site/links.html');
  await links.evaluate(() => ((window as unknown as { __mark: boolean }).__mark = true));
  return links;
}

/**
 * Looks the frame up again instead of taking the old one. A missing mark reads as undefined, and
 * the comparison turns that into false. Changes made by pushState or the hash keep the document,
 * and so the mark.
 */
const stillOnLinksPage = async (page: Page) => {
  const frame = await siteFrame(page, '/site/links.html');
  return frame.evaluate(() => (window as unknown as { __mark?: boolean }).__mark === true);
};

describe('links', () => {
  // The columns are the name for the title, the element to click, the page expected in the frame
  // and its title. For example, '#form-blank-post' must lead to /site/second.html showing 'Second
  // page', just as a plain link does.
  it.each([
    ['a link', '#internal', 'second.html', 'Second page'],
    ['a link with target=_blank', '#blank-internal', 'second.html', 'Second page'],
    ['window.open', '#open-internal', 'third.html', 'Third page'],
    ['a form with target=_blank', '#form-blank-get', 'second.html', 'Second page'],
    ['a POST form with target=_blank', '#form-blank-post', 'second.html', 'Second page'],
  ])('%s to a page of the site opens it in the web view', async (_what, selector, path, title) => {
    const { page } = phone();
    const links = await openLinksPage(page);
    await links.click(selector);
    const opened = await siteFrame(page, `/site/${path}`);
    await expect(opened.locator('#title').textContent()).resolves.toBe(title);
    // The right page in the frame is not enough: a window opened beside it would show up in
    // popups, and an attempt to go elsewhere in outside.
    expect(phone().popups).toHaveLength(0);
    expect(phone().outside).toEqual([]);
  });

  it.each([
    ['a link', '#external', 'https://example.com/'],
    ['a link with target=_blank', '#blank-external', 'https://example.com/blank'],
    ['window.open', '#open-external', 'https://example.com/popup'],
    ['a location change', '#assign-external', 'https://example.com/assigned'],
    ['an intent link, by its browser fallback', '#intent-fallback', 'https://example.com/fallback'],
  ])(
    '%s to another site goes to an outside window and the page stays',
    async (_what, selector, outsideUrl) => {
      const { page } = phone();
      const links = await openLinksPage(page);
      await links.click(selector);
      // The launcher opens a new window for it, which never gets through to the other site.
      await waitFor(async () => phone().outside.includes(outsideUrl), {
        what: `an attempt to open ${outsideUrl}`,
      });
      // The address and the window are waited for separately, so the test does not depend on which
      // is recorded first. Equality also rejects a second window that is already there.
      await waitFor(async () => phone().popups.length === 1, { what: 'one outside window' });
      expect(await stillOnLinksPage(page)).toBe(true);
      await expect(page.getByText("Couldn't open that link.", { exact: true }).count()).resolves.toBe(0);
      // slice(1) drops the '#', so '#blank-external' is saved as 'external-blank-external'.
      await screenshot(page, `external-${selector.slice(1)}`);
    },
  );

  it('tells that an intent link without a fallback cannot be opened, and opens nothing', async () => {
    const { page } = phone();
    const links = await openLinksPage(page);
    await links.click('#intent-bare');
    // Waiting for the message first gives the empty lists below their meaning: by then the app has
    // handled the link and decided against opening it.
    await expectText(page, "Couldn't open that link.");
    await screenshot(page, 'intent-without-fallback');
    expect(phone().outside).toEqual([]);
    expect(phone().popups).toHaveLength(0);
    expect(await stillOnLinksPage(page)).toBe(true);
  });

  it.each([
    ['a location change', 'location', 'stayed'],
    ['window.open', 'open', 'asked for a window'],
  ])(
    '%s to another site without a tap opens nothing; after a tap it opens outside',
    async (_what, action, outcome) => {
      const { page } = phone();
      const links = await openLinksPage(page);
      // The listener is set up before the click, because the scripted page may report before a
      // later listener would be in place. The prefix filter skips unrelated console messages.
      const report = page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('scripted:'),
        timeout: 20_000,
      });
      await links.click(`#scripted-${action}`);
      // Hands off the page until it has tried: every look into it from here would count as a tap.
      expect((await report).text()).toBe(`scripted: active=false outcome=${outcome}`);
      const scripted = await siteFrame(page, '/site/scripted.html');
      // This click gives the same page the tap it lacked before, so the two attempts differ in
      // user activation and not in where they come from.
      await scripted.click('#again');
      await waitFor(async () => phone().outside.includes('https://example.com/tapped'), {
        what: 'the tapped attempt to go outside',
      });
      await waitFor(async () => phone().popups.length === 1, { what: 'one outside window' });
      // The attempt without a tap came first and reached nothing.
      expect(phone().outside).toEqual(['https://example.com/tapped']);
      // The query still names the action, for example do=location, so neither attempt took the web
      // view away from the scripted page.
      expect((await siteFrame(page, '/site/scripted.html')).url()).toContain(`do=${action}`);
      await expect(page.getByText("Couldn't open that link.", { exact: true }).count()).resolves.toBe(0);
    },
  );

  it('keeps pushState and hash changes in the page and steps back through them', async () => {
    const { page } = phone();
    const links = await openLinksPage(page);
    // Reads the address afresh on each call. The frame from openLinksPage stays usable throughout,
    // since none of these steps loads a document.
    const where = () => links.locator('#where').textContent();
    // The order builds the history: links.html, then ?step=2, then ?step=2#section. Two presses of
    // back must undo them in reverse, the hash first.
    await links.click('#push');
    await links.click('#hash');
    await waitFor(async () => (await where()) === '/site/links.html?step=2#section', {
      what: 'the hash address',
    });

    await pressBack(page);
    await waitFor(async () => (await where()) === '/site/links.html?step=2', { what: 'one step back' });
    await pressBack(page);
    await waitFor(async () => (await where()) === '/site/links.html', { what: 'two steps back' });
    expect(await stillOnLinksPage(page)).toBe(true);
  });
});

describe('pages that try to get out of the web view', () => {
  // The site's host on another port: a page of another origin, which the app cannot hook.
  const other = useOtherOrigin();

  /** Resolves once Chromium has refused a framed page's navigation of the window around it. */
  const topNavigationRefused = (page: Page) =>
    page.waitForEvent('console', {
      // The s flag lets the dot match line breaks, so the two words may stand on different lines
      // of the message, in this order.
      predicate: (message) => /sandboxed.*allow-top-navigation/s.test(message.text()),
      timeout: 10_000,
    });

  it('offers a navigation that a page starts while it is still being read', async () => {
    const { page } = phone();
    const links = await openLinksPage(page);
    await links.click('#early');
    const early = await siteFrame(page, '/site/early.html');
    await expect(early.locator('#title').textContent()).resolves.toBe('Leaving at once');
    // The link policy had it and, the tap having been on the page before (a tap does not carry over
    // to the page it led to), opened nothing; the web view itself never left for the other site.
    expect((await siteFrame(page, '/site/early.html')).url()).toBe(`${siteUrl}early.html`);
    expect(phone().outside).toEqual([]);
    expect(phone().popups).toHaveLength(0);
  });

  it('loads a link to the top window in the web view, and the app stays', async () => {
    const { page } = phone();
    const links = await openLinksPage(page);
    await links.click('#early');
    const early = await siteFrame(page, '/site/early.html');
    // Unlike the attempt at load, this one is a real tap on the page. Its target is the top
    // window, yet second.html must appear in the frame while page.url(), the address of the outer
    // window, stays the app's.
    await early.click('#top-second');
    const second = await siteFrame(page, '/site/second.html');
    await expect(second.locator('#title').textContent()).resolves.toBe('Second page');
    expect(page.url()).toBe(appUrl);
  });

  it.each([
    ['a page of the site', false],
    ["a page of the site's host on another port", true],
  ])('keeps %s from navigating the window around the web view', async (_what, elsewhere) => {
    const { page } = phone();
    await openApp(page);
    let frame = await siteFrame(page, '/site/');
    // For the first row the frame stays on the home page. For the second it is first moved to the
    // other port, which makes it a different origin although the host is the same.
    if (elsewhere) {
      const target = `${other.origin()}/elsewhere.html`;
      await frame.evaluate((url) => {
        location.href = url;
      }, target);
      // Polls the app's iframe until its address is exactly the target; null means try again. The
      // frame found replaces the earlier one, so the attempt below runs in the other origin's
      // page.
      frame = await waitFor(
        async () => {
          const content = await (await page.$('iframe[title="Web content"]'))?.contentFrame();
          return content?.url() === target ? content : null;
        },
        { what: 'the page of another origin' },
      );
    }
    // Starts listening before the attempt, since the refusal may be logged while evaluate is still
    // running. It is awaited only afterwards.
    const refused = topNavigationRefused(page);
    // Run with a user activation, which a page of another origin needs to navigate the top window.
    await frame.evaluate((url) => {
      // An exception here would make evaluate fail and end the test. Whether the navigation was
      // refused is judged by the console message instead.
      try {
        window.top!.location.href = url;
      } catch {
        // refused by an exception in some browsers
      }
    }, `${other.origin()}/taken.html`);
    await refused;
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('home-screen').count()).resolves.toBe(1);
  });
});

describe('back button', () => {
  it('steps back through the pages, then asks for a second press, which leaves the app', async () => {
    const { page } = phone();
    await openApp(page);
    await (await siteFrame(page, '/site/')).click('#to-second');
    await (await siteFrame(page, '/site/second.html')).click('#to-third');
    await siteFrame(page, '/site/third.html');
    // The flag sits on the app's window, not on the framed page's, so it survives the steps
    // through the site's pages. It has to be in place before the last press.
    await page.evaluate(() => {
      window.addEventListener(
        'corvane:exit',
        () => ((window as unknown as { __left: boolean }).__left = true),
      );
    });
    const left = () => page.evaluate(() => (window as unknown as { __left?: boolean }).__left === true);

    // The page has the keyboard focus after the tap on its link; Escape is the preview's back key.
    await page.keyboard.press('Escape');
    // The history is home, second, third. Each press is followed by a wait for the page it leads
    // to, so that the next press starts from there.
    await siteFrame(page, '/site/second.html');
    await pressBack(page);
    await siteFrame(page, '/site/');
    await expect(page.getByText('Press back again to exit', { exact: true }).count()).resolves.toBe(0);

    // No page is left to step back to, so this press brings the hint only, and left() must still
    // be false. The next press is the one that leaves.
    await pressBack(page);
    await expectText(page, 'Press back again to exit');
    await screenshot(page, 'press-back-again');
    expect(await left()).toBe(false);

    await pressBack(page);
    await waitFor(left, { what: 'the app to be left' });
    const frame = await siteFrame(page, '/site/');
    expect(frame.url()).toBe(siteUrl);
  });

  it('leaves full screen on back without asking to press again', async () => {
    const { page } = phone();
    await openApp(page);
    await (await siteFrame(page, '/site/')).click('#to-fullscreen');
    const frame = await siteFrame(page, '/site/fullscreen.html');
    await frame.click('#go-fullscreen');
    await waitFor(async () => (await frame.locator('#state').textContent()) === 'yes', {
      what: 'full screen',
    });

    await pressBack(page);
    await waitFor(async () => (await frame.locator('#state').textContent()) === 'no', {
      what: 'full screen to end',
    });
    // The press was used up by ending full screen: it neither asked for a second press nor stepped
    // back from fullscreen.html.
    await expectNoText(page, 'Press back again to exit');
    expect(frame.url()).toContain('/site/fullscreen.html');
  });
});
