import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController, WebViewPort } from '../ports';
import { IframeWebViewController, type FrameHostPlatform } from './IframeWebViewController';

/** The web view's port, made with the host platform's adapter it needs (see src/app/homeScreenPorts.ts). */
export function createWebViewPort(host: FrameHostPlatform): WebViewPort {
  return { create: (settings, events) => new IframeWebViewController(settings, events, host) };
}

function asFrameController(controller: WebViewController): IframeWebViewController {
  if (!(controller instanceof IframeWebViewController)) {
    throw new TypeError('WebViewHost renders only controllers made by its own webViewPort');
  }
  return controller;
}

/**
 * What the framed page may do: everything a page in Android's web view may,
 * except navigate the windows around it (the app, the preview's device frame),
 * which on Android do not exist: there, the page's `top` is the web view. Nor
 * may it open windows of the browser's own: Android's web view has one. A page
 * of the site asks the app for its new windows through its agent; a frame
 * without one (another host's inside the page) opens none, where on a phone
 * the app would be asked. Downloads stay allowed: the browser keeps those the
 * app saves for the page to a frame that may download.
 */
const FRAME_SANDBOX = [
  'allow-same-origin',
  'allow-scripts',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-orientation-lock',
  'allow-storage-access-by-user-activation',
].join(' ');

/**
 * The features its page may use, whatever its origin (a frame's own default is
 * the origin of its `src`, which this frame, navigated by the controller, has
 * none of): full screen, and the page's own clipboard for its writes the app allowed.
 */
const FRAME_ALLOW = 'fullscreen *; clipboard-write *';

/** The frame of `controller`; fills its parent, in the web view's background colour. */
export function WebViewHost({ controller }: { controller: WebViewController }): React.JSX.Element {
  const host = asFrameController(controller);
  const generation = useSyncExternalStore(host.subscribeGeneration, host.getGeneration);
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame) return undefined;
      host.mountFrame(frame);
      return () => host.unmountFrame(frame);
    },
    [host],
  );
  const background = host.backgroundColor;
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <iframe
        key={generation}
        ref={frameRef}
        title={host.label}
        allow={FRAME_ALLOW}
        sandbox={FRAME_SANDBOX}
        style={{ border: 0, display: 'block', width: '100%', height: '100%', background }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
