import { requireOptionalNativeModule } from 'expo';

/**
 * expo-splash-screen's native module, the one its `preventAutoHideAsync` and
 * `hide` call. Asked for by name alone: the package's index also brings its
 * options API and the checks around it, which the app never uses. Absent
 * where there is no native launch screen (the browser preview).
 */
interface NativeSplashScreen {
  preventAutoHideAsync(): Promise<unknown>;
  hide(): void;
}

const splashScreen = () => requireOptionalNativeModule<NativeSplashScreen>('ExpoSplashScreen');

/**
 * The native launch screen (brand colour with the logo) shown before the
 * first frame. It stays up until our own splash has laid out, which draws the
 * same picture, and then hides, so the hand-over shows no jump.
 */
export const nativeLaunchScreen = {
  /** Keeps the native launch screen up past the first frame; a refusal only means it hides on its own. */
  keep(): void {
    try {
      splashScreen()
        ?.preventAutoHideAsync()
        .catch(() => {});
    } catch {
      // Not available: nothing to keep.
    }
  },
  hide(): void {
    try {
      splashScreen()?.hide();
    } catch {
      // Already gone or not available.
    }
  },
};
