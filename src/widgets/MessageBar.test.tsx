/*
 * Drives the message bar through its host, as callers outside React do, with the provider rendered
 * around an empty tree. Fake timers stand in for the bar's time on screen, so they are installed
 * before each render. State changes asked for through the host run inside act(), and finishExit()
 * must follow a dismissal before the text can be expected gone.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { messageBarHost } from './messageBarHost';
import { advance } from '../../test/flush';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** Lets a dismissal that fell due render, then the bar's exit animation end. */
function finishExit() {
  advance(0);
  advance(200);
}

/** The app's providers hold the one message bar. */
function renderHost() {
  return renderWithProviders(<></>);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('message bar', () => {
  it('shows white text on ink for exactly the asked time', () => {
    renderHost();
    act(() => messageBarHost.show('No internet connection', 4000));
    const text = screen.getByText('No internet connection');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#FFFFFF');
    const onInk = (node: { props: { style?: StyleProp<ViewStyle> } }) =>
      StyleSheet.flatten(node.props.style)?.backgroundColor === '#10182B';
    expect(screen.UNSAFE_root.findAll(onInk)).not.toEqual([]);
    // 3990 + 10 make up the 4000 asked for: the first step stops just short of the dismissal, the
    // second reaches it.
    advance(3990);
    expect(screen.queryByText('No internet connection')).toBeTruthy();
    advance(10);
    finishExit();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('replaces the bar on screen, and the new one gets its full time', () => {
    renderHost();
    act(() => messageBarHost.show('first', 4000));
    advance(3000);
    act(() => messageBarHost.show('second', 4000));
    expect(screen.queryByText('first')).toBeNull();
    // By now 6500 ms have passed since the first request. Its timer, due at 4000, would have
    // dismissed the second bar after 1000 ms if show() did not clear it.
    advance(3500);
    expect(screen.getByText('second')).toBeTruthy();
    advance(500);
    finishExit();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('dismisses on request, and ignores requests while no provider is mounted', () => {
    const view = renderHost();
    act(() => messageBarHost.show('shown', 4000));
    act(() => messageBarHost.dismiss());
    finishExit();
    expect(screen.queryByText('shown')).toBeNull();
    view.unmount();
    expect(() => messageBarHost.show('nobody', 4000)).not.toThrow();
    // Runs past the 4000 ms asked for, so a timer left behind would fire within this test.
    advance(5000);
  });
});
