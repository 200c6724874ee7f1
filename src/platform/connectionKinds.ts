import type { NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectionKind } from './ports';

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

/**
 * Passes on only lists that differ from the last one passed on: NetInfo
 * reports again also when only the internet reachability changed.
 */
export function changesOnly(listener: (kinds: ConnectionKind[]) => void): (kinds: ConnectionKind[]) => void {
  let last: ConnectionKind[] | null = null;
  return (kinds) => {
    if (last !== null && sameKinds(kinds, last)) return;
    last = kinds;
    listener([...kinds]);
  };
}
