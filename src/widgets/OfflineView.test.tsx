/*
 * Covers the offline view's wording and look, its retry button and its pull to refresh. The two
 * ways to retry call the same onRetry but show it differently: the button follows the owner's
 * checking prop, while the pull's spinner follows the promise that onRetry returns. Tests of that
 * timing pass a Deferred, which holds the retry open until they settle it, and then look at the
 * refreshing prop. setup() renders the view and must run before the helpers that look things up on
 * screen.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Deferred } from '../../test/fakes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { brandColor, headingColor, mutedTextColor } from '../theme/palette';
import { OfflineView, type OfflineViewProps } from './OfflineView';

function setup(props: Partial<OfflineViewProps> = {}) {
  const onRetry = jest.fn(async () => {});
  // Props given by a test come last, so its own onRetry replaces the default mock; that is why the
  // result hands back all.onRetry and not the local one.
  const all: OfflineViewProps = { isOffline: true, onRetry, checking: false, ...props };
  const tree = (over: Partial<OfflineViewProps> = {}) => <OfflineView {...all} {...over} />;
  const view = renderWithProviders(tree());
  return {
    ...view,
    onRetry: all.onRetry,
    // Comes after the spread of the view, so it replaces the library's rerender, which would take
    // a whole element instead of a few props.
    rerender: (over: Partial<OfflineViewProps>) => view.rerender(tree(over)),
  };
}

/**
 * A function, not a stored element, so that each use reads the props of the latest render.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * Calls the control's onRefresh prop directly; no gesture is simulated.
 */
const pull = () => act(() => refreshControl().props.onRefresh());
const button = () => screen.getByRole('button');

describe('OfflineView wording', () => {
  it.each([
    {
      isOffline: true,
      icon: 'icon-wifi_off',
      title: 'No internet connection',
      message:
        "Check your Wi-Fi or mobile data, then try again. We'll reload automatically when you're back online.",
    },
    {
      isOffline: false,
      icon: 'icon-cloud_off',
      title: "Couldn't load Corvane",
      message: 'Something went wrong while reaching the server. Please try again in a moment.',
    },
  ])('isOffline $isOffline shows "$title"', ({ isOffline, icon, title, message }) => {
    setup({ isOffline });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The icon is hidden from assistive technology, and the query finds it only when hidden
    // elements are included.
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('OfflineView look', () => {
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each([true, false])('isOffline %s: icon disc, title and message on white', (isOffline) => {
    setup({ isOffline });
    const icon = screen.getByTestId(isOffline ? 'icon-wifi_off' : 'icon-cloud_off', {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 52, color: brandColor });
    // The disc is the nearest view around the icon.
    let disc = icon.parent;
    // Component wrappers sit between the drawn elements, so the climb goes on until the type is
    // the host view's name. If none were found, the style would be undefined and the match below
    // would fail.
    while (disc && disc.type !== 'View') disc = disc.parent;
    // A radius of 56 is half of 112, which makes the square a circle. The last two hex digits are
    // the alpha: 1A is 26 of 255, about 10 %.
    expect(StyleSheet.flatten(disc?.props.style)).toMatchObject({
      width: 112,
      height: 112,
      borderRadius: 56,
      backgroundColor: '#6558E81A',
    });
    const title = screen.getByText(isOffline ? 'No internet connection' : "Couldn't load Corvane");
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 24,
      fontWeight: '700',
      color: headingColor,
      textAlign: 'center',
    });
    // Matches in lower case only, so it finds the message in both states and not the button's "Try
    // again".
    const message = screen.getByText(/try again/);
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 16 * 1.4,
      color: mutedTextColor,
      textAlign: 'center',
    });
    expect(style('offline-view')).toMatchObject({ backgroundColor: '#FFFFFF' });
  });

  it.each([false, true])('checking %s: the button keeps its 14 px corners', (checking) => {
    setup({ checking });
    expect(style('button')).toMatchObject({ borderRadius: 14 });
    if (checking) expect(style('spinner')).toMatchObject({ width: 18, height: 18 });
  });
});

describe('OfflineView button', () => {
  it('starts the retry without waiting for it, and shows no pull spinner for it', () => {
    const hanging = new Deferred<void>();
    const onRetry = jest.fn(() => hanging.promise);
    setup({ onRetry });
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByTestId('icon-refresh', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(button());
    // The first retry never settles, so a second call shows that the button does not lock itself
    // while one is pending; only the checking prop disables it.
    fireEvent.press(button());
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('while checking: disabled, with the white spinner and "Checking…", and a press does nothing', () => {
    const { onRetry } = setup({ isOffline: true, checking: true });
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('Checking\u2026')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('icon-refresh', { includeHiddenElements: true })).toBeNull();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(onRetry).not.toHaveBeenCalled();
  });
});

describe('OfflineView pull', () => {
  it('can be pulled anywhere, also when the content fits', () => {
    setup();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.alwaysBounceVertical).toBe(true);
    expect(scroll.props.overScrollMode).toBe('always');
    // flexGrow lets short content fill the scroll view's height, which gives justifyContent the
    // room to centre it.
    expect(scroll.props.contentContainerStyle).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
    expect(refreshControl().props).toMatchObject({ colors: [brandColor] });
  });

  it("rests the pull's spinner 40 below the top edge, where Android's refresh control places it", () => {
    setup();
    const { progressViewOffset = 0, size } = refreshControl().props as {
      progressViewOffset?: number;
      size?: 'default' | 'large';
    };
    // React Native's swipe-refresh layout ends the spinner's travel at offset + 64 - its diameter.
    const diameter = size === 'large' ? 56 : 40;
    // With the default size the offset has to be 16: 16 + 64 - 40 = 40. The spinner then starts at
    // 16 - 40 = -24, above the edge.
    expect(progressViewOffset + 64 - diameter).toBe(40);
    // Measured from the very top edge: it starts out of sight above it.
    expect(progressViewOffset - diameter).toBeLessThanOrEqual(0);
  });

  it.each(['succeeds', 'fails'])('keeps its spinner until the retry %s, then retracts', async (outcome) => {
    const retry = new Deferred<void>();
    const onRetry = jest.fn(() => retry.promise);
    setup({ onRetry });
    pull();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);
    // Lets pending promise callbacks run, so the check after it shows that the spinner is waiting
    // for the retry and not merely for the next update.
    await act(async () => {});
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => {
      if (outcome === 'succeeds') retry.resolve();
      else retry.reject(new Error('still offline'));
    });
    // A rejected retry has to end the spinner too, or it would keep turning after a failure.
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('still calls the retry while checking, and retracts as soon as it completes', async () => {
    const { onRetry } = setup({ checking: true });
    pull();
    await act(async () => {});
    // The default onRetry resolves at once, so the spinner is gone although checking is still
    // true: the prop neither blocks the pull nor holds its spinner.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('shows the button checking state next to the pull spinner when the owner reports it', async () => {
    const retry = new Deferred<void>();
    const { rerender } = setup({ onRetry: () => retry.promise });
    pull();
    rerender({ checking: true });
    expect(refreshControl().props.refreshing).toBe(true);
    expect(button()).toBeDisabled();
    await act(async () => retry.resolve());
    // checking was not set back, so the end of the promise alone retracts the spinner.
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('goes quietly when removed before a failing retry completes', async () => {
    const retry = new Deferred<void>();
    const unhandled = jest.fn();
    // Silenced and recorded at once: anything logged as an error after the removal fails the test
    // below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    process.on('unhandledRejection', unhandled);
    try {
      const { unmount } = setup({ onRetry: () => retry.promise });
      pull();
      unmount();
      // The retry fails only after the view is gone, so its rejection still has to be handled and
      // must not lead to a logged error.
      await act(async () => retry.reject(new Error('still offline')));
      // Unhandled rejections are reported once the current macrotask ends.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Undone in finally, so that a failed expectation does not leave the listener or the
      // silenced console to later tests.
      process.off('unhandledRejection', unhandled);
      errors.mockRestore();
    }
  });
});
