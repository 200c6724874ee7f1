import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size and no insets: the page's viewport does not extend under a
 * display's cut-outs (it has no `viewport-fit=cover`), so this is what the
 * safe-area provider measures once mounted, and its content is drawn in its
 * first render instead of after that measure.
 */
export function windowMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
