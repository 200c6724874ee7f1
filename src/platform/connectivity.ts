import type { NetInfoState } from '@react-native-community/netinfo';

import { changesOnly, kindsOf } from './connectionKinds';
import type { ConnectionKind, ConnectivityMonitor, Subscription } from './ports';

/**
 * NetInfo's native interface: the module through which its own index reads
 * the current state (`getCurrentState`) and hears of changes (its event
 * emitter's change event). Required alone: the index also builds its state
 * keeper and a reachability poller that fetches a test address in JavaScript,
 * which Android, whose native side reports reachability itself, never uses.
 */
interface NativeNetInfo {
  getCurrentState(): Promise<NetInfoState | null | undefined>;
  readonly eventEmitter: {
    addListener(
      event: string,
      listener: (state: NetInfoState | null | undefined) => void,
    ): {
      remove(): void;
    };
  };
}

/** The native module's event for every change of the network's state. */
const CHANGE_EVENT = 'netInfo.networkStatusDidChange';

let netInfo: NativeNetInfo | undefined;
/** Throws when the app was built without the native module. */
function nativeNetInfo(): NativeNetInfo {
  if (!netInfo) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- one module of the package, not its index
    const module = require('@react-native-community/netinfo/src/internal/nativeInterface');
    netInfo = (module as { default: NativeNetInfo }).default;
  }
  return netInfo;
}

export const connectivityMonitor: ConnectivityMonitor = {
  async check(): Promise<ConnectionKind[]> {
    return kindsOf(await nativeNetInfo().getCurrentState());
  },

  subscribe(listener: (kinds: ConnectionKind[]) => void): Subscription {
    const deliver = changesOnly(listener);
    let cancelled = false;
    let changed = false;
    let subscription: { remove(): void } | null = null;
    try {
      const native = nativeNetInfo();
      subscription = native.eventEmitter.addListener(CHANGE_EVENT, (state) => {
        if (cancelled) return;
        changed = true;
        deliver(kindsOf(state));
      });
      // As NetInfo's own listeners, this one hears the current state first; a change that came
      // sooner is newer than it. A failed reading leaves the listener to the changes.
      native.getCurrentState().then(
        (state) => {
          if (!cancelled && !changed) deliver(kindsOf(state));
        },
        () => undefined,
      );
    } catch (error) {
      console.error('Connectivity: the network state cannot be read', error);
    }
    return {
      cancel() {
        if (cancelled) return;
        cancelled = true;
        subscription?.remove();
      },
    };
  },
};
