import { StyleSheet, View } from 'react-native';

import { RING_SCALE, ringBorder } from './spinnerShape';

export interface RingProps {
  /** Outer width and height of the ring. */
  size: number;
  strokeWidth: number;
  color: string;
}

/**
 * How far the left half's window reaches over the middle: the right half is
 * whole whenever the left one draws, so the overlap only covers the seam that
 * two anti-aliased edges would leave at the bottom.
 */
const SEAM_OVERLAP = 1;

type Side = 'left' | 'right';

/**
 * One half of the arc: a window onto the `side` half of the ring, in which a
 * half ring turned by `degrees` (0…180) shows the arc from the window's first
 * edge, clockwise: the right half starts at the top, the left at the bottom.
 */
function Half({
  side,
  degrees,
  size,
  strokeWidth,
  color,
}: RingProps & { side: Side; degrees: number }): React.JSX.Element {
  const half = size / 2;
  const ring = (
    <View
      style={{
        position: 'absolute',
        ...ringBorder(size, strokeWidth, color),
        transform: RING_SCALE === 1 ? undefined : [{ scale: 1 / RING_SCALE }],
      }}
    />
  );
  const right = side === 'right';
  const reach = right ? 0 : SEAM_OVERLAP;
  const window = { position: 'absolute', top: 0, height: size, overflow: 'hidden' } as const;
  return (
    <View style={[window, { left: right ? half : 0, width: half + reach }]}>
      <View style={[styles.square, { left: right ? -half : 0, width: size, height: size }]}>
        {degrees >= 180 && right ? (
          ring
        ) : (
          <View
            style={[styles.square, { width: size, height: size, transform: [{ rotate: `${degrees}deg` }] }]}
          >
            {/* The half ring: the other side's half, which the turn brings round into the window. */}
            <View style={[window, { left: right ? 0 : half, width: half }]}>
              <View style={[styles.square, { left: right ? 0 : -half, width: size, height: size }]}>
                {ring}
              </View>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * An arc of `fraction` of the ring, from the top, clockwise, drawn with plain
 * views: each half of the ring is a window onto a turned half ring.
 */
export function Arc({ fraction, ...ring }: RingProps & { fraction: number }): React.JSX.Element {
  const degrees = 360 * fraction;
  // The arc is a drawing: the view around it tells what it shows.
  return (
    <View aria-hidden style={{ width: ring.size, height: ring.size }}>
      {degrees > 0 ? <Half {...ring} side="right" degrees={Math.min(degrees, 180)} /> : null}
      {degrees > 180 ? <Half {...ring} side="left" degrees={degrees - 180} /> : null}
    </View>
  );
}

/**
 * Determinate circular progress: an arc of `value` (clamped to 0…1) of the
 * full circle; to a screen reader a progress bar named `label`.
 */
export function ProgressRing({
  value,
  label,
  ...ring
}: RingProps & { value: number; label: string }): React.JSX.Element {
  const fraction = Math.min(Math.max(value, 0), 1);
  return (
    <View
      testID="progress-ring"
      accessible
      aria-label={label}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Arc {...ring} fraction={fraction} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { position: 'absolute', top: 0 },
});
