/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are evaluated afresh in each case */
// The adapter calls expo-splash-screen's native module itself, as the library's
// own functions do: this holds it to the calls the library makes.

/** The native module of that name, as whoever asks for it gets it; null: a build without it. */
let mockSplashScreen: { preventAutoHideAsync: jest.Mock; hide: jest.Mock } | null = null;
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoSplashScreen' ? mockSplashScreen : actual.requireOptionalNativeModule(name),
  };
});

function load() {
  jest.resetModules();
  return {
    adapter: (require('./nativeLaunchScreen') as typeof import('./nativeLaunchScreen')).nativeLaunchScreen,
    library: require('expo-splash-screen') as typeof import('expo-splash-screen'),
  };
}

describe('the native launch screen through its native module alone', () => {
  it('keeps and hides it with the calls the library makes', async () => {
    mockSplashScreen = { preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() };
    const { adapter, library } = load();
    await library.preventAutoHideAsync();
    library.hide();
    const libraryCalls = [mockSplashScreen.preventAutoHideAsync.mock.calls, mockSplashScreen.hide.mock.calls];
    mockSplashScreen.preventAutoHideAsync.mockClear();
    mockSplashScreen.hide.mockClear();

    adapter.keep();
    adapter.hide();
    expect([mockSplashScreen.preventAutoHideAsync.mock.calls, mockSplashScreen.hide.mock.calls]).toEqual(
      libraryCalls,
    );
    expect(libraryCalls.map((calls) => calls.length)).toEqual([1, 1]);
  });

  it('takes a refusal, a throwing module and a build without it quietly', async () => {
    mockSplashScreen = {
      preventAutoHideAsync: jest.fn(() => Promise.reject(new Error('no activity'))),
      hide: jest.fn(() => {
        throw new Error('gone');
      }),
    };
    let { adapter } = load();
    expect(() => adapter.keep()).not.toThrow();
    expect(() => adapter.hide()).not.toThrow();
    await Promise.resolve();

    mockSplashScreen = null;
    ({ adapter } = load());
    expect(() => adapter.keep()).not.toThrow();
    expect(() => adapter.hide()).not.toThrow();
  });
});
