/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are required in the cases */
import { render } from '@testing-library/react-native';

// What only the home screen uses is evaluated when the home screen first needs
// it, not before the splash screen's first frame. Nothing imports the app's
// modules before the cases require them, so "evaluated" means evaluated by
// what the case did. (The home screen itself: CorvaneApp.firstFrame.test.tsx.)

describe('modules deferred past the first frame', () => {
  it("requires Paper's button and bar when they are first drawn, not with the text of the splash screen", () => {
    const evaluated: string[] = [];
    jest.doMock('react-native-paper/src/components/Button/Button', () => {
      evaluated.push('button');
      const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
      return { __esModule: true, default: ({ children }: { children: string }) => <Text>{children}</Text> };
    });
    jest.doMock(
      'react-native-paper/src/components/Snackbar',
      () => (evaluated.push('bar'), { default: () => null }),
    );
    const { Button } = require('../shims/paper') as typeof import('../shims/paper');
    expect(evaluated).toEqual([]);
    const drawn = render(<Button>Try again</Button>);
    expect(evaluated).toEqual(['button']);
    expect(drawn.getByText('Try again')).toBeTruthy();
  });

  it('runs the web view, connectivity and camera modules with the home layer, not with the splash screen', () => {
    const webViewPort = { kind: 'web view port' };
    const webView = { createWebViewPort: jest.fn(() => webViewPort), WebViewHost: () => null };
    const connectivity = { connectivityMonitor: { kind: 'connectivity monitor' } };
    const camera = { camera: { kind: 'camera' } };
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      jest.dontMock('./platformPorts');
      jest.doMock('../platform/webView/WebViewHost', () => (evaluated.push('web view'), webView));
      jest.doMock('../platform/connectivity', () => (evaluated.push('connectivity'), connectivity));
      jest.doMock('../platform/camera', () => (evaluated.push('camera'), camera));
      jest.doMock('../screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
      const { platformPorts } = require('./platformPorts') as typeof import('./platformPorts');
      require('./CorvaneApp');
      expect(evaluated).toEqual([]);
      expect(() => platformPorts.connectivity).toThrow(/before the home layer ran/);

      require('./HomeLayer');
      expect(evaluated.sort()).toEqual(['camera', 'connectivity', 'web view']);
      expect(platformPorts.connectivity).toBe(connectivity.connectivityMonitor);
      expect(platformPorts.camera).toBe(camera.camera);
      expect(platformPorts.WebViewHost).toBe(webView.WebViewHost);
      // Made once, when first read, with the host platform the app runs on.
      expect(webView.createWebViewPort).not.toHaveBeenCalled();
      expect(platformPorts.webView).toBe(webViewPort);
      expect(platformPorts.webView).toBe(webViewPort);
      expect(webView.createWebViewPort).toHaveBeenCalledTimes(1);
      expect(webView.createWebViewPort).toHaveBeenCalledWith(platformPorts.host);
    });
  });
});
