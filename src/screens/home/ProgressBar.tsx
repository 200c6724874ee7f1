import { StyleSheet, View } from 'react-native';

import { brandColor, withOpacity } from '../../theme/palette';
import { texts } from '../../texts';
import { PoliteRegion } from '../../widgets/PoliteRegion';

const TRACK = withOpacity(brandColor, 0.15);

interface ProgressBarProps {
  /** The bar is shown; its region stays in place either way, so that each load is announced. */
  shown: boolean;
  /** Filled share, 0…1. */
  fraction: number;
}

/**
 * Thin determinate bar across the top of the area, filled from the left to
 * `fraction`. Screen readers hear "Loading page" once when a load starts; the
 * percentage is its value, read on request and never announced by itself.
 */
export function ProgressBar({ shown, fraction }: ProgressBarProps): React.JSX.Element {
  return (
    <PoliteRegion style={styles.region}>
      {shown ? (
        <View
          testID="progress-bar"
          accessible
          role="progressbar"
          aria-label={texts.home.progressBar}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          style={styles.track}
          pointerEvents="none"
        >
          <View style={[styles.fill, { transform: [{ scaleX: fraction }] }]} />
        </View>
      ) : null}
    </PoliteRegion>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: {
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
