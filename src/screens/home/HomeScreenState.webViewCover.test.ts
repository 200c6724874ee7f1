/*
 * Checks when the web view is told that something opaque lies over it, and that it hears this once
 * per change. The fake controller keeps the latest value in `covered` and the whole sequence in
 * `coverCalls`, so a repeated call shows up even when the value is right. The screen combines the
 * splash screen, its own layers and the file sheet into one flag and passes it on only when it
 * differs from the last one sent.
 */
import { createFakePorts } from '../../../test/fakes';
import { createHomeScreen, START_URL } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { FileChooserMode, type FileChooserRequest } from '../../platform/ports';
import { HomeScreenState } from './HomeScreenState';

/** An image input: the camera-or-files sheet asks first. */
const imageInput: FileChooserRequest = {
  mode: FileChooserMode.open,
  acceptTypes: ['image/*'],
  captureEnabled: false,
};

type Screen = Awaited<ReturnType<typeof createHomeScreen>>;

describe('the web view is told when a layer covers it', () => {
  it('follows the loader, the failure view and the file sheet, and hears only of changes', async () => {
    const h = await createHomeScreen();
    // Kept outside the step because the promise stays open while the sheet is up; awaiting it
    // there would block the dismissal that settles it.
    let answer: Promise<string[]> | null = null;
    // Each step, and whether the web view is covered after it.
    const steps: [string, (h: Screen) => unknown, boolean][] = [
      ['the first page loads', (s) => s.controller.completeLoad(START_URL), false],
      [
        'the page reports progress and a new address',
        (s) => {
          // Progress and address changes alter the page's state but not its cover, so they must
          // cause no call.
          s.events.onProgress(40);
          s.events.onAddressChanged(`${START_URL}#top`);
        },
        false,
      ],
      ['a load fails: the failure view', (s) => s.controller.failLoad(`${START_URL}news`), true],
      [
        'retry hides it',
        async (s) => {
          void s.state.retry();
          await flush();
        },
        false,
      ],
      [
        'a file input opens the sheet',
        async (s) => {
          answer = s.events.onShowFileSelector(imageInput);
          await flush();
        },
        true,
      ],
      ['the sheet is dismissed', (s) => s.state.fileSources.dismiss(), false],
    ];
    expect(h.controller.covered).toBe(true); // the initial loader
    // Grows only when a step changes the value. The six steps give false, false, true, false,
    // true, false, which after the initial true leaves six calls, not seven.
    const expected = [true];
    for (const [name, step, covered] of steps) {
      await step(h);
      // The name is on both sides so that a failure shows which step broke.
      expect({ name, covered: h.controller.covered }).toEqual({ name, covered });
      if (covered !== expected[expected.length - 1]) expected.push(covered);
    }
    // Dismissing the sheet answers the page's request with no files.
    await expect(answer).resolves.toEqual([]);
    expect(h.controller.coverCalls).toEqual(expected);
  });

  it('keeps the web view covered under the splash screen until it is revealed', async () => {
    const ports = createFakePorts();
    const state = new HomeScreenState(
      ports,
      { startUrl: START_URL, internalHosts: ['corvane.in'] },
      { covered: true },
    );
    state.attach();
    await flush();
    const controller = ports.webView.controller;
    controller.completeLoad(START_URL);
    expect(state.getSnapshot()).toMatchObject({ firstLoadDone: true, showErrorView: false });
    // The loaded page has removed the loader, but the splash screen alone still covers the web
    // view, so the flag has not changed.
    expect(controller.coverCalls).toEqual([true]);

    state.reveal();
    expect(controller.coverCalls).toEqual([true, false]);
    state.detach();
  });

  it('covers the web view while the offline view is up from the start', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    expect(h.snapshot()).toMatchObject({ showErrorView: true });
    // The constructor already reported true, so showing the offline view is no change and sends
    // nothing.
    expect(h.controller.coverCalls).toEqual([true]);
  });
});
