import { cssAnimationRules } from './cssAnimation';
import type { RingProps } from './ProgressRing';
import { RING_SCALE, ringBorder, SPINNER_TURN_MS } from './spinnerShape';
import { addStyleSheet } from './styleSheet';

/** The share of the circle this spinner draws: three of a round border's four sides. */
export const DRAWN_ARC = 3 / 4;

addStyleSheet(
  'spinner',
  [
    '.spinner { position: relative; flex-shrink: 0; }',
    cssAnimationRules('.spinner', 'spinner-turn', {
      keyframes: { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
      durationMs: SPINNER_TURN_MS,
      easing: 'linear',
      iterations: 'infinite',
    }),
    `.spinner-ring { position: absolute; box-sizing: border-box; border-style: solid; transform: rotate(45deg) scale(${1 / RING_SCALE}); }`,
  ].join('\n'),
);

/**
 * Indeterminate circular spinner: an arc that the browser turns (a CSS
 * animation: no script runs for its frames) while it is shown. It is a drawing
 * only; the layer that shows it tells assistive technology what is going on.
 * In the browser it is two plain elements with rules of their own: the splash
 * screen draws it before its first frame.
 *
 * The arc (`SPINNER_ARC`, three quarters) is one element, where the progress
 * ring's two clipped halves take ten: a ring whose left border is transparent.
 * The four sides of a round border meet on its diagonals, so the left side
 * leaves a quarter of the ring out, cut along radii; turned by an eighth, the
 * arc runs clockwise from twelve o'clock to nine, as the progress ring's arc
 * of the same share does.
 */
export function Spinner({ size, strokeWidth, color }: RingProps): React.JSX.Element {
  const { borderColor, ...ring } = ringBorder(size, strokeWidth, color);
  return (
    <div data-testid="spinner" className="spinner" style={{ width: size, height: size }}>
      <div
        aria-hidden
        className="spinner-ring"
        style={{ ...ring, borderColor: `${borderColor} ${borderColor} ${borderColor} transparent` }}
      />
    </div>
  );
}
