import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Circle, Svg } from '../svg';
import { nativeDriver } from './nativeDriver';

interface RingProps {
  /** Outer width and height of the ring. */
  size: number;
  strokeWidth: number;
  color: string;
}

/** Share of the circle the spinning arc covers. */
const SPINNER_ARC = 0.75;
/** One full turn of the spinner. */
const SPINNER_TURN_MS = 1000;

function Arc({ size, strokeWidth, color, fraction }: RingProps & { fraction: number }): React.JSX.Element {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  // The arc is a drawing: the view around it tells what it shows.
  return (
    <View aria-hidden>
      <Svg width={size} height={size}>
        {fraction > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={[circumference * fraction, circumference]}
            // The arc starts at the top and runs clockwise.
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        ) : null}
      </Svg>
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

/**
 * Indeterminate circular spinner: an arc that turns (on the native driver
 * where there is one) while it is shown. It is a drawing only; the layer that
 * shows it tells assistive technology what is going on.
 */
export function Spinner(ring: RingProps): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="spinner"
      style={[styles.square, { width: ring.size, height: ring.size, transform: [{ rotate }] }]}
    >
      <Arc {...ring} fraction={SPINNER_ARC} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});
