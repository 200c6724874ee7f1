import type { HomeLayerComponent } from './HomeLayer';

/**
 * The entry of the home layer's own script in the browser. Importing it
 * fetches the script and defines the modules in it, but runs none of them
 * (this module is all that runs): the home layer's modules run when
 * `requireHomeLayer` is first called, which the loader does only once the
 * splash screen's first frame has been painted.
 */
export function requireHomeLayer(): HomeLayerComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when called, not when the script arrives
  return (require('./HomeLayer') as typeof import('./HomeLayer')).HomeLayer;
}

export type HomeLayerScript = { requireHomeLayer: typeof requireHomeLayer };
