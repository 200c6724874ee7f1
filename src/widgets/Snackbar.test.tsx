/*
 * Renders the snack bar under fake timers and checks its two contracts: how visibility drives the
 * fade, and the order of the button's callbacks. The first test rerenders one mounted bar with
 * `visible` flipped, so its animation state carries over from step to step. The spy shows which
 * animation was started, and the text queries show whether the bar is still drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Snackbar } from './Snackbar';
import { advance } from '../../test/flush';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const colors = { backgroundColor: '#10182B', textColor: '#FFFFFF' };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Snackbar', () => {
  it('fades in and out on the native driver, then draws nothing; shown again while leaving, it stays', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const bar = (visible: boolean) => (
      <Snackbar visible={visible} onDismiss={() => {}} colors={colors}>
        Saved
      </Snackbar>
    );
    const view = renderWithProviders(bar(true));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, useNativeDriver: true }),
    );
    view.rerender(bar(false));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, useNativeDriver: true }),
    );
    // Stops halfway through the 100 ms exit, so the bar is still drawn when it is shown again. The
    // interrupted exit ends unfinished and must not remove it during the next 500 ms.
    advance(50);
    view.rerender(bar(true));
    advance(500);
    expect(screen.getByText('Saved')).toBeTruthy();
    view.rerender(bar(false));
    advance(500);
    expect(screen.queryByText('Saved')).toBeNull();
    // The text must be back at once, without advancing the clock: the bar clears its exited state
    // while rendering.
    view.rerender(bar(true));
    expect(screen.getByText('Saved')).toBeTruthy();
    timing.mockRestore();
  });

  it("runs its button's action, then asks to be dismissed", () => {
    const calls: string[] = [];
    renderWithProviders(
      <Snackbar
        visible
        onDismiss={() => calls.push('dismiss')}
        colors={colors}
        action={{ label: 'Open', onPress: () => calls.push('open') }}
      >
        Downloaded
      </Snackbar>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(calls).toEqual(['open', 'dismiss']);
  });
});
