import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectionKind, ConnectivityMonitor, Subscription } from './ports';

const kindOfType: Readonly<Record<string, ConnectionKind>> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
};

/**
 * NetInfo reports one connection type. Only a definite absence of any
 * connection counts as none: an unknown type (or an unknown `isConnected`) is
 * not one, so it maps to a connected kind. An absent reply gives no kinds.
 *
 * On Android NetInfo derives `isConnected` from the type alone, so every
 * unknown type comes with `isConnected` false: the reading taken before its
 * first network callback, and networks over transports it has no name for
 * (USB, Thread, ...). Only in the browser does an unknown type with
 * `isConnected` false mean that `navigator.onLine` is false.
 */
export function kindsOf(
  state: NetInfoState | null | undefined,
  platform: string = Platform.OS,
): ConnectionKind[] {
  if (state === null || typeof state !== 'object') return [];
  if (state.type === 'none') return ['none'];
  if (state.isConnected === false && (state.type !== 'unknown' || platform === 'web')) return ['none'];
  return [kindOfType[state.type] ?? 'other'];
}

const sameKinds = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]) =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

export const connectivityMonitor: ConnectivityMonitor = {
  async check(): Promise<ConnectionKind[]> {
    return kindsOf(await NetInfo.fetch());
  },

  subscribe(listener: (kinds: ConnectionKind[]) => void): Subscription {
    // NetInfo calls back with the latest state soon after subscribing, and again on
    // every change, also when only internet reachability changed: pass on only new lists.
    let last: ConnectionKind[] | null = null;
    let cancelled = false;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (cancelled) return;
      const kinds = kindsOf(state);
      if (last !== null && sameKinds(kinds, last)) return;
      last = kinds;
      listener([...kinds]);
    });
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        unsubscribe();
      },
    };
  },
};
