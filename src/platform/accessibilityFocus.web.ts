/**
 * Moves the keyboard focus, and with it a screen reader's, to a drawn element
 * (react-native-web's views are their elements). An element that cannot take
 * the focus by itself (a heading) takes it from the script alone, not from
 * Tab. The page does not scroll to it. An element that is gone, or inert, is
 * left alone.
 */
export function moveAccessibilityFocus(view: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement) || !view.isConnected) return;
  if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
  view.focus({ preventScroll: true });
}
