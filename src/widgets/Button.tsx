import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/theme';
import { withOpacity } from '../theme/palette';

export interface ButtonProps {
  /** Material 3's filled button ("contained") or its text button. */
  mode: 'contained' | 'text';
  /** The label: one line, as Material's buttons have. */
  children: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** Draws the leading icon at the label's size and colour. */
  icon?: (props: { size: number; color: string }) => ReactNode;
  /** The container: its corners, its place. */
  style?: StyleProp<ViewStyle>;
  /** The row inside the container that holds the icon and the label: its size. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The label's colour in place of the mode's own (a text button on a dark surface). */
  textColor?: string;
  testID?: string;
}

const ICON_SIZE = 18;
/** The state layer's opacity while pressed. */
const PRESSED_OPACITY = 0.12;

/**
 * Material 3's filled and text buttons: a pill of the primary colour with its
 * label in on-primary, or the label alone in primary; on-surface at 12 % and
 * 38 % while disabled. A press shows Android's ripple (in a browser, the state
 * layer) in the label's colour.
 */
export function Button({
  mode,
  children,
  onPress,
  disabled = false,
  accessibilityLabel,
  icon,
  style,
  contentStyle,
  textColor,
  testID = 'button',
}: ButtonProps): React.JSX.Element {
  const { colors, fonts } = useAppTheme();
  const filled = mode === 'contained';
  const labelColor = disabled
    ? colors.onSurfaceDisabled
    : (textColor ?? (filled ? colors.onPrimary : colors.primary));
  const backgroundColor = filled ? (disabled ? colors.surfaceDisabled : colors.primary) : 'transparent';
  const pressedColor = withOpacity(labelColor, PRESSED_OPACITY);
  const labelMargins = filled ? styles.filledLabel : icon ? styles.textLabelWithIcon : styles.textLabel;
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: pressedColor }}
      style={[styles.container, { backgroundColor }, style]}
    >
      {({ pressed }) => (
        <>
          {pressed && Platform.OS === 'web' ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: pressedColor }]} />
          ) : null}
          <View style={[styles.content, contentStyle]}>
            {icon ? (
              <View style={filled ? styles.filledIcon : styles.textIcon}>
                {icon({ size: ICON_SIZE, color: labelColor })}
              </View>
            ) : null}
            <Text
              selectable={false}
              numberOfLines={1}
              style={[fonts.labelLarge, styles.label, labelMargins, { color: labelColor }]}
            >
              {children}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Rounded as Material 3's buttons; the ripple is clipped to the corners.
  container: { minWidth: 64, borderRadius: 20, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filledIcon: { marginLeft: 16, marginRight: -16 },
  textIcon: { marginLeft: 12, marginRight: -8 },
  label: { textAlign: 'center', marginVertical: 9 },
  filledLabel: { marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  textLabelWithIcon: { marginHorizontal: 16 },
});
