import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type {
  CameraPort,
  ConnectivityMonitor,
  ExternalLauncher,
  HostPlatform,
  MessageBarHost,
  MethodChannel,
  WallClock,
  WebViewController,
  WebViewPort,
} from '../platform/ports';

/** Everything the home screen needs from the platform. */
export interface HomeScreenPorts {
  webView: WebViewPort;
  connectivity: ConnectivityMonitor;
  launcher: ExternalLauncher;
  host: HostPlatform;
  messageBar: MessageBarHost;
  clock: WallClock;
  filePicker: MethodChannel;
  camera: CameraPort;
}

/** The site the app shows: its first page and the hosts whose pages stay in the web view. */
export interface HomeScreenSettings {
  startUrl: string;
  internalHosts: readonly string[];
}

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
