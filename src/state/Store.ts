import { Listeners } from './Listeners';

/**
 * Base of every state object: named fields live in `state`, a change assigns
 * several of them at once, rebuilds the snapshot once and notifies once.
 * `subscribe` and `getSnapshot` are bound so they can be handed straight to
 * `useSyncExternalStore`.
 */
export abstract class Store<S extends object> {
  private readonly listeners = new Listeners();
  private snapshot: Readonly<S>;
  private isAttached = false;

  protected constructor(initial: S) {
    this.snapshot = Object.freeze({ ...initial });
  }

  /** True from `attach()` until `detach()`. */
  get attached(): boolean {
    return this.isAttached;
  }

  attach(): void {
    if (this.isAttached) return;
    this.isAttached = true;
    this.onAttach();
  }

  detach(): void {
    if (!this.isAttached) return;
    this.isAttached = false;
    this.onDetach();
  }

  protected onAttach(): void {}
  protected onDetach(): void {}

  /** Current drawn state; the same object until the next change. */
  readonly getSnapshot = (): Readonly<S> => this.snapshot;

  readonly subscribe = this.listeners.subscribe;

  protected get state(): Readonly<S> {
    return this.snapshot;
  }

  /** Assigns the fields together and notifies once. A patch that changes nothing notifies nobody. */
  protected setState(patch: Partial<S>): void {
    const next = { ...this.snapshot, ...patch };
    let changed = false;
    for (const key of Object.keys(patch) as (keyof S)[]) {
      if (!Object.is(next[key], this.snapshot[key])) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    this.snapshot = Object.freeze(next);
    this.listeners.notify();
  }
}
