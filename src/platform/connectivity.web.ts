import NetInfo from '@react-native-community/netinfo';

import { changesOnly, kindsOf } from './connectionKinds';
import type { ConnectionKind, ConnectivityMonitor, Subscription } from './ports';

/** The browser's connectivity through NetInfo's web module (`navigator.onLine` and its events). */
export const connectivityMonitor: ConnectivityMonitor = {
  async check(): Promise<ConnectionKind[]> {
    return kindsOf(await NetInfo.fetch());
  },

  subscribe(listener: (kinds: ConnectionKind[]) => void): Subscription {
    // NetInfo calls back with the latest state soon after subscribing, and again on every change.
    const deliver = changesOnly(listener);
    let cancelled = false;
    const unsubscribe = NetInfo.addEventListener((state) => {
      if (!cancelled) deliver(kindsOf(state));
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
