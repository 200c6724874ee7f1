import { systemClock } from '../platform/clock';
import { filePickerChannel } from '../platform/filePicker';
import { hostPlatform } from '../platform/hostPlatform';
import { externalLauncher } from '../platform/launcher';
import type { AppPorts } from '../screens/portsContext';
import { internalHosts, startUrl } from './settings';
import { messageBarHost } from '../widgets/messageBarHost';

/** The ports that only the home screen uses. */
export type HomeScreenPorts = Pick<AppPorts, 'webView' | 'WebViewHost' | 'connectivity' | 'camera'>;

let homeScreenPorts: HomeScreenPorts | undefined;

/**
 * Hands in the web view, connectivity and camera ports. Their modules (and the
 * libraries under them) come with the home layer (see homeScreenPorts.ts),
 * which hands them in when it runs, after the splash screen's first frame; on
 * the web they are then also fetched in the home layer's script, not parsed
 * with the app's first one.
 */
export function provideHomeScreenPorts(ports: HomeScreenPorts): void {
  homeScreenPorts = ports;
}

function homeScreen(): HomeScreenPorts {
  if (!homeScreenPorts) throw new Error('A home screen port was read before the home layer ran.');
  return homeScreenPorts;
}

/** The real platform behind every port, as the app runs it. */
export const platformPorts: AppPorts = {
  get webView() {
    return homeScreen().webView;
  },
  get WebViewHost() {
    return homeScreen().WebViewHost;
  },
  get connectivity() {
    return homeScreen().connectivity;
  },
  get camera() {
    return homeScreen().camera;
  },
  launcher: externalLauncher,
  host: hostPlatform,
  messageBar: messageBarHost,
  clock: systemClock,
  filePicker: filePickerChannel,
  settings: { startUrl, internalHosts },
};
