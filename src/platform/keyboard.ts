import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

/*
 * The on-screen keyboard's height, as React Native reports it on Android: the
 * IME window inset less the system bars' bottom inset, so the part of the
 * keyboard that rises above the navigation bar (0 while it is hidden). With
 * edge-to-edge drawing the window no longer shrinks for the keyboard, so the
 * layout has to make room for it itself.
 */

function subscribe(listener: () => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', listener);
  const hidden = Keyboard.addListener('keyboardDidHide', listener);
  return () => {
    shown.remove();
    hidden.remove();
  };
}

function keyboardHeight(): number {
  if (!Keyboard.isVisible()) return 0;
  const height = Keyboard.metrics()?.height ?? 0;
  return Number.isFinite(height) && height > 0 ? height : 0;
}

/** Height of the on-screen keyboard above the navigation bar; renders again when it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, keyboardHeight, keyboardHeight);
}
