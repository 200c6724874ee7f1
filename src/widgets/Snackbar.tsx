import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme';
import { Button } from './Button';
import { nativeDriver } from './nativeDriver';

export interface SnackbarProps {
  /** Shown (it comes in) or not (it goes out, then draws nothing). */
  visible: boolean;
  /** The message. */
  children: string;
  /** The bar's button; a tap on it runs `onPress`, then `onDismiss`. */
  action?: { label: string; onPress: () => void };
  onDismiss: () => void;
  /** The bar's surface and its text. */
  colors: { backgroundColor: string; textColor: string };
  /** The box the bar is laid out in (by default at the bottom, across the area). */
  wrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const ENTER_MS = 200;
const EXIT_MS = 100;
/** The bar grows from this scale to its size as it fades in. */
const ENTER_SCALE = 0.9;

/**
 * Material 3's snack bar: a short message on the inverse surface at the
 * bottom of the area, above the system bars, with an optional text button. It
 * fades and grows in, fades out, and stays until it is no longer visible (its
 * owner counts its time).
 */
export function Snackbar({
  visible,
  children,
  action,
  onDismiss,
  colors,
  wrapperStyle,
  testID,
}: SnackbarProps): React.JSX.Element | null {
  const theme = useAppTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  // Gone once its exit has played to the end; shown again, it plays its entrance anew.
  const [exited, setExited] = useState(!visible);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setExited(false);
  }

  useEffect(() => {
    // Each animation takes over from the one running, which then ends unfinished.
    if (visible) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: ENTER_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: nativeDriver,
      }).start();
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: EXIT_MS, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        if (finished) setExited(true);
      },
    );
  }, [visible, opacity]);
  // No animation outlives the bar.
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  if (exited) return null;
  const scale = visible ? opacity.interpolate({ inputRange: [0, 1], outputRange: [ENTER_SCALE, 1] }) : 1;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        wrapperStyle,
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        testID={testID}
        style={[styles.bar, { backgroundColor: colors.backgroundColor, opacity, transform: [{ scale }] }]}
      >
        <Text style={[theme.fonts.bodyMedium, styles.message, { color: colors.textColor }]}>{children}</Text>
        {action ? (
          <View style={styles.actions}>
            <Button
              mode="text"
              textColor={theme.colors.inversePrimary}
              style={styles.action}
              onPress={() => {
                action.onPress();
                onDismiss();
              }}
            >
              {action.label}
            </Button>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    // Material 3's second elevation level.
    ...Platform.select({
      android: { elevation: 6 },
      default: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)' },
    }),
  },
  message: { flex: 1, marginHorizontal: 16, marginVertical: 14 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 48,
    marginLeft: -12,
  },
  action: { marginRight: 8, marginLeft: 4 },
});
