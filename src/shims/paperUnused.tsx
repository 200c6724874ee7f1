/**
 * Stands in for React Native Paper modules that the app's Paper components
 * import but never draw (metro.paper.js redirects those imports here): the
 * snackbar's close button (shown only with `onIconPress`), the button's
 * activity indicator (shown only with `loading`), the icon font
 * component (drawn only for icons named by a string) and the Material 2 text
 * (drawn only under a Material 2 theme). None of them is reached with the
 * app's Material 3 theme and props; should one ever be, it draws nothing.
 */
import { Platform, type AccessibilityProps } from 'react-native';

/** Paper's own props that keep an icon from assistive technology. */
export const accessibilityProps: AccessibilityProps =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as AccessibilityProps)
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

export default function Unused(): null {
  return null;
}
