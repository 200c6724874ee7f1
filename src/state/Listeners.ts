/**
 * A set of change listeners: `subscribe` is bound, so it can be handed
 * straight to `useSyncExternalStore`; `notify` calls every listener once, also
 * when one of them unsubscribes another on the way. `subscribe` returns a bare
 * unsubscribe function because React calls it so; it is read by React alone
 * (through Store, ViewGeneration and the start-up gate), while the app's own
 * subscriptions are `Subscription`s ended by `cancel()` (platform/ports.ts).
 */
export class Listeners {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
