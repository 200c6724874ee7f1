import { createHostPlatform, type HostNative } from './hostPlatform';

function fakeNative() {
  const backListeners: (() => boolean)[] = [];
  const appStateListeners: ((state: string) => void)[] = [];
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
  } satisfies HostNative;
  return { native, backListeners, appStateListeners };
}

describe('Android host platform', () => {
  it('takes every back press, so the default action never runs, until cancelled', () => {
    const { native, backListeners } = fakeNative();
    const handler = jest.fn();
    const subscription = createHostPlatform(native).onBackRequest(handler);
    expect(backListeners.map((listener) => listener())).toEqual([true]);
    expect(handler).toHaveBeenCalledTimes(1);
    subscription.cancel();
    expect(backListeners).toEqual([]);
  });

  it('reports only the move to the background', () => {
    const { native, appStateListeners } = fakeNative();
    const handler = jest.fn();
    createHostPlatform(native).onBackground(handler);
    for (const state of ['inactive', 'active', 'background', 'active'])
      appStateListeners.forEach((l) => l(state));
    expect(handler).toHaveBeenCalledTimes(1);
  });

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
    await expect(host.enableEdgeToEdge()).resolves.toBeUndefined();
    expect(native.setStatusBarHidden).toHaveBeenCalledWith(false);
    expect(native.setNavigationBarHidden).toHaveBeenCalledWith(false);
  });

  it('acknowledges edge to edge only once the platform answered', async () => {
    const { native } = fakeNative();
    let answer: () => void = () => {};
    native.setWindowBackground.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const done = jest.fn();
    void createHostPlatform(native).enableEdgeToEdge().then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    answer();
    await new Promise(process.nextTick);
    expect(done).toHaveBeenCalled();
  });
});
