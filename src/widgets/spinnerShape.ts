/** Share of the circle the spinning arc covers. */
export const SPINNER_ARC = 0.75;
/** One full turn of the spinner. */
export const SPINNER_TURN_MS = 1000;
