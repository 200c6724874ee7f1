import { act } from 'react';
import { Animated } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';

import { cssAnimationsOf } from '../../test/cssAnimations.web';
import { FadeOut, FadeOutView } from './FadeOut';
import { Spinner } from './Spinner';
import { WebPullToRefresh } from './WebPullToRefresh';

describe('the browser build of the animated widgets', () => {
  let container: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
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

  it('turns the spinner in CSS, once a second for as long as it is shown, without a script', () => {
    const timing = jest.spyOn(Animated, 'timing');
    act(() => root.render(<Spinner size={26} strokeWidth={2.5} color="#FFFFFF" />));
    expect(cssAnimationsOf(container.querySelector('[data-testid="spinner"]')!)).toEqual([
      {
        keyframes: { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
        duration: '1000ms',
        easing: 'linear',
        iterations: 'infinite',
        fill: 'both',
      },
    ]);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('fades out in CSS once started, linearly over its duration, and tells its end then and not before', () => {
    const fade = new FadeOut();
    const onFaded = jest.fn();
    const view = (fading: boolean) => <FadeOutView fade={fade} fading={fading} testID="fading" />;
    act(() => root.render(view(false)));
    const element = container.querySelector('[data-testid="fading"]')!;
    expect(cssAnimationsOf(element)).toEqual([]);

    fade.start(400, onFaded);
    act(() => root.render(view(true)));
    expect(cssAnimationsOf(element)).toEqual([
      {
        keyframes: { from: { opacity: '1' }, to: { opacity: '0' } },
        duration: '400ms',
        easing: 'linear',
        iterations: '1',
        fill: 'both',
      },
    ]);
    act(() => jest.advanceTimersByTime(399));
    expect(onFaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFaded).toHaveBeenCalledTimes(1);
  });

  it("gives the pull disc the browser's own shadow", () => {
    act(() =>
      root.render(
        <WebPullToRefresh onRefresh={async () => {}} isAtTop={async () => true} enabled>
          {null}
        </WebPullToRefresh>,
      ),
    );
    const band = container.querySelector<HTMLElement>('[data-testid="pull-indicator"]');
    const disc = band?.firstElementChild as HTMLElement | null;
    expect(disc).not.toBeNull();
    expect(getComputedStyle(disc as HTMLElement).boxShadow).toMatch(/rgba\(0, 0, 0, 0\.14\)/);
    // At rest the disc lies above the page, but its shadow would reach into it: none of it is drawn.
    expect(getComputedStyle(band as HTMLElement).opacity).toBe('0');
  });
});
