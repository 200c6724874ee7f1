/*
 * Tests the splash screen's state without rendering anything: its hand-over to the home screen and
 * the curves of its entrance. Each test builds a state on a fake host, attaches it where time
 * matters, advances fake time and reads the animated values directly. The expected values come
 * from separately computed Bézier curves. One test reads the tables meant for the native driver
 * instead, since the values read in JavaScript do not show what that driver would draw.
 */
import { cssBezier } from '../../../test/cssBezier';
import { FakeHostPlatform } from '../../../test/fakes';
import { brandColor } from '../../theme/palette';
import { SplashScreenState } from './SplashScreenState';
import { advance } from '../../../test/flush';

// Without the native animation module the animations run in JavaScript, where the test can read their values.
jest.mock('react-native/Libraries/Animated/NativeAnimatedModule', () => null);
jest.mock('react-native/Libraries/Animated/NativeAnimatedTurboModule', () => null);

/**
 * Fade and scale are both driven by progress from 0 to 1 over 900 ms. The fade follows this curve;
 * the scale goes from 0.88 to 1 along the next one, which passes its end value before it settles.
 */
const easeOut = cssBezier(0, 0, 0.58, 1);
const easeOutBack = cssBezier(0.175, 0.885, 0.32, 1.275);

type Readable = { __getValue(): number };
/**
 * Reads the current value through a method of Animated that its public types do not show, hence
 * the cast.
 */
const valueOf = (node: unknown) => (node as Readable).__getValue();

function setup() {
  const host = new FakeHostPlatform();
  const onOpenHome = jest.fn();
  const state = new SplashScreenState({ host, onOpenHome });
  return { host, onOpenHome, state };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreenState hand-over', () => {
  it('opens home once, 1800 ms after attach and not before', () => {
    const { state, onOpenHome } = setup();
    state.attach();
    advance(1799);
    expect(onOpenHome).not.toHaveBeenCalled();
    advance(1);
    expect(onOpenHome).toHaveBeenCalledTimes(1);
    // A direct call after the timer has fired must not open home a second time.
    state.openHome();
    advance(5000);
    expect(onOpenHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at once', 0],
    ['half way', 900],
    ['just before the hand-over', 1799],
  ])('never opens home when detached %s', (_, ms) => {
    const { state, onOpenHome } = setup();
    state.attach();
    advance(ms);
    state.detach();
    advance(5000);
    // Detaching does more than clear the timer: even a direct call no longer opens home.
    state.openHome();
    expect(onOpenHome).not.toHaveBeenCalled();
  });

  it('does not depend on the animation: frames stopping early still hand over at 1800 ms', () => {
    const { state, onOpenHome } = setup();
    state.attach();
    advance(500);
    // Stops the value that drives fade and scale at 500 ms. The remaining 1300 ms still bring the
    // hand-over at 1800, so it cannot hang on the animation's end.
    state.entrance.entrance.stopAnimation();
    advance(1300);
    expect(onOpenHome).toHaveBeenCalledTimes(1);
  });

  it('styles the bars for the splash on attach', () => {
    const { state, host } = setup();
    state.attach();
    // Compares the whole list, so attaching must style the bars exactly once.
    expect(host.systemBars).toEqual([
      { statusBarIcons: 'light', navigationBarColor: brandColor, navigationBarIcons: 'light' },
    ]);
  });
});

describe('SplashScreenState entrance animation', () => {
  it.each([0, 90, 225, 450, 570, 675, 810, 900])('at %d ms fade and scale follow their curves', (ms) => {
    const { state } = setup();
    state.attach();
    advance(ms);
    // Progress through the entrance: 225 ms is 0.25, 450 ms is 0.5, and 900 ms is the end.
    const v = Math.min(1, ms / 900);
    // Frame-driven: allow one frame of slack on the time axis.
    const slack = 17 / 900;
    // The fade only rises, so its values one frame earlier and one frame later bound it.
    const fadeLow = easeOut(Math.max(0, v - slack));
    const fadeHigh = easeOut(Math.min(1, v + slack));
    expect(valueOf(state.entrance.fade)).toBeGreaterThanOrEqual(fadeLow - 1e-3);
    expect(valueOf(state.entrance.fade)).toBeLessThanOrEqual(fadeHigh + 1e-3);
    // The scale rises and then falls back, so near its peak the two outer samples could both lie
    // below the true value. The middle sample is needed for the upper bound there.
    const scales = [v - slack, v, v + slack].map(
      (x) => 0.88 + 0.12 * easeOutBack(Math.min(1, Math.max(0, x))),
    );
    expect(valueOf(state.entrance.scale)).toBeGreaterThanOrEqual(Math.min(...scales) - 1e-3);
    expect(valueOf(state.entrance.scale)).toBeLessThanOrEqual(Math.max(...scales) + 1e-3);
  });

  it('starts transparent at 0.88, overshoots to about 1.010 and settles at exactly 1', () => {
    const { state } = setup();
    state.attach();
    expect(valueOf(state.entrance.fade)).toBe(0);
    expect(valueOf(state.entrance.scale)).toBeCloseTo(0.88, 5);
    let peak = 0;
    let peakAt = 0;
    // Runs 100 ms past the end, so the exact values checked after the loop are the settled ones.
    for (let ms = 10; ms <= 1000; ms += 10) {
      advance(10);
      if (valueOf(state.entrance.scale) > peak) {
        peak = valueOf(state.entrance.scale);
        peakAt = ms;
      }
    }
    // Overshoot of the curve on the way to 1: it peaks at about 1.087, and 0.88 + 0.12 × 1.087 is
    // about 1.0104.
    expect(peak).toBeCloseTo(1.0104, 3);
    expect(peakAt).toBeGreaterThanOrEqual(530);
    expect(peakAt).toBeLessThanOrEqual(610);
    expect(valueOf(state.entrance.fade)).toBe(1);
    expect(valueOf(state.entrance.scale)).toBe(1);
  });

  it('hands the native driver tables that follow the curves (it drops an interpolation easing)', () => {
    const { state } = setup();
    type NativeTable = { inputRange: number[]; outputRange: number[] };
    // Reads a table as straight lines between its points. With inputs 0, 0.5 and 1, a v of 0.63
    // falls in the second segment; if the outputs there run from 0.8 to 1, the result is 0.8 + 0.2
    // × 0.13 / 0.5 = 0.852.
    const linear = ({ inputRange, outputRange }: NativeTable, v: number) => {
      // The first segment whose end is not below v, at most the last one, so that i + 1 stays
      // inside the table.
      const i = Math.min(
        inputRange.length - 2,
        inputRange.findIndex((x, k) => v <= (inputRange[k + 1] ?? 1)),
      );
      const [x0, x1, y0, y1] = [inputRange[i]!, inputRange[i + 1]!, outputRange[i]!, outputRange[i + 1]!];
      return y0 + ((y1 - y0) * (v - x0)) / (x1 - x0);
    };
    // The configuration Animated would send to the native side, read without starting the
    // animation.
    const nativeOf = (node: unknown) => (node as { __getNativeConfig(): NativeTable }).__getNativeConfig();
    for (const v of [0, 0.05, 0.2, 0.37, 0.5, 0.63, 0.8, 0.99, 1]) {
      // Three digits allow a difference below 0.0005, so the table needs enough points for its
      // straight lines to stay that near the curve.
      expect(linear(nativeOf(state.entrance.fade), v)).toBeCloseTo(easeOut(v), 3);
      expect(linear(nativeOf(state.entrance.scale), v)).toBeCloseTo(0.88 + 0.12 * easeOutBack(v), 3);
    }
  });

  it('stops the clock on detach', () => {
    const { state } = setup();
    state.attach();
    advance(300);
    state.detach();
    const frozen = valueOf(state.entrance.fade);
    advance(1000);
    expect(valueOf(state.entrance.fade)).toBe(frozen);
    // Shows that the fade was still under way at 300 ms; a finished one would stand still without
    // any detach.
    expect(frozen).toBeLessThan(1);
  });
});
