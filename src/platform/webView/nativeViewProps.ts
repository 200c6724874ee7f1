import { StyleSheet } from 'react-native';

import type { NativeWebViewController } from './NativeWebViewController';
import type { PlatformEvent } from './nativeEvents';

const originWhitelist = ['*'];

/**
 * Props of the native view, built once per controller and cover state so that
 * renders pass the same objects.
 */
export function nativePropsFor(controller: NativeWebViewController, covered: boolean) {
  const { settings } = controller;
  return {
    // Nothing is loaded until the screen asks: no `source`, so no about:blank in the history.
    originWhitelist, // every address reaches the app's own decision; the library opens nothing outside by itself
    javaScriptEnabled: settings.javaScriptEnabled,
    domStorageEnabled: settings.domStorageEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    // The patched view manager turns overview mode on and leaves the wide viewport off.
    scalesPageToFit: settings.overviewMode,
    setBuiltInZoomControls: settings.pinchZoom,
    setDisplayZoomControls: settings.displayZoomControls,
    geolocationEnabled: false,
    allowsFullscreenVideo: true,
    mixedContentMode: 'never' as const,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    thirdPartyCookiesEnabled: true,
    cacheEnabled: true,
    style: styles.nativeView,
    containerStyle: styles.fill,
    onShouldStartLoadWithRequest: controller.onShouldStartLoadWithRequest,
    onOpenWindow: controller.onOpenWindow,
    onLoadStart: controller.onLoadStart,
    onLoadProgress: controller.onLoadProgress,
    onLoad: controller.onLoad,
    onError: controller.onError,
    onHttpError: controller.onHttpError,
    onRenderProcessGone: controller.onRenderProcessGone,
    onMessage: controller.onMessage,
    // Before the page's own scripts, in every frame: Web Share, the wake lock and the clipboard for the
    // site's top-level pages (pageApis.ts; elsewhere they answer as Chrome's permission policy does), and
    // the page's side of blob: and data: downloads, in the top window alone (downloadScripts.ts).
    injectedJavaScriptBeforeContentLoaded: controller.documentStartScript,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    nativeConfig: {
      props: {
        // The site's own hosts: the view lets a main-frame navigation to one of them over https go
        // ahead without waiting for onShouldStartLoadWithRequest (which still hears of it, patch).
        siteHosts: settings.siteHosts,
        // While a layer of the screen covers the view, a hardware keyboard or D-pad cannot focus it (patch).
        focusBlocked: covered,
        // Downloads and file inputs come to the app instead of the library's own handling (patch).
        hasOnFileDownload: true,
        onFileDownload: (event: PlatformEvent) => controller.onFileDownload(event),
        hasOnShowFileChooser: true,
        onShowFileChooser: (event: PlatformEvent) => controller.onShowFileChooser(event),
        // Full screen as the view's own custom-view callbacks see it, from the first moment (patch).
        onFullScreenChange: (event: PlatformEvent) => controller.onFullScreenChange(event),
        // The new page's first drawing, while parts of it may still load (patch).
        onPageCommitVisible: (event: PlatformEvent) => controller.onPageCommitVisible(event),
        // The page's top overscrolled under a touch that no element consumed, once a touch (patch).
        onRootOverscroll: () => controller.onRootOverscroll(),
        // Downloads the app runs itself, hop by hop (patch): their state, and the notifications' texts.
        onDownloadState: (event: PlatformEvent) => controller.onDownloadState(event),
        downloadTexts: settings.downloadTexts,
      },
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  nativeView: { flex: 1, backgroundColor: 'transparent' },
});
