import { useEffect } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush } from '../../../test/flush';
import { createTestAppPorts, renderWithProviders } from '../../../test/renderWithProviders';
import { FileChooserMode, type WebViewController } from '../../platform/ports';
import { HomeScreen } from './HomeScreen';

const SITE = 'https://corvane.in/';
const INSETS = { top: 24, left: 0, right: 0, bottom: 48 };

/**
 * The mocks are made anew on each call, so render and mount counts start at zero. `controller` is
 * returned as a function so that a test reads the port's current controller when it needs it, not
 * one captured here.
 */
function setup() {
  const hostMounts = jest.fn();
  const hostRenders = jest.fn();
  function FakeWebViewHost({ controller }: { controller: WebViewController }) {
    // Called in the render body, so it counts renders, not mounts, and records which controller
    // was handed over.
    hostRenders(controller);
    // A remount of the web view would show as a second call.
    useEffect(hostMounts, []);
    return <View testID="web-view" style={StyleSheet.absoluteFill} />;
  }
  const ports = createTestAppPorts({ WebViewHost: FakeWebViewHost });
  const view = renderWithProviders(<HomeScreen />, { ports, insets: INSETS });
  return { ...view, ports, hostMounts, hostRenders, controller: () => ports.webView.controller };
}

/**
 * The result follows the order of this list, not the drawing order. Comparing it with `toEqual`
 * therefore also proves that the other layers are absent.
 */
const visibleLayers = () =>
  ['progress-bar', 'initial-loader', 'offline-banner', 'offline-view'].filter((id) =>
    screen.queryByTestId(id),
  );

/**
 * `pageX` stays fixed, so going from `pageY` 100 to 300 is a straight pull of 200 down. The
 * identifier must match across start, move and end to describe one finger.
 */
function touch(identifier: number, pageY: number) {
  return { nativeEvent: { changedTouches: [{ identifier, pageX: 100, pageY }] } };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen layers', () => {
  it('follows the state from the first load to a later load, offline and a failure, with one web view throughout', async () => {
    const { ports, controller, hostMounts, hostRenders } = setup();
    await flush();
    expect(visibleLayers()).toEqual(['initial-loader']);
    expect(controller().loads).toEqual([SITE]);

    act(() => controller().completeLoad(SITE));
    expect(visibleLayers()).toEqual([]);

    // The first load is done by now, so a new load brings the thin bar, not the full loader.
    act(() => {
      controller().events.onPageStarted(`${SITE}about`);
      controller().events.onProgress(40);
    });
    expect(visibleLayers()).toEqual(['progress-bar']);
    expect(screen.getByRole('progressbar', { name: 'Loading page', value: { now: 40 } })).toBeTruthy();
    act(() => controller().events.onProgress(100));
    expect(visibleLayers()).toEqual([]);

    act(() => ports.connectivity.set(['none']));
    expect(visibleLayers()).toEqual(['offline-banner']);
    expect(screen.getByText("You're offline")).toBeTruthy();

    // The same lost connection now gives the full view in place of the banner: a failed main frame
    // leaves no page for a banner to sit on.
    act(() => controller().events.onWebResourceError({ url: `${SITE}about`, isMainFrame: true }));
    expect(visibleLayers()).toEqual(['offline-view']);
    expect(screen.getByText('No internet connection')).toBeTruthy();

    expect(ports.webView.created).toHaveLength(1);
    expect(hostMounts).toHaveBeenCalledTimes(1);
    // One render holds because `HomeScreen` memoizes the host's element, and React skips an
    // element that is identical to the last one. Building it inline would raise this count on
    // every state change.
    expect(hostRenders).toHaveBeenCalledTimes(1);
    expect(hostRenders).toHaveBeenCalledWith(controller());
  });

  it('draws the file request sheet over the page, which stays the same one web view; a tap beside it dismisses it', async () => {
    const { controller, hostMounts, hostRenders } = setup();
    await flush();
    act(() => controller().completeLoad(SITE));
    // The `!` is needed because the assignment happens inside the `act` callback, which TypeScript
    // does not follow.
    let answer!: Promise<string[]>;
    act(() => {
      answer = controller().events.onShowFileSelector({
        mode: FileChooserMode.open,
        acceptTypes: ['video/*'],
        captureEnabled: false,
      });
    });
    await flush();
    expect(screen.getByRole('button', { name: 'Record video' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('file-source-scrim', { includeHiddenElements: true }));
    // Dismissing settles the request with an empty list. A promise left pending would keep the
    // page waiting for its files.
    await expect(answer).resolves.toEqual([]);
    expect(screen.queryByTestId('file-source-sheet')).toBeNull();
    expect(hostMounts).toHaveBeenCalledTimes(1);
    expect(hostRenders).toHaveBeenCalledTimes(1);
  });

  it('shows the failure wording while online and retries from the button', async () => {
    const { controller } = setup();
    await flush();
    act(() => controller().failLoad(SITE));
    expect(screen.getByText("Couldn't load Corvane")).toBeTruthy();
    // Without a name, this query also fails if more than one button is found.
    fireEvent.press(screen.getByRole('button'));
    await flush();
    expect(controller().loads).toEqual([SITE, SITE]);
  });

  it('detaches the screen state when it goes away', async () => {
    const { ports, unmount } = setup();
    await flush();
    expect(ports.host.backHandlerCount).toBe(1);
    unmount();
    expect(ports.host.backHandlerCount).toBe(0);
    expect(ports.connectivity.subscriberCount).toBe(0);
  });
});

describe('HomeScreen status layers look', () => {
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('draws the loader, the offline banner and the progress bar in their colours and sizes', async () => {
    const { ports, controller } = setup();
    await flush();
    // Going offline before the first load ends puts the loader and the banner on screen together,
    // so one render serves both checks.
    act(() => ports.connectivity.set(['none']));
    expect(style('initial-loader')).toMatchObject({ backgroundColor: '#FFFFFF', position: 'absolute' });
    expect(style('spinner')).toMatchObject({ width: 36, height: 36 });
    expect(style('offline-banner')).toMatchObject({
      backgroundColor: '#10182B',
      paddingHorizontal: 16,
      paddingVertical: 8,
      gap: 10,
      flexDirection: 'row',
      alignItems: 'center',
    });
    // An absent value and an explicit 0 both pass.
    expect(style('offline-banner').borderRadius ?? 0).toBe(0);
    expect(style('offline-banner').elevation ?? 0).toBe(0);
    expect(
      StyleSheet.flatten(screen.getByTestId('icon-wifi_off', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ fontSize: 18, color: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByText("You're offline").props.style)).toMatchObject({
      fontSize: 14,
      color: '#FFFFFF',
      flex: 1,
    });

    act(() => {
      controller().completeLoad(SITE);
      controller().events.onPageStarted(`${SITE}about`);
      controller().events.onProgress(25);
    });
    const track = screen.getByTestId('progress-bar');
    expect(StyleSheet.flatten(track.props.style)).toMatchObject({
      height: 3,
      top: 0,
      left: 0,
      right: 0,
      backgroundColor: '#6558E826',
    });
    // The fill is scaled from its left edge instead of being given a width: progress 25 becomes a
    // `scaleX` of 0.25.
    const fill = track.children[0] as { props: { style: object } };
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
      backgroundColor: '#6558E8',
      transform: [{ scaleX: 0.25 }],
      transformOrigin: 'left',
    });
  });
});

describe('HomeScreen touches', () => {
  it('lets a pull on the page reach the pull-to-refresh layer, and refreshes', async () => {
    const { controller } = setup();
    await flush();
    act(() => controller().completeLoad(SITE));
    const page = screen.getByTestId('web-view');
    fireEvent(page, 'touchStart', touch(1, 100));
    // Whether the page is at its top is answered asynchronously, so the answer has to arrive
    // before the move.
    await flush();
    fireEvent(page, 'touchMove', touch(1, 300));
    fireEvent(page, 'touchEnd', touch(1, 300));
    await flush();
    expect(controller().reloads).toBe(1);
  });

  // The last entry of a row brings its cover up. The loader needs no step, since it shows until
  // the first load ends.
  it.each([
    ['the initial loader', 'initial-loader', () => {}],
    [
      'the offline view',
      'offline-view',
      (c: ReturnType<ReturnType<typeof setup>['controller']>) => c.failLoad(SITE),
    ],
  ])('keeps a pull on %s away from the web content', async (_, cover, show) => {
    const { controller } = setup();
    await flush();
    act(() => show(controller()));
    const asked = jest.spyOn(controller(), 'isAtTop');
    const layer = screen.getByTestId(cover);
    fireEvent(layer, 'touchStart', touch(1, 100));
    await flush();
    fireEvent(layer, 'touchMove', touch(1, 300));
    fireEvent(layer, 'touchEnd', touch(1, 300));
    await flush();
    // Zero reloads alone could also mean a pull that was turned down. That the page was never
    // asked for its position shows the touch did not get that far.
    expect(asked).not.toHaveBeenCalled();
    expect(controller().reloads).toBe(0);
  });
});

describe('HomeScreen frame', () => {
  const paddingBottom = () => StyleSheet.flatten(screen.getByTestId('home-screen').props.style).paddingBottom;

  it('keeps the layers inside the safe area and above the on-screen keyboard', async () => {
    setup();
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('home-screen').props.style)).toMatchObject({
      paddingTop: 24,
      paddingBottom: 48,
      backgroundColor: '#FFFFFF',
    });
    // React Native delivers keyboard events through this emitter, so emitting here stands for a
    // real keyboard opening.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 280, screenX: 0, screenY: 472, width: 360 },
      });
    });
    // The keyboard's height is added to the bottom inset, 48 + 280 = 328, and does not replace it.
    expect(paddingBottom()).toBe(48 + 280);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 360 },
      });
    });
    expect(paddingBottom()).toBe(48);
  });
});
