import type { HomeScreenSnapshot } from './homeScreenTypes';

type LayoutFields = Pick<
  HomeScreenSnapshot,
  'progress' | 'firstLoadDone' | 'loading' | 'showErrorView' | 'online'
>;

/** Which of the home screen's layers are shown over the web content, which is always there. */
export interface HomeLayers {
  /** A new touch on the web content may start a pull-to-refresh. */
  pullEnabled: boolean;
  progressBar: boolean;
  initialLoader: boolean;
  offlineBanner: boolean;
  offlineView: boolean;
}

export function homeLayers(fields: LayoutFields): HomeLayers {
  const { progress, firstLoadDone, loading, showErrorView, online } = fields;
  return {
    pullEnabled: !showErrorView,
    progressBar: loading && firstLoadDone && progress < 100,
    initialLoader: !firstLoadDone && !showErrorView,
    offlineBanner: !online && !showErrorView,
    offlineView: showErrorView,
  };
}

/** Whether an opaque layer lies over the web content: the initial loader, or the offline or failure view. */
export function pageCovered(layers: HomeLayers): boolean {
  return layers.initialLoader || layers.offlineView;
}

/** Filled share of the progress bar for a load progress in percent. */
export function progressFraction(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(Math.max(progress / 100, 0), 1);
}

/**
 * Bottom inset of the layer area: the safe area's, or, while the on-screen
 * keyboard is open, the keyboard's top. The keyboard's height is counted from
 * the top of the navigation bar, whose height the safe area's bottom inset is.
 */
export function layerBottomInset(safeAreaBottom: number, keyboardHeight: number): number {
  const keyboardTop = keyboardHeight > 0 ? safeAreaBottom + keyboardHeight : 0;
  return Math.max(safeAreaBottom, keyboardTop);
}
