/*
 * Compares the entrance's opacity and scale, at ten clock values, with Bézier curves computed
 * separately in the test.
 */
import { cssBezier } from '../../../test/cssBezier';
import { FakeHostPlatform } from '../../../test/fakes';
import { SplashScreenState } from './SplashScreenState';

const easeOut = cssBezier(0, 0, 0.58, 1);
const easeOutBack = cssBezier(0.175, 0.885, 0.32, 1.275);

const valueOf = (node: unknown) => (node as { __getValue(): number }).__getValue();

describe('SplashScreenState entrance in the browser (no native driver)', () => {
  it('follows the curves themselves, not a table of them', () => {
    const state = new SplashScreenState({ host: new FakeHostPlatform(), onOpenHome: jest.fn() });
    // Between a piecewise-linear table's points the curves bend away from it by far more than 1e-6.
    for (const v of [0, 1 / 180, 0.05, 0.2, 0.37, 0.5, 0.63, 0.8, 0.99, 1]) {
      // The value 1/180 lies midway between 0 and 1/90, the first points of a 90-step table, where
      // linear interpolation strays from the curve.
      state.entrance.setValue(v);
      expect(valueOf(state.fade)).toBeCloseTo(easeOut(v), 6);
      // The back curve passes 1 before settling, so the scale does too.
      expect(valueOf(state.scale)).toBeCloseTo(0.88 + 0.12 * easeOutBack(v), 6);
    }
  });
});
