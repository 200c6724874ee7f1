/**
 * A set of change listeners: `subscribe` is bound, so it can be handed
 * straight to `useSyncExternalStore`; `notify` calls every listener once, also
 * when one of them unsubscribes another on the way.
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
