import { afterNextFrame } from './afterNextFrame';
import type { HomeLayerComponent } from './HomeLayer';
import type { HomeLayerScript } from './homeLayerScript';
import { preload, type Preloaded } from '../state/preload';

export interface HomeLayerLoader {
  /** Asks for the home layer: its script is fetched after the next frame, and its modules run as it arrives (see createHomeLayerLoader). */
  askForHomeLayer(): void;
  /** The home layer if its modules have run; else undefined (see `whenHomeLayerLoaded`). */
  loadedHomeLayer(): HomeLayerComponent | undefined;
  /** The home layer, once its modules have run (asking for it if nobody has); rejects when it could not be loaded. */
  whenHomeLayerLoaded(): Promise<HomeLayerComponent>;
  /** Asks for the home layer's script again after it could not be loaded (a retry); rejects when it still cannot. */
  reloadHomeLayer(): Promise<HomeLayerComponent>;
}

/**
 * The home layer, in a script of its own (`importScript` fetches it and
 * defines its modules without running them): the browser then parses and
 * runs only what the splash screen draws before its first frame. The app asks
 * for it as soon as the splash screen is in the document; the script is
 * fetched once the frame then on its way, the splash screen's first, has been
 * painted, and its modules run as soon as it is there. A script that came
 * earlier would be parsed and defined, and its modules run, on the main
 * thread while that frame waits. On localhost it has arrived and run long
 * before the home screen is drawn under the splash.
 */
export function createHomeLayerLoader(importScript: () => Promise<HomeLayerScript>): HomeLayerLoader {
  let homeLayer: Preloaded<HomeLayerComponent> | undefined;
  const load = (afterFrame: Promise<void>) =>
    afterFrame.then(importScript).then(({ requireHomeLayer }) => requireHomeLayer());
  const ask = () => (homeLayer ??= preload(() => load(afterNextFrame())));
  return {
    askForHomeLayer: () => void ask(),
    loadedHomeLayer: () => homeLayer?.current(),
    whenHomeLayerLoaded: () => ask().whenLoaded(),
    reloadHomeLayer: () => {
      if (homeLayer?.current() === undefined) homeLayer = preload(() => load(Promise.resolve()));
      return homeLayer.whenLoaded();
    },
  };
}

export const { askForHomeLayer, loadedHomeLayer, whenHomeLayerLoaded, reloadHomeLayer } =
  createHomeLayerLoader(() => import('./homeLayerScript'));
