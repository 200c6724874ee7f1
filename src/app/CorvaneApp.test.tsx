/*
 * Runs CorvaneApp with its own loader and home layer, replacing the home screen, the ports and the
 * native launch screen, and follows the hand-over on a fake clock. The native animation mock both
 * records the timings it is given and ends them after their playing time, which is what lets the
 * app remove the splash. The home screen's double reports its mounts, its covered state and the
 * theme colour, so the cases can tell a remount from a mere new render. Fake timers have to be on
 * before a render, since the splash's delay and the animation's end both run on them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { createTestAppPorts, type TestAppPorts } from '../../test/renderWithProviders';
import { CorvaneApp } from './CorvaneApp';
import { nativeLaunchScreen } from '../platform/nativeLaunchScreen';
import { platformPorts } from './platformPorts';
import { advance } from '../../test/flush';

/**
 * The part of an animation's config that the cases read. Both fields are optional because kinds of
 * animation other than timings need not carry them.
 */
interface NativeTiming {
  type: string;
  frames?: number[];
  toValue?: number;
}
type EndCallback = (result: { finished: boolean }) => void;
// The native animation module's stand-in ends each animation when its frames have played.
const nativeAnimated = NativeModules.NativeAnimatedModule as {
  /**
   * The arguments are the animation's id, the animated node's tag, the config and the callback for
   * its end.
   */
  startAnimatingNode: jest.Mock<void, [number, number, NativeTiming, EndCallback?]>;
};
const FRAME_MS = 1000 / 60;
/**
 * Picks the recorded timings by duration. The frames include the starting one, so the length is
 * one less than their count: 25 frames make 24 steps of 1000 / 60 ms, which is 400 ms. Rounding
 * takes out the floating-point remainder.
 */
const timingsOfLength = (ms: number) =>
  nativeAnimated.startAnimatingNode.mock.calls
    .map(([, , config]) => config)
    .filter((config) => config.frames && Math.round((config.frames.length - 1) * FRAME_MS) === ms);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// One ports object for the module mock, refilled with fresh fakes before each test.
jest.mock('./platformPorts', () => ({ platformPorts: {}, provideHomeScreenPorts: jest.fn() }));
const mockAppPorts = platformPorts as TestAppPorts;
jest.mock('../platform/nativeLaunchScreen', () => ({
  nativeLaunchScreen: { keep: jest.fn(), hide: jest.fn() },
}));

/**
 * Jest lifts the module mocks above this line and lets their factories use outer variables whose
 * names begin with "mock". The call sits in an effect, so it runs well after this constant has
 * been set.
 */
const mockHomeMounts = jest.fn();
jest.mock('../screens/home/HomeScreen', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppTheme: mockUseAppTheme } =
    jest.requireActual<typeof import('../theme/theme')>('../theme/theme');
  return {
    HomeScreen: function HomeScreen({ covered }: { covered?: boolean }) {
      const theme = mockUseAppTheme();
      // With no dependencies the effect runs once per mount, so the count shows remounts and
      // leaves out plain re-renders.
      useEffect(() => {
        mockHomeMounts();
      }, []);
      return (
        <>
          <MockText>home {theme.colors.primary}</MockText>
          <MockText>home {covered ? 'covered' : 'shown'}</MockText>
        </>
      );
    },
  };
});

function layOutSplash() {
  fireEvent(screen.getByTestId('splash-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 914 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Without this the end callback would not be called and the splash would stay in the tree. The
  // timeout is created when an animation starts, by then on the fake clock. A config without
  // frames is left running.
  nativeAnimated.startAnimatingNode.mockImplementation((_, __, config, end) => {
    if (!config.frames) return;
    setTimeout(() => end?.({ finished: true }), (config.frames.length - 1) * FRAME_MS);
  });
  Object.assign(mockAppPorts, createTestAppPorts());
  // The counter lives as long as the module, so mounts from an earlier case would otherwise be
  // added to this one's.
  mockHomeMounts.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CorvaneApp', () => {
  it('mounts the home screen under the splash at its first layout, fades the splash out at 1800 ms and then removes it for good', () => {
    render(<CorvaneApp />);
    expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home-layer')).toBeNull();

    layOutSplash();
    expect(mockHomeMounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeTruthy();

    // One millisecond short of the hand-over: the home screen is still covered and no fade has
    // been started.
    advance(1799);
    expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeTruthy();
    expect(timingsOfLength(400)).toEqual([]);

    advance(1);
    expect(screen.getByText('home shown')).toBeTruthy();
    expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();
    // One 400 ms fade of the splash to nothing, linear: its frames fall in equal steps.
    const [fade, ...others] = timingsOfLength(400);
    // The frames hold progress from 0 to 1, not opacity; the target is in toValue. With 25 frames
    // the one at index 12 should be 12 / 24 = 0.5.
    expect(others).toEqual([]);
    expect(fade?.toValue).toBe(0);
    fade?.frames?.forEach((value, i, frames) => expect(value).toBeCloseTo(i / (frames.length - 1), 5));

    // This step and the next stop on either side of the fade's end: 398 ms is before it, and 398 +
    // 3 = 401 ms is past it.
    advance(398);
    expect(screen.getByTestId('splash-screen', { includeHiddenElements: true })).toBeTruthy();

    advance(3);
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-layer')).toBeTruthy();

    // The home screen stayed mounted through the hand-over and the splash's removal, and nothing brings the splash back.
    advance(10000);
    expect(mockHomeMounts).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
  });

  it('lays the splash over the covered home screen: it takes the touches, and the home screen is hidden from accessibility', () => {
    render(<CorvaneApp />);
    layOutSplash();
    const order = () =>
      screen
        .getAllByTestId(/^(home|splash)-layer$/, { includeHiddenElements: true })
        .map((node) => node.props.testID);
    // Later siblings are drawn above earlier ones.
    expect(order()).toEqual(['home-layer', 'splash-layer']);
    // Queries leave out elements hidden from accessibility unless told otherwise, so finding
    // nothing here shows that the mounted home screen is hidden.
    expect(screen.queryByText('home covered')).toBeNull();
    expect(screen.getByTestId('home-layer', { includeHiddenElements: true }).props).toMatchObject({
      pointerEvents: 'none',
      'aria-hidden': true,
    });
    expect(screen.getByTestId('splash-layer').props.pointerEvents).toBe('auto');
    // In the browser, no key reaches it either.
    expect(screen.getByTestId('home-layer', { includeHiddenElements: true }).props.inert).toBe(true);

    // From the hand-over on, touches go to the home screen while the splash fades.
    advance(1800);
    expect(screen.getByTestId('home-layer').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('home-layer').props.inert).toBeUndefined();
    expect(screen.getByText('home shown')).toBeTruthy();
    // The splash layer is still mounted at this point, as its fade has just begun; both layers
    // swap roles in the same render because both follow from the phase.
    expect(screen.getByTestId('splash-layer', { includeHiddenElements: true }).props).toMatchObject({
      pointerEvents: 'none',
      'aria-hidden': true,
    });
  });

  // No layout event is sent here. The hand-over itself mounts the home screen, in the same render
  // that uncovers it, so it is mounted once and drawn as shown from the start.
  it('hands over to a home screen also when the splash never laid out', () => {
    render(<CorvaneApp />);
    advance(1800);
    expect(mockHomeMounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home shown')).toBeTruthy();
    advance(400);
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
  });

  it('gives the screens the app theme', () => {
    render(<CorvaneApp />);
    advance(1800);
    expect(screen.getByText('home #6558E8')).toBeTruthy();
  });

  it('hides the native launch screen on the splash first layout, and takes no back press during the splash', () => {
    render(<CorvaneApp />);
    fireEvent(screen.getByTestId('splash-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 914 } },
    });
    expect(nativeLaunchScreen.hide).toHaveBeenCalledTimes(1);
    // The home screen's double registers no back handler, so a count above zero would come from
    // something else in the tree.
    expect(mockAppPorts.host.backHandlerCount).toBe(0);
  });
});
