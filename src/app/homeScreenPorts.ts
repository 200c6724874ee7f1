import { camera } from '../platform/camera';
import { connectivityMonitor } from '../platform/connectivity';
import { hostPlatform } from '../platform/hostPlatform';
import type { WebViewPort } from '../platform/ports';
import { WebViewHost, createWebViewPort } from '../platform/webView/WebViewHost';
import type { HomeScreenPorts } from './platformPorts';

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
};
