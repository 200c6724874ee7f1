import { hide, preventAutoHideAsync } from 'expo-splash-screen';

/**
 * The native launch screen (brand colour with the logo) shown before the
 * first frame. It stays up until our own splash has laid out, which draws the
 * same picture, and then hides, so the hand-over shows no jump.
 */
export const nativeLaunchScreen = {
  /** Keeps the native launch screen up past the first frame; a refusal only means it hides on its own. */
  keep(): void {
    try {
      preventAutoHideAsync().catch(() => {});
    } catch {
      // Not available (browser preview, tests): nothing to keep.
    }
  },
  hide(): void {
    try {
      hide();
    } catch {
      // Already gone or not available.
    }
  },
};
