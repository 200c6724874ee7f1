/*
 * Feeds hand-made NetInfo states to the browser monitor and checks the lists of connection kinds
 * that come out. `check` is driven through what the mocked `fetch` settles with, subscriptions
 * through the listener the monitor hands to `addEventListener`, which the tests then call
 * themselves.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivityMonitor } from './connectivity';
import type { ConnectionKind } from './ports';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const netInfo = jest.mocked(NetInfo);

/**
 * `isConnected` follows from the type unless given: 'wifi' counts as connected, 'none' does not,
 * and `state('wifi', false)` is a network without a connection.
 */
const state = (type: string, isConnected: boolean | null = type !== 'none') =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

describe('the browser connectivity monitor', () => {
  it('check maps the current state and passes a rejected fetch on', async () => {
    netInfo.fetch.mockResolvedValueOnce(state('cellular'));
    await expect(connectivityMonitor.check()).resolves.toEqual(['mobile']);

    netInfo.fetch.mockResolvedValueOnce(undefined as unknown as NetInfoState);
    await expect(connectivityMonitor.check()).resolves.toEqual([]);

    netInfo.fetch.mockRejectedValueOnce(new Error('no module'));
    await expect(connectivityMonitor.check()).rejects.toThrow('no module');
  });

  // The mock implementation serves one `addEventListener` call, so each subscription gets its own
  // `emit` and `unsubscribe`.
  function subscribed() {
    const unsubscribe = jest.fn();
    let emit: (s: NetInfoState) => void = () => {
      throw new Error('not subscribed');
    };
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
    emit(state('wifi', false)); // still none
    emit(state('wifi'));
    // Six states give four lists. The last 'wifi' comes through again because only the list
    // delivered just before it, ['none'], is compared.
    expect(received).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);
  });

  it('stops delivering once cancelled and unsubscribes from NetInfo once', () => {
    const { emit, received, sub, unsubscribe } = subscribed();
    emit(state('wifi'));
    sub.cancel();
    sub.cancel();
    // The mocked `unsubscribe` detaches nothing, so this state still reaches the monitor's
    // callback and only its own cancelled flag holds it back.
    emit(state('none'));
    expect(received).toEqual([['wifi']]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('keeps separate subscriptions independent', () => {
    const first = subscribed();
    first.emit(state('wifi'));
    const second = subscribed();
    second.emit(state('wifi'));
    expect(first.received).toEqual([['wifi']]);
    expect(second.received).toEqual([['wifi']]);
  });
});
