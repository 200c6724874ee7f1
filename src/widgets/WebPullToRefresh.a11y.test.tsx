/*
 * Takes one pull from rest through drag and refresh and back to rest, checking at each stage what
 * a screen reader can stop at. The refresh waits on a promise that the test resolves itself, so
 * the busy stage lasts until it has been checked.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { focusStops } from '../../test/a11y';
import { Deferred } from '../../test/fakes';
import { flush } from '../../test/flush';
import { WebPullToRefresh } from './WebPullToRefresh';

function touch(identifier: number, pageY: number) {
  return { nativeEvent: { changedTouches: [{ identifier, pageX: 50, pageY }] } };
}

/**
 * The page's text has no role, so its stop reads as the bare name.
 */
const stops = () =>
  focusStops(screen.UNSAFE_root).map(({ role, name }) => (role ? `${role}: ${name}` : name));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pull indicator for a screen reader', () => {
  it('is hidden at rest, tells the pull while dragging and is busy while refreshing', async () => {
    const refresh = new Deferred<void>();
    render(
      <WebPullToRefresh onRefresh={() => refresh.promise} isAtTop={async () => true} enabled>
        <Text>page</Text>
      </WebPullToRefresh>,
    );
    const layer = screen.getByTestId('pull-to-refresh');
    expect(stops()).toEqual(['page']);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();

    fireEvent(layer, 'touchStart', touch(1, 100));
    await flush();
    // The finger has moved 72, which moves the disc 36: half the trigger travel of 72, hence the
    // 50 below.
    fireEvent(layer, 'touchMove', touch(1, 172));
    expect(stops()).toEqual(['page', 'progressbar: Pull to refresh']);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });

    fireEvent(layer, 'touchMove', touch(1, 300));
    fireEvent(layer, 'touchEnd', touch(1, 300));
    await flush();
    // The stop is now the band itself; the spinner inside it is a drawing without a name.
    expect(stops()).toEqual(['page', 'progressbar: Refreshing']);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' }).props['aria-busy']).toBe(true);

    await act(async () => refresh.resolve());
    expect(stops()).toEqual(['page']);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });
});
