import { Platform } from 'react-native';

/** Share of the circle the spinning arc covers. */
export const SPINNER_ARC = 0.75;
/** One full turn of the spinner. */
export const SPINNER_TURN_MS = 1000;

/**
 * The browser rounds a border's width down to whole device pixels (a 2.5 pt
 * stroke at 2.625 pixels per point would lose half a pixel): there the ring is
 * drawn four times as large and scaled down, which keeps the stroke within a
 * quarter pixel of its width. Android draws borders at their exact width.
 */
export const RING_SCALE = Platform.OS === 'web' ? 4 : 1;

/**
 * The round border of a ring `size` across with a `strokeWidth` stroke, drawn
 * at RING_SCALE and centred on the ring's box (to be scaled down by 1 / RING_SCALE).
 */
export function ringBorder(size: number, strokeWidth: number, color: string) {
  const drawn = size * RING_SCALE;
  return {
    top: (size - drawn) / 2,
    left: (size - drawn) / 2,
    width: drawn,
    height: drawn,
    borderRadius: drawn / 2,
    borderWidth: strokeWidth * RING_SCALE,
    borderColor: color,
  };
}
