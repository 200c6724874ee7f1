import type { HomeLayerComponent } from './HomeLayer';
import { preload } from '../state/preload';

/**
 * The home layer, in a script of its own: the browser then parses and runs
 * only what the splash screen draws before its first frame. The script is
 * asked for as soon as this module runs, while the app's bundle is still
 * running, so that it has arrived by the splash screen's first layout, when
 * the home screen is drawn under it.
 */
const load = () => import('./HomeLayer').then((module) => module.HomeLayer);
let homeLayer = preload(load);

/** The home layer if its script has run; else undefined (see `whenHomeLayerLoaded`). */
export function loadedHomeLayer(): HomeLayerComponent | undefined {
  return homeLayer.current();
}

/** The home layer, once its script has run; rejects when it could not be loaded. */
export function whenHomeLayerLoaded(): Promise<HomeLayerComponent> {
  return homeLayer.whenLoaded();
}

/** Asks for the home layer's script again after it could not be loaded (a retry); rejects when it still cannot. */
export function reloadHomeLayer(): Promise<HomeLayerComponent> {
  if (homeLayer.current() === undefined) homeLayer = preload(load);
  return homeLayer.whenLoaded();
}
