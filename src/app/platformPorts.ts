import { hostPlatform } from '../platform/hostPlatform';
import type { AppPorts } from '../screens/portsContext';

/** The ports that only the home screen uses: all but the host platform, which the splash screen uses. */
export type HomeScreenPorts = Omit<AppPorts, 'host'>;

let homeScreenPorts: HomeScreenPorts | undefined;

/**
 * Hands in the ports only the home screen uses. Their modules (and the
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
  get launcher() {
    return homeScreen().launcher;
  },
  get messageBar() {
    return homeScreen().messageBar;
  },
  get clock() {
    return homeScreen().clock;
  },
  get filePicker() {
    return homeScreen().filePicker;
  },
  get settings() {
    return homeScreen().settings;
  },
  host: hostPlatform,
};
