/* eslint-disable @typescript-eslint/no-require-imports -- the home screen's ports are required on first use */
import { systemClock } from '../platform/clock';
import { filePickerChannel } from '../platform/filePicker';
import { hostPlatform } from '../platform/hostPlatform';
import { externalLauncher } from '../platform/launcher';
import type { WebViewPort } from '../platform/ports';
import type { AppPorts } from '../screens/portsContext';
import { internalHosts, startUrl } from './settings';
import { messageBarHost } from '../widgets/messageBarHost';

type WebViewModule = typeof import('../platform/webView/WebViewHost');
type ConnectivityModule = typeof import('../platform/connectivity');
type CameraModule = typeof import('../platform/camera');

let webViewPort: WebViewPort | undefined;

/**
 * The real platform behind every port, as the app runs it. The web view, the
 * connectivity monitor and the camera serve the home screen only: their
 * modules (and the libraries under them) run when it first reads them, after
 * the splash screen's first frame.
 */
export const platformPorts: AppPorts = {
  get webView() {
    // The web view takes what it needs of the host platform (the background, the back key) from here.
    return (webViewPort ??= (require('../platform/webView/WebViewHost') as WebViewModule).createWebViewPort(
      hostPlatform,
    ));
  },
  get WebViewHost() {
    return (require('../platform/webView/WebViewHost') as WebViewModule).WebViewHost;
  },
  get connectivity() {
    return (require('../platform/connectivity') as ConnectivityModule).connectivityMonitor;
  },
  get camera() {
    return (require('../platform/camera') as CameraModule).camera;
  },
  launcher: externalLauncher,
  host: hostPlatform,
  messageBar: messageBarHost,
  clock: systemClock,
  filePicker: filePickerChannel,
  settings: { startUrl, internalHosts },
};
