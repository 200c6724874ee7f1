/** Something asked for at once and drawn when it has arrived. */
export interface Preloaded<T> {
  /** The value if it has arrived; else undefined. */
  current(): T | undefined;
  /** The value once it has arrived; rejects when it cannot. */
  whenLoaded(): Promise<T>;
}

/**
 * Starts `load` at once (in a microtask, so that a load that throws rejects
 * like one that fails later). Its failure goes to whoever waits for it
 * through `whenLoaded`; it is never left as an unhandled rejection.
 */
export function preload<T>(load: () => Promise<T>): Preloaded<T> {
  let value: { loaded: T } | undefined;
  const loading = Promise.resolve()
    .then(load)
    .then((loaded) => {
      value = { loaded };
      return loaded;
    });
  loading.catch(() => undefined);
  return {
    current: () => value?.loaded,
    whenLoaded: () => loading,
  };
}
