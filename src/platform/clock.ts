import type { WallClock } from './ports';

interface TimeSources {
  /** Wall-clock milliseconds since the epoch; follows the user setting the clock. */
  now(): number;
}

/**
 * Wall-clock microseconds, from the system's date and time. A monotonic
 * high-resolution clock would not do: it ignores the clock being set back and
 * can stand still while the device sleeps.
 */
export function createWallClock(sources: TimeSources): WallClock {
  return {
    nowMicros: () => Math.round(sources.now() * 1000),
  };
}

export const systemClock: WallClock = createWallClock({ now: () => Date.now() });
