/** What a view is given while an opaque layer lies over it, or not. */
export interface CoveredLayerProps {
  'aria-hidden': boolean;
  importantForAccessibility: 'no-hide-descendants' | 'auto';
  inert?: true;
}

/**
 * Props of a layer while another lies over it, or not. A screen reader does
 * not find a covered layer: `aria-hidden`, and on Android "no-hide-descendants"
 * (which React Native would derive from `aria-hidden` too; said here, so that
 * it does not hang on that). In a browser the layer is also `inert`: Tab
 * cannot reach its links, nor Enter follow them, and an inert element makes
 * the frames inside it inert too. react-native-web passes `inert` on to the
 * element; native views ignore it (React Native's View types do not name it,
 * so it is spread).
 *
 * React Native offers no way to keep a hardware keyboard's focus out of the
 * native views inside a layer (Android's descendant focusability is not one of
 * its props): the web view, whose page holds the focusable content, is kept
 * out by its own controller (`WebViewController.setCovered`).
 */
export function coveredLayer(covered: boolean): CoveredLayerProps {
  return covered
    ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants', inert: true }
    : { 'aria-hidden': false, importantForAccessibility: 'auto' };
}
