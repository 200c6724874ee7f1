import { AccessibilityInfo } from 'react-native';

type FocusTarget = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Moves the screen reader's focus to a drawn view, which TalkBack then reads:
 * the view sends Android's "view focused" accessibility event (React Native's
 * accessibility focus). A view that is gone, or never drawn, is left alone.
 * The hardware keyboard's focus stays where it is: React Native can move it
 * only into text inputs.
 */
export function moveAccessibilityFocus(view: unknown): void {
  if (view === null || typeof view !== 'object') return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(view as FocusTarget, 'focus');
  } catch {
    // A view that went away between its drawing and this call has nothing to focus.
  }
}
