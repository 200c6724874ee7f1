import { render, screen } from '@testing-library/react-native';

import { createFakePorts } from '../../../test/fakes';
import { backgroundBehind, resetWebViewMock } from '../../../test/mocks/reactNativeWebView';
import { WebViewHost, webViewPort } from '../../platform/webView/WebViewHost';
import { HomeScreenState } from './HomeScreenState';

beforeEach(() => {
  resetWebViewMock();
});

describe("the home screen's web view on Android", () => {
  it('gets scripts, storage, windows, the overview and pinch zoom, without zoom buttons, on white', () => {
    const state = new HomeScreenState(
      { ...createFakePorts(), webView: webViewPort },
      { startUrl: 'https://corvane.in/', internalHosts: ['corvane.in'] },
    );
    render(<WebViewHost controller={state.controller} />);
    const native = screen.getByTestId('native-web-view');
    expect(native.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
    });
    // The patched view manager never turns the wide viewport on; nothing may ask for it.
    expect(native.props).not.toHaveProperty('useWideViewPort');
    expect(backgroundBehind(native)).toBe('#FFFFFF');
  });
});
