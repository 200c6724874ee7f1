import { requireNativeModule, requireOptionalNativeModule } from 'expo';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { AppState, BackHandler, Linking, processColor } from 'react-native';

import { LinkFeed } from './linkFeed';
import type { HostPlatform, Subscription, SystemBarStyle } from './ports';

/** The native calls the host platform is made of; replaced in tests. */
export interface HostNative {
  lockPortraitUp(): Promise<void>;
  /** Window background behind the transparent bars. */
  setWindowBackground(colour: string): Promise<void>;
  setStatusBarHidden(hidden: boolean): void;
  setStatusBarIcons(icons: 'light' | 'dark'): void;
  setNavigationBarHidden(hidden: boolean): Promise<void>;
  setNavigationBarIcons(icons: 'light' | 'dark'): Promise<void>;
  exitApp(): void;
  addBackListener(listener: () => boolean): { remove(): void };
  addAppStateListener(listener: (state: string) => void): { remove(): void };
  /** The data of the intent that started the activity; a failure may be thrown or rejected. */
  getInitialUrl(): Promise<unknown>;
  /** The data of each later VIEW intent (the activity is single-task, so they all reach it). */
  addUrlListener(listener: (url: unknown) => void): void;
}

interface NavigationBarModule {
  setStyle(style: 'light' | 'dark'): Promise<void>;
  setHidden(hidden: boolean): Promise<void>;
}

const navigationBar = (): NavigationBarModule | null =>
  requireOptionalNativeModule<NavigationBarModule>('ExpoNavigationBar');

/**
 * expo-system-ui's native module, the one its `setBackgroundColorAsync` calls
 * with the colour as React Native processes it. Asked for by name alone: the
 * package's index is that one call and its getter.
 */
interface NativeSystemUI {
  setBackgroundColorAsync(colour: ReturnType<typeof processColor>): Promise<void>;
}

/**
 * expo-screen-orientation's native module, the one its `lockAsync` calls with
 * the lock's number once it has checked it against its enum. Required alone:
 * the package's index also builds its listeners, its enums and their checks,
 * which the app never uses.
 */
interface NativeScreenOrientation {
  lockAsync(orientationLock: number): Promise<void>;
}
/** The library's `OrientationLock.PORTRAIT_UP`: upright portrait only. */
const PORTRAIT_UP_LOCK = 3;

function screenOrientation(): NativeScreenOrientation {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- one module of the package, not its index
  const module = require('expo-screen-orientation/src/ExpoScreenOrientation');
  return (module as { default: NativeScreenOrientation }).default;
}

const androidNative: HostNative = {
  lockPortraitUp: async () => {
    await screenOrientation().lockAsync(PORTRAIT_UP_LOCK);
  },
  setWindowBackground: async (colour) => {
    await requireNativeModule<NativeSystemUI>('ExpoSystemUI').setBackgroundColorAsync(processColor(colour));
  },
  setStatusBarHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
  setStatusBarIcons: (icons) => setStatusBarStyle(icons, false),
  // The native module takes the buttons' shade ('light' or 'dark'). It is
  // called directly so a refusal comes back as a rejection we can drop
  // instead of an unhandled one.
  setNavigationBarHidden: async (hidden) => {
    await navigationBar()?.setHidden(hidden);
  },
  setNavigationBarIcons: async (icons) => {
    await navigationBar()?.setStyle(icons);
  },
  exitApp: () => BackHandler.exitApp(),
  addBackListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
  addAppStateListener: (listener) => AppState.addEventListener('change', listener),
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    Linking.addEventListener('url', (event: { url?: unknown } | undefined) => listener(event?.url));
  },
};

function ignore(): void {}

/**
 * Android keeps apps of this SDK edge to edge with transparent bars, so a
 * bar's colour is what the screen draws beneath it; only the icons' shade is
 * set here.
 */
export function createHostPlatform(native: HostNative): HostPlatform {
  // Listens from the start, so a link that comes before the home screen is up is kept for it.
  const links = new LinkFeed();
  try {
    native.addUrlListener((url) => links.deliver(url));
  } catch {
    // Without the platform's feed, links of other apps reach the app only when they start it.
  }

  return {
    lockPortrait: () => native.lockPortraitUp(),

    async enableEdgeToEdge(windowBackground: string): Promise<void> {
      // Both bars stay visible over the content; the window background
      // request is the acknowledged step.
      native.setStatusBarHidden(false);
      native.setNavigationBarHidden(false).catch(ignore);
      await native.setWindowBackground(windowBackground);
    },

    setSystemBars(style: SystemBarStyle): void {
      try {
        native.setStatusBarIcons(style.statusBarIcons);
      } catch {
        // A bar that cannot be styled keeps its look.
      }
      native.setNavigationBarIcons(style.navigationBarIcons).catch(ignore);
    },

    async exitApp(): Promise<void> {
      native.exitApp();
    },

    onBackRequest(handler: () => void): Subscription {
      const listener = native.addBackListener(() => {
        handler();
        return true;
      });
      return { cancel: () => listener.remove() };
    },

    onBackground(handler: () => void): Subscription {
      const listener = native.addAppStateListener((state) => {
        if (state === 'background') handler();
      });
      return { cancel: () => listener.remove() };
    },

    async initialLink(): Promise<string | null> {
      const url = await native.getInitialUrl();
      return typeof url === 'string' && url !== '' ? url : null;
    },

    onLink: (handler) => links.subscribe(handler),
  };
}

export const hostPlatform: HostPlatform = createHostPlatform(androidNative);
