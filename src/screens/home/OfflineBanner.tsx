import { StyleSheet, Text, View } from 'react-native';

import { texts } from '../../texts';
import { inkColor, white } from '../../theme/palette';
import { typeScale } from '../../theme/typeScale';
import { Icon } from '../../widgets/Icon';
import { PoliteRegion } from '../../widgets/PoliteRegion';

/**
 * Flat strip at the top of the area while the device is offline. Its polite
 * region stays in place while online, so that going offline is announced
 * once, when the strip appears in it.
 */
export function OfflineBanner({ shown }: { shown: boolean }): React.JSX.Element {
  return (
    <PoliteRegion style={styles.region}>
      {shown ? (
        <View testID="offline-banner" accessible style={styles.strip}>
          <Icon name="wifi_off" size={18} color={white} />
          <Text style={[typeScale.bodyMedium, styles.text]}>{texts.home.offlineBanner}</Text>
        </View>
      ) : null}
    </PoliteRegion>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: inkColor,
  },
  text: { flex: 1, color: white },
});
