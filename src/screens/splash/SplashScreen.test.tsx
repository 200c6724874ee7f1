/*
 * Checks the look, the timing and the callbacks of the mounted splash screen, with fake timers
 * standing in for its 1800 ms. renderSplash wraps the screen in a Profiler and hands back its
 * callbacks together with the fake ports, through which the tests see what the screen asked of the
 * host. Time and layout move only when a test advances the timers or fires a layout event.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { SplashScreen } from './SplashScreen';

/**
 * Makes new mocks on each call, so a test that mounts the screen twice can count the hand-overs of
 * each mount apart.
 */
function renderSplash() {
  const onOpenHome = jest.fn();
  const onFirstLayout = jest.fn();
  const onRender = jest.fn();
  const { ports: fakes, ...view } = renderWithProviders(
    <Profiler id="splash" onRender={onRender}>
      <SplashScreen onOpenHome={onOpenHome} onFirstLayout={onFirstLayout} />
    </Profiler>,
  );
  return { view, fakes, onOpenHome, onFirstLayout, onRender };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the logo, the title block and the spinner on the brand colour', () => {
    renderSplash();
    expect(screen.getByTestId('splash-logo-box', { includeHiddenElements: true })).toBeTruthy();
    const title = StyleSheet.flatten(screen.getByText('Corvane').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', fontWeight: '800', letterSpacing: 0.4, fontSize: 28 });
    const subtitle = StyleSheet.flatten(screen.getByText('Manage your video loop streams').props.style);
    // The last two digits are the opacity: C7 is 199 of 255, about 0.78.
    expect(subtitle).toMatchObject({ color: '#FFFFFFC7', fontSize: 14 });
    expect(StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).backgroundColor).toBe(
      '#6558E8',
    );
    // The spinner lies in a layer hidden from assistive technology, so the query has to ask for
    // hidden elements too.
    expect(
      StyleSheet.flatten(screen.getByTestId('spinner', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 26,
      height: 26,
    });
  });

  it('animates the logo and the title on the native driver without rendering again', () => {
    const { onRender, onOpenHome } = renderSplash();
    const rendersAfterMount = onRender.mock.calls.length;
    act(() => {
      // One millisecond short of the hand-over, and well past the end of the entrance at 900 ms.
      jest.advanceTimersByTime(1799);
    });
    // The entrance runs through animated values and not through React state, so a whole run adds
    // no render.
    expect(onRender).toHaveBeenCalledTimes(rendersAfterMount);
    expect(onOpenHome).not.toHaveBeenCalled();
    // Logo and title block share the one opacity.
    const logoOpacity = StyleSheet.flatten(screen.getByTestId('splash-logo-box').props.style).opacity;
    const titleOpacity = StyleSheet.flatten(screen.getByTestId('splash-title-block').props.style).opacity;
    expect(logoOpacity).toBe(titleOpacity);
  });

  it('hands over at 1800 ms, and not after it was removed', () => {
    const first = renderSplash();
    act(() => {
      jest.advanceTimersByTime(1800);
    });
    expect(first.onOpenHome).toHaveBeenCalledTimes(1);
    first.view.unmount();

    const second = renderSplash();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    // Removed 800 ms before its hand-over was due. The 5000 ms that follow would reach a timer
    // left running.
    second.view.unmount();
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(second.onOpenHome).not.toHaveBeenCalled();
  });

  it('reports its first layout once and styles the bars for itself', () => {
    const { onFirstLayout, fakes } = renderSplash();
    const root = screen.getByTestId('splash-screen');
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 914 } } };
    fireEvent(root, 'layout', layout);
    // The same event again: a later layout may place the title block anew, but must not report a
    // first layout twice. Here the block's own height is never sent, so no placement is tried
    // either.
    fireEvent(root, 'layout', layout);
    expect(onFirstLayout).toHaveBeenCalledTimes(1);
    // The fake host keeps a list of the bar styles it was given; the last entry is the one in
    // force.
    expect(fakes.host.systemBars.at(-1)).toEqual({
      statusBarIcons: 'light',
      navigationBarColor: '#6558E8',
      navigationBarIcons: 'light',
    });
  });
});
