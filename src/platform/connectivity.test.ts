/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are evaluated afresh in each case */
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './ports';

// The adapter talks to NetInfo's native module through the library's own
// native interface. Here that module is a double that answers as Android's
// does (a current state on request, change events through the device event
// emitter), and the library's own index runs beside the adapter against it.

const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

/** The native module, as the library's module of that name finds it (in the sources and in the build). */
const mockNativeModule: { current: unknown } = { current: undefined };
jest.mock('@react-native-community/netinfo/src/internal/nativeModule', () => ({
  __esModule: true,
  get default() {
    return mockNativeModule.current;
  },
}));
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  get default() {
    return mockNativeModule.current;
  },
}));

const state = (type: string, isConnected: boolean = type !== 'none') =>
  ({ type, isConnected, isInternetReachable: isConnected, details: null }) as unknown as NetInfoState;

function nativeNetInfo(current: () => Promise<unknown>) {
  return {
    configure: jest.fn(),
    getCurrentState: jest.fn((_requestedInterface?: string) => current()),
    addListener: jest.fn((_event: string) => {}),
    removeListeners: jest.fn((_count: number) => {}),
  };
}

let emitter: typeof import('react-native').DeviceEventEmitter | undefined;
/** A change of the network's state, as the native module sends it. */
const change = (next: unknown) => emitter?.emit(CHANGE_EVENT, next);
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The adapter and the library, evaluated afresh against `native` (also what they require later). */
function load(native: ReturnType<typeof nativeNetInfo>) {
  jest.resetModules();
  mockNativeModule.current = native;
  emitter = (require('react-native') as typeof import('react-native')).DeviceEventEmitter;
  const monitor = (require('./connectivity') as typeof import('./connectivity')).connectivityMonitor;
  /** The library's own index (it refuses to load without the native module). */
  const library = () =>
    (require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo')).default;
  return { monitor, library };
}

afterEach(() => {
  emitter?.removeAllListeners(CHANGE_EVENT);
  mockNativeModule.current = undefined;
});

describe('the Android connectivity monitor', () => {
  it('check reads the current state, and passes a refusal on', async () => {
    const native = nativeNetInfo(async () => state('cellular'));
    const { monitor } = load(native);
    await expect(monitor.check()).resolves.toEqual(['mobile']);

    native.getCurrentState.mockResolvedValueOnce(undefined);
    await expect(monitor.check()).resolves.toEqual([]);
    native.getCurrentState.mockRejectedValueOnce(new Error('no service'));
    await expect(monitor.check()).rejects.toThrow('no service');
  });

  it('hears the current state, then each new list once, until cancelled', async () => {
    const { monitor } = load(nativeNetInfo(async () => state('wifi')));
    const received: ConnectionKind[][] = [];
    const subscription = monitor.subscribe((kinds) => received.push(kinds));
    await settle();
    change(state('wifi')); // only the reachability may have changed
    change(state('cellular'));
    change(state('none'));
    change(state('wifi', false)); // still none
    change(state('wifi'));
    subscription.cancel();
    subscription.cancel();
    change(state('none'));
    expect(received).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);
  });

  it('drops a current state that comes after a change, and one that was refused', async () => {
    let answer!: (value: unknown) => void;
    const native = nativeNetInfo(() => new Promise((resolve) => (answer = resolve)));
    const { monitor } = load(native);
    const received: ConnectionKind[][] = [];
    monitor.subscribe((kinds) => received.push(kinds));
    change(state('none'));
    answer(state('wifi'));
    await settle();
    expect(received).toEqual([['none']]);

    native.getCurrentState.mockRejectedValueOnce(new Error('no service'));
    const quiet: ConnectionKind[][] = [];
    monitor.subscribe((kinds) => quiet.push(kinds));
    await settle();
    expect(quiet).toEqual([]);
  });

  it('keeps subscriptions independent, and one cancelled before the first reading hears nothing', async () => {
    const { monitor } = load(nativeNetInfo(async () => state('ethernet')));
    const first: ConnectionKind[][] = [];
    const second: ConnectionKind[][] = [];
    monitor.subscribe((kinds) => first.push(kinds));
    monitor.subscribe((kinds) => second.push(kinds)).cancel();
    await settle();
    change(state('wifi'));
    expect(first).toEqual([['ethernet'], ['wifi']]);
    expect(second).toEqual([]);
  });

  it('answers a build without the native module with a refused check and a silent subscription', async () => {
    const { monitor } = load(undefined as never);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(monitor.check()).rejects.toThrow();
    const listener = jest.fn();
    expect(() => monitor.subscribe(listener).cancel()).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

// The adapter skips the library's index: this holds it to the same native
// calls and the same event as the index makes and hears.
describe('the native interface as NetInfo itself uses it', () => {
  it('asks the native module what the library asks it, and hears the changes the library hears', async () => {
    const native = nativeNetInfo(async () => state('wifi'));
    const { monitor, library } = load(native);
    const fromLibrary: unknown[] = [];
    const fromAdapter: ConnectionKind[][] = [];

    const stopLibrary = library().addEventListener((next) => fromLibrary.push(next.type));
    await settle();
    // What each asks for: the library may ask for the current state more than once.
    const asked = () => ({
      listen: [...native.addListener.mock.calls],
      read: [
        ...new Set(
          native.getCurrentState.mock.calls.map((args) =>
            JSON.stringify(args.filter((arg) => arg !== undefined)),
          ),
        ),
      ],
    });
    const libraryCalls = asked();
    expect(libraryCalls.read).toHaveLength(1);
    native.addListener.mockClear();
    native.getCurrentState.mockClear();

    const adapter = monitor.subscribe((kinds) => fromAdapter.push(kinds));
    await settle();
    expect(asked()).toEqual(libraryCalls);

    change(state('cellular'));
    change(state('none'));
    // The library may repeat a state; the adapter passes on changes only.
    expect(fromLibrary.filter((type, i) => type !== fromLibrary[i - 1])).toEqual([
      'wifi',
      'cellular',
      'none',
    ]);
    expect(fromAdapter).toEqual([['wifi'], ['mobile'], ['none']]);
    stopLibrary();
    adapter.cancel();
  });
});
