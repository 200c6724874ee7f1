import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';
import type { screen } from '@testing-library/react-native';

/**
 * Stand-in for the native web view: records every command it is sent (with
 * the mount it was sent to), renders a plain View that carries the props, and
 * counts mounts so a test can tell a re-render from a new native view.
 */
export const commands: { name: string; args: unknown[]; mount: number }[] = [];
export const lifecycle = { mounts: 0, unmounts: 0 };

/** Clears what earlier tests recorded. */
export function resetWebViewMock(): void {
  commands.length = 0;
  lifecycle.mounts = 0;
  lifecycle.unmounts = 0;
}

const commandNames = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'requestFocus',
  'postMessage',
  'clearHistory',
  'loadUrl',
  'answerFileChooser',
  'startDownload',
  'openDownload',
  'writeDownloadChunk',
  'endDownload',
] as const;

let mountCounter = 0;

const WebViewComponent = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
  useEffect(() => {
    lifecycle.mounts += 1;
    return () => {
      lifecycle.unmounts += 1;
    };
  }, []);
  useImperativeHandle(ref, () => {
    const mount = (mountCounter += 1);
    const handle: Record<string, (...args: unknown[]) => void> = {};
    for (const name of commandNames) {
      handle[name] = (...args: unknown[]) => {
        commands.push({ name, args, mount });
      };
    }
    return handle;
  }, []);
  return <View testID="native-web-view" {...props} />;
});

/** The library's static members, as the patched Android build has them. */
const WebView = Object.assign(WebViewComponent, {
  isFileUploadSupported: async () => true,
  flushCookies: () => {
    commands.push({ name: 'flushCookies', args: [], mount: 0 });
  },
});

export default WebView;

/** The colour drawn behind the native view: the nearest background of the views around it. */
export function backgroundBehind(native: ReturnType<typeof screen.getByTestId>): unknown {
  for (let node = native.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}
