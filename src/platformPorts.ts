import { camera } from './platform/camera';
import { systemClock } from './platform/clock';
import { connectivityMonitor } from './platform/connectivity';
import { filePickerChannel } from './platform/filePicker';
import { hostPlatform } from './platform/hostPlatform';
import { externalLauncher } from './platform/launcher';
import { messageBarHost } from './widgets/MessageBar';
import { WebViewHost, webViewPort } from './platform/webView/WebViewHost';
import type { AppPorts } from './portsContext';
import { internalHosts, startUrl } from './settings';

/** The real platform behind every port, as the app runs it. */
export const platformPorts: AppPorts = {
  webView: webViewPort,
  connectivity: connectivityMonitor,
  launcher: externalLauncher,
  host: hostPlatform,
  messages: messageBarHost,
  clock: systemClock,
  filePicker: filePickerChannel,
  camera,
  WebViewHost,
  settings: { startUrl, internalHosts },
};
