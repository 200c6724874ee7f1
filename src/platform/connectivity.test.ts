/*
 * Covers the mapping from a NetInfo state to the app's connection kinds, and the monitor that
 * applies it to single checks and to subscriptions. The mapping is tested as a pure function with
 * the platform passed in. The monitor runs on NetInfo's own jest mock, whose listener the tests
 * capture so that they can send states by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivityMonitor, kindsOf } from './connectivity';
import type { ConnectionKind } from './ports';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const netInfo = jest.mocked(NetInfo);

/**
 * Unless told otherwise, a state counts as connected except for type 'none', so a row names
 * isConnected only when it contradicts the type or is unknown.
 */
const state = (type: string, isConnected: boolean | null = type !== 'none') =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('kindsOf', () => {
  it.each<[string, NetInfoState | null | undefined, ConnectionKind[]]>([
    ['wifi', state('wifi'), ['wifi']],
    ['cellular as mobile', state('cellular'), ['mobile']],
    ['ethernet', state('ethernet'), ['ethernet']],
    ['vpn', state('vpn'), ['vpn']],
    ['bluetooth', state('bluetooth'), ['bluetooth']],
    ['wimax as other', state('wimax'), ['other']],
    ['other', state('other'), ['other']],
    ['unknown type with unknown link: not a definite absence', state('unknown', null), ['other']],
    ['none', state('none'), ['none']],
    ['none even when isConnected claims otherwise', state('none', true), ['none']],
    ['wifi that is not connected', state('wifi', false), ['none']],
    // Android's NetInfo says isConnected false for every unknown type, also before its first reading.
    ['unknown type that NetInfo calls not connected', state('unknown', false), ['other']],
    ['an absent reply', null, []],
    ['an undefined reply', undefined, []],
  ])('%s', (_name, input, expected) => {
    expect(kindsOf(input, 'android')).toEqual(expected);
  });

  // The same unknown, unconnected state gives 'other' on Android but 'none' here, since the
  // platform argument decides whether isConnected is believed for an unknown type.
  it.each<[string, NetInfoState, ConnectionKind[]]>([
    ['an unknown type while navigator.onLine is false is none', state('unknown', false), ['none']],
    ['an unknown type while navigator.onLine is true is a connection', state('unknown', true), ['other']],
    ['none', state('none'), ['none']],
  ])('in the browser, %s', (_name, input, expected) => {
    expect(kindsOf(input, 'web')).toEqual(expected);
  });

  it('reads the platform it runs on by default', () => {
    // With the platform left out, Platform.OS is used; 'other' can come out only when that is not
    // 'web'.
    expect(kindsOf(state('unknown', false))).toEqual(['other']);
  });
});

describe('connectivityMonitor', () => {
  it('check maps the current state and passes a rejected fetch on', async () => {
    netInfo.fetch.mockResolvedValueOnce(state('cellular'));
    await expect(connectivityMonitor.check()).resolves.toEqual(['mobile']);

    // A reply that is absent gives an empty list, which differs from ['none']: nothing is known,
    // rather than no connection.
    netInfo.fetch.mockResolvedValueOnce(undefined as unknown as NetInfoState);
    await expect(connectivityMonitor.check()).resolves.toEqual([]);

    netInfo.fetch.mockRejectedValueOnce(new Error('no module'));
    await expect(connectivityMonitor.check()).rejects.toThrow('no module');
  });

  // Opens one subscription and hands back its controls: `emit` plays NetInfo, `received` collects
  // what the listener got, and `unsubscribe` counts releases.
  function subscribed() {
    const unsubscribe = jest.fn();
    // Fails loudly if a state is sent before the monitor has registered its listener.
    let emit: (s: NetInfoState) => void = () => {
      throw new Error('not subscribed');
    };
    // The implementation serves a single registration, so each call of this helper captures its
    // own listener.
    netInfo.addEventListener.mockImplementationOnce((listener) => {
      emit = listener;
      return unsubscribe;
    });
    const received: ConnectionKind[][] = [];
    const sub = connectivityMonitor.subscribe((kinds) => received.push(kinds));
    return { emit: (s: NetInfoState) => emit(s), received, sub, unsubscribe };
  }

  it('delivers each new list once, skipping states that map to the list just delivered', () => {
    const { emit, received } = subscribed();
    emit(state('wifi'));
    emit(state('wifi')); // e.g. a reachability update only
    emit(state('cellular'));
    emit(state('none'));
    // Wifi that is not connected maps to ['none'], equal to the list just delivered, so six states
    // yield four deliveries. The wifi that follows is delivered again, as only the latest list is
    // compared.
    emit(state('wifi', false)); // still none
    emit(state('wifi'));
    expect(received).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);
  });

  it('stops delivering once cancelled and unsubscribes from NetInfo once', () => {
    const { emit, received, sub, unsubscribe } = subscribed();
    emit(state('wifi'));
    sub.cancel();
    sub.cancel();
    // The mocked unsubscribe does not detach the listener, so this state still reaches the monitor
    // and is stopped by its cancelled flag.
    emit(state('none'));
    expect(received).toEqual([['wifi']]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('keeps separate subscriptions independent', () => {
    const first = subscribed();
    first.emit(state('wifi'));
    const second = subscribed();
    // The last delivered list belongs to one subscription. Were it shared, this wifi would count
    // as a repeat and the second listener would get nothing.
    second.emit(state('wifi'));
    expect(first.received).toEqual([['wifi']]);
    expect(second.received).toEqual([['wifi']]);
  });
});
