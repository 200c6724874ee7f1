import { cssAnimationRules, type CssAnimation } from '../../widgets/cssAnimation';
import { addStyleSheet } from '../../widgets/styleSheet';
import { EASE_OUT, EASE_OUT_BACK, LOGO_SCALE_START, SPLASH_ANIMATION_MS } from './splashEntranceCurves';

/**
 * The splash screen's entrance in the browser: CSS animations on the same
 * curves, which the browser runs from the elements' first frame on its own
 * clock. There is nothing to start or stop.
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

/** The class that moves an element with the entrance: the logo fades in and grows; the title block fades in. */
export const entranceClass = { logo: 'splash-entrance-logo', title: 'splash-entrance-title' } as const;

addStyleSheet(
  'splash-entrance',
  [
    cssAnimationRules(`.${entranceClass.logo}`, 'splash-logo-entrance', fade, grow),
    cssAnimationRules(`.${entranceClass.title}`, 'splash-title-entrance', fade),
  ].join('\n'),
);
