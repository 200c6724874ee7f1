import type { HomeLayerComponent } from './HomeLayer';

let homeLayer: HomeLayerComponent | undefined;

function requireHomeLayer(): HomeLayerComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, not at start-up
  return (homeLayer ??= (require('./HomeLayer') as typeof import('./HomeLayer')).HomeLayer);
}

/**
 * The home layer, required when first asked for: its module, the home
 * screen's and everything only they use (the web view, the offline view, pull
 * to refresh, the button and the message bar, the icon font) run at the
 * splash screen's first layout, after its first frame. The bundle holds them all, so here they can always
 * be drawn at once; on the web they may still be on their way.
 */
export function loadedHomeLayer(): HomeLayerComponent | undefined {
  return requireHomeLayer();
}

/** Nothing to ask for: the home layer is in the bundle, and is required when first drawn. */
export function askForHomeLayer(): void {}

/** The home layer, once it can be drawn. */
export function whenHomeLayerLoaded(): Promise<HomeLayerComponent> {
  return Promise.resolve().then(requireHomeLayer);
}

/** The home layer asked for again after a failure; in the bundle, it is the same at hand. */
export function reloadHomeLayer(): Promise<HomeLayerComponent> {
  return whenHomeLayerLoaded();
}
