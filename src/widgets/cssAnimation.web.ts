import type { ViewStyle } from 'react-native';

/** Control points of a cubic Bézier easing, as CSS and React Native's `Easing.bezier` take them. */
export type BezierPoints = readonly [x1: number, y1: number, x2: number, y2: number];

/** One CSS animation of a view, on the browser's own clock. */
export interface CssAnimation {
  /** Keyframes as style objects by offset ('from', '50%', 'to'); each set becomes an @keyframes rule. */
  keyframes: Record<string, Record<string, unknown>>;
  durationMs: number;
  /** A cubic Bézier easing, or 'linear'. */
  easing: BezierPoints | 'linear';
  /** Once by default. */
  iterations?: number | 'infinite';
}

const easingOf = (easing: CssAnimation['easing']) =>
  easing === 'linear' ? 'linear' : `cubic-bezier(${easing.join(', ')})`;

/**
 * The style that runs `animations` together on one view (for StyleSheet.create,
 * which turns the keyframes into rules), each holding its first frame before
 * it starts and its last one after it ends. react-native-web takes these
 * properties; React Native's style type does not list them.
 */
export function cssAnimations(...animations: CssAnimation[]): ViewStyle {
  const style = {
    animationKeyframes: animations.map((animation) => animation.keyframes),
    animationDuration: animations.map((animation) => `${animation.durationMs}ms`).join(', '),
    animationTimingFunction: animations.map((animation) => easingOf(animation.easing)).join(', '),
    animationIterationCount: animations.map((animation) => String(animation.iterations ?? 1)).join(', '),
    animationFillMode: animations.map(() => 'both').join(', '),
  };
  return style as unknown as ViewStyle;
}
