/*
 * Asks for files from inputs on the demo site's files page and checks where the app sends the
 * request: to its sheet of sources, or straight to the browser's file dialog. The input lives in
 * the web view's frame and the sheet in the page around it, so tests use `frame` for the one and
 * `page` for the other. A chosen file has to travel back from the app's dialog to the input, which
 * `shows` confirms from the text the page prints. The second group goes through the same steps by
 * keyboard and checks focus and accessibility.
 */
import type { Frame, Page } from 'playwright-core';

import { openApp, pressBack, screenshot, siteFrame, waitFor, phoneForEachTest } from './support';

const phone = phoneForEachTest();

async function openFilesPage(): Promise<Frame> {
  const { page } = phone();
  await openApp(page);
  await (await siteFrame(page, '/site/')).click('#to-files');
  return siteFrame(page, '/site/files.html');
}

/**
 * The ten characters are ten bytes, which is where the page's `clip.mp4 (10 bytes)` comes from.
 */
const clip = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('0123456789') };

/** The buttons of the sheet, as a screen reader finds them. */
async function sheetButtons(): Promise<string[]> {
  const { page } = phone();
  const sheet = page.getByTestId('file-source-sheet');
  await sheet.waitFor();
  // The names come in document order, so callers can compare the whole list. A button without a
  // label gives an empty string and makes that comparison fail instead of going unnoticed.
  return sheet
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

async function shows(frame: Frame, selector: string, text: string): Promise<void> {
  // Each input has an output element named after it: `#video` is read from `#video-out`. It is
  // polled because the file reaches the page some time after it is chosen.
  await waitFor(async () => (await frame.locator(`${selector}-out`).textContent()) === text, {
    what: `the page to show ${text}`,
  });
}

describe('camera or files in the preview', () => {
  it('a video input offers "Record video" and "Choose files"; recording goes to the browser’s camera input', async () => {
    const { page } = phone();
    const frame = await openFilesPage();
    await frame.click('#video');
    await expect(sheetButtons()).resolves.toEqual(['Record video', 'Choose files']);
    // A screen reader finds the sheet alone: the page under it is out of reach.
    await expect(page.locator('body').ariaSnapshot()).resolves.toBe(
      [
        '- dialog "Upload from":',
        '  - heading "Upload from" [level=1]',
        '  - button "Record video"',
        '  - button "Choose files"',
      ].join('\n'),
    );
    await screenshot(page, 'file-source-sheet');

    // The promise is created before the click and awaited after it, so the dialog cannot open
    // unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Record video', exact: true }).click();
    const camera = await chooser;
    // The dialog belongs to an input of the app, which has to carry over the types the page's
    // input accepts; `capture` is what turns it into a camera request.
    await expect(camera.element().getAttribute('accept')).resolves.toBe('video/*');
    await expect(camera.element().getAttribute('capture')).resolves.toBe('environment');
    expect(camera.isMultiple()).toBe(false);
    await camera.setFiles(clip);
    await shows(frame, '#video', 'clip.mp4 (10 bytes)');
    await expect(page.getByTestId('file-source-sheet').count()).resolves.toBe(0);
  });

  it('"Choose files" on the sheet opens the files for the input’s types, without the camera', async () => {
    const { page } = phone();
    const frame = await openFilesPage();
    await frame.click('#video');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose files', exact: true }).click();
    const files = await chooser;
    await expect(files.element().getAttribute('accept')).resolves.toBe('video/*');
    // With the same `accept` as for recording, the missing `capture` is all that tells the two
    // choices apart here.
    await expect(files.element().getAttribute('capture')).resolves.toBeNull();
    await files.setFiles(clip);
    await shows(frame, '#video', 'clip.mp4 (10 bytes)');
  });

  // The last two columns are the attributes expected on the input that opens the dialog; null
  // means that it has no `capture` at all.
  it.each([
    ['a PDF input goes straight to the files', '#pdf', 'application/pdf,.pdf', null],
    ['a photo input with capture goes straight to the camera', '#snapshot', 'image/*', 'environment'],
  ])('%s', async (_name, selector, accept, capture) => {
    const { page } = phone();
    const frame = await openFilesPage();
    const chooser = page.waitForEvent('filechooser');
    // No sheet comes in between, so this click alone has to open the dialog.
    await frame.click(selector);
    const opened = await chooser;
    await expect(opened.element().getAttribute('accept')).resolves.toBe(accept);
    await expect(opened.element().getAttribute('capture')).resolves.toBe(capture);
    await expect(page.getByTestId('file-source-sheet').count()).resolves.toBe(0);
  });

  // The ways to close are functions because the table is built before any test runs, when there is
  // no phone to act on yet. The tap lands 20 pixels from the scrim's top left corner, as a click
  // aims at the centre by default and could hit the sheet.
  it.each([
    ['back', () => pressBack(phone().page)],
    [
      'a tap beside the sheet',
      () =>
        phone()
          .page.getByTestId('file-source-scrim')
          .click({ position: { x: 20, y: 20 } }),
    ],
  ])('%s closes the sheet and the input gets nothing; the next tap asks again', async (_name, close) => {
    const { page } = phone();
    const frame = await openFilesPage();
    await frame.click('#video');
    await page.getByTestId('file-source-sheet').waitFor();
    await close();
    await page.getByTestId('file-source-sheet').waitFor({ state: 'detached' });
    await shows(frame, '#video', 'Nothing chosen.');
    // Closing has to finish the input's request as well as hide the sheet; the second click shows
    // that the input can still ask.
    await frame.click('#video');
    await expect(sheetButtons()).resolves.toEqual(['Record video', 'Choose files']);
  });
});

describe('the sheet for a keyboard and a screen reader', () => {
  /** Where the app's focus is: in the sheet's dialog (and on what), on the web view, or elsewhere. */
  const focusOf = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      const dialog = document.querySelector('[data-testid="file-source-dialog"]');
      // The dialog is checked before the scrim, so focus inside it is reported by element even if
      // the scrim encloses it. An element without a label is named by its text, as in `dialog:
      // Upload from` for the heading.
      if (active && dialog?.contains(active))
        return `dialog: ${active.getAttribute('aria-label') ?? active.textContent}`;
      // While focus is anywhere inside a frame, the outer document reports the iframe element
      // itself, so this cannot say which element of the page has it.
      if (active?.tagName === 'IFRAME') return 'web view';
      if (active?.closest('[data-testid="file-source-scrim"]')) return 'scrim';
      return active === document.body ? 'body' : (active?.tagName ?? 'none');
    });

  /** Opens the files page and asks for a video from the keyboard: Tab to the input, Space. */
  async function openSheetByKeyboard() {
    const { page } = phone();
    const frame = await openFilesPage();
    // The input holds the focus before the sheet opens, which makes it the place the focus has to
    // return to.
    await frame.focus('#video');
    await page.keyboard.press('Space');
    await page.getByTestId('file-source-sheet').waitFor();
    return { page, frame };
  }

  it('is a named modal dialog that takes the focus, keeps Tab among its buttons, and gives the focus back to the input on Escape', async () => {
    const { page, frame } = await openSheetByKeyboard();
    const dialog = page.getByRole('dialog', { name: 'Upload from', exact: true });
    await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
    // Focus may move a little after the sheet appears, and the Tab presses below count from the
    // heading.
    await waitFor(async () => (await focusOf(page)) === 'dialog: Upload from', {
      what: 'the focus on the heading',
    });

    const stops: string[] = [];
    // Two buttons and at most one stop outside make a round of three, so six presses go round at
    // least twice and would show the focus escaping.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusOf(page));
    }
    // Only the sheet's buttons, round and round (the browser's own bar may take one stop between rounds).
    expect(stops.filter((stop) => stop !== 'body')).toEqual(
      expect.arrayContaining(['dialog: Record video', 'dialog: Choose files']),
    );
    // The check above only requires that both buttons were reached; this one rules out other
    // stops, such as `web view` or `scrim`.
    expect(stops.every((stop) => stop === 'body' || stop.startsWith('dialog: '))).toBe(true);

    await page.keyboard.press('Escape');
    await page.getByTestId('file-source-sheet').waitFor({ state: 'detached' });
    await waitFor(async () => (await focusOf(page)) === 'web view', {
      what: 'the focus back on the web view',
    });
    // The app's side shows only that the web view has the focus, so the frame is asked which of
    // its elements that is.
    await expect(frame.evaluate(() => document.activeElement?.id)).resolves.toBe('video');
  });

  it('is chosen from with the keyboard alone: Tab to a source, Enter', async () => {
    const { page, frame } = await openSheetByKeyboard();
    // Playwright starts catching file dialogs a moment after the listener is added, and a key
    // press goes straight in, so the listener comes a few round trips ahead: a dialog opened
    // before then is cancelled by the browser, and the input gets nothing.
    const chooser = page.waitForEvent('filechooser');
    // From the heading, the first Tab reaches `Record video` and the second `Choose files`. The
    // focus is confirmed before Enter, which would otherwise open the wrong source.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(focusOf(page)).resolves.toBe('dialog: Choose files');
    await page.keyboard.press('Enter');
    const files = await chooser;
    // The app's own dialog, not the page's input's.
    await expect(files.element().ownerFrame()).resolves.toBe(page.mainFrame());
    await files.setFiles(clip);
    await shows(frame, '#video', 'clip.mp4 (10 bytes)');
  });

  it('axe finds no critical or serious violation with the sheet open', async () => {
    const { page } = await openSheetByKeyboard();
    // The script goes into the app's page, not the web view's frame, so `document` below is the
    // one that holds the sheet.
    await page.addScriptTag({ path: require.resolve('axe-core') });
    // As text: the page runs it as written, without the test's transpiled helpers.
    const violations = (await page.evaluate(`
      axe.run(document, { resultTypes: ['violations'] }).then((result) =>
        result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((node) => node.target) })),
      )
    `)) as { id: string; impact: string | null; nodes: unknown[] }[];
    // Lesser impacts are let through. Comparing the list itself, not its length, puts the rule and
    // the elements concerned into the failure message.
    expect(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual([]);
  });
});
