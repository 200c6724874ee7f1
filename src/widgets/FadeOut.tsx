import { Animated, Easing, type ViewProps } from 'react-native';

import { nativeDriver } from './nativeDriver';

/**
 * A fade from opaque to transparent, linear in time, that starts the moment
 * it is asked to (not at a later render), on the native driver.
 */
export class FadeOut {
  readonly opacity = new Animated.Value(1);

  /** Starts the fade; `onFaded` runs when it ends, also when it was cut short. */
  start(durationMs: number, onFaded: () => void): void {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(() => onFaded());
  }
}

interface FadeOutViewProps extends ViewProps {
  fade: FadeOut;
  /** Whether the fade has been started. */
  fading: boolean;
}

/** A view that `fade` fades out. */
export function FadeOutView({ fade, fading: _fading, style, ...props }: FadeOutViewProps): React.JSX.Element {
  return <Animated.View {...props} style={[style, { opacity: fade.opacity }]} />;
}
