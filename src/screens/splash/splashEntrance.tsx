import { Animated, Easing, type ViewProps } from 'react-native';

import { nativeDriver } from '../../widgets/nativeDriver';
import { EASE_OUT, EASE_OUT_BACK, LOGO_SCALE_START, SPLASH_ANIMATION_MS } from './splashEntranceCurves';

// The native animation driver interpolates linearly and drops an
// interpolation's `easing`, so each curve is handed to it as a dense
// piecewise-linear table instead.
const CURVE_STEPS = 90;
const curveInput = Array.from({ length: CURVE_STEPS + 1 }, (_, i) => i / CURVE_STEPS);

function curveOf(value: Animated.Value, curve: (t: number) => number, from: number, to: number) {
  return value.interpolate({
    inputRange: curveInput,
    outputRange: curveInput.map((t) => from + (to - from) * curve(t)),
    extrapolate: 'clamp',
  });
}

/**
 * The splash screen's entrance on the native driver: one clock, 0 → 1 over
 * the entrance, linear in time, and the curves of the fade and of the logo's
 * scale over it. Nothing of it is drawn through a render.
 */
export class SplashEntrance {
  readonly entrance = new Animated.Value(0);
  /** Opacity of the logo and the title block. */
  readonly fade = curveOf(this.entrance, Easing.bezier(...EASE_OUT), 0, 1);
  /** Scale of the logo. */
  readonly scale = curveOf(this.entrance, Easing.bezier(...EASE_OUT_BACK), LOGO_SCALE_START, 1);
  private animation: Animated.CompositeAnimation | null = null;

  start(): void {
    this.entrance.setValue(0);
    this.animation = Animated.timing(this.entrance, {
      toValue: 1,
      duration: SPLASH_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    this.animation.start();
  }

  stop(): void {
    this.animation?.stop();
    this.animation = null;
    this.entrance.stopAnimation();
  }
}

interface EntranceViewProps extends ViewProps {
  entrance: SplashEntrance;
  /** The logo fades in and grows; the title block fades in. */
  part: 'logo' | 'title';
}

/** A view that moves with the entrance. */
export function EntranceView({ entrance, part, style, ...props }: EntranceViewProps): React.JSX.Element {
  const moving =
    part === 'logo'
      ? { opacity: entrance.fade, transform: [{ scale: entrance.scale }] }
      : { opacity: entrance.fade };
  return <Animated.View {...props} style={[style, moving]} />;
}
