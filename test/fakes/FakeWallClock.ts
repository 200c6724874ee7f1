import type { WallClock } from '../../src/platform/ports';

/** A wall clock the test sets; it can be set back like the user's clock. */
export class FakeWallClock implements WallClock {
  constructor(public micros = 1_700_000_000_000_000) {}

  nowMicros(): number {
    return this.micros;
  }

  set(micros: number): void {
    this.micros = micros;
  }

  advanceMs(ms: number): void {
    this.micros += ms * 1000;
  }

  advanceMicros(micros: number): void {
    this.micros += micros;
  }
}
