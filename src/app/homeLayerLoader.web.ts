import type { HomeLayerComponent } from './HomeLayer';
import { preload, type Preloaded } from '../state/preload';

/** Resolves once the frame being drawn now (or the next one) has been painted. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface HomeLayerLoader {
  /** Asks for the home layer, once the frame on its way has been painted (see createHomeLayerLoader). */
  askForHomeLayer(): void;
  /** The home layer if its script has run; else undefined (see `whenHomeLayerLoaded`). */
  loadedHomeLayer(): HomeLayerComponent | undefined;
  /** The home layer, once its script has run (asking for it if nobody has); rejects when it could not be loaded. */
  whenHomeLayerLoaded(): Promise<HomeLayerComponent>;
  /** Asks for the home layer's script again after it could not be loaded (a retry); rejects when it still cannot. */
  reloadHomeLayer(): Promise<HomeLayerComponent>;
}

/**
 * The home layer, in a script of its own (`importLayer` fetches it and runs
 * its modules): the browser then parses and runs only what the splash screen
 * draws before its first frame. The app asks for it as soon as the splash
 * screen is in the document, and the script is fetched once the frame then on
 * its way, the splash screen's first, has been painted: neither its arrival
 * nor its modules can hold that frame back (fetched sooner, its parsing could),
 * and on localhost it has run by the time the home screen is drawn under the
 * splash.
 */
export function createHomeLayerLoader(importLayer: () => Promise<HomeLayerComponent>): HomeLayerLoader {
  let homeLayer: Preloaded<HomeLayerComponent> | undefined;
  const ask = () => (homeLayer ??= preload(() => afterNextFrame().then(importLayer)));
  return {
    askForHomeLayer: () => void ask(),
    loadedHomeLayer: () => homeLayer?.current(),
    whenHomeLayerLoaded: () => ask().whenLoaded(),
    reloadHomeLayer: () => {
      if (homeLayer?.current() === undefined) homeLayer = preload(importLayer);
      return homeLayer.whenLoaded();
    },
  };
}

export const { askForHomeLayer, loadedHomeLayer, whenHomeLayerLoaded, reloadHomeLayer } =
  createHomeLayerLoader(() => import('./HomeLayer').then((module) => module.HomeLayer));
