import { StyleSheet, View, type ViewProps } from 'react-native';

import { cssAnimations, type CssAnimation } from '../../widgets/cssAnimation';
import { EASE_OUT, EASE_OUT_BACK, LOGO_SCALE_START, SPLASH_ANIMATION_MS } from './splashEntranceCurves';

/**
 * The splash screen's entrance in the browser: CSS animations on the same
 * curves, which the browser runs from the views' first frame on its own clock.
 * There is nothing to start or stop.
 */
export class SplashEntrance {
  start(): void {}
  stop(): void {}
}

const fade: CssAnimation = {
  keyframes: { from: { opacity: 0 }, to: { opacity: 1 } },
  durationMs: SPLASH_ANIMATION_MS,
  easing: EASE_OUT,
};
const grow: CssAnimation = {
  keyframes: { from: { transform: `scale(${LOGO_SCALE_START})` }, to: { transform: 'scale(1)' } },
  durationMs: SPLASH_ANIMATION_MS,
  easing: EASE_OUT_BACK,
};

interface EntranceViewProps extends ViewProps {
  entrance: SplashEntrance;
  /** The logo fades in and grows; the title block fades in. */
  part: 'logo' | 'title';
}

/** A view that moves with the entrance. */
export function EntranceView({
  entrance: _entrance,
  part,
  style,
  ...props
}: EntranceViewProps): React.JSX.Element {
  return <View {...props} style={[style, part === 'logo' ? styles.logo : styles.title]} />;
}

const styles = StyleSheet.create({
  logo: cssAnimations(fade, grow),
  title: cssAnimations(fade),
});
