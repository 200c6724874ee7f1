import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { MessageBarProvider } from '../widgets/MessageBar';
import { PortsProvider, type AppPorts } from '../screens/portsContext';

/**
 * What the home screen (and a screen under test) is drawn inside: safe areas,
 * the ports and the message bar. The splash screen draws without
 * them, so that its first frame waits for none of their modules.
 */
export function AppProviders({
  ports,
  initialMetrics,
  children,
}: {
  ports: AppPorts;
  /** The window's insets as far as known before the first layout; null measures first. */
  initialMetrics: Metrics | null;
  children?: ReactNode;
}): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PortsProvider ports={ports}>
        <MessageBarProvider>{children}</MessageBarProvider>
      </PortsProvider>
    </SafeAreaProvider>
  );
}
