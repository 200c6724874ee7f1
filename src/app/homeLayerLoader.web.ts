import type { HomeLayerComponent } from './HomeLayer';
import { preload, type Preloaded } from '../state/preload';

/** Resolves once the frame being drawn now (or the next one) has been painted. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface HomeLayerLoader {
  /** The home layer if its script has run; else undefined (see `whenHomeLayerLoaded`). */
  loadedHomeLayer(): HomeLayerComponent | undefined;
  /** The home layer, once its script has run (asked for by the first call); rejects when it could not be loaded. */
  whenHomeLayerLoaded(): Promise<HomeLayerComponent>;
}

/**
 * The home layer, in a script of its own (`importLayer` fetches and runs it):
 * the browser then parses and runs only what the splash screen draws before
 * its first frame. The script is asked for when the home screen first waits
 * for it (at the splash screen's first layout), once the frame then on its way
 * has been painted, so that neither its arrival nor its modules can hold the
 * splash screen's first frame back.
 */
export function createHomeLayerLoader(importLayer: () => Promise<HomeLayerComponent>): HomeLayerLoader {
  let homeLayer: Preloaded<HomeLayerComponent> | undefined;
  return {
    loadedHomeLayer: () => homeLayer?.current(),
    whenHomeLayerLoaded: () => (homeLayer ??= preload(() => afterNextFrame().then(importLayer))).whenLoaded(),
  };
}

export const { loadedHomeLayer, whenHomeLayerLoaded } = createHomeLayerLoader(() =>
  import('./HomeLayer').then((module) => module.HomeLayer),
);
