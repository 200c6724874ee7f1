/*
 * Checks that the app's clock takes its time from Date.now even where a performance clock exists,
 * by loading the module beside a fake one and then moving Date.now back and forth.
 */
import type { WallClock } from './ports';

/** The app's clock on a platform that also has a monotonic high-resolution clock, as Android and browsers do. */
function loadSystemClock(): WallClock {
  const monotonic = { timeOrigin: 1_700_000_000_000, now: () => 1234.5 };
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'performance');
  Object.defineProperty(globalThis, 'performance', { value: monotonic, configurable: true, writable: true });
  try {
    let clock: WallClock | undefined;
    // A fresh copy of the module is evaluated while the fake is in place, so a choice of time
    // source made at load would see it.
    jest.isolateModules(() => {
      clock = (jest.requireActual('./clock') as typeof import('./clock')).systemClock;
    });
    return clock!;
  } finally {
    if (saved) Object.defineProperty(globalThis, 'performance', saved);
  }
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('systemClock', () => {
  it('follows the wall clock in microseconds, also when it is set back or jumps ahead', () => {
    const clock = loadSystemClock();
    // Spying after the load still works, because the clock looks up Date.now at each reading.
    const now = jest.spyOn(Date, 'now');
    const at = (text: string) => {
      now.mockReturnValue(Date.parse(text));
      return clock.nowMicros();
    };
    expect(at('2030-05-01T12:00:00.000Z')).toBe(Date.parse('2030-05-01T12:00:00.000Z') * 1000);
    // 750 ms back, times 1000, gives -750,000 microseconds; a monotonic source could not go
    // negative.
    expect(at('2030-05-01T11:59:59.250Z') - at('2030-05-01T12:00:00.000Z')).toBe(-750_000);
    expect(at('2030-05-01T13:00:00.000Z') - at('2030-05-01T12:00:00.000Z')).toBe(3_600_000_000);
  });
});
