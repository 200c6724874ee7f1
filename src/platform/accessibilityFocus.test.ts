/*
 * Runs the Android focus move against a spy in place of AccessibilityInfo's event sender, so a
 * plain object can stand for a view and the tests read back what was sent.
 */
import { AccessibilityInfo } from 'react-native';

import { moveAccessibilityFocus } from './accessibilityFocus';

afterEach(() => jest.restoreAllMocks());

describe('moveAccessibilityFocus on Android', () => {
  it('sends the view the "focus" accessibility event', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const view = { drawn: true };
    moveAccessibilityFocus(view);
    expect(send.mock.calls).toEqual([[view, 'focus']]);
  });

  it('sends nothing for a view that was never drawn, and ends quietly when the view went away', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {
      throw new Error('not a native view');
    });
    moveAccessibilityFocus(null);
    moveAccessibilityFocus(undefined);
    expect(send).not.toHaveBeenCalled();
    // An empty object passes the null and type checks, so the spy is called and throws. The single
    // call counted below shows the error was swallowed rather than the call skipped.
    expect(() => moveAccessibilityFocus({})).not.toThrow();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
