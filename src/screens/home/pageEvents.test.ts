/*
 * Plays page, navigation and lifecycle events on a faked home screen and checks the snapshot, the
 * tracked address, the number of notifications and the layers drawn. An allowed navigation or a
 * requested load puts up the bar or the loader at once, under a time limit that a page start
 * lifts. When the limit passes, onLoadOverdue asks the web view whether it still loads and waits
 * for the answer, so a test has to move the timers first and flush afterwards. currentUrl is kept
 * outside the snapshot, which is why it can change without a notification.
 */
import { createHomeScreen, START_URL } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { homeLayers } from './homeLayout';
import {
  homeWebViewSettings,
  NAVIGATION_FEEDBACK_LIMIT_MS,
  NAVIGATION_START_PROGRESS,
} from './homeScreenConstants';

describe('setup', () => {
  it('creates one web view with the fixed settings, styles the bars and subscribes to back requests on attach', async () => {
    // start: false leaves the screen built but not attached, which separates the two steps: the
    // web view exists before attach, while the bars and the back handler wait for it.
    const { ports, state } = await createHomeScreen({ start: false });
    expect(ports.webView.created).toHaveLength(1);
    expect(ports.webView.controller.settings).toEqual({ ...homeWebViewSettings, siteHosts: ['corvane.in'] });
    expect(ports.host.systemBars).toEqual([]);
    expect(ports.host.backHandlerCount).toBe(0);

    state.attach();
    expect(ports.host.systemBars).toEqual([
      { statusBarIcons: 'dark', navigationBarColor: '#FFFFFF', navigationBarIcons: 'dark' },
    ]);
    expect(ports.host.backHandlerCount).toBe(1);
    expect(state.getSnapshot()).toEqual({
      progress: 0,
      firstLoadDone: false,
      loading: true,
      showErrorView: false,
      online: true,
      checking: false,
    });
  });

  it('releases the connectivity and back subscriptions on detach', async () => {
    const { ports, state } = await createHomeScreen();
    expect(ports.connectivity.subscriberCount).toBe(1);
    state.detach();
    expect(ports.connectivity.subscriberCount).toBe(0);
    expect(ports.host.backHandlerCount).toBe(0);
    expect(state.connectivitySub).toBeNull();
  });

  it('attached again right after a detach (strict mode) still starts once and keeps following the network', async () => {
    const { ports, state, controller } = await createHomeScreen({ start: false });
    // React's strict mode mounts, unmounts and mounts again in development, and these three calls
    // copy that. The second attach has to subscribe anew after the detach, yet the start address
    // may be loaded only once.
    state.attach();
    state.detach();
    state.attach();
    await flush();
    expect(controller.loads).toEqual([START_URL]);
    expect(ports.connectivity.subscriberCount).toBe(1);
    expect(ports.host.backHandlerCount).toBe(1);
  });
});

describe('page events', () => {
  // The snapshot is read right after play, without a flush, so play has to do its work
  // synchronously.
  const snapshotAfter = async (play: (h: Awaited<ReturnType<typeof createHomeScreen>>) => void) => {
    const h = await createHomeScreen();
    play(h);
    return { ...h, snap: h.snapshot() };
  };

  it('a successful load: started shows loading at 0, progress is stored as reported, finished ends the first load', async () => {
    const h = await createHomeScreen();
    // A value other than 0 is needed first, or the reset by the page start could not be seen.
    h.events.onProgress(40);
    h.events.onPageStarted('https://corvane.in/a');
    expect(h.snapshot()).toMatchObject({
      loading: true,
      progress: 0,
      showErrorView: false,
      firstLoadDone: false,
    });
    expect(h.state.currentUrl).toBe('https://corvane.in/a');
    h.events.onProgress(57);
    expect(h.snapshot().progress).toBe(57);
    // The finished address differs from the started one to show that a finish does not move
    // currentUrl. It leaves the progress at 57 as well.
    h.events.onPageFinished('https://corvane.in/elsewhere');
    expect(h.snapshot()).toMatchObject({ loading: false, firstLoadDone: true, progress: 57 });
    expect(h.state.currentUrl).toBe('https://corvane.in/a');
  });

  // Whoever reads progress cannot count on a range from 0 to 100: values such as -5 and 130 arrive
  // as they were reported.
  it.each([-5, 0, 100, 130])('progress %d is stored unclamped', async (value) => {
    const { snap } = await snapshotAfter((h) => h.events.onProgress(value));
    expect(snap.progress).toBe(value);
  });

  it('ignores a progress report that is not a number', async () => {
    const h = await createHomeScreen();
    h.events.onProgress(30);
    // NaN has the type number, so the signature does not keep it out and the check has to be made
    // at run time.
    h.events.onProgress(Number.NaN);
    expect(h.snapshot().progress).toBe(30);
  });

  it('a sub-resource error changes nothing, not even the tracked address', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad('https://corvane.in/page');
    const before = h.snapshot();
    const count = h.notifications;
    h.events.onWebResourceError({ url: 'https://cdn.example/img.png', isMainFrame: false });
    // The same object and the same count together show that no state was set, not even to equal
    // values.
    expect(h.snapshot()).toBe(before);
    expect(h.notifications).toBe(count);
    expect(h.state.currentUrl).toBe('https://corvane.in/page');
  });

  it('a main-frame error after a good page shows the failure view and tracks the failing address', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad('https://corvane.in/good');
    h.events.onPageStarted('https://corvane.in/bad');
    h.events.onWebResourceError({ url: 'https://corvane.in/bad', isMainFrame: true });
    expect(h.snapshot()).toMatchObject({
      showErrorView: true,
      loading: false,
      online: true,
      firstLoadDone: true,
    });
    // The failing address is tracked, not the last good one, since a later reload starts from
    // currentUrl.
    expect(h.state.currentUrl).toBe('https://corvane.in/bad');
  });

  it('a finish after a main-frame error ends the load but keeps the failure view', async () => {
    const h = await createHomeScreen();
    h.controller.failLoad(START_URL);
    h.events.onPageFinished(START_URL);
    // firstLoadDone means that the first load is over, not that it succeeded: it turns true here
    // although the page failed.
    expect(h.snapshot()).toMatchObject({ loading: false, firstLoadDone: true, showErrorView: true });
  });

  it('a page that starts while the failure view is shown hides it', async () => {
    const h = await createHomeScreen();
    h.controller.failLoad(START_URL);
    h.events.onPageStarted('https://corvane.in/next');
    expect(h.snapshot()).toMatchObject({ showErrorView: false, loading: true, progress: 0 });
  });

  // An empty address and one starting with data: leave the tracked address as it was. The
  // comparison minds the case, so DATA: is tracked.
  it.each([
    ['', false],
    ['data:text/html,<p>hi</p>', false],
    ['DATA:text/html,hi', true],
    ['about:blank', true],
    ['https://corvane.in/x#y', true],
  ])('an address change to %j is tracked: %s', async (url, tracked) => {
    const h = await createHomeScreen();
    h.events.onAddressChanged('https://corvane.in/before');
    const count = h.notifications;
    h.events.onAddressChanged(url);
    expect(h.state.currentUrl).toBe(tracked ? url : 'https://corvane.in/before');
    expect(h.notifications).toBe(count);
  });

  it('page events after detach change no drawn state but still track the address', async () => {
    const h = await createHomeScreen();
    h.state.detach();
    const before = h.snapshot();
    h.events.onPageStarted('https://corvane.in/late');
    h.events.onProgress(50);
    h.events.onPageFinished('https://corvane.in/late');
    h.events.onWebResourceError({ url: 'https://corvane.in/late2', isMainFrame: true });
    expect(h.snapshot()).toBe(before);
    expect(h.notifications).toBe(0);
    // Of the events above, the error came last, so its address is the one kept.
    expect(h.state.currentUrl).toBe('https://corvane.in/late2');
  });
});

describe('notifications', () => {
  it('notifies once per state change and never for address tracking', async () => {
    const h = await createHomeScreen();
    expect(h.notifications).toBe(0); // an online start-up changes nothing drawn
    h.events.onPageStarted(START_URL); // loading already true, progress already 0: nothing changes
    expect(h.notifications).toBe(0);
    h.events.onProgress(10);
    h.events.onProgress(10);
    h.events.onProgress(80);
    // Three reports but two changes: the second 10 equals the value already stored.
    expect(h.notifications).toBe(2);
    h.events.onAddressChanged('https://corvane.in/b');
    expect(h.notifications).toBe(2);
    h.events.onPageFinished(START_URL); // loading and firstLoadDone together
    expect(h.notifications).toBe(3);
    h.events.onWebResourceError({ url: START_URL, isMainFrame: true }); // showErrorView only (loading already false)
    expect(h.notifications).toBe(4);
  });
});

describe('showMessage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the bar on screen, and the bar leaves after 4 s', async () => {
    const { state, ports } = await createHomeScreen();
    state.showMessage('first');
    state.showMessage('second');
    expect(ports.messageBar.current).toEqual({ message: 'second', durationMs: 4000 });
    expect(ports.messageBar.messages).toEqual(['first', 'second']);
    expect(ports.messageBar.dismissals).toBe(1);
    jest.advanceTimersByTime(3999);
    expect(ports.messageBar.current?.message).toBe('second');
    jest.advanceTimersByTime(1);
    expect(ports.messageBar.current).toBeNull();
  });

  it('shows nothing once detached', async () => {
    const { state, ports } = await createHomeScreen();
    state.showMessage('on screen');
    state.detach();
    state.showMessage('too late');
    expect(ports.messageBar.messages).toEqual(['on screen']);
  });
});

describe('the progress bar from the tap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const PAGE = 'https://corvane.in/a';
  const NEXT = 'https://corvane.in/b';

  /** A home screen whose first page has loaded, so that the bar can show. */
  async function loaded() {
    const h = await createHomeScreen();
    h.controller.completeLoad(START_URL);
    return h;
  }
  // homeLayers decides what is drawn from the whole snapshot: loading alone is not enough, since
  // before the first page is done the loader shows in place of the bar.
  const barShown = (h: Awaited<ReturnType<typeof loaded>>) => homeLayers(h.snapshot()).progressBar;

  it('shows the bar at its starting value as soon as the navigation is allowed, in one change', async () => {
    const h = await loaded();
    const before = h.notifications;
    h.events.onNavigationStarting();
    // Loading and progress must change together. In two steps the bar could be drawn once with the
    // progress of the page before.
    expect(h.notifications - before).toBe(1);
    expect(h.snapshot()).toMatchObject({ loading: true, progress: NAVIGATION_START_PROGRESS });
    expect(barShown(h)).toBe(true);
  });

  it('lets the page events take over without jumping back, and ends with the page', async () => {
    const h = await loaded();
    h.events.onNavigationStarting();
    // A page start normally sets progress to 0. After onNavigationStarting the bar is already up,
    // so the starting value stays and the bar does not shrink.
    h.events.onPageStarted(NEXT);
    expect(h.snapshot()).toMatchObject({ loading: true, progress: NAVIGATION_START_PROGRESS });
    h.events.onProgress(60);
    h.events.onProgress(100);
    h.events.onPageFinished(NEXT);
    expect(barShown(h)).toBe(false);
    // The page took over: the time limit of the early bar no longer applies.
    const settled = h.notifications;
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS);
    expect(h.notifications).toBe(settled);
  });

  it.each<[string, (h: Awaited<ReturnType<typeof loaded>>) => void]>([
    ['turns out to be a download', (h) => h.events.onNavigationDropped()],
    [
      'is answered with no content, blocked or cancelled (the web view reports it finished)',
      (h) => h.events.onPageFinished(NEXT),
    ],
    ['fails', (h) => h.events.onWebResourceError({ url: NEXT, isMainFrame: true })],
    [
      'is followed by no page event at all, for the time limit',
      () => jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS),
    ],
  ])('takes the bar down when the navigation %s', async (_title, outcome) => {
    const h = await loaded();
    h.events.onNavigationStarting();
    // The bar still stands 1 ms before the limit, so in the first three rows the outcome takes it
    // down and not the clock. The last row moves past the limit itself.
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS - 1);
    expect(barShown(h)).toBe(true);
    outcome(h);
    // At the limit the web view is asked whether it still loads (it says no): the answer is awaited.
    await flush();
    expect(barShown(h)).toBe(false);
  });

  it('keeps the bar of a newer navigation that replaced an older one for its own full time', async () => {
    const h = await loaded();
    h.events.onNavigationStarting();
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS - 1000);
    // The first limit would end 1000 ms from here. A bar still up 1 ms before a full new limit
    // shows that the second start replaced the older limit and did not run beside it.
    h.events.onNavigationStarting();
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS - 1);
    await flush();
    expect(barShown(h)).toBe(true);
    jest.advanceTimersByTime(1);
    await flush();
    expect(barShown(h)).toBe(false);
  });

  it('a dropped navigation leaves a page that already started alone', async () => {
    const h = await loaded();
    h.events.onNavigationStarting();
    h.events.onPageStarted(NEXT);
    const before = h.notifications;
    // A drop counts only for a navigation that still waits for its page. After the page start the
    // load belongs to the page, which ends it with its own events.
    h.events.onNavigationDropped();
    expect(h.notifications).toBe(before);
    expect(barShown(h)).toBe(true);
  });

  it('shows the bar when a refresh asks for the reload, and takes it down when the reload is refused', async () => {
    const h = await loaded();
    h.controller.reloadReply.once.fail(new Error('refused'));
    const refresh = h.state.refresh();
    // This is read before the refresh is awaited, because the refusal takes the bar down again.
    expect(h.snapshot()).toMatchObject({ loading: true, progress: NAVIGATION_START_PROGRESS });
    await expect(refresh).rejects.toThrow('refused');
    expect(barShown(h)).toBe(false);
  });

  it('shows the bar from a load (a retry) at its starting value', async () => {
    const h = await loaded();
    h.events.onWebResourceError({ url: PAGE, isMainFrame: true });
    await h.state.retry();
    expect(h.snapshot()).toMatchObject({
      showErrorView: false,
      loading: true,
      progress: NAVIGATION_START_PROGRESS,
    });
    expect(barShown(h)).toBe(true);
  });

  it('changes nothing once the screen is gone', async () => {
    const h = await loaded();
    h.events.onNavigationStarting();
    // The limit of the navigation above is still running at this point; neither it nor the new
    // start below may touch a detached screen.
    h.state.detach();
    const before = h.notifications;
    h.events.onNavigationStarting();
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS);
    expect(h.notifications).toBe(before);
  });

  it('a same-document change while a page loads only moves the address', async () => {
    const h = await loaded();
    h.events.onPageStarted(PAGE);
    h.events.onProgress(45);
    const before = h.notifications;
    // No page start comes with this event, so loading and the progress of 45 still belong to the
    // page under way.
    h.events.onAddressChanged(`${PAGE}/list`);
    expect(h.notifications).toBe(before);
    expect(h.snapshot().progress).toBe(45);
    expect(h.state.currentUrl).toBe(`${PAGE}/list`);
  });
});

describe('a first load the web view dropped without a word', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const LINK = 'https://corvane.in/streams/42';
  const layers = (h: Awaited<ReturnType<typeof createHomeScreen>>) => homeLayers(h.snapshot());

  it.each<[string, (h: Awaited<ReturnType<typeof createHomeScreen>>) => void]>([
    ['the start-up load', () => undefined],
    ['a link that came during the first load', (h) => h.ports.host.openLink(LINK)],
  ])(
    '%s: the loader gives way to the failure view at the time limit, and its retry loads again',
    async (_name, play) => {
      const h = await createHomeScreen();
      play(h);
      jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS - 1);
      expect(layers(h)).toMatchObject({ initialLoader: true, offlineView: false });
      const before = h.notifications;
      jest.advanceTimersByTime(1);
      await flush();
      // One notification carries both values, so there is no moment in which neither the loader
      // nor the failure view is drawn.
      expect(h.notifications - before).toBe(1);
      expect(h.snapshot()).toMatchObject({ loading: false, showErrorView: true, online: true });
      expect(layers(h)).toMatchObject({ initialLoader: false, offlineView: true });
      // Counted here and compared later, so the check holds whatever number of loads a row has
      // made by now.
      const loads = h.controller.loads.length;
      await h.state.retry();
      expect(h.controller.loads).toHaveLength(loads + 1);
      // The retry repeats the address asked for last: the start address in the first row, the link
      // in the second.
      expect(h.controller.loads.at(-1)).toBe(h.controller.loads.at(-2));
      expect(layers(h)).toMatchObject({ initialLoader: true, offlineView: false });
    },
  );

  it('a first page that turns out to be a download shows the failure view', async () => {
    const h = await createHomeScreen();
    // The same event on a loaded page only takes the bar down. Here there is no page to fall back
    // on, so the failure view has to fill the screen.
    h.events.onNavigationDropped();
    expect(layers(h)).toMatchObject({ initialLoader: false, offlineView: true });
  });

  it('a page that starts after the limit still replaces the failure view, and the limit is not applied twice', async () => {
    const h = await createHomeScreen();
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS);
    await flush();
    expect(layers(h).offlineView).toBe(true);
    h.events.onPageStarted(START_URL);
    expect(layers(h)).toMatchObject({ initialLoader: true, offlineView: false });
    // The failure view was cleared by the page start, and a second limit passes without bringing
    // it back: a started page is no longer timed.
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS);
    expect(layers(h).offlineView).toBe(false);
    h.events.onPageFinished(START_URL);
    expect(layers(h)).toMatchObject({ initialLoader: false, offlineView: false });
  });

  it('a first page that started in time is waited for, however long it takes', async () => {
    const h = await createHomeScreen();
    h.events.onPageStarted(START_URL);
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS * 5);
    expect(layers(h)).toMatchObject({ initialLoader: true, offlineView: false });
  });

  it('starting offline sets no limit: the offline view stays as it is', async () => {
    // Offline no load is requested, so there is nothing whose page could be overdue.
    const h = await createHomeScreen({ kinds: ['none'] });
    const before = h.notifications;
    jest.advanceTimersByTime(NAVIGATION_FEEDBACK_LIMIT_MS);
    expect(h.notifications).toBe(before);
  });
});
