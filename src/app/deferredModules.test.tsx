/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are required in the cases */
import { render } from '@testing-library/react-native';

// What only the home screen uses is evaluated when the home screen first needs
// it, not before the splash screen's first frame. Nothing imports the app's
// modules before the cases require them, so "evaluated" means evaluated by
// what the case did. (The home screen itself: CorvaneApp.firstFrame.test.tsx.)

describe('modules deferred past the first frame', () => {
  it("requires Paper's button and bar when they are first drawn, not with the text of the splash screen", () => {
    // Jest runs a mock's factory when the module is first required, so each name pushed here marks
    // the moment that module would have been evaluated.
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
    // Required after the doMock calls, which are not lifted to the top; the shim would otherwise
    // take in the real components.
    const { Button } = require('../shims/paper') as typeof import('../shims/paper');
    expect(evaluated).toEqual([]);
    const drawn = render(<Button>Try again</Button>);
    // Drawing the button brings in the button's module alone; the bar's stays unevaluated.
    expect(evaluated).toEqual(['button']);
    expect(drawn.getByText('Try again')).toBeTruthy();
  });

  it('runs the modules of every port but the host platform with the home layer, not with the splash screen', () => {
    const webViewPort = { kind: 'web view port' };
    const webView = { createWebViewPort: jest.fn(() => webViewPort), WebViewHost: () => null };
    const connectivity = { connectivityMonitor: { kind: 'connectivity monitor' } };
    const camera = { camera: { kind: 'camera' } };
    const launcher = { externalLauncher: { kind: 'launcher' } };
    const clock = { systemClock: { kind: 'clock' } };
    const messageBar = { messageBarHost: { kind: 'message bar' } };
    const filePicker = { filePickerChannel: { kind: 'file picker channel' } };
    const settings = { startUrl: 'https://site.example/', internalHosts: ['site.example'] };
    const evaluated: string[] = [];
    // A fresh module registry makes the modules run anew whatever the case above has required,
    // while the requires inside it still share one platformPorts.
    jest.isolateModules(() => {
      jest.dontMock('./platformPorts');
      jest.doMock('../platform/webView/WebViewHost', () => (evaluated.push('web view'), webView));
      jest.doMock('../platform/connectivity', () => (evaluated.push('connectivity'), connectivity));
      jest.doMock('../platform/camera', () => (evaluated.push('camera'), camera));
      jest.doMock('../platform/launcher', () => (evaluated.push('launcher'), launcher));
      jest.doMock('../platform/clock', () => (evaluated.push('clock'), clock));
      jest.doMock('../widgets/messageBarHost', () => (evaluated.push('message bar'), messageBar));
      jest.doMock('../platform/filePicker', () => (evaluated.push('file picker'), filePicker));
      jest.doMock('./settings', () => (evaluated.push('settings'), settings));
      // An empty home screen keeps the real one's own imports out of the evaluation list.
      jest.doMock('../screens/home/HomeScreen', () => ({ HomeScreen: () => null }));
      const { platformPorts } = require('./platformPorts') as typeof import('./platformPorts');
      // Evaluates the app's first modules without drawing anything, so whatever lands in the list
      // comes from imports alone.
      require('./CorvaneApp');
      expect(evaluated).toEqual([]);
      // The read is wrapped in a function because the property itself throws until the home layer
      // has provided the ports.
      expect(() => platformPorts.connectivity).toThrow(/before the home layer ran/);
      expect(() => platformPorts.settings).toThrow(/before the home layer ran/);

      // Requiring the module is enough, with no render: its body hands the ports over through
      // provideHomeScreenPorts.
      require('./HomeLayer');
      // Both lists are sorted because the order of evaluation does not matter here. A module
      // evaluated twice would still fail the check, as its name would appear twice.
      expect(evaluated.sort()).toEqual(
        [
          'camera',
          'clock',
          'connectivity',
          'file picker',
          'launcher',
          'message bar',
          'settings',
          'web view',
        ].sort(),
      );
      // The web view port is left out on purpose: reading it creates it, and the next check needs
      // that not to have happened yet.
      expect(platformPorts).toMatchObject({
        connectivity: connectivity.connectivityMonitor,
        camera: camera.camera,
        WebViewHost: webView.WebViewHost,
        launcher: launcher.externalLauncher,
        clock: clock.systemClock,
        messageBar: messageBar.messageBarHost,
        filePicker: filePicker.filePickerChannel,
        settings: { startUrl: settings.startUrl, internalHosts: settings.internalHosts },
      });
      // Made once, when first read, with the host platform the app runs on.
      expect(webView.createWebViewPort).not.toHaveBeenCalled();
      expect(platformPorts.webView).toBe(webViewPort);
      // The second read must give the same port without creating another, which the call count
      // below confirms.
      expect(platformPorts.webView).toBe(webViewPort);
      expect(webView.createWebViewPort).toHaveBeenCalledTimes(1);
      expect(webView.createWebViewPort).toHaveBeenCalledWith(platformPorts.host);
    });
  });

  // Its drawing, once the home layer has failed: CorvaneApp.homeLayer.test.tsx.
  it("does not run the home layer's failure view (and the pressable under it) with the app's first modules", () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('../widgets/LayerFailureView', () => {
        evaluated.push('failure view');
        // Hands back the real module, so the mock records the evaluation and changes nothing else.
        return jest.requireActual('../widgets/LayerFailureView');
      });
      // The app's module is evaluated but not drawn; HomeLayerFailure requires the view inside its
      // render, so the list has to stay empty.
      require('./CorvaneApp');
    });
    expect(evaluated).toEqual([]);
  });

  it("fetches the home layer's script without running the home layer's modules", () => {
    const evaluated: string[] = [];
    jest.isolateModules(() => {
      // A plain string stands in for the component, which is enough to see that requireHomeLayer
      // returns the module's HomeLayer export.
      jest.doMock('./HomeLayer', () => (evaluated.push('home layer'), { HomeLayer: 'the home layer' }));
      const { requireHomeLayer } = require('./homeLayerScript') as typeof import('./homeLayerScript');
      expect(evaluated).toEqual([]);
      // This call is what evaluates the home layer; having homeLayerScript itself at hand did not,
      // as the empty list above shows.
      expect(requireHomeLayer()).toBe('the home layer');
      expect(evaluated).toEqual(['home layer']);
    });
  });
});
