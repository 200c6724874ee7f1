import { StyleSheet, View } from 'react-native';

import { brandColor, white } from '../../theme/palette';
import { texts } from '../../texts';
import { PoliteRegion } from '../../widgets/PoliteRegion';
import { Spinner } from '../../widgets/Spinner';

const takeTouch = () => true;

interface InitialLoaderProps {
  /** The cover is shown; its region stays in place either way. */
  shown: boolean;
  /** Share of the first load done, 0…1, told to screen readers as the loader's value. */
  fraction: number;
}

/**
 * Opaque cover over the whole area until the first page has loaded; takes
 * every touch that lands on it. To a screen reader it is one busy progress
 * bar, "Loading Corvane", with the first load's progress as its value.
 */
export function InitialLoader({ shown, fraction }: InitialLoaderProps): React.JSX.Element {
  return (
    <PoliteRegion style={shown ? StyleSheet.absoluteFill : styles.emptyRegion}>
      {shown ? (
        <View
          testID="initial-loader"
          accessible
          role="progressbar"
          aria-label={texts.home.loader}
          aria-busy
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          style={styles.cover}
          onStartShouldSetResponder={takeTouch}
          onMoveShouldSetResponder={takeTouch}
          onResponderTerminationRequest={() => false}
        >
          <Spinner size={36} strokeWidth={3.5} color={brandColor} />
        </View>
      ) : null}
    </PoliteRegion>
  );
}

const styles = StyleSheet.create({
  emptyRegion: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
