/*
 * Renders two bare elements carrying the entrance classes and reads back the CSS animations that
 * apply to them, so the style sheet added on import is tested without the splash screen itself.
 * Durations and keyframes are compared as literal text; easings are turned back into functions and
 * compared by value with curves built from the test's own control points.
 */
import { act } from 'react';

import { cssAnimationsOf } from '../../../test/cssAnimations.web';
import { cssBezier } from '../../../test/cssBezier';
import { entranceClass } from './splashEntrance';
import { useDomRoot } from '../../../test/domRoot.web';

// The curves the native driver's tables follow on Android (SplashScreenState.test.ts).
const easeOut = cssBezier(0, 0, 0.58, 1);
const easeOutBack = cssBezier(0.175, 0.885, 0.32, 1.275);

/** The curve a CSS `cubic-bezier(…)` easing draws. */
function curveOf(easing: string) {
  const points = /^cubic-bezier\(([^)]*)\)$/.exec(easing)?.[1]?.split(',').map(Number);
  // A keyword such as `ease-out` leaves `points` undefined, which also fails the length check and
  // throws.
  if (points?.length !== 4 || points.some(Number.isNaN)) throw new Error(`not a cubic Bézier: ${easing}`);
  return cssBezier(points[0]!, points[1]!, points[2]!, points[3]!);
}

describe('the splash entrance in the browser', () => {
  const dom = useDomRoot();

  it('fades the logo and the title in, and grows the logo, in CSS on the exact curves over 900 ms', () => {
    act(() =>
      dom.root().render(
        <>
          <div className={entranceClass.logo} data-testid="logo" />
          <div className={entranceClass.title} data-testid="title" />
        </>,
      ),
    );
    // Order matters: the style sheet lists the fade before the growth for the logo.
    const [logoFade, logoGrowth, ...logoRest] = cssAnimationsOf(
      dom.container().querySelector('[data-testid="logo"]')!,
    );
    const [titleFade, ...titleRest] = cssAnimationsOf(
      dom.container().querySelector('[data-testid="title"]')!,
    );
    expect([logoRest, titleRest]).toEqual([[], []]);

    for (const fade of [logoFade, titleFade]) {
      // A missing animation fails here, before the `!` assertions below read its easing.
      expect(fade).toMatchObject({
        keyframes: { from: { opacity: '0' }, to: { opacity: '1' } },
        duration: '900ms',
        iterations: '1',
        // Transparent before its first frame, opaque after its last.
        fill: 'both',
      });
    }
    expect(logoGrowth).toMatchObject({
      keyframes: { from: { transform: 'scale(0.88)' }, to: { transform: 'scale(1)' } },
      duration: '900ms',
      iterations: '1',
      fill: 'both',
    });
    for (const v of [0, 1 / 180, 0.05, 0.2, 0.37, 0.5, 0.63, 0.8, 0.99, 1]) {
      expect(curveOf(logoFade!.easing)(v)).toBeCloseTo(easeOut(v), 6);
      expect(curveOf(titleFade!.easing)(v)).toBeCloseTo(easeOut(v), 6);
      expect(curveOf(logoGrowth!.easing)(v)).toBeCloseTo(easeOutBack(v), 6);
    }
  });
});
