/*
 * Runs the home screen on a fake clock and checks which layers `homeLayers` derives from its
 * snapshot while a load is slow. When no page event ends the wait within the limit, the screen
 * asks the web view whether it is still loading: yes starts another wait, no ends in the failure
 * view, or just removes the bar if a first page is already there. Tests steer that answer through
 * `loading`, or hold it back with `loadingReply`. The second group covers a page that is painted
 * before it finishes.
 */
import { createHomeScreen, START_URL } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { homeLayers } from './homeLayout';
import { NAVIGATION_FEEDBACK_LIMIT_MS } from './homeScreenConstants';

type Home = Awaited<ReturnType<typeof createHomeScreen>>;
const layers = (h: Home) => homeLayers(h.snapshot());

// Must run before a test creates its screen, since timers set on the real clock would not follow
// `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets `ms` pass on the fake clock, with the web view's answers at each limit. */
async function pass(ms: number): Promise<void> {
  // The next limit is set only after the web view's answer, a promise, has settled. One big jump
  // would therefore fire the first limit and miss the later ones. With 2500 the steps are 1000,
  // 1000 and 500, each followed by a flush.
  for (let left = ms; left > 0; left -= 1000) {
    jest.advanceTimersByTime(Math.min(1000, left));
    await flush();
  }
}

describe('a slow first page', () => {
  it.each([5_000, 12_000, 30_000, 60_000])(
    'held back %i ms while the web view still loads it: the loader stays, no failure view, then the page',
    async (heldMs) => {
      const h = await createHomeScreen();
      h.controller.loading = true;
      await pass(heldMs);
      expect(layers(h)).toMatchObject({ initialLoader: true, offlineView: false });
      expect(h.snapshot().showErrorView).toBe(false);
      // Asked at every limit, not once.
      expect(h.controller.loadingQueries).toBe(Math.floor(heldMs / NAVIGATION_FEEDBACK_LIMIT_MS));
      // Waiting longer never reloads: the start page was requested once.
      expect(h.controller.loads).toEqual([START_URL]);
      h.controller.completeLoad(START_URL);
      expect(layers(h)).toMatchObject({ initialLoader: false, offlineView: false, progressBar: false });
    },
  );

  it('a load the web view drops after a while ends in the failure view at the next limit, with a retry', async () => {
    const h = await createHomeScreen();
    h.controller.loading = true;
    await pass(12_000);
    h.controller.loading = false;
    // Relies on 12,000 ms lying 2000 ms past a limit, so the next one is due after the limit less
    // 2000. This stops 1 ms short of it, and the later `pass(1)` fires it.
    await pass(NAVIGATION_FEEDBACK_LIMIT_MS - 2000 - 1);
    // The load is already gone, but the screen learns this only when it asks at the limit.
    expect(layers(h).offlineView).toBe(false);
    await pass(1);
    expect(layers(h)).toMatchObject({ initialLoader: false, offlineView: true });
    await h.state.retry();
    expect(h.controller.loads).toEqual([START_URL, START_URL]);
    // No first page was ever shown, so a retry brings back the full loader, not just the bar.
    expect(layers(h)).toMatchObject({ initialLoader: true, offlineView: false });
  });

  it.each<[string, (h: Home) => void]>([
    ['the page starts', (h) => h.events.onPageStarted(START_URL)],
    [
      'the page fails (its own failure view comes)',
      (h) => h.events.onWebResourceError({ url: START_URL, isMainFrame: true }),
    ],
  ])('an answer that comes after %s decides nothing', async (_name, event) => {
    const h = await createHomeScreen();
    // Only the first answer is held back, so a later question would be answered normally and show
    // up in the count.
    h.controller.loadingReply.once.hang();
    // Fires the limit without a flush, leaving the question open while the page event arrives.
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS);
    event(h);
    const before = h.snapshot();
    // Taken at face value, false would bring up the failure view; the page event has already ended
    // the wait, so it is ignored.
    h.controller.loadingReply.pending[0]?.resolve(false);
    await flush();
    // Compares identity, so even an update that produced an equal snapshot would fail.
    expect(h.snapshot()).toBe(before);
    // And no further limit was set behind the page's back.
    await pass(NAVIGATION_FEEDBACK_LIMIT_MS * 2);
    expect(h.controller.loadingQueries).toBe(1);
  });

  it('a web view that cannot answer has no load to wait for: the failure view', async () => {
    const h = await createHomeScreen();
    // A rejected question counts the same as the answer false.
    h.controller.loadingReply.fail(new Error('gone'));
    await pass(NAVIGATION_FEEDBACK_LIMIT_MS);
    expect(layers(h).offlineView).toBe(true);
  });

  it('an answer after the screen went away changes nothing', async () => {
    const h = await createHomeScreen();
    h.controller.loadingReply.once.hang();
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS);
    h.state.detach();
    // Counted after the detach, so that a notification from the detach itself would not matter.
    const before = h.notifications;
    h.controller.loadingReply.pending[0]?.resolve(false);
    await flush();
    expect(h.notifications).toBe(before);
  });

  it('the bar of a later navigation stays while the web view still loads it, and goes when it stops', async () => {
    const h = await createHomeScreen();
    // With the first page done, a load that stops later takes away the bar and leaves the page,
    // instead of raising the failure view.
    h.controller.completeLoad(START_URL);
    h.controller.loading = true;
    h.events.onNavigationStarting();
    await pass(30_000);
    expect(layers(h).progressBar).toBe(true);
    h.controller.loading = false;
    await pass(NAVIGATION_FEEDBACK_LIMIT_MS);
    expect(layers(h)).toMatchObject({ progressBar: false, offlineView: false });
  });
});

describe('a painted first page with a part that never arrives', () => {
  // Reports everything but the finish, so the page is visible while its load remains open.
  const loadingParts = (h: Home, progress: number) => {
    h.events.onPageStarted(START_URL);
    h.events.onAddressChanged(START_URL);
    h.events.onProgress(progress);
    h.events.onPagePainted(START_URL);
  };

  it.each([
    ['one hanging image', 80],
    ['one hanging script', 70],
    ['a stream that never ends', 30],
  ])(
    '%s: the page is shown and takes touches, the bar runs on until it finishes',
    async (_name, progress) => {
      const h = await createHomeScreen();
      loadingParts(h, progress);
      expect(layers(h)).toMatchObject({
        initialLoader: false,
        progressBar: true,
        pullEnabled: true,
        offlineView: false,
      });
      expect(h.controller.covered).toBe(false);
      // The page has started, so no limit is running that could take the bar away during this
      // minute.
      await pass(60_000);
      expect(layers(h)).toMatchObject({ initialLoader: false, progressBar: true, offlineView: false });
      h.events.onProgress(100);
      h.events.onPageFinished(START_URL);
      expect(layers(h)).toMatchObject({ progressBar: false });
    },
  );

  // The paint, not the start, is what lifts the loader off the first page.
  it('a page started but not painted keeps the loader, as long as it loads', async () => {
    const h = await createHomeScreen();
    h.events.onPageStarted(START_URL);
    await pass(60_000);
    expect(layers(h)).toMatchObject({ initialLoader: true, offlineView: false });
    expect(h.controller.covered).toBe(true);
  });

  it('a paint under the failure view, or once the screen went away, changes nothing', async () => {
    const h = await createHomeScreen();
    h.events.onWebResourceError({ url: START_URL, isMainFrame: true });
    // Kept for identity checks: the paint must leave this very object in place, both under the
    // failure view and after the detach.
    const failed = h.snapshot();
    h.events.onPagePainted(START_URL);
    expect(h.snapshot()).toBe(failed);
    h.state.detach();
    h.events.onPagePainted(START_URL);
    expect(h.snapshot()).toBe(failed);
  });
});
