import type { AppPorts } from '../AppPorts';
import { internalHosts, startUrl } from '../settings';
import { systemClock } from './clock';
import { connectivityMonitor } from './connectivity';
import { filePickerChannel } from './filePicker';
import { hostPlatform } from './hostPlatform';
import { externalLauncher } from './launcher';
import { messageBarHost } from './messageBar';
import { WebViewHost, webViewPort } from './WebViewHost';

/** The real platform behind every port, as the app runs it. */
export const appPorts: AppPorts = {
  webView: webViewPort,
  connectivity: connectivityMonitor,
  launcher: externalLauncher,
  host: hostPlatform,
  messages: messageBarHost,
  clock: systemClock,
  filePicker: filePickerChannel,
  WebViewHost,
  settings: { startUrl, internalHosts },
};
