/*
 * Mounts the splash screen with fake timers and checks what a screen reader meets and where large
 * text puts the title block. No layout pass runs by itself here: layOut sends the two layout
 * events by hand, and blockTop then reads the result back from the spacer above the block. The
 * Profiler around the screen counts renders, so a test can tell a block left at its alignment from
 * one that was placed anew.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { focusStops, textsThatCannotGrow, type Node } from '../../../test/a11y';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SplashScreen } from './SplashScreen';
import { logoBox } from './splashLayout';

const SCREEN = { width: 412, height: 915 };
/** One line of title (36) and one of subtitle (20) at the normal text size. */
const NORMAL_BLOCK = 56;

/**
 * Shared by the tests, so a test notes the count after mounting and compares with that, not with
 * zero.
 */
const onRender = jest.fn();

function renderSplash() {
  return renderWithProviders(
    <Profiler id="splash" onRender={onRender}>
      <SplashScreen onOpenHome={() => {}} />
    </Profiler>,
  );
}

/** Tells the splash its measured sizes, as the first layout pass does. */
function layOut(blockHeight: number) {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: SCREEN.width, height } },
  });
  // The order does not matter to the screen, which places the block only when both heights are
  // above 0: this event still finds a block height of 0, and the next one does the placing.
  fireEvent(screen.getByTestId('splash-screen'), 'layout', layout(SCREEN.height));
  fireEvent(screen.getByTestId('splash-title-block'), 'layout', layout(blockHeight));
}

/**
 * The test tree also holds component nodes, whose type is a function or an object. Only host nodes
 * have a string type, so the loop climbs past the others to the nearest drawn parent.
 */
function hostParent(node: Node): Node {
  let current = node.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  return current!;
}

/** Top of the title block: the height of the spacer above it, or else its alignment. */
function blockTop(blockHeight: number): number {
  // Two host steps up: from the block to its centred row, then to the full-screen layer. That
  // layer's first host child is the spacer above.
  const aligned = hostParent(hostParent(screen.getByTestId('splash-title-block')));
  const spacer = aligned.findAll((node) => node.type === 'View' && hostParent(node) === aligned)[0]!;
  const above = StyleSheet.flatten(spacer.props.style) as { height?: number };
  // A spacer without a height only has a flex-grow, so the top is worked out: 0.71 × (915 − 56) =
  // 609.89 for a normal block.
  return above.height ?? 0.71 * (SCREEN.height - blockHeight);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen for a screen reader', () => {
  it('is read once, as the name with its tagline; the logo and the spinner are no stops', () => {
    renderSplash();
    const stops = focusStops(screen.UNSAFE_root);
    // Comparing the whole list also rules out a second stop. The block is one accessible element,
    // so its two texts join into one name.
    expect(stops.map((stop) => stop.name)).toEqual(['Corvane Manage your video loop streams']);
    expect(screen.getByRole('heading', { name: 'Corvane' })).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByLabelText('Corvane')).toBeNull();
    // Still drawn, only kept from assistive technology.
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SplashScreen with large text', () => {
  it('lets its texts scale and wrap inside the screen', () => {
    renderSplash();
    expect(textsThatCannotGrow(screen.UNSAFE_root)).toEqual([]);
  });

  it('keeps the aligned place at the normal text size, without rendering again', () => {
    renderSplash();
    const renders = onRender.mock.calls.length;
    act(() => layOut(NORMAL_BLOCK));
    // The placement stays null at the normal size, and handing the same state back to React causes
    // no commit.
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(blockTop(NORMAL_BLOCK)).toBeCloseTo(0.71 * (SCREEN.height - NORMAL_BLOCK), 6);
  });

  it('at font scale 2 grows the block down from its normal place, clear of the logo and the spinner', () => {
    renderSplash();
    // Title 36 × 2; the subtitle, 28 high now, wraps to two lines of 40 in 364 logical pixels.
    const grown = 36 * 2 + 2 * 20 * 2;
    // The block is 152 high, so its alignment alone would put it at 0.71 × (915 − 152) = 541.73.
    // It is held at the normal 609.89 instead and ends at 761.89, above the limit of 0.93 × 889 −
    // 16 = 810.77. As it did not move up, the logo box keeps its full size.
    act(() => layOut(grown));
    const top = blockTop(grown);
    const normalTop = 0.71 * (SCREEN.height - NORMAL_BLOCK);
    const box = logoBox(2.625, SCREEN);
    const logoBottom = (SCREEN.height + box.height) / 2;
    const spinnerTop = 0.93 * (SCREEN.height - 26);
    expect(top).toBeCloseTo(normalTop, 6);
    expect(top).toBeGreaterThanOrEqual(logoBottom);
    expect(top + grown).toBeLessThanOrEqual(spinnerTop - 16);
    expect(StyleSheet.flatten(screen.getByTestId('splash-logo-box').props.style)).toMatchObject(box);
  });
});
