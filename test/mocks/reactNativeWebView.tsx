import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/** Stand-in for the native web view: records commands, renders a plain View with the given props. */
export const commands: { name: string; args: unknown[] }[] = [];

const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
  useImperativeHandle(ref, () => {
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        commands.push({ name, args });
      };
    return {
      goBack: record('goBack'),
      goForward: record('goForward'),
      reload: record('reload'),
      stopLoading: record('stopLoading'),
      injectJavaScript: record('injectJavaScript'),
      requestFocus: record('requestFocus'),
      postMessage: record('postMessage'),
      clearHistory: record('clearHistory'),
    };
  });
  return <View testID="native-web-view" {...props} />;
});

export default WebView;
export { WebView };
