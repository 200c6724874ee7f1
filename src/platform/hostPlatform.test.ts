/*
 * Checks the Android host platform in two ways. Most tests build one with `createHostPlatform`
 * over a fake set of native functions, then act as the platform by calling the listeners it
 * registered, and look at what reaches the handlers. The last group uses the ready-made
 * `hostPlatform` and compares its calls to the native modules with those of the Expo libraries.
 * Throughout, it matters which refusals are passed on to the caller and which are dropped.
 */
import { createHostPlatform, hostPlatform, type HostNative } from './hostPlatform';

/** The native modules of those names, whoever asks for them (the libraries or the adapter). */
const mockScreenOrientation = { lockAsync: jest.fn((_lock: unknown) => Promise.resolve()) };
const mockSystemUI = { setBackgroundColorAsync: jest.fn((_colour: unknown) => Promise.resolve()) };
// The doubles are looked up when a module is asked for, not when this factory runs, so the factory
// itself does not touch the constants above. A name without a double falls through to the actual
// module.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  const doubles = (): Record<string, unknown> => ({
    ExpoScreenOrientation: mockScreenOrientation,
    ExpoSystemUI: mockSystemUI,
  });
  return {
    ...actual,
    requireNativeModule: (name: string) => doubles()[name] ?? actual.requireNativeModule(name),
  };
});

/**
 * Makes a new fake for each call, so no listener carries over between tests. Registered listeners
 * are kept in arrays: calling them plays the platform's event, and an empty array shows that a
 * subscription was really removed.
 */
function fakeNative() {
  const backListeners: (() => boolean)[] = [];
  const appStateListeners: ((state: string) => void)[] = [];
  const urlListeners: ((url: unknown) => void)[] = [];
  const native = {
    lockPortraitUp: jest.fn(() => Promise.resolve()),
    setWindowBackground: jest.fn((_: string) => Promise.resolve()),
    setStatusBarHidden: jest.fn(),
    setStatusBarIcons: jest.fn(),
    setNavigationBarHidden: jest.fn((_: boolean) => Promise.resolve()),
    setNavigationBarIcons: jest.fn((_: 'light' | 'dark') => Promise.resolve()),
    exitApp: jest.fn(),
    addBackListener: jest.fn((listener: () => boolean) => {
      backListeners.push(listener);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
    }),
    addAppStateListener: jest.fn((listener: (state: string) => void) => {
      appStateListeners.push(listener);
      return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
    }),
    getInitialUrl: jest.fn((): Promise<unknown> => Promise.resolve(null)),
    addUrlListener: jest.fn((listener: (url: unknown) => void) => {
      // Unlike the two listeners above, this one gives back nothing to remove it with. The host
      // stays attached to the feed while link handlers come and go, which is how it can hold a
      // link that arrives between two of them.
      urlListeners.push(listener);
    }),
  } satisfies HostNative;
  /** The platform delivers a later VIEW intent's data. */
  const openLink = (url: unknown) => urlListeners.forEach((listener) => listener(url));
  return { native, backListeners, appStateListeners, openLink };
}

describe('Android host platform', () => {
  it('takes every back press, so the default action never runs, until cancelled', () => {
    const { native, backListeners } = fakeNative();
    const handler = jest.fn();
    const subscription = createHostPlatform(native).onBackRequest(handler);
    // React Native stops at a back listener that returns true and otherwise goes on to the default
    // action. The handler here returns undefined, so the true comes from the host, whatever a
    // handler returns.
    expect(backListeners.map((listener) => listener())).toEqual([true]);
    expect(handler).toHaveBeenCalledTimes(1);
    subscription.cancel();
    expect(backListeners).toEqual([]);
  });

  it('reports only the move to the background', () => {
    const { native, appStateListeners } = fakeNative();
    const handler = jest.fn();
    createHostPlatform(native).onBackground(handler);
    // Four changes of state, one of them to 'background', hence one call. 'inactive' alone does
    // not count as leaving the app.
    for (const state of ['inactive', 'active', 'background', 'active'])
      appStateListeners.forEach((l) => l(state));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The two values differ in both rows, so mixing up the status bar's icons with the navigation
  // bar's would show.
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('styles status icons %s and navigation buttons %s', (status, navigation) => {
    const { native } = fakeNative();
    createHostPlatform(native).setSystemBars({
      statusBarIcons: status,
      navigationBarColor: '#FFFFFF',
      navigationBarIcons: navigation,
    });
    expect(native.setStatusBarIcons).toHaveBeenCalledWith(status);
    expect(native.setNavigationBarIcons).toHaveBeenCalledWith(navigation);
  });

  it('drops refused bar requests quietly, and passes refused start-up requests on', async () => {
    const { native } = fakeNative();
    // The status bar call has no result and can only fail by throwing at once, while the
    // navigation bar calls fail through their promises. Both kinds of failure have to be caught.
    native.setStatusBarIcons.mockImplementation(() => {
      throw new Error('no activity');
    });
    native.setNavigationBarIcons.mockImplementation(() => Promise.reject(new Error('no activity')));
    native.setNavigationBarHidden.mockImplementation(() => Promise.reject(new Error('no activity')));
    native.lockPortraitUp.mockImplementation(() => Promise.reject(new Error('refused')));
    const host = createHostPlatform(native);
    expect(() =>
      host.setSystemBars({
        statusBarIcons: 'light',
        navigationBarColor: '#6558E8',
        navigationBarIcons: 'light',
      }),
    ).not.toThrow();
    await expect(host.lockPortrait()).rejects.toThrow('refused');
    // Resolves although hiding or showing the navigation bar was refused: the bars are cosmetic
    // here, and the window background alone decides the outcome.
    await expect(host.enableEdgeToEdge('#FFFFFF')).resolves.toBeUndefined();
    expect(native.setWindowBackground).toHaveBeenCalledWith('#FFFFFF');
    expect(native.setStatusBarHidden).toHaveBeenCalledWith(false);
    expect(native.setNavigationBarHidden).toHaveBeenCalledWith(false);
  });

  it('acknowledges edge to edge only once the platform answered', async () => {
    const { native } = fakeNative();
    let answer: () => void = () => {};
    // Keeps the background request pending until the test calls `answer`, so that the time before
    // the platform's reply can be observed.
    native.setWindowBackground.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const done = jest.fn();
    void createHostPlatform(native).enableEdgeToEdge('#FFFFFF').then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    answer();
    // A callback queued with `nextTick` from here runs after the waiting promise callbacks, so
    // `done` has had its turn however many promise steps lie between the answer and it.
    await new Promise(process.nextTick);
    expect(done).toHaveBeenCalled();
  });

  describe('links of other apps', () => {
    // Null stands for "no link": an empty text and anything that is not a text end the same way as
    // an intent without data.
    it.each<[string, () => Promise<unknown>, string | null]>([
      ['the intent data', () => Promise.resolve('https://corvane.in/a'), 'https://corvane.in/a'],
      ['no data', () => Promise.resolve(null), null],
      ['an empty text', () => Promise.resolve(''), null],
      ['something else than a text', () => Promise.resolve({ url: 'https://corvane.in/' }), null],
    ])('the start link from %s', async (_name, reply, link) => {
      const { native } = fakeNative();
      native.getInitialUrl.mockImplementation(reply);
      await expect(createHostPlatform(native).initialLink()).resolves.toBe(link);
    });

    it('passes a failure of the start link on as a rejection, also one thrown at once', async () => {
      const { native } = fakeNative();
      // Thrown at once instead of through a promise. `initialLink` has to turn it into a
      // rejection, so that callers have one way of failing to handle.
      native.getInitialUrl.mockImplementation(() => {
        throw new Error('no intent module');
      });
      await expect(createHostPlatform(native).initialLink()).rejects.toThrow('no intent module');
    });

    it('keeps the latest link that came before anyone listened, for the first listener only', () => {
      const { native, openLink } = fakeNative();
      const host = createHostPlatform(native);
      // Two links before any handler: only one is held, and the later replaces the earlier.
      openLink('https://corvane.in/early');
      openLink('https://corvane.in/later');
      const first = jest.fn();
      const subscription = host.onLink(first);
      // The held link is handed over during `onLink` itself; nothing is awaited before this check.
      expect(first.mock.calls).toEqual([['https://corvane.in/later']]);
      openLink('https://corvane.in/now');
      subscription.cancel();
      openLink('https://corvane.in/while-nobody-listens');
      // After the cancel the host holds links again. The second handler gets the one from the gap,
      // and none that the first has already had.
      const second = jest.fn();
      host.onLink(second);
      expect(first.mock.calls).toEqual([['https://corvane.in/later'], ['https://corvane.in/now']]);
      expect(second.mock.calls).toEqual([['https://corvane.in/while-nobody-listens']]);
    });

    it('drops intent data that is not a text, and starts without links when the feed is missing', () => {
      const { native, openLink } = fakeNative();
      const handler = jest.fn();
      createHostPlatform(native).onLink(handler);
      openLink(undefined);
      openLink(42);
      openLink('');
      expect(handler).not.toHaveBeenCalled();

      // The fake now refuses the feed while the host is being set up. The host must still come
      // into being, and `onLink` must still return a subscription that can be cancelled.
      native.addUrlListener.mockImplementation(() => {
        throw new Error('no emitter');
      });
      expect(() => createHostPlatform(native).onLink(handler).cancel()).not.toThrow();
    });
  });
});

// The adapter calls the libraries' native modules itself, as the libraries' own
// functions do: this holds it to what they send.
describe('the orientation lock and the window background through the native modules alone', () => {
  // The real library, but on top of the doubled native modules, so that its own calls are recorded
  // next to the adapter's.
  const library = jest.requireActual<typeof import('expo-screen-orientation')>('expo-screen-orientation');

  it("sends what the library's lockAsync sends for PORTRAIT_UP, and passes a refusal on", async () => {
    const lock = mockScreenOrientation.lockAsync;
    await library.lockAsync(library.OrientationLock.PORTRAIT_UP);
    await hostPlatform.lockPortrait();
    expect(lock).toHaveBeenCalledTimes(2);
    // Call 0 is the library's and call 1 the adapter's. Comparing them avoids writing the native
    // lock value down here, and shows a difference if the library comes to send another.
    expect(lock.mock.calls[1]).toEqual(lock.mock.calls[0]);

    const refused = new Error('no activity');
    lock.mockRejectedValue(refused);
    // `toBe` asks for the very same error object: the refusal is neither wrapped nor replaced.
    await expect(hostPlatform.lockPortrait()).rejects.toBe(refused);
  });

  it("sends the window background as the library's setBackgroundColorAsync does, and waits for it", async () => {
    const systemUI = jest.requireActual<typeof import('expo-system-ui')>('expo-system-ui');
    const set = mockSystemUI.setBackgroundColorAsync;
    await systemUI.setBackgroundColorAsync('#FFFFFF');
    await hostPlatform.enableEdgeToEdge('#FFFFFF');
    expect(set).toHaveBeenCalledTimes(2);
    expect(set.mock.calls[1]).toEqual(set.mock.calls[0]);

    const refused = new Error('no activity');
    set.mockRejectedValue(refused);
    // A refused background fails the whole call, unlike the refused bar requests in the test with
    // the fake above.
    await expect(hostPlatform.enableEdgeToEdge('#FFFFFF')).rejects.toBe(refused);
  });
});
