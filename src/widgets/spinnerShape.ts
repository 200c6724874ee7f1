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
