import type { ConnectionKind, ConnectivityMonitor, Subscription } from '../../src/platform/ports';
import { ScriptedReply } from './ScriptedReply';

const same = (a: readonly ConnectionKind[], b: readonly ConnectionKind[] | null) =>
  b !== null && a.length === b.length && a.every((kind, i) => kind === b[i]);

/**
 * A monitor with a settable list of kinds. `set` changes the list and delivers
 * it to every subscriber that did not just receive an equal list, as the real
 * monitor does. `check` answers the current list unless scripted otherwise.
 */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  kinds: ConnectionKind[];
  readonly checkReply: ScriptedReply<ConnectionKind[]>;
  checks = 0;
  private readonly listeners = new Map<
    object,
    { listener: (kinds: ConnectionKind[]) => void; last: ConnectionKind[] | null }
  >();

  /** `deliverOnSubscribe`: whether a new subscriber is told the current list at once. */
  constructor(
    kinds: ConnectionKind[] = ['wifi'],
    private readonly options: { deliverOnSubscribe?: boolean } = {},
  ) {
    this.kinds = [...kinds];
    this.checkReply = new ScriptedReply(() => [...this.kinds]);
  }

  check(): Promise<ConnectionKind[]> {
    this.checks += 1;
    return this.checkReply.next();
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void): Subscription {
    const key = {};
    const entry = { listener, last: null as ConnectionKind[] | null };
    this.listeners.set(key, entry);
    if (this.options.deliverOnSubscribe) {
      entry.last = [...this.kinds];
      listener([...this.kinds]);
    }
    return {
      cancel: () => {
        this.listeners.delete(key);
      },
    };
  }

  /** Number of live subscriptions. */
  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** The device's connectivity changes to `kinds`. */
  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const entry of [...this.listeners.values()]) {
      if (same(kinds, entry.last)) continue;
      entry.last = [...kinds];
      entry.listener([...kinds]);
    }
  }
}
