import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController, WebViewPort } from '../ports';
import { IframeWebViewController } from './IframeWebViewController';

export const webViewPort: WebViewPort = {
  create: (settings, events) => new IframeWebViewController(settings, events),
};

/**
 * What the framed page may do: everything a page in Android's web view may,
 * except navigate the windows around it (the app, the preview's device frame),
 * which on Android do not exist: there, the page's `top` is the web view.
 */
const FRAME_SANDBOX = [
  'allow-same-origin',
  'allow-scripts',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-orientation-lock',
  'allow-storage-access-by-user-activation',
].join(' ');

const noSubscription = () => () => undefined;
const zero = () => 0;

/** The frame of `controller`; fills its parent, in the web view's background colour. */
export function WebViewHost({ controller }: { controller: WebViewController }): React.JSX.Element {
  const host = controller instanceof IframeWebViewController ? controller : null;
  const generation = useSyncExternalStore(
    host?.subscribeGeneration ?? noSubscription,
    host?.getGeneration ?? zero,
  );
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame || !host) return undefined;
      host.mountFrame(frame);
      return () => host.unmountFrame(frame);
    },
    [host],
  );
  const background = host?.backgroundColor ?? '#FFFFFF';
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {host ? (
        <iframe
          key={generation}
          ref={frameRef}
          title="Web content"
          allow="fullscreen"
          sandbox={FRAME_SANDBOX}
          style={{ border: 0, display: 'block', width: '100%', height: '100%', background }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
