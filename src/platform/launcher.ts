/**
 * Opens addresses in outside applications through Android's activity
 * resolution (an ACTION_VIEW intent): the browser, the mail app, the dialler,
 * whatever claims the address. Never an in-app browser tab.
 */
import { Linking } from 'react-native';

import type { ExternalLauncher } from './ports';

export const externalLauncher: ExternalLauncher = {
  /** True once an application took the address; rejects with the platform's error when none could. */
  async open(url: string): Promise<boolean> {
    await Linking.openURL(url);
    return true;
  },
};
