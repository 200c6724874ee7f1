/*
 * Renders the animated widgets into a real DOM container and checks the styles and CSS animations
 * the browser build gives them. Elements are found by their test ids, then read through
 * `cssAnimationsOf` or `getComputedStyle`, so the expectations are resolved values and not props.
 * Renders and timer steps that can update React go through `act`, so that the DOM is up to date
 * when it is read. Timers are fake during each test: time passes only where a test advances it.
 */
import { act } from 'react';
import { Animated } from 'react-native';

import { cssAnimationsOf } from '../../test/cssAnimations.web';
import { FadeOut, FadeOutView } from './FadeOut';
import { DRAWN_ARC, Spinner } from './Spinner.web';
import { RING_SCALE, SPINNER_ARC } from './spinnerShape';
import { WebPullToRefresh } from './WebPullToRefresh';
import { useDomRoot } from '../../test/domRoot.web';

describe('the browser build of the animated widgets', () => {
  beforeEach(() => jest.useFakeTimers());
  const dom = useDomRoot();
  afterEach(() => jest.useRealTimers());

  it('turns the spinner in CSS, once a second for as long as it is shown, without a script', () => {
    // The spy still calls through to the real function; it only records whether the spinner asked
    // for a scripted animation.
    const timing = jest.spyOn(Animated, 'timing');
    act(() => dom.root().render(<Spinner size={26} strokeWidth={2.5} color="#FFFFFF" />));
    expect(cssAnimationsOf(dom.container().querySelector('[data-testid="spinner"]')!)).toEqual([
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

  it("draws the spinner's arc as one ring with its left side left out, turned to start at twelve o'clock", () => {
    act(() => dom.root().render(<Spinner size={26} strokeWidth={2.5} color="#FFFFFF" />));
    const spinner = dom.container().querySelector('[data-testid="spinner"]')!;
    expect(spinner.children).toHaveLength(1);
    const ring = getComputedStyle(spinner.children[0]!);
    // Three of the four sides of a round border: the share of the circle the spinner shows.
    expect(DRAWN_ARC).toBe(SPINNER_ARC);
    // The top, right and bottom sides carry the colour and the left one is transparent: 3 of 4
    // sides, the 0.75 of `SPINNER_ARC`.
    expect([ring.borderTopColor, ring.borderRightColor, ring.borderBottomColor]).toEqual(
      Array(3).fill('#ffffff'),
    );
    expect(ring.borderLeftColor).toBe('transparent');
    // Drawn four times as large and scaled down, as the progress ring is, round and centred in the spinner.
    expect(RING_SCALE).toBe(4);
    // From `ringBorder`: 26 × 4 = 104 across, and (26 − 104) / 2 = −39 keeps the larger box
    // centred on the spinner's own.
    expect([ring.width, ring.height, ring.top, ring.left]).toEqual(['104px', '104px', '-39px', '-39px']);
    expect(ring.borderRadius).toBe('52px');
    expect(ring.borderTopWidth).toBe('10px');
    // The top side of a round border begins 45° before twelve o'clock, so the turn brings the
    // arc's start there. The scale of 1/4 undoes `RING_SCALE`: the 10px border shows as 2.5px.
    expect(ring.transform).toBe('rotate(45deg) scale(0.25)');
  });

  it('fades out in CSS once started, linearly over its duration, and tells its end then and not before', () => {
    const fade = new FadeOut();
    const onFaded = jest.fn();
    const view = (fading: boolean) => <FadeOutView fade={fade} fading={fading} testID="fading" />;
    // Rendered at rest first: the element found here is read again after the start, so the fade
    // must begin on the same element, without a remount.
    act(() => dom.root().render(view(false)));
    const element = dom.container().querySelector('[data-testid="fading"]')!;
    expect(cssAnimationsOf(element)).toEqual([]);

    fade.start(400, onFaded);
    act(() => dom.root().render(view(true)));
    expect(cssAnimationsOf(element)).toEqual([
      {
        keyframes: { from: { opacity: '1' }, to: { opacity: '0' } },
        duration: '400ms',
        easing: 'linear',
        iterations: '1',
        fill: 'both',
      },
    ]);
    // 399 ms and then 1 ms more pin the callback to the 400 ms given to `start`.
    act(() => jest.advanceTimersByTime(399));
    expect(onFaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFaded).toHaveBeenCalledTimes(1);
  });

  it("gives the pull disc the browser's own shadow", () => {
    act(() =>
      dom.root().render(
        <WebPullToRefresh onRefresh={async () => {}} isAtTop={async () => true} enabled>
          {null}
        </WebPullToRefresh>,
      ),
    );
    const band = dom.container().querySelector<HTMLElement>('[data-testid="pull-indicator"]');
    const disc = band?.firstElementChild as HTMLElement | null;
    // A missing band gives undefined, which passes this check; a band without children gives null,
    // which does not.
    expect(disc).not.toBeNull();
    expect(getComputedStyle(disc as HTMLElement).boxShadow).toMatch(/rgba\(0, 0, 0, 0\.14\)/);
    // At rest the disc lies above the page, but its shadow would reach into it: none of it is drawn.
    expect(getComputedStyle(band as HTMLElement).opacity).toBe('0');
  });
});
