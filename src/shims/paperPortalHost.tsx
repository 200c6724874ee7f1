/**
 * Stands in for the portal host that Paper's provider draws around the app
 * (metro.paper.js redirects the provider's import here): the host exists to
 * take Paper's Portal, which the app never draws. The view it lays the app out
 * in stays as it was, with its layout and its touch handling.
 */
import { StyleSheet, View } from 'react-native';

export default function PortalHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    // Keeps elevations clipped, as Paper's host does.
    <View style={styles.container} collapsable={false} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
