import { act, render, screen } from '@testing-library/react-native';

import { webViewSettings as settings } from './webViewSettings';
import { commands } from './mocks/reactNativeWebView';
import type { FileChooserRequest, NavigationAnswer, PageEvents } from '../src/platform/ports';
import { hostPlatform } from '../src/platform/hostPlatform';
import { createWebViewPort, WebViewHost } from '../src/platform/webView/WebViewHost';

// The Android web view host over the library's stand-in: a controller, its page events, and the
// native view's props, events and commands as the tests read and drive them.

export const SITE = 'https://corvane.in';

/** The Android web view's port over the real host platform (whose background comes from AppState). */
export const webViewPort = createWebViewPort(hostPlatform);

export function makeEvents(answer: (url: string) => NavigationAnswer = () => 'navigate') {
  const fileChooser: { resolve?: (uris: string[]) => void; reject?: (error: Error) => void } = {};
  const events = {
    onNavigationRequest: jest.fn(answer),
    onNavigationStarting: jest.fn(),
    onNavigationDropped: jest.fn(),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onAddressChanged: jest.fn(),
    onWebResourceError: jest.fn(),
    onShowFileSelector: jest.fn(
      (request: FileChooserRequest) =>
        new Promise<string[]>((resolve, reject) => {
          void request;
          fileChooser.resolve = resolve;
          fileChooser.reject = reject;
        }),
    ),
    onPagePainted: jest.fn(),
    onRenderProcessGone: jest.fn(),
    isInternalUrl: jest.fn((url: string) => url === SITE || url.startsWith(`${SITE}/`)),
    onDownloadState: jest.fn(),
  } satisfies PageEvents;
  return { events, fileChooser };
}

export function setup(answer?: (url: string) => NavigationAnswer) {
  const { events, fileChooser } = makeEvents(answer);
  const controller = webViewPort.create(settings, events);
  const view = () => render(<WebViewHost controller={controller} />);
  return { events, fileChooser, controller, view };
}

/** Props the adapter passed to the library's component (the stand-in draws them on a View). */
export function nativeProps(): Record<string, any> {
  return screen.getByTestId('native-web-view').props;
}

export function emit(name: string, nativeEvent: unknown, extra: Record<string, unknown> = {}) {
  const props = nativeProps();
  const handler = props[name] ?? props.nativeConfig?.props?.[name];
  act(() => {
    handler({ nativeEvent, ...extra });
  });
}

export function sent(name: string) {
  return commands.filter((c) => c.name === name);
}

export function lastScrollQueryId(): string {
  const script = sent('injectJavaScript').at(-1)?.args[0] as string;
  const match = /id: ?\(?"([0-9a-f]+)"/.exec(script);
  if (!match?.[1]) throw new Error('no scroll query was injected');
  return match[1];
}

export function scrollAnswer(id: string, atTop: boolean, extra: Record<string, unknown> = {}) {
  return {
    url: SITE,
    data: JSON.stringify({ channel: 'corvane.webview', type: 'scroll', id, atTop }),
    ...extra,
  };
}
