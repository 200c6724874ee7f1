/*
 * Drives the abstract store through a small subclass, watching listener calls and the identity of
 * the snapshot.
 */
import { Store } from './Store';

class Counter extends Store<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  /**
   * setState is protected, so the subclass opens it to the tests.
   */
  change(patch: Partial<{ count: number; label: string }>) {
    this.setState(patch);
  }
}

describe('Store', () => {
  it('notifies once per change and keeps the snapshot identity between changes', () => {
    const store = new Counter();
    const listener = jest.fn();
    store.subscribe(listener);
    const before = store.getSnapshot();
    // React compares snapshots by identity, so an unchanged store has to return the same object.
    expect(store.getSnapshot()).toBe(before);

    store.change({ count: 1, label: 'b' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).toEqual({ count: 1, label: 'b' });
    expect(store.getSnapshot()).not.toBe(before);

    // The count is already 1, so the patch changes nothing and nobody is notified.
    store.change({ count: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops notifying after unsubscribe', () => {
    const store = new Counter();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    unsubscribe();
    store.change({ count: 2 });
    expect(listener).not.toHaveBeenCalled();
  });
});
