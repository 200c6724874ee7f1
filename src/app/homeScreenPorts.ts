import { camera } from '../platform/camera';
import { systemClock } from '../platform/clock';
import { connectivityMonitor } from '../platform/connectivity';
import { filePickerChannel } from '../platform/filePicker';
import { hostPlatform } from '../platform/hostPlatform';
import { externalLauncher } from '../platform/launcher';
import type { WebViewPort } from '../platform/ports';
import { WebViewHost, createWebViewPort } from '../platform/webView/WebViewHost';
import { messageBarHost } from '../widgets/messageBarHost';
import type { HomeScreenPorts } from './platformPorts';
import { internalHosts, startUrl } from './settings';

let webViewPort: WebViewPort | undefined;

/** The ports only the home screen uses, with the modules behind them; the home layer hands them in. */
export const homeScreenPorts: HomeScreenPorts = {
  get webView() {
    // Made once, when first read; it takes what it needs of the host platform (the background, the back key).
    return (webViewPort ??= createWebViewPort(hostPlatform));
  },
  WebViewHost,
  connectivity: connectivityMonitor,
  camera,
  launcher: externalLauncher,
  messageBar: messageBarHost,
  clock: systemClock,
  filePicker: filePickerChannel,
  settings: { startUrl, internalHosts },
};
