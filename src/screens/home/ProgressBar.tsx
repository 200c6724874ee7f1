import { StyleSheet, View } from 'react-native';

import { brandColor, withOpacity } from '../../theme';

const TRACK = withOpacity(brandColor, 0.15);

/** Thin determinate bar across the top of the area, filled from the left to `fraction` (0…1). */
export function ProgressBar({ fraction }: { fraction: number }): React.JSX.Element {
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={styles.track}
      pointerEvents="none"
    >
      <View style={[styles.fill, { transform: [{ scaleX: fraction }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: TRACK,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: brandColor,
    transformOrigin: 'left',
  },
});
