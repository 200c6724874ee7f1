import { StyleSheet, View } from 'react-native';

import { brandColor, white } from '../../theme';
import { Spinner } from '../../widgets/ProgressRing';

const takeTouch = () => true;

/** Opaque cover over the whole area until the first page has loaded; takes every touch that lands on it. */
export function InitialLoader(): React.JSX.Element {
  return (
    <View
      testID="initial-loader"
      style={styles.cover}
      onStartShouldSetResponder={takeTouch}
      onMoveShouldSetResponder={takeTouch}
      onResponderTerminationRequest={() => false}
    >
      <Spinner size={36} strokeWidth={3.5} color={brandColor} />
    </View>
  );
}

const styles = StyleSheet.create({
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
