/*
 * Runs the whole app over fakes on a fake clock and pins what happens before, at and after the
 * change from splash to home screen at 1800 ms. start() wraps methods of the fakes so that their
 * calls leave timed entries in a shared log, renders the app and fires the splash's layout event;
 * advance() then moves the clock and lets promises settle. The ports object is shared by all cases
 * and refilled by each start(), which has to run inside a case, after beforeEach has installed the
 * fake timers and emptied the log.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakePorts, type FakePorts } from '../../test/fakes';
import type { AppPorts } from '../screens/portsContext';
import { CorvaneApp } from './CorvaneApp';
import { platformPorts } from './platformPorts';
import { nativeLaunchScreen } from '../platform/nativeLaunchScreen';
import type { ConnectionKind } from '../platform/ports';
import { texts } from '../texts';

/** A link the user tapped. */
const tapped = { userGesture: true, redirect: false };

// The whole app over fakes: the real splash and home screen, a stand-in for the native web view.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Jest hoists this above the imports, so the app and this test get the same empty object. start()
// fills it in place; replacing it would leave the app with the empty one.
jest.mock('./platformPorts', () => ({ platformPorts: {}, provideHomeScreenPorts: jest.fn() }));
jest.mock('../platform/nativeLaunchScreen', () => ({
  nativeLaunchScreen: { keep: jest.fn(), hide: jest.fn() },
}));

const START = 'https://corvane.in/';
/**
 * The cast holds only once start() has copied the fakes in.
 */
const mockAppPorts = platformPorts as AppPorts & FakePorts;

/**
 * t0 is set just before the render and Date.now() follows the fake clock, so entries carry exact
 * times: a page finished after advance(1000) is noted as "1000 page finished".
 */
let t0 = 0;
let log: string[] = [];
function note(what: string): void {
  log.push(`${Date.now() - t0} ${what}`);
}

/**
 * The effect runs once per mount, so a home screen mounted a second time would show up as a second
 * entry in the log.
 */
function FakeWebViewHost() {
  useEffect(() => {
    note('web view mounted');
  }, []);
  return <View testID="web-view" style={StyleSheet.absoluteFill} />;
}

function start(kinds: ConnectionKind[] = ['wifi']) {
  const ports = createFakePorts();
  // A copy, so that a fake changing its kinds cannot alter the table row they came from.
  ports.connectivity.kinds = [...kinds];
  const { host, connectivity, webView } = ports;
  // The original is bound before the property is overwritten; calling host.setSystemBars inside
  // the wrapper would call the wrapper again. The other wrapped methods follow the same pattern.
  const setSystemBars = host.setSystemBars.bind(host);
  host.setSystemBars = (style) => {
    note(`bars ${style.statusBarIcons}`);
    setSystemBars(style);
  };
  const onBackRequest = host.onBackRequest.bind(host);
  host.onBackRequest = (handler) => {
    note('back taken');
    return onBackRequest(handler);
  };
  const check = connectivity.check.bind(connectivity);
  connectivity.check = () => {
    note('network checked');
    return check();
  };
  // Must come before the render, since the app reads its ports from this object.
  Object.assign(mockAppPorts, ports, {
    WebViewHost: FakeWebViewHost,
    settings: { startUrl: START, internalHosts: ['corvane.in'] },
  });
  jest.mocked(nativeLaunchScreen.hide).mockImplementation(() => note('native launch screen hidden'));
  t0 = Date.now();
  render(<CorvaneApp />);
  // The test renderer measures nothing, so the splash's first layout has to be fired by hand; the
  // home screen starts loading under the splash from here.
  fireEvent(screen.getByTestId('splash-screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 914 } },
  });
  // Wrapped only now, yet the first load must still lie ahead: the first case expects it in the
  // log at 0 ms.
  const controller = webView.controller;
  const loadUrl = controller.loadUrl.bind(controller);
  controller.loadUrl = (url) => {
    note(`load ${url}`);
    return loadUrl(url);
  };
  return { ports, controller };
}

/** Lets waiting promise continuations run, then moves the fake clock on. */
async function advance(ms: number) {
  // Settles promises first, so that timers they set are in place before the clock moves, and again
  // afterwards, so that what the timers started reaches the screen before a check. advance(0) does
  // just the settling and the timers already due.
  await act(async () => {});
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

/**
 * Queries otherwise pass over elements hidden from accessibility, as the home layer is while the
 * splash covers it.
 */
const all = { includeHiddenElements: true };
/** The home screen's layers over the web view, whether covered or not. */
const layers = () =>
  ['initial-loader', 'offline-banner', 'offline-view'].filter((id) => screen.queryByTestId(id, all));

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the start under the splash screen', () => {
  it('loads the start page while the splash shows and gives the home screen the bars and the back button only at 1800 ms', async () => {
    const { controller } = start();
    await advance(1000);
    act(() => controller.completeLoad(START));
    note('page finished');
    // 1000 + 799 stops one millisecond short of the hand-over; the next step of 1 lands on it.
    await advance(799);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(1);

    // The order counts as well as the times: nothing is logged between the finished page and 1800,
    // where the dark bars come before the back button.
    expect(log).toEqual([
      '0 bars light',
      '0 native launch screen hidden',
      '0 web view mounted',
      '0 network checked',
      `0 load ${START}`,
      '1000 page finished',
      '1800 bars dark',
      '1800 back taken',
    ]);
    // The fade takes 400 ms, and the splash is gone at its end. One web view and one mount entry
    // show that the home screen was kept, not mounted anew, when the splash left.
    await advance(400);
    expect(screen.queryByTestId('splash-screen', all)).toBeNull();
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
    expect(log.filter((entry) => entry.endsWith('web view mounted'))).toHaveLength(1);
  });

  // The number is when the first page finishes, null when it does not finish before the hand-over;
  // the last array is the layers expected over the web view.
  it.each<[string, ConnectionKind[], number | null, string[]]>([
    ['a first page finished before the hand-over: the fade reveals the page', ['wifi'], 1200, []],
    ['a first page still loading: the loader, as without the splash', ['wifi'], null, ['initial-loader']],
    ['no network at start: the offline view', ['none'], null, ['offline-view']],
  ])('%s', async (_name, kinds, finishAt, atHandOver) => {
    const { controller } = start(kinds);
    if (finishAt !== null) {
      await advance(finishAt);
      act(() => controller.completeLoad(START));
      // For 1200 this moves on 599, to 1799, where the other branch arrives in one step.
      await advance(1800 - finishAt - 1);
    } else {
      await advance(1799);
    }
    // Ready under the splash, hidden from the user until the hand-over.
    expect(layers()).toEqual(atHandOver);
    expect(screen.getByTestId('home-layer', all).props['aria-hidden']).toBe(true);

    await advance(1);
    expect(layers()).toEqual(atHandOver);
    // Found without the option for hidden elements, so the layer is now open to the user as well
    // as marked so.
    expect(screen.getByTestId('home-layer').props['aria-hidden']).toBe(false);
    // Only the row still showing the loader goes on: finishing its page must take the loader away.
    if (finishAt === null && kinds[0] !== 'none') {
      act(() => controller.completeLoad(START));
      await advance(0);
      expect(layers()).toEqual([]);
    }
  });

  it('lets nothing of the home screen be reached before the hand-over', async () => {
    const { ports, controller } = start();
    await advance(500);
    // Back keeps the platform's meaning; a link that no app opens is told at the hand-over, not under the splash.
    expect(ports.host.pressBack()).toBe(false);
    ports.launcher.reply.answer(false);
    // The host is not among internalHosts, so the web view is told not to follow the link itself.
    expect(controller.events.onNavigationRequest('https://elsewhere.example/', tapped)).toBe('prevent');
    // 500 + 1299 is 1799: the failed link is known by now, but its message is held back and the
    // bars are still the splash's.
    await advance(1299);
    expect(ports.messageBar.shown).toEqual([]);
    expect(ports.host.systemBars.map((bars) => bars.statusBarIcons)).toEqual(['light']);

    await advance(1);
    expect(ports.messageBar.messages).toEqual([texts.messages.linkFailed]);
    // act() does not hand back the callback's result, so it is carried out in a variable.
    let taken = false;
    act(() => {
      taken = ports.host.pressBack();
    });
    expect(taken).toBe(true);
    await advance(0);
    expect(ports.messageBar.messages).toEqual([texts.messages.linkFailed, texts.messages.pressBackAgain]);
    // With the home screen open, the same link is reported without any time passing, where before
    // it had to wait for the hand-over.
    controller.events.onNavigationRequest('https://elsewhere.example/', tapped);
    await advance(0);
    expect(ports.messageBar.messages).toEqual([
      texts.messages.linkFailed,
      texts.messages.pressBackAgain,
      texts.messages.linkFailed,
    ]);
  });
});
