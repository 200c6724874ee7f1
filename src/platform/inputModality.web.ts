/**
 * Whether the user is on a keyboard: their latest input was a key (not a bare
 * modifier) rather than a touch, a pointer or a click. Followed from the
 * moment this module runs, in the app's document and, through `noteInput`, in
 * the pages of the web view (whose events never reach the app's document).
 * Before any input, a phone's user is taken to be on the touch screen.
 */
let keyboard = false;
const quietListeners = new Set<() => void>();

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'AltGraph']);

/** A key or a pointer input, in the app's document or in a page. */
export function noteInput(event: Event): void {
  if (event.type === 'keydown') {
    if (modifierKeys.has((event as KeyboardEvent).key)) return;
    if (!keyboard) for (const listener of quietListeners) listener();
    keyboard = true;
    return;
  }
  keyboard = false;
}

/** The latest input in a page of the web view, as the page's agent tells it. */
export function noteModality(modality: 'keyboard' | 'pointer'): void {
  if (modality === 'keyboard' && !keyboard) for (const listener of quietListeners) listener();
  keyboard = modality === 'keyboard';
}

/** The input types `noteInput` reads. */
export const modalityEvents = ['keydown', 'pointerdown', 'mousedown', 'touchstart'] as const;

if (typeof window !== 'undefined') {
  for (const type of modalityEvents)
    window.addEventListener(type, noteInput, { capture: true, passive: true });
}

export function usingKeyboard(): boolean {
  return keyboard;
}

/** Calls `listener` when a key is pressed after other input; until the returned function is called. */
export function onKeyboardUse(listener: () => void): () => void {
  quietListeners.add(listener);
  return () => quietListeners.delete(listener);
}
