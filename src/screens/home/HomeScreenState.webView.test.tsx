/*
 * Renders the home screen's web view through the real Android host and checks the props that reach
 * the native view. The state is built on fake ports except for the web view port, so the settings
 * pass through the app's own code down to the library's mock. The state is never attached: its
 * constructor already creates the controller, which is all the host needs.
 */
import { render, screen } from '@testing-library/react-native';

import { createFakePorts } from '../../../test/fakes';
import { backgroundBehind, resetWebViewMock } from '../../../test/mocks/reactNativeWebView';
import { webViewPort } from '../../../test/nativeWebViewHost';
import { WebViewHost } from '../../platform/webView/WebViewHost';
import { HomeScreenState } from './HomeScreenState';

/** The home screen's one web view, drawn by the Android host over the library's stand-in. */
function renderHomeWebView() {
  // Clears what an earlier render left in the shared mock, so each row of the table starts fresh.
  resetWebViewMock();
  const state = new HomeScreenState(
    { ...createFakePorts(), webView: webViewPort },
    { startUrl: 'https://corvane.in/', internalHosts: ['corvane.in'] },
  );
  render(<WebViewHost controller={state.controller} />);
  return screen.getByTestId('native-web-view');
}

describe("the home screen's web view on Android", () => {
  it.each<[string, string, boolean]>([
    ['runs the page scripts', 'javaScriptEnabled', true],
    ['keeps DOM storage', 'domStorageEnabled', true],
    ['lets scripts open windows', 'javaScriptCanOpenWindowsAutomatically', true],
    ['reports new windows to the app', 'setSupportMultipleWindows', true],
    ['fits the page in overview mode', 'scalesPageToFit', true],
    ['zooms with a pinch', 'setBuiltInZoomControls', true],
    ['draws no zoom buttons', 'setDisplayZoomControls', false],
  ])('%s', (_behaviour, prop, value) => {
    expect(renderHomeWebView().props[prop]).toBe(value);
  });

  it('never asks for the wide viewport and draws white behind the page', () => {
    // The first check is on the prop's presence, so passing it as `false` would fail too.
    const native = renderHomeWebView();
    // The patched view manager leaves the wide viewport off; no prop may turn it on.
    expect(native.props).not.toHaveProperty('useWideViewPort');
    expect(backgroundBehind(native)).toBe('#FFFFFF');
  });
});
