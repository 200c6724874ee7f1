import { StyleSheet, View } from 'react-native';

import { cssAnimations } from './cssAnimation';
import { Arc, type RingProps } from './ProgressRing';
import { SPINNER_ARC, SPINNER_TURN_MS } from './spinnerShape';

/**
 * Indeterminate circular spinner: an arc that the browser turns (a CSS
 * animation: no script runs for its frames) while it is shown. It is a drawing
 * only; the layer that shows it tells assistive technology what is going on.
 */
export function Spinner(ring: RingProps): React.JSX.Element {
  return (
    <View testID="spinner" style={[styles.centred, styles.turning, { width: ring.size, height: ring.size }]}>
      <Arc {...ring} fraction={SPINNER_ARC} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  turning: cssAnimations({
    keyframes: { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    durationMs: SPINNER_TURN_MS,
    easing: 'linear',
    iterations: 'infinite',
  }),
});
