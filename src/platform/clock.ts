import type { WallClock } from './ports';

interface TimeSources {
  now(): number;
  performance?: { timeOrigin?: number; now(): number };
}

/** Wall-clock microseconds: the high-resolution clock where the platform has one, else Date. */
export function createWallClock(sources: TimeSources): WallClock {
  return {
    nowMicros(): number {
      const perf = sources.performance;
      if (perf && typeof perf.timeOrigin === 'number' && perf.timeOrigin > 0) {
        return Math.round((perf.timeOrigin + perf.now()) * 1000);
      }
      return Math.round(sources.now() * 1000);
    },
  };
}

export const systemClock: WallClock = createWallClock({
  now: () => Date.now(),
  performance: typeof performance === 'undefined' ? undefined : performance,
});
