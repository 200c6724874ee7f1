import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriver } from './nativeDriver';
import { Arc, type RingProps } from './ProgressRing';
import { SPINNER_ARC, SPINNER_TURN_MS } from './spinnerShape';

/**
 * Indeterminate circular spinner: an arc that turns on the native driver
 * while it is shown. It is a drawing only; the layer that shows it tells
 * assistive technology what is going on.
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
      style={[styles.centred, { width: ring.size, height: ring.size, transform: [{ rotate }] }]}
    >
      <Arc {...ring} fraction={SPINNER_ARC} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
