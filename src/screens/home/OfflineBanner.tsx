import { StyleSheet, View } from 'react-native';

import { Text } from '../../paper';
import { inkColor, white } from '../../theme';
import { Icon } from '../../widgets/Icon';

/** Flat strip at the top of the area while the device is offline. */
export function OfflineBanner(): React.JSX.Element {
  return (
    <View testID="offline-banner" style={styles.strip}>
      <Icon name="wifi_off" size={18} color={white} />
      <Text variant="bodyMedium" style={styles.text}>
        You&apos;re offline
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: inkColor,
  },
  text: { flex: 1, color: white },
});
