import { act, Profiler } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { useDomRoot } from '../../../test/domRoot.web';
import { createTestAppPorts } from '../../../test/testAppPorts';
import { PortsProvider } from '../portsContext';
import { SplashScreen } from './SplashScreen';
import { logoBox } from './splashLayout';

/** A resize observer the test notifies, as the browser does after a layout pass. */
class TestResizeObserver {
  /**
   * Each observer created is kept here, so that notify can reach those the screen makes for
   * itself. It is emptied before each test, or observers of earlier tests would remain in the
   * list.
   */
  static all: TestResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    TestResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    // Empties the list in place. notify passes over an observer without targets, as a disconnected
    // one reports nothing.
    this.targets.length = 0;
  }
  static notify() {
    for (const observer of TestResizeObserver.all) {
      // The entries may be empty because the screen ignores them and measures both elements
      // itself.
      if (observer.targets.length > 0) observer.callback([], observer as unknown as ResizeObserver);
    }
  }
}

/** Heights the layout pass gives, by test id. */
let heights: Record<string, number> = {};
/**
 * Holds scale and fontScale too, since it is returned whole as the answer of Dimensions.get.
 */
const SCREEN = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
const SCREEN_HEIGHT = SCREEN.height;
/** One line of title (36) and one of tagline (20) at the normal text size. */
const NORMAL_BLOCK = 56;

beforeEach(() => {
  jest.useFakeTimers();
  TestResizeObserver.all = [];
  heights = { 'splash-screen': SCREEN_HEIGHT, 'splash-title-block': NORMAL_BLOCK };
  globalThis.ResizeObserver = TestResizeObserver as unknown as typeof ResizeObserver;
  jest.spyOn(PixelRatio, 'get').mockReturnValue(SCREEN.scale);
  jest.spyOn(Dimensions, 'get').mockReturnValue(SCREEN);
  // A plain function and not an arrow, because it needs the measured element as its this. An
  // element without a test id, or with one not in the table, measures 0.
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: heights[this.dataset.testid ?? ''] ?? 0 } as DOMRect;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The test DOM has no ResizeObserver of its own, so the property is removed rather than set
  // back.
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe('the splash screen in the browser', () => {
  const dom = useDomRoot();
  // Shared by the tests below, so its calls are compared with a count taken after mounting.
  const onRender = jest.fn();

  function renderSplash() {
    const ports = createTestAppPorts();
    const onOpenHome = jest.fn();
    const onFirstLayout = jest.fn();
    // act runs the effects before it returns, so the observer is listening and the hand-over timer
    // has started when a test goes on.
    act(() =>
      dom.root().render(
        <Profiler id="splash" onRender={onRender}>
          <PortsProvider ports={ports}>
            <SplashScreen onOpenHome={onOpenHome} onFirstLayout={onFirstLayout} />
          </PortsProvider>
        </Profiler>,
      ),
    );
    const byTestId = (id: string) => dom.container().querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    return { ports, onOpenHome, onFirstLayout, byTestId };
  }

  /** Top of the title block: the height of the spacer above it, or null while it sits at its alignment. */
  const blockTop = (block: HTMLElement) => {
    // The block's parent is the centred row, and the element before that row is the upper spacer.
    // An empty inline height means the spacer shares the free height by flex-grow.
    const spacer = block.parentElement!.previousElementSibling as HTMLElement;
    return spacer.style.height === '' ? null : parseFloat(spacer.style.height);
  };

  it('draws the name as a heading with its tagline over the logo, and the spinner hidden, on the brand colour', () => {
    const { byTestId } = renderSplash();
    const screen = byTestId('splash-screen');
    // The computed style gives the brand colour #6558E8 in decimal: 65 is 101, 58 is 88 and E8 is
    // 232.
    expect(getComputedStyle(screen).backgroundColor).toBe('rgb(101, 88, 232)');
    const heading = screen.querySelector('h1')!;
    expect(heading.textContent).toBe('Corvane');
    expect(heading.nextElementSibling!.textContent).toBe('Manage your video loop streams');
    // Reads computed values, so the check covers the style sheet the screen adds and its
    // number-to-pixel conversion, not just the class names.
    const type = (element: Element) => {
      const { fontSize, lineHeight, fontWeight, color } = getComputedStyle(element);
      return { fontSize, lineHeight, fontWeight, color };
    };
    expect(type(heading)).toEqual({
      fontSize: '28px',
      lineHeight: '36px',
      fontWeight: '800',
      color: 'rgb(255, 255, 255)',
    });
    expect(type(heading.nextElementSibling!)).toEqual({
      fontSize: '14px',
      lineHeight: '20px',
      fontWeight: '400',
      color: 'rgba(255, 255, 255, 0.78)',
    });
    // The logo is a picture only; the spinner is a drawing only.
    expect(byTestId('splash-logo-box').querySelector('img')!.getAttribute('aria-hidden')).toBe('true');
    // The attribute sits on the full-screen layer around the spinner, hence the search through its
    // ancestors.
    expect(byTestId('spinner').closest('[aria-hidden="true"]')).not.toBeNull();
    // No layout was notified yet, so there is no placement and the box is still uncut.
    const box = logoBox(SCREEN.scale, SCREEN);
    expect([byTestId('splash-logo-box').style.width, byTestId('splash-logo-box').style.height]).toEqual([
      `${box.width}px`,
      `${box.height}px`,
    ]);
  });

  it('tells its first layout once, styles the bars for itself, and hands over at 1800 ms', () => {
    const { ports, onFirstLayout, onOpenHome } = renderSplash();
    // Mounting alone is not a layout: the callback waits for the observer's first notice.
    expect(onFirstLayout).not.toHaveBeenCalled();
    act(() => TestResizeObserver.notify());
    act(() => TestResizeObserver.notify());
    expect(onFirstLayout).toHaveBeenCalledTimes(1);
    expect(ports.host.systemBars.at(-1)).toEqual({
      statusBarIcons: 'light',
      navigationBarColor: '#6558E8',
      navigationBarIcons: 'light',
    });
    act(() => jest.advanceTimersByTime(1799));
    expect(onOpenHome).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onOpenHome).toHaveBeenCalledTimes(1);
  });

  it('once removed, neither hands over nor listens for its layout', () => {
    const { onOpenHome, onFirstLayout } = renderSplash();
    act(() => jest.advanceTimersByTime(1000));
    act(() => dom.root().unmount());
    // Unmounting disconnects the observer, which shows here as an empty target list.
    expect(TestResizeObserver.all.every((observer) => observer.targets.length === 0)).toBe(true);
    act(() => jest.advanceTimersByTime(5000));
    expect([onOpenHome, onFirstLayout].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);
  });

  it('keeps the title block at its alignment at the normal text size, without rendering again', () => {
    const { byTestId } = renderSplash();
    const renders = onRender.mock.calls.length;
    // Measures 915 and 56, the normal case: the placement stays null, so nothing is committed and
    // the spacer gets no height.
    act(() => TestResizeObserver.notify());
    expect(onRender).toHaveBeenCalledTimes(renders);
    expect(blockTop(byTestId('splash-title-block'))).toBeNull();
  });

  it('moves a block that large text would bring near the spinner up, and cuts the logo box by twice that', () => {
    const { byTestId } = renderSplash();
    // Read before the notice, while the box still has its full height.
    const logoHeight = parseFloat(byTestId('splash-logo-box').style.height);
    // At the normal top of 609.89 a block of 300 would end at 909.89, far below the limit of
    // 826.77 − 16 = 810.77. Its top therefore moves up to 510.77, which is 99.12 higher.
    heights['splash-title-block'] = 300;
    act(() => TestResizeObserver.notify());
    const top = blockTop(byTestId('splash-title-block'))!;
    const normalTop = 0.71 * (SCREEN_HEIGHT - NORMAL_BLOCK);
    const spinnerTop = 0.93 * (SCREEN_HEIGHT - 26);
    // 16 points clear of the spinner.
    expect(top + 300).toBeCloseTo(spinnerTop - 16, 6);
    expect(top).toBeLessThan(normalTop);
    // Makes sure the box is taller than the cut, so that the height expected next is above zero.
    expect(logoHeight).toBeGreaterThan(2 * (normalTop - top));
    // The box is centred on the screen, so a cut takes half from its top and half from its bottom.
    // To raise its lower edge by the block's 99.12 it must lose 198.24.
    expect(parseFloat(byTestId('splash-logo-box').style.height)).toBeCloseTo(
      logoHeight - 2 * (normalTop - top),
      6,
    );
  });
});
