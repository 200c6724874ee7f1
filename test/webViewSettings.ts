import type { WebViewSettings } from '../src/platform/ports';

/**
 * Web view settings for the platform tests. The switches are fixed by their
 * type; the background is one no host would draw by itself.
 */
export const webViewSettings: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  backgroundColor: '#F2F1FC',
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  supportMultipleWindows: true,
  overviewMode: true,
  wideViewport: false,
  pinchZoom: true,
  displayZoomControls: false,
});
