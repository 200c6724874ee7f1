/*
 * Runs the real CorvaneApp with its loader mocked, so that a case decides whether the home layer
 * is at hand, arrives later or is refused. The setup lets loadedHomeLayer answer undefined; a case
 * then overrides that, or keeps the settle functions of a pending promise. The splash's layout
 * event mounts the home layer's place, and fake timers carry the app over the hand-over at 1800 ms
 * and the 400 ms fade. The promise must be in place before the layout event, because the mount
 * effect follows whatever whenHomeLayerLoaded returns at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createTestAppPorts, type TestAppPorts } from '../../test/renderWithProviders';
import { CorvaneApp } from './CorvaneApp';
import type { HomeLayerComponent } from './HomeLayer';
import { askForHomeLayer, loadedHomeLayer, reloadHomeLayer, whenHomeLayerLoaded } from './homeLayerLoader';
import { texts } from '../texts';
import { platformPorts } from './platformPorts';

// Where the home layer comes in a script of its own (the web), it may not have
// arrived by the splash screen's first layout, or may never arrive.

jest.mock('./platformPorts', () => ({ platformPorts: {}, provideHomeScreenPorts: jest.fn() }));
jest.mock('../platform/nativeLaunchScreen', () => ({
  nativeLaunchScreen: { keep: jest.fn(), hide: jest.fn() },
}));
jest.mock('./homeLayerLoader', () => ({
  askForHomeLayer: jest.fn(),
  loadedHomeLayer: jest.fn(),
  whenHomeLayerLoaded: jest.fn(),
  reloadHomeLayer: jest.fn(),
}));
const loaded = jest.mocked(loadedHomeLayer);
const whenLoaded = jest.mocked(whenHomeLayerLoaded);
const reload = jest.mocked(reloadHomeLayer);

/**
 * Puts the covered prop into its text, so a query can tell by "home covered" or "home shown" on
 * which side of the hand-over the layer was drawn.
 */
function HomeLayerDouble({ covered }: { covered?: boolean }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text>home {covered ? 'covered' : 'shown'}</Text>;
}
const homeLayer = HomeLayerDouble as unknown as HomeLayerComponent;

/**
 * Must be called before the splash is laid out. The promise's executor runs synchronously, so both
 * settle functions are assigned by the time they are returned.
 */
function arriving() {
  let arrive!: (layer: HomeLayerComponent) => void;
  let fail!: (error: unknown) => void;
  whenLoaded.mockReturnValue(
    new Promise((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    }),
  );
  return { arrive, fail };
}

/**
 * No real layout happens under the test renderer, so the event is sent by hand; it is what makes
 * the app mount the home layer.
 */
function layOutSplash() {
  fireEvent(screen.getByTestId('splash-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 914 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fills the existing object instead of replacing it: CorvaneApp holds a reference to this same
  // one.
  Object.assign(platformPorts as TestAppPorts, createTestAppPorts());
  loaded.mockReturnValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CorvaneApp with a home layer still on its way', () => {
  it('asks for it with the splash drawn, draws it under the splash once it has arrived, and hands over to it', async () => {
    const { arrive } = arriving();
    render(<CorvaneApp />);
    expect(askForHomeLayer).toHaveBeenCalledTimes(1);
    expect(whenLoaded).not.toHaveBeenCalled();
    layOutSplash();
    expect(screen.queryByText(/^home/, { includeHiddenElements: true })).toBeNull();

    // The layer reaches the state in a promise callback, so the act has to be async for that
    // callback and its render to be done before the next check.
    await act(async () => arrive(homeLayer));
    expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1800));
    expect(screen.getByText('home shown')).toBeTruthy();
  });

  it('draws it at once when it is at hand, without waiting for a promise', () => {
    loaded.mockReturnValue(homeLayer);
    render(<CorvaneApp />);
    layOutSplash();
    expect(screen.getByText('home covered', { includeHiddenElements: true })).toBeTruthy();
    expect(whenLoaded).not.toHaveBeenCalled();
  });

  it('reports one that cannot be loaded; the splash still hands over and goes', async () => {
    const { fail } = arriving();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<CorvaneApp />);
    layOutSplash();
    const refused = new Error('script refused');
    await act(async () => fail(refused));
    expect(error).toHaveBeenCalledWith('Loading the home screen failed', refused);

    // The hand-over at 1800 ms, the 400 ms fade, and 20 ms to spare, a little more than one frame
    // at 60 Hz.
    act(() => jest.advanceTimersByTime(1800 + 400 + 20));
    expect(screen.queryByTestId('splash-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-layer')).toBeTruthy();
    error.mockRestore();
  });

  it('shows the failure view for one that cannot be loaded; its retry asks again and draws the layer that comes', async () => {
    const { fail } = arriving();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<CorvaneApp />);
    layOutSplash();
    await act(async () => fail(new Error('script refused')));
    act(() => jest.advanceTimersByTime(1800 + 400 + 20));
    expect(screen.getByRole('heading', { name: texts.offlineView.failed.title })).toBeTruthy();

    // The first retry fails too: the failure view stays, ready for another.
    reload.mockRejectedValueOnce(new Error('still refused'));
    // The press sets the retrying state before the refused promise's callback has run, so the
    // checking text can be seen here; the empty async act below lets the refusal through.
    fireEvent.press(screen.getByRole('button', { name: texts.offlineView.retry }));
    expect(screen.getByText(texts.offlineView.checking)).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText(texts.offlineView.retry)).toBeTruthy();

    reload.mockResolvedValueOnce(homeLayer);
    fireEvent.press(screen.getByRole('button', { name: texts.offlineView.retry }));
    await act(async () => undefined);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(screen.getByText('home shown')).toBeTruthy();
    expect(screen.queryByTestId('layer-failure-view')).toBeNull();
    jest.mocked(console.error).mockRestore();
  });
});
