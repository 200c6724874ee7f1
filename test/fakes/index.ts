/*
 * Assembles the fake ports a home screen test runs on, and re-exports the reply helpers and some
 * of the fakes. Each `createFakePorts` call constructs new instances, so recorded calls and
 * scripted replies do not carry over from one set to another. `webView.controller` throws until
 * something has called `webView.create`.
 */
import { FILE_PICKER_CHANNEL } from '../../src/platform/pickRequest';
import type { HomeScreenPorts } from '../../src/screens/portsContext';
import { FakeCamera } from './FakeCamera';
import { FakeConnectivityMonitor } from './FakeConnectivityMonitor';
import { FakeHostPlatform } from './FakeHostPlatform';
import { FakeLauncher } from './FakeLauncher';
import { FakeMessageBarHost } from './FakeMessageBarHost';
import { FakeMethodChannel } from './FakeMethodChannel';
import { FakeWallClock } from './FakeWallClock';
import { FakeWebView } from './FakeWebView';

export { Deferred, ScriptedReply } from './ScriptedReply';
export { FakeCamera, FakeConnectivityMonitor, FakeHostPlatform, FakeMethodChannel };

/**
 * Typing the ports as their fake classes lets a test reach `connectivity.set` or `launcher.opened`
 * without a cast, while the object still fits wherever `HomeScreenPorts` is expected.
 */
export interface FakePorts extends HomeScreenPorts {
  webView: FakeWebView;
  connectivity: FakeConnectivityMonitor;
  launcher: FakeLauncher;
  host: FakeHostPlatform;
  messageBar: FakeMessageBarHost;
  clock: FakeWallClock;
  filePicker: FakeMethodChannel;
  camera: FakeCamera;
}

/** One fresh fake per home screen port: online over Wi-Fi, a file picker without handler, a camera not yet allowed. */
export function createFakePorts(): FakePorts {
  return {
    webView: new FakeWebView(),
    connectivity: new FakeConnectivityMonitor(['wifi']),
    launcher: new FakeLauncher(),
    host: new FakeHostPlatform(),
    messageBar: new FakeMessageBarHost(),
    clock: new FakeWallClock(),
    filePicker: new FakeMethodChannel(FILE_PICKER_CHANNEL),
    camera: new FakeCamera(),
  };
}
