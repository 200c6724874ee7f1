/*
 * Drives the home screen through start-up, network changes, retry, refresh and the top-of-page
 * query, with scripted ports in place of the platform. A test sets up replies, calls the screen or
 * sends it an event, then compares the state snapshot, the notification count and the controller's
 * record of loads. Replies meant for start-up have to be set before `attach()`, hence `start:
 * false`; those meant for a later call are set once the screen has been created. `flush()` lets
 * pending promise steps run before the outcome is read.
 */
import type { ConnectionKind } from '../../platform/ports';
import { createHomeScreen, START_URL } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { texts } from '../../texts';

describe('start-up', () => {
  it('online: subscribes before it requests startUrl, and changes nothing drawn', async () => {
    const h = await createHomeScreen({ start: false });
    let subscribedAtLoad: number | null = null;
    // The count is read at the moment the load is requested, not afterwards. With subscribe and
    // load swapped in `bootstrap` it would be 0, and a network change between the two steps could
    // go unheard.
    h.controller.loadReply.respond(() => {
      subscribedAtLoad = h.ports.connectivity.subscriberCount;
    });
    h.state.attach();
    await flush();
    expect(h.controller.loads).toEqual([START_URL]);
    expect(subscribedAtLoad).toBe(1);
    // The initial state already says loading and online, so the connected path has nothing to
    // announce.
    expect(h.notifications).toBe(0);
    expect(h.snapshot()).toMatchObject({ loading: true, showErrorView: false, online: true });
  });

  // Both lists mean offline to `hasConnection`: `none` does not count as a connection, and `some`
  // on an empty list is false.
  it.each<[string, ConnectionKind[]]>([
    ['no connection', ['none']],
    ['an empty list', []],
  ])('offline (%s): nothing is loaded and the offline view shows in one change', async (_name, kinds) => {
    const h = await createHomeScreen({ kinds });
    expect(h.controller.loads).toEqual([]);
    expect(h.snapshot()).toMatchObject({ online: false, loading: false, showErrorView: true });
    // One `setState` carries all three fields, so no listener is ever told of a half-changed
    // state, such as offline with the loader still up.
    expect(h.notifications).toBe(1);
    // The subscription is made before the online and offline paths part; without it the offline
    // view would never hear the network return.
    expect(h.ports.connectivity.subscriberCount).toBe(1);
  });

  it('closed while the first check is pending: no subscription, no load, no change', async () => {
    const h = await createHomeScreen({ start: false });
    h.ports.connectivity.checkReply.hang();
    h.state.attach();
    // When the detach runs there is no subscription to cancel yet. What keeps a closed screen from
    // subscribing is the `attached` test that `bootstrap` makes after its waits.
    h.state.detach();
    // The answer is a working connection on purpose: an offline one would load nothing anyway and
    // prove nothing about the detach.
    h.ports.connectivity.checkReply.pending[0]!.resolve(['wifi']);
    await flush();
    expect(h.ports.connectivity.subscriberCount).toBe(0);
    expect(h.controller.loads).toEqual([]);
    expect(h.notifications).toBe(0);
  });

  it('a failing check goes on as if connected, so the loader does not stay up for good', async () => {
    const h = await createHomeScreen({ start: false });
    h.ports.connectivity.checkReply.fail(new Error('no monitor'));
    h.state.attach();
    await flush();
    expect(h.ports.connectivity.subscriberCount).toBe(1);
    expect(h.controller.loads).toEqual([START_URL]);
  });

  it('a refused start-up load shows the failure view, and its retry loads again', async () => {
    const h = await createHomeScreen({ start: false });
    // `once` refuses the first load alone, so the retry further down gets through.
    h.controller.loadReply.once.fail(new Error('refused'));
    h.state.attach();
    await flush();
    // A refused load says nothing about the network, so `online` stays true while the failure view
    // is up.
    expect(h.snapshot()).toMatchObject({ showErrorView: true, loading: false, online: true });
    await h.state.retry();
    expect(h.controller.loads).toEqual([START_URL, START_URL]);
    // The retry's load was accepted but no page has reported its end, so `loading` stays true;
    // `checking` is already back to false because it covers the request, not the page.
    expect(h.snapshot()).toMatchObject({ showErrorView: false, loading: true, checking: false });
  });
});

describe('connectivity changes', () => {
  it('offline view, then none, then Wi-Fi: one reload of currentUrl', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    // Moves the remembered address away from the start address, so the reload below shows which of
    // the two is used.
    h.events.onAddressChanged('https://corvane.in/deep');
    // Offline to offline is no change: the handler compares with `state.online` and returns before
    // it touches anything.
    h.ports.connectivity.set(['none']);
    expect(h.snapshot()).toMatchObject({ online: false, showErrorView: true });
    h.ports.connectivity.set(['wifi']);
    expect(h.snapshot()).toMatchObject({ online: true, showErrorView: false, loading: true });
    expect(h.controller.loads).toEqual(['https://corvane.in/deep']);
  });

  it('a drop and return while the page is shown reloads nothing', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad(START_URL);
    h.ports.connectivity.set(['none']);
    // Losing the network over a shown page changes `online` and leaves the page up. As the failure
    // view is not showing, the return finds nothing to reload.
    expect(h.snapshot()).toMatchObject({ online: false, showErrorView: false });
    h.ports.connectivity.set(['mobile']);
    expect(h.snapshot()).toMatchObject({ online: true, showErrorView: false });
    expect(h.controller.loads).toEqual([START_URL]);
  });

  // The handler compares connected with connected, not the lists themselves. Both sides of each
  // row count as connected, so it returns early even when the failure view is up.
  it.each<[string, ConnectionKind[], ConnectionKind[], 'page' | 'failure']>([
    ['Wi-Fi to Wi-Fi plus VPN on a shown page', ['wifi'], ['wifi', 'vpn'], 'page'],
    ['Wi-Fi to Wi-Fi plus VPN on the failure view', ['wifi'], ['wifi', 'vpn'], 'failure'],
    ['Wi-Fi to mobile data on the failure view', ['wifi'], ['mobile'], 'failure'],
  ])('%s: no change, no load', async (_name, from, to, shown) => {
    const h = await createHomeScreen({ kinds: from });
    if (shown === 'page') h.controller.completeLoad(START_URL);
    else h.controller.failLoad(START_URL);
    expect(h.snapshot().showErrorView).toBe(shown === 'failure');
    // Both baselines are taken after the page has finished or failed, since those reports change
    // the state themselves.
    const loads = h.controller.loads.length;
    const count = h.notifications;
    h.ports.connectivity.set(to);
    expect(h.notifications).toBe(count);
    expect(h.controller.loads).toHaveLength(loads);
  });

  it('a refused reconnection load shows the failure view again instead of a loader with nothing coming', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    h.controller.loadReply.once.fail(new Error('refused'));
    h.ports.connectivity.set(['wifi']);
    // The connectivity handler does not wait for its load, so the refusal arrives only after `set`
    // has returned.
    await flush();
    expect(h.snapshot()).toMatchObject({ online: true, showErrorView: true, loading: false });
  });

  it('several hundred events in random order end with the last one, one reload per return while the view was shown', async () => {
    const kinds: ConnectionKind[][] = [['none'], [], ['wifi'], ['mobile'], ['wifi', 'vpn'], ['ethernet']];
    // A fixed seed gives the same 400 events on every run, so a failure can be repeated.
    // `random()` stays below 1, which keeps the index within the six lists.
    let seed = 20240611;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const h = await createHomeScreen({ kinds: ['none'] });
    let expectedLoads = 0;
    let last: ConnectionKind[] = ['none'];
    for (let i = 0; i < 400; i += 1) {
      const next = kinds[Math.floor(random() * kinds.length)]!;
      // Both values have to be read before `set`, which changes them at once. Example: `none` to
      // `wifi` with the view up counts one load; `wifi` to `mobile` after it counts none.
      const wasOnline = h.snapshot().online;
      const viewShown = h.snapshot().showErrorView;
      const connected = next.some((k) => k !== 'none');
      if (connected && !wasOnline && viewShown) expectedLoads += 1;
      h.ports.connectivity.set(next);
      last = next;
      // Now and then the page fails again, so the view comes back while online.
      if (random() < 0.1) h.controller.failLoad(h.state.currentUrl);
    }
    await flush();
    expect(h.snapshot().online).toBe(last.some((k) => k !== 'none'));
    // Guards against an empty pass: a sequence without returns would match 0 loads with 0
    // expected.
    expect(expectedLoads).toBeGreaterThan(5);
    expect(h.controller.loads).toHaveLength(expectedLoads);
  });
});

describe('retry', () => {
  it('twice at once: the second returns at once and changes nothing', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    // Set after start-up has had its own answer, so `pending[0]` is the first retry's check.
    h.ports.connectivity.checkReply.hang();
    const first = h.state.retry();
    // `retry()` runs up to its first wait before it returns, so the change to `checking: true` is
    // already in this count.
    const count = h.notifications;
    const checks = h.ports.connectivity.checks;
    await h.state.retry();
    expect(h.notifications).toBe(count);
    expect(h.ports.connectivity.checks).toBe(checks);
    h.ports.connectivity.checkReply.pending[0]!.resolve(['wifi']);
    await first;
    expect(h.controller.loads).toEqual([START_URL]);
  });

  it('while still offline: checking during the check, then the message, and the view stays', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    h.ports.connectivity.checkReply.hang();
    const running = h.state.retry();
    // No flush is needed: `checking` is set before the check is asked.
    expect(h.snapshot().checking).toBe(true);
    h.ports.connectivity.checkReply.pending[0]!.resolve([]);
    await running;
    expect(h.snapshot()).toMatchObject({ checking: false, online: false, showErrorView: true });
    expect(h.ports.messageBar.current?.message).toBe(texts.messages.retryOffline);
    expect(h.controller.loads).toEqual([]);
  });

  it('online again: loads currentUrl and the view goes', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    h.events.onAddressChanged('https://corvane.in/where-i-was');
    h.ports.connectivity.kinds = ['wifi']; // changed without an event reaching the screen
    await h.state.retry();
    // The retry asks the network itself, so it gets through even though `online` was still false
    // when it began.
    expect(h.controller.loads).toEqual(['https://corvane.in/where-i-was']);
    expect(h.snapshot()).toMatchObject({
      online: true,
      showErrorView: false,
      loading: true,
      checking: false,
    });
  });

  // Each breaker is armed after the screen is created; earlier, the start-up check would use up
  // the single failure.
  const retryFailures: [string, (h: Awaited<ReturnType<typeof createHomeScreen>>) => void][] = [
    ['the check', (h) => h.ports.connectivity.checkReply.once.fail(new Error('boom'))],
    ['the load', (h) => h.controller.loadReply.once.fail(new Error('boom'))],
  ];

  it.each(retryFailures)(
    "the views' retry swallows a failure of %s: checking back to false, the failure view up",
    async (_name, breakIt) => {
      const h = await createHomeScreen({ kinds: ['none'] });
      // With a connection the retry gets past its check, which the second row needs to reach the
      // load at all.
      h.ports.connectivity.kinds = ['wifi'];
      breakIt(h);
      // Views call `retry` without waiting, so a rejection would have no one to handle it.
      // `retryOrRaise` does raise; `retry` catches that and brings the failure view back.
      await expect(h.state.retry()).resolves.toBeUndefined();
      expect(h.snapshot()).toMatchObject({ checking: false, showErrorView: true, loading: false });
    },
  );

  it('detached during the check: no change at all', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    h.ports.connectivity.checkReply.hang();
    const running = h.state.retry();
    h.state.detach();
    const before = h.snapshot();
    h.ports.connectivity.checkReply.pending[0]!.resolve(['wifi']);
    await running;
    // `toBe` asks for the very same object, so even a new state with equal values would fail. The
    // `finally` block must therefore skip its reset of `checking` too.
    expect(h.snapshot()).toBe(before);
    expect(h.controller.loads).toEqual([]);
  });
});

describe('refresh', () => {
  // The refresh limit runs on timers, so the tests move the clock by hand instead of waiting 20 s.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const track = (promise: Promise<void>) => {
    // A promise cannot be asked whether it has settled, so its end is noted in an object the test
    // can read at any moment.
    const done = { value: false };
    void promise.then(() => {
      done.value = true;
    });
    return done;
  };

  /** A refresh after an earlier one's end waits for a page of its own: no signal of the earlier one is left. */
  const expectNextRefreshWaitsForItsPage = async (h: Awaited<ReturnType<typeof createHomeScreen>>) => {
    const next = track(h.state.refresh());
    await flush();
    // A signal left over from the earlier refresh, already completed, would end this one here,
    // before its page had finished.
    expect(next.value).toBe(false);
    h.events.onPageFinished(START_URL);
    await flush();
    expect(next.value).toBe(true);
  };

  it('completes when the page finishes after 3 s, and clears its signal', async () => {
    const h = await createHomeScreen();
    const done = track(h.state.refresh());
    await flush();
    expect(h.controller.reloads).toBe(1);
    jest.advanceTimersByTime(3000);
    await flush();
    expect(done.value).toBe(false);
    h.events.onPageFinished(START_URL);
    await flush();
    expect(done.value).toBe(true);
    await expectNextRefreshWaitsForItsPage(h);
  });

  it('a main-frame error also ends the wait', async () => {
    const h = await createHomeScreen();
    const done = track(h.state.refresh());
    await flush();
    // The main-frame flag matters: an error of a part of the page returns early and would leave
    // the refresh waiting.
    h.events.onWebResourceError({ url: START_URL, isMainFrame: true });
    await flush();
    expect(done.value).toBe(true);
  });

  it('a page that never reports ends the wait after 20 s; a later event finds no signal', async () => {
    const h = await createHomeScreen();
    const done = track(h.state.refresh());
    await flush();
    // One millisecond short of the limit: 19,999 + 1 = 20,000 ms, so the two steps pin the limit
    // exactly.
    jest.advanceTimersByTime(19_999);
    await flush();
    expect(done.value).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(done.value).toBe(true);
    expect(() => h.events.onPageFinished(START_URL)).not.toThrow();
    await expectNextRefreshWaitsForItsPage(h);
  });

  it('an older refresh ending late leaves the newer signal alone', async () => {
    const h = await createHomeScreen();
    const older = track(h.state.refresh());
    await flush();
    jest.advanceTimersByTime(10_000);
    const newer = track(h.state.refresh());
    await flush();
    // At 20 s the older refresh has reached its limit, while the newer one, begun at 10 s, has
    // used only half of its own. `finishRefresh` is handed the older signal, and the newer one
    // must survive that.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(older.value).toBe(true);
    expect(newer.value).toBe(false);
    h.events.onPageFinished(START_URL);
    await flush();
    expect(newer.value).toBe(true);
  });

  it('offline: the message, no reload, done at once', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    await h.state.refresh();
    // The offline test comes before a signal is made or a reload asked, so there is nothing to
    // wait for.
    expect(h.controller.reloads).toBe(0);
    expect(h.ports.messageBar.current?.message).toBe(texts.messages.refreshOffline);
  });

  it('a refused reload is raised, and the next refresh waits for its own page', async () => {
    const h = await createHomeScreen();
    h.controller.reloadReply.once.fail(new Error('refused'));
    // Unlike `retry`, `refresh` passes the refusal on to its caller, after taking the bar down.
    await expect(h.state.refresh()).rejects.toThrow('refused');
    h.events.onPageFinished(START_URL);
    await expectNextRefreshWaitsForItsPage(h);
  });
});

describe('isAtTop', () => {
  it.each([
    ['at its top', true, true],
    ['scrolled down, or not willing to be pulled', false, false],
  ])('passes on the answer of a page %s', async (_name, answer, expected) => {
    const h = await createHomeScreen();
    h.controller.atTop = answer;
    await expect(h.state.isAtTop({ x: 40, y: 120 })).resolves.toBe(expected);
    expect(h.controller.atTopQueries).toEqual([{ x: 40, y: 120 }]);
  });

  it.each([
    ['the query fails (also when the view times out its query)', new Error('timed out')],
    ['the reply is malformed', null],
  ])('answers false when %s', async (_name, failure) => {
    const h = await createHomeScreen();
    // `'yes'` is truthy, but the answer has to be exactly `true`, so it counts as false; the cast
    // gets the wrong type past the compiler.
    if (failure === null) h.controller.atTopReply.answer('yes' as never);
    else h.controller.atTopReply.fail(failure);
    await expect(h.state.isAtTop({ x: 0, y: 0 })).resolves.toBe(false);
  });
});
