import { StyleSheet, View, type ViewProps } from 'react-native';

import { cssAnimations } from './cssAnimation';

/**
 * A fade from opaque to transparent, linear in time: the browser runs it in
 * CSS (no script runs for its frames) from the render that starts it; a timer
 * of the same length tells its end.
 */
export class FadeOut {
  durationMs = 0;

  /** Starts the fade; `onFaded` runs when it ends. */
  start(durationMs: number, onFaded: () => void): void {
    this.durationMs = durationMs;
    setTimeout(onFaded, durationMs);
  }
}

interface FadeOutViewProps extends ViewProps {
  fade: FadeOut;
  /** Whether the fade has been started. */
  fading: boolean;
}

/** A view that `fade` fades out. */
export function FadeOutView({ fade, fading, style, ...props }: FadeOutViewProps): React.JSX.Element {
  const duration = { animationDuration: `${fade.durationMs}ms` } as object;
  return <View {...props} style={[style, fading && styles.fading, fading && duration]} />;
}

const styles = StyleSheet.create({
  fading: cssAnimations({
    keyframes: { from: { opacity: 1 }, to: { opacity: 0 } },
    // The view's own duration replaces this one.
    durationMs: 0,
    easing: 'linear',
  }),
});
