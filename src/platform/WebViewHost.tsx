import { memo, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import type { WebViewController, WebViewPort } from './ports';
import { NativeWebViewController, type NativeWebViewHandle, type PlatformEvent } from './webViewController';
import { fullScreenWatchScript } from './webViewScripts';

export const webViewPort: WebViewPort = {
  create: (settings, events) => new NativeWebViewController(settings, events),
};

/** Library statics added by the app's patch of react-native-webview. */
const webViewStatics = WebView as unknown as { flushCookies?: () => void };

/** Android keeps cookies in memory for a while: write them out when the app leaves the screen. */
function useCookieFlushOnBackground(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') webViewStatics.flushCookies?.();
    });
    return () => subscription.remove();
  }, []);
}

const originWhitelist = ['*'];

/** Props of the native view, built once per handle so that renders pass the same objects. */
function nativePropsFor(handle: NativeWebViewController) {
  const { settings } = handle;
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
    injectedJavaScript: fullScreenWatchScript,
    injectedJavaScriptForMainFrameOnly: true,
    style: styles.nativeView,
    containerStyle: styles.fill,
    onShouldStartLoadWithRequest: handle.onShouldStartLoadWithRequest,
    onOpenWindow: handle.onOpenWindow,
    onLoadStart: handle.onLoadStart,
    onLoadProgress: handle.onLoadProgress,
    onLoad: handle.onLoad,
    onError: handle.onError,
    onHttpError: handle.onHttpError,
    onRenderProcessGone: handle.onRenderProcessGone,
    onMessage: handle.onMessage,
    nativeConfig: {
      props: {
        // Downloads and file inputs come to the app instead of the library's own handling (patch).
        hasOnFileDownload: true,
        onFileDownload: (event: PlatformEvent) => handle.onFileDownload(event),
        hasOnShowFileChooser: true,
        onShowFileChooser: (event: PlatformEvent) => handle.onShowFileChooser(event),
      },
    },
  };
}

const NativeView = memo(function NativeView({
  handle,
  generation,
}: {
  handle: NativeWebViewController;
  generation: number;
}) {
  const props = useMemo(() => nativePropsFor(handle), [handle]);
  const ref = useCallback(
    (instance: unknown) => handle.attachNative(generation, (instance as NativeWebViewHandle | null) ?? null),
    [handle, generation],
  );
  return <WebView ref={ref as never} {...props} />;
});

function asNativeController(controller: WebViewController): NativeWebViewController {
  if (!(controller instanceof NativeWebViewController)) {
    throw new TypeError('WebViewHost renders only controllers made by its own webViewPort');
  }
  return controller;
}

/** The one native web view of `controller`; fills its parent, white behind the page. */
export function WebViewHost({ controller }: { controller: WebViewController }): React.JSX.Element {
  const handle = asNativeController(controller);
  const generation = useSyncExternalStore(handle.subscribeGeneration, handle.getGeneration);
  useCookieFlushOnBackground();
  const hostStyle = useMemo(
    () => [styles.host, { backgroundColor: handle.settings.backgroundColor }],
    [handle.settings.backgroundColor],
  );
  return (
    <View style={hostStyle}>
      <NativeView key={generation} handle={handle} generation={generation} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  fill: { flex: 1 },
  nativeView: { flex: 1, backgroundColor: 'transparent' },
});
