/*
 * Drives the pull layer with made-up touch events and checks the outcome in three places: the
 * callbacks, the rendered tree and the calls that reach the mocked native animation module. The
 * last is needed because the disc moves on the native driver without a render, so the tree does
 * not show its position. Most gesture tests mount the layer through setup, act on it with pull or
 * single touches, and read the disc's path back from discMotion. Finger distance and disc travel
 * differ: a finger that moves 72 takes the disc 36 down, and one that moves 400 takes it to 120.
 */
import { Profiler, useEffect } from 'react';
import { Easing, NativeModules, StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Deferred } from '../../test/fakes';
import { flush } from '../../test/flush';
import { WebPullToRefresh, type WebPullToRefreshProps } from './WebPullToRefresh';

/**
 * Carries just the fields that the layer's handlers read from a changed touch.
 */
function touch(identifier: number, pageY: number, pageX = 50) {
  return { nativeEvent: { changedTouches: [{ identifier, pageX, pageY }] } };
}

const layer = () => screen.getByTestId('pull-to-refresh');

interface NativeAnimation {
  toValue: number;
  frames: number[];
  iterations: number;
}
/** What the native animation driver was told to do with the disc: positions set directly, and glides. */
function discMotion() {
  const driver = NativeModules.NativeAnimatedModule as {
    setAnimatedNodeValue: jest.Mock;
    startAnimatingNode: jest.Mock;
  };
  const placed = driver.setAnimatedNodeValue.mock.calls.map(([, value]) => value as number);
  // The third argument of a start call is the animation's config; its toValue is where the disc
  // comes to rest.
  const glides = driver.startAnimatingNode.mock.calls
    .map(([, , config]) => config as NativeAnimation)
    // The spinner's endless turn is not the disc's motion.
    .filter((config) => config.iterations === 1);
  return { placed, glides };
}
// A 200 ms animation is sent as 60 fps frames of its easing curve.
const SETTLE_FRAMES = Array.from({ length: 13 }, (_, i) => Easing.bezier(0, 0, 0.58, 1)(i / 12));

function Page({ onMount, onRender }: { onMount: () => void; onRender: () => void }) {
  onRender();
  useEffect(onMount, [onMount]);
  return <Text>page</Text>;
}

/**
 * The page element is created once and reused by each rerender, so React has no reason of its own
 * to render Page again, and a second call of pageRenders or mounts would come from the layer. The
 * mount also starts a zero-length animation that hands the offset to the native driver; it has to
 * be cleared here or discMotion would count it as a glide.
 */
function setup(props: Partial<WebPullToRefreshProps> = {}) {
  const inputs = {
    onRefresh: jest.fn(async () => {}),
    isAtTop: jest.fn(async () => true),
    enabled: true,
    ...props,
  };
  const mounts = jest.fn();
  const commits = jest.fn();
  const pageRenders = jest.fn();
  const page = <Page onMount={mounts} onRender={pageRenders} />;
  const tree = (over: Partial<WebPullToRefreshProps> = {}) => (
    <Profiler id="layer" onRender={commits}>
      <WebPullToRefresh {...inputs} {...over}>
        {page}
      </WebPullToRefresh>
    </Profiler>
  );
  const view = render(tree());
  // What the disc did while mounting is not part of any gesture.
  jest.mocked(NativeModules.NativeAnimatedModule.startAnimatingNode).mockClear();
  return {
    ...view,
    inputs,
    mounts,
    pageRenders,
    commits,
    // Overrides are laid over the inputs of setup, not over those of an earlier rerender.
    rerender: (over: Partial<WebPullToRefreshProps>) => view.rerender(tree(over)),
  };
}

/**
 * The distance is the finger's, not the disc's: pull(100) puts the disc at 50, short of the
 * trigger at 72, while pull(200) goes past it. The flush after the touch start lets the promise of
 * isAtTop settle, since the layer must know that the page is at its top before the move arrives.
 */
async function pull(to: number, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  fireEvent(layer(), 'touchStart', touch(1, 100));
  await flush();
  fireEvent(layer(), 'touchMove', touch(1, 100 + to));
  fireEvent(layer(), end, touch(1, 100 + to));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('WebPullToRefresh', () => {
  it('observes touches without claiming them; the indicator lets every touch through', () => {
    setup();
    const props = layer().props;
    for (const claim of [
      'onStartShouldSetResponder',
      'onMoveShouldSetResponder',
      'onStartShouldSetResponderCapture',
      'onMoveShouldSetResponderCapture',
    ]) {
      // A view with one of these handlers could become the responder and take the gesture away
      // from the content.
      expect(props[claim]).toBeUndefined();
    }
    // The indicator is hidden from assistive technology at rest, so the query has to ask for
    // hidden elements.
    expect(screen.getByTestId('pull-indicator', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
    // The disc rests just outside the layer's top edge and would be visible there without the
    // clipping.
    expect(StyleSheet.flatten(props.style)).toMatchObject({ overflow: 'hidden' });
  });

  it('follows the finger without animation and fills the ring as it pulls', async () => {
    setup();
    fireEvent(layer(), 'touchStart', touch(1, 100));
    await flush();
    fireEvent(layer(), 'touchMove', touch(1, 172));
    expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(50);
    fireEvent(layer(), 'touchMove', touch(1, 500));
    expect(screen.getByTestId('progress-ring').props.accessibilityValue.now).toBe(100);
    // The band's own top is −40, so moving it by the travel puts the disc's top at travel − 40.
    expect(discMotion()).toEqual({ placed: [36, 120], glides: [] });
  });

  it('draws nothing of the disc at rest, not even its shadow; its offset alone shows it, natively', async () => {
    setup();
    const band = screen.getByTestId('pull-indicator', { includeHiddenElements: true });
    expect(StyleSheet.flatten(band.props.style).opacity).toBe(0);
    // Under the finger the native driver moves the disc without a render: its opacity has to follow
    // the offset there, fully shown once it is off its resting place.
    const driver = NativeModules.NativeAnimatedModule as {
      createAnimatedNode: jest.Mock;
      connectAnimatedNodes: jest.Mock;
    };
    type Node = {
      type: string;
      style?: { opacity?: number; transform?: number };
      transforms?: { nodeTag: number }[];
    } & Record<string, unknown>;
    // Native nodes refer to each other by tag, so the map lets the test walk from the band's style
    // to its transform and on to the offset that moves it.
    const nodes = new Map(
      driver.createAnimatedNode.mock.calls.map(([tag, config]) => [tag as number, config as Node]),
    );
    const style = [...nodes.values()].find(
      (node) => node.type === 'style' && node.style?.opacity !== undefined,
    );
    const offset = nodes.get(style?.style?.transform as number)?.transforms?.[0]?.nodeTag;
    const opacity = style!.style!.opacity!;
    expect(nodes.get(opacity)).toMatchObject({
      type: 'interpolation',
      outputRange: [0, 1],
      extrapolateRight: 'clamp',
    });
    expect(nodes.get(opacity)!.inputRange).toEqual([0, expect.any(Number)]);
    // The fade has to be over within the first point of travel, or a slow pull would show a half
    // transparent disc.
    expect((nodes.get(opacity)!.inputRange as number[])[1]).toBeLessThanOrEqual(1);
    // An interpolation's config does not name its input: the connection from offset to opacity is
    // what makes one drive the other.
    expect(driver.connectAnimatedNodes.mock.calls).toContainEqual([offset, opacity]);
  });

  it('glides back up with the 200 ms ease-out after a release below the trigger', async () => {
    const { inputs } = setup();
    await pull(100);
    expect(inputs.onRefresh).not.toHaveBeenCalled();
    const { placed, glides } = discMotion();
    expect(placed).toEqual([50]);
    // Placing the disc under the finger is not an animation, so the release accounts for the
    // single glide.
    expect(glides).toHaveLength(1);
    expect(glides[0]!.toValue).toBe(0);
    glides[0]!.frames.forEach((frame, i) => expect(frame).toBeCloseTo(SETTLE_FRAMES[i]!, 6));
    // The loop above would also pass on a list that is too short, even an empty one, so the length
    // is checked as well.
    expect(glides[0]!.frames).toHaveLength(SETTLE_FRAMES.length);
  });

  it('spins at the trigger travel until the refresh completes, then glides back up', async () => {
    const refresh = new Deferred<void>();
    const { inputs } = setup({ onRefresh: jest.fn(() => refresh.promise) });
    await pull(400);
    expect(inputs.onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    // The release comes at travel 120, and the disc goes back to 72 to wait there.
    expect(discMotion().glides.map((glide) => glide.toValue)).toEqual([72]);

    await act(async () => refresh.resolve());
    expect(discMotion().glides.map((glide) => glide.toValue)).toEqual([72, 0]);
    // Hidden elements are included because the indicator is hidden again by now: without them the
    // query would find nothing even if the spinner were still mounted.
    expect(screen.queryByTestId('spinner', { includeHiddenElements: true })).toBeNull();
  });

  it('recovers from a failing refresh without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const onRefresh = jest.fn(async () => Promise.reject(new Error('reload refused')));
      setup({ onRefresh });
      await pull(200);
      await flush();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('spinner', { includeHiddenElements: true })).toBeNull();
      // Unhandled rejections are reported once the current macrotask ends.
      const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
      // The fake timers replace the global setImmediate, which would not fire by itself; the real
      // one lets the macrotask end.
      await act(async () => {
        await new Promise((resolve) => realSetImmediate(resolve));
      });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed expectation too, so the listener does not outlive the test.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a cancelled touch never refreshes', async () => {
    const { inputs } = setup();
    // The distance is well past the trigger, so it is the cancel alone that prevents the refresh.
    await pull(300, 'touchCancel');
    expect(inputs.onRefresh).not.toHaveBeenCalled();
  });

  it('renders once per travel change and never remounts or re-renders its content', async () => {
    const { mounts, pageRenders, commits } = setup();
    // Drops the commits of the mount. Of the five moves below, two repeat the position before
    // them, which leaves three changes: 120, 140 and 160.
    commits.mockClear();
    fireEvent(layer(), 'touchStart', touch(1, 100));
    await flush();
    for (const y of [120, 120, 140, 160, 160]) fireEvent(layer(), 'touchMove', touch(1, y));
    expect(commits).toHaveBeenCalledTimes(3);
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(pageRenders).toHaveBeenCalledTimes(1);
  });

  it('reads the inputs of the latest render at the time of each event', async () => {
    const later = jest.fn(async () => {});
    const { inputs, rerender } = setup({ enabled: false });
    // The touch handlers are built once and keep the same state object, so this passes only if the
    // new inputs reach that object after the render.
    rerender({ enabled: true, onRefresh: later });
    await pull(200);
    expect(inputs.onRefresh).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('WebPullToRefresh, where the finger is', () => {
  it('tells isAtTop the touch point relative to the layer, as laid out in the window', async () => {
    // The test renderer's views answer no measurements by themselves.
    const measure = jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: (done: (x: number, y: number) => void) => void },
        'measureInWindow',
      )
      .mockImplementation((done) => done(0, 24));
    const isAtTop = jest.fn(async () => true);
    render(
      <WebPullToRefresh onRefresh={async () => {}} isAtTop={isAtTop} enabled>
        <Text>page</Text>
      </WebPullToRefresh>,
    );
    // The layout event makes the layer measure its origin, so it must come before the touch. With
    // the origin at (0, 24), a touch at (30, 100) becomes (30, 76).
    fireEvent(layer(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
    fireEvent(layer(), 'touchStart', touch(1, 100, 30));
    await flush();
    // Restored ahead of the expectation, so that a failure there does not leave the prototype
    // patched.
    measure.mockRestore();
    expect(isAtTop).toHaveBeenCalledWith({ x: 30, y: 76 });
  });
});
