/**
 * Settles as `work` does, unless `limitMs` passes first: then with what
 * `onLimit` returns, or rejected with what it throws. The timer is cleared as
 * soon as either comes, so none is left running.
 */
export async function withTimeout<T, L>(
  work: PromiseLike<T>,
  limitMs: number,
  onLimit: () => L,
): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<L>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onLimit());
      } catch (error) {
        reject(error);
      }
    }, limitMs);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
