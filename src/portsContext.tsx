import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { WebViewController } from './platform/ports';
import type { HomeScreenPorts, HomeScreenSettings } from './screens/home/HomeScreenState';

/** Everything the screens reach the platform through, plus the fixed settings. */
export type AppPorts = HomeScreenPorts & {
  /** Draws the native view behind a web view controller; fills its parent. */
  WebViewHost: ComponentType<{ controller: WebViewController }>;
  settings: HomeScreenSettings;
};

const PortsContext = createContext<AppPorts | null>(null);

export function PortsProvider({
  ports,
  children,
}: {
  ports: AppPorts;
  children?: ReactNode;
}): React.JSX.Element {
  return <PortsContext.Provider value={ports}>{children}</PortsContext.Provider>;
}

/** The ports of the nearest `PortsProvider`; a screen outside one is a programming fault. */
export function usePorts(): AppPorts {
  const ports = useContext(PortsContext);
  if (!ports) throw new Error('usePorts() needs a PortsProvider above it');
  return ports;
}
