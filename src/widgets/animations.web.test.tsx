/*
 * Mounts the spinner and the pull-to-refresh layer with react-dom and checks what only matters in
 * a browser: the driver asked of the animation, and the computed style of the pull disc. Each test
 * renders into a fresh root attached to the document, which is unmounted again before real timers
 * return.
 */
import { act } from 'react';
import { Animated } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';

import { Spinner } from './ProgressRing';
import { WebPullToRefresh } from './WebPullToRefresh';

describe('the browser build of the animated widgets', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    // React warns about updates wrapped in `act` unless this flag is set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    jest.useFakeTimers();
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    jest.useRealTimers();
  });

  it('asks for a JavaScript loop for the spinner: a native one would stop after its first turn', () => {
    // Under test the browser's Animated only pretends; what the loop was asked for is what counts.
    const timing = jest.spyOn(Animated, 'timing');
    // Both spies must be in place before the render, or calls made while mounting go unrecorded;
    // they still call through.
    const loop = jest.spyOn(Animated, 'loop');
    act(() => root.render(<Spinner size={26} strokeWidth={2.5} color="#FFFFFF" />));
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([false]);
    timing.mockRestore();
    loop.mockRestore();
  });

  it("gives the pull disc the browser's own shadow", () => {
    act(() =>
      root.render(
        <WebPullToRefresh onRefresh={async () => {}} isAtTop={async () => true} enabled>
          {null}
        </WebPullToRefresh>,
      ),
    );
    // The band carries the opacity, its first child the shadow.
    const band = container.querySelector<HTMLElement>('[data-testid="pull-indicator"]');
    const disc = band?.firstElementChild as HTMLElement | null;
    expect(disc).not.toBeNull();
    expect(getComputedStyle(disc as HTMLElement).boxShadow).toMatch(/rgba\(0, 0, 0, 0\.14\)/);
    // At rest the disc lies above the page, but its shadow would reach into it: none of it is drawn.
    expect(getComputedStyle(band as HTMLElement).opacity).toBe('0');
  });
});
