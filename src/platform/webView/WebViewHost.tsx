import { memo, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';

import type { HostPlatform, WebViewController, WebViewPort } from '../ports';
import { NativeWebViewController } from './NativeWebViewController';
import type { NativeWebViewHandle } from './nativeEvents';
import { nativePropsFor } from './nativeViewProps';

/** What the Android web view takes from the host platform: when the app goes to the background. */
type NativeWebViewHostPlatform = Pick<HostPlatform, 'onBackground'>;

/** The web view's port, made with the host platform's adapter it needs (see src/app/homeScreenPorts.ts). */
export function createWebViewPort(host: NativeWebViewHostPlatform): WebViewPort {
  return { create: (settings, events) => new NativeWebViewController(settings, events, host) };
}

/** Library statics added by the app's patch of react-native-webview. */
const webViewStatics = WebView as unknown as { flushCookies?: () => void };

/** Android keeps cookies in memory for a while: write them out when the app leaves the screen. */
function useCookieFlushOnBackground(host: NativeWebViewHostPlatform): void {
  useEffect(() => {
    const subscription = host.onBackground(() => webViewStatics.flushCookies?.());
    return () => subscription.cancel();
  }, [host]);
}

const NativeView = memo(function NativeView({
  controller,
  generation,
}: {
  controller: NativeWebViewController;
  generation: number;
}) {
  // A change of cover renders this view alone, with the same native view.
  const covered = useSyncExternalStore(controller.subscribeCovered, controller.isCovered);
  const props = useMemo(() => nativePropsFor(controller, covered), [controller, covered]);
  const ref = useCallback(
    (instance: unknown) =>
      controller.attachNative(generation, (instance as NativeWebViewHandle | null) ?? null),
    [controller, generation],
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
  const nativeController = asNativeController(controller);
  const generation = useSyncExternalStore(
    nativeController.subscribeGeneration,
    nativeController.getGeneration,
  );
  useCookieFlushOnBackground(nativeController.host);
  const hostStyle = useMemo(
    () => [styles.host, { backgroundColor: nativeController.settings.backgroundColor }],
    [nativeController.settings.backgroundColor],
  );
  return (
    <View style={hostStyle}>
      <NativeView key={generation} controller={nativeController} generation={generation} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
