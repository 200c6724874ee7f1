import { useSyncExternalStore } from 'react';

import type { Store } from './Store';

/** Reads a state object's snapshot; the component renders once per state change. */
export function useStore<S extends object>(store: Pick<Store<S>, 'subscribe' | 'getSnapshot'>): Readonly<S> {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
