/** The splash screen's entrance: the logo and the title block fade in, the logo grows, over this long. */
export const SPLASH_ANIMATION_MS = 900;
/** The logo's scale when the entrance begins; it ends at 1. */
export const LOGO_SCALE_START = 0.88;

/** The fade's curve: CSS ease-out, as cubic Bézier control points. */
export const EASE_OUT = [0, 0, 0.58, 1] as const;
/** The logo's growth: ease-out with a slight overshoot past 1 before it settles. */
export const EASE_OUT_BACK = [0.175, 0.885, 0.32, 1.275] as const;
