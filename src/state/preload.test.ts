/*
 * Checks `preload` with loads whose outcome the tests control: one held open until the test
 * releases it, and two that fail, by a rejection and by a synchronous throw.
 */
import { preload } from './preload';

/**
 * A zero timeout is a macrotask, so the microtask in which `preload` calls `load`, and the ones
 * chained to it, have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preload', () => {
  it('starts loading at once and has the value only once it has arrived', async () => {
    let arrive!: (value: string) => void;
    // The executor runs when `load` is called, so `arrive` is unset until the first `settle` has
    // passed.
    const load = jest.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const preloaded = preload(load);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(preloaded.current()).toBeUndefined();

    arrive('layer');
    await expect(preloaded.whenLoaded()).resolves.toBe('layer');
    expect(preloaded.current()).toBe('layer');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
  ])('tells a load that %s to whoever waits, and leaves no rejection unhandled', async (_, load) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const preloaded = preload(load);
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      expect(preloaded.current()).toBeUndefined();
      await expect(preloaded.whenLoaded()).rejects.toThrow('gone');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
