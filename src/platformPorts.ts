/* eslint-disable @typescript-eslint/no-require-imports -- the home screen's ports are required on first use */
import { systemClock } from './platform/clock';
import { filePickerChannel } from './platform/filePicker';
import { hostPlatform } from './platform/hostPlatform';
import { externalLauncher } from './platform/launcher';
import { messageBarHost } from './platform/messageBar';
import type { AppPorts } from './portsContext';
import { internalHosts, startUrl } from './settings';

type WebViewModule = typeof import('./platform/webView/WebViewHost');
type ConnectivityModule = typeof import('./platform/connectivity');

/**
 * The real platform behind every port, as the app runs it. The web view and
 * the connectivity monitor serve the home screen only: their modules (and the
 * libraries under them) run when it first reads them, after the launch
 * screen's first frame.
 */
export const platformPorts: AppPorts = {
  get webView() {
    return (require('./platform/webView/WebViewHost') as WebViewModule).webViewPort;
  },
  get WebViewHost() {
    return (require('./platform/webView/WebViewHost') as WebViewModule).WebViewHost;
  },
  get connectivity() {
    return (require('./platform/connectivity') as ConnectivityModule).connectivityMonitor;
  },
  launcher: externalLauncher,
  host: hostPlatform,
  messages: messageBarHost,
  clock: systemClock,
  filePicker: filePickerChannel,
  settings: { startUrl, internalHosts },
};
