import { onKeyboardUse, usingKeyboard } from './inputModality.web';

/**
 * Moves the keyboard focus, and with it a screen reader's, to a drawn element
 * (react-native-web's views are their elements). An element that cannot take
 * the focus by itself (a heading) takes it from the script alone, not from
 * Tab. The page does not scroll to it. An element that is gone, or inert, is
 * left alone.
 *
 * The focus ring shows for a user on a keyboard only, as `:focus-visible`
 * means it: the browser draws it for any focus a script moves, so for a user
 * of the touch screen it is hidden on the element until the focus leaves it,
 * or until a key is pressed.
 */
export function moveAccessibilityFocus(view: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement) || !view.isConnected) return;
  if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
  view.focus({ preventScroll: true });
  if (usingKeyboard() || document.activeElement !== view) return;
  view.style.setProperty('outline', 'none');
  const showRing = () => {
    view.style.removeProperty('outline');
    stopListening();
    view.removeEventListener('blur', showRing);
  };
  const stopListening = onKeyboardUse(showRing);
  view.addEventListener('blur', showRing);
}
