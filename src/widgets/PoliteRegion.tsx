import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface PoliteRegionProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A polite live region that stays mounted while its content comes and goes.
 * Screen readers announce what appears inside a region that already exists:
 * on Android the region reports the change of its subtree, and a browser
 * watches only regions that were in the document before the change. A view
 * that brings its own region along when it mounts is not reliably announced,
 * so the layers that should be heard keep one of these around them.
 */
export function PoliteRegion({ children, style, testID }: PoliteRegionProps): React.JSX.Element {
  return (
    <View testID={testID} collapsable={false} aria-live="polite" pointerEvents="box-none" style={style}>
      {children}
    </View>
  );
}
