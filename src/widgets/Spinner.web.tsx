import { StyleSheet, View } from 'react-native';

import { cssAnimations } from './cssAnimation';
import type { RingProps } from './ProgressRing';
import { RING_SCALE, ringBorder, SPINNER_TURN_MS } from './spinnerShape';

/** The share of the circle this spinner draws: three of a round border's four sides. */
export const DRAWN_ARC = 3 / 4;

/**
 * Indeterminate circular spinner: an arc that the browser turns (a CSS
 * animation: no script runs for its frames) while it is shown. It is a drawing
 * only; the layer that shows it tells assistive technology what is going on.
 *
 * The arc (`SPINNER_ARC`, three quarters) is one view, where the progress
 * ring's two clipped halves take ten: a ring whose left border is transparent. The four sides of a round border
 * meet on its diagonals, so the left side leaves a quarter of the ring out,
 * cut along radii; turned by an eighth, the arc runs clockwise from twelve
 * o'clock to nine, as the progress ring's arc of the same share does.
 */
export function Spinner({ size, strokeWidth, color }: RingProps): React.JSX.Element {
  return (
    <View testID="spinner" style={[styles.turning, { width: size, height: size }]}>
      <View
        aria-hidden
        style={[styles.ring, ringBorder(size, strokeWidth, color), { borderLeftColor: 'transparent' }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  turning: cssAnimations({
    keyframes: { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    durationMs: SPINNER_TURN_MS,
    easing: 'linear',
    iterations: 'infinite',
  }),
  ring: {
    position: 'absolute',
    transform: [{ rotate: '45deg' }, { scale: 1 / RING_SCALE }],
  },
});
