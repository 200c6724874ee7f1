import type { ViewStyle } from 'react-native';

import { cssDeclarations } from './styleSheet';

/** Control points of a cubic Bézier easing, as CSS and React Native's `Easing.bezier` take them. */
export type BezierPoints = readonly [x1: number, y1: number, x2: number, y2: number];

/** One CSS animation of a view, on the browser's own clock. */
export interface CssAnimation {
  /** Keyframes as style objects by offset ('from', '50%', 'to'); each set becomes an @keyframes rule. */
  keyframes: Record<string, Readonly<Record<string, string | number>>>;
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
    ...timingOf(animations),
  };
  return style as unknown as ViewStyle;
}

/** How the animations run together: each list in their order, each holding its first and last frames. */
function timingOf(animations: CssAnimation[]) {
  return {
    animationDuration: animations.map((animation) => `${animation.durationMs}ms`).join(', '),
    animationTimingFunction: animations.map((animation) => easingOf(animation.easing)).join(', '),
    animationIterationCount: animations.map((animation) => String(animation.iterations ?? 1)).join(', '),
    animationFillMode: animations.map(() => 'both').join(', '),
  };
}

/**
 * The same animations as the text of a style sheet, for views drawn with plain
 * elements: an @keyframes rule for each (`name`-0, `name`-1, …), and a rule
 * for `selector` that runs them together as `cssAnimations` does.
 */
export function cssAnimationRules(selector: string, name: string, ...animations: CssAnimation[]): string {
  const names = animations.map((_, i) => `${name}-${i}`);
  const keyframes = animations.map(
    (animation, i) =>
      `@keyframes ${names[i]} { ${Object.entries(animation.keyframes)
        .map(([offset, style]) => `${offset} { ${cssDeclarations(style)} }`)
        .join(' ')} }`,
  );
  const run = { animationName: names.join(', '), ...timingOf(animations) };
  return [...keyframes, `${selector} { ${cssDeclarations(run)} }`].join('\n');
}
