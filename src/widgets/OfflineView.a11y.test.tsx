/*
 * Checks what a screen reader user meets in the offline view: the order and names of the focus
 * stops, the live region around the retry button, and when the heading is given the focus. Two
 * further groups measure the button's touch size and look for text that cannot grow. All go
 * through setup(), which renders the view with default props and hands back a rerender that takes
 * only the props to change.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { focusStops, liveRegionsAround, textsThatCannotGrow, type Node } from '../../test/a11y';
import { renderWithProviders } from '../../test/renderWithProviders';
import { OfflineView, type OfflineViewProps } from './OfflineView';

function setup(props: Partial<OfflineViewProps> = {}) {
  const all: OfflineViewProps = {
    isOffline: true,
    onRetry: jest.fn(async () => {}),
    checking: false,
    ...props,
  };
  // Overrides are laid over the first props, not over those of the last rerender, so a change that
  // should last has to be passed again each time.
  const tree = (over: Partial<OfflineViewProps>) => <OfflineView {...all} {...over} />;
  const view = renderWithProviders(tree({}));
  return { rerender: (over: Partial<OfflineViewProps>) => view.rerender(tree(over)) };
}

describe('OfflineView for a screen reader', () => {
  it.each([
    [true, 'No internet connection', 'icon-wifi_off'],
    [false, "Couldn't load Corvane", 'icon-cloud_off'],
  ])('isOffline %s: heading, message and button, with the icon left out', (isOffline, title, icon) => {
    setup({ isOffline });
    const stops = focusStops(screen.UNSAFE_root);
    // A stop without a role counts as text, which is how the message shows up between the heading
    // and the button.
    expect(stops.map((stop) => stop.role ?? 'text')).toEqual(['heading', 'text', 'button']);
    expect(stops[0]!.name).toBe(title);
    expect(stops[2]!.name).toBe('Try again');
    expect(screen.queryByTestId(icon)).toBeNull();
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  });

  it('names the button by its label in both states, and keeps it in one polite region throughout', () => {
    const { rerender } = setup();
    const region = liveRegionsAround(screen.getByRole('button', { name: 'Try again' }))[0];
    expect(region).toBeDefined();
    rerender({ checking: true });
    const checking = screen.getByRole('button', { name: 'Checking\u2026' });
    expect(checking).toBeDisabled();
    // A list of exactly one entry also rules out a second region nested around the button, in the
    // checking state as well as after it.
    expect(liveRegionsAround(checking)).toEqual([region]);
    rerender({ checking: false });
    expect(liveRegionsAround(screen.getByRole('button', { name: 'Try again' }))).toEqual([region]);
  });
});

describe('OfflineView taking the focus', () => {
  /** What was sent the screen reader's focus, as the view was at that moment. */
  function focusedTexts() {
    const sent: string[] = [];
    const moveFocus = (view: unknown) => {
      const { role, children } = (view as { props: { role?: string; children?: unknown } }).props;
      // The heading's words are copied into a string at the moment of the call, so a later change
      // of title cannot alter what was recorded.
      sent.push(`focus ${role}: ${String(children)}`);
    };
    return { moveFocus, focused: () => sent };
  }

  it('in front when it appears: its heading takes the focus, once, whatever changes after', () => {
    const { moveFocus, focused } = focusedTexts();
    const { rerender } = setup({ isOffline: true, moveFocus });
    expect(focused()).toEqual(['focus heading: No internet connection']);
    // This changes the heading's words, and the next rerender the button's state; a focus move
    // tied to either would add a second entry.
    rerender({ isOffline: false });
    rerender({ isOffline: false, checking: true });
    expect(focused()).toEqual(['focus heading: No internet connection']);
  });

  it('under the splash screen: takes the focus only when it comes to the front', () => {
    const { moveFocus, focused } = focusedTexts();
    const { rerender } = setup({ isOffline: false, inFront: false, moveFocus });
    expect(focused()).toEqual([]);
    // isOffline is the same as before, so coming to the front is the only change that can cause
    // the move.
    rerender({ isOffline: false, inFront: true });
    expect(focused()).toEqual(["focus heading: Couldn't load Corvane"]);
  });
});

describe('OfflineView retry button size', () => {
  it.each([false, true])('checking %s: at least 48 × 48 to touch', (checking) => {
    setup({ checking });
    const button: Node = screen.getByRole('button');
    // The touchable's content view sets the size; Material's own is 40 high.
    const content = button.findAll((node) => node !== button && node.type === 'View')[0]!;
    const size = StyleSheet.flatten(content.props.style);
    expect(size.minHeight).toBeGreaterThanOrEqual(48);
    expect(size.minWidth).toBeGreaterThanOrEqual(48);
  });
});

describe('OfflineView with large text', () => {
  it.each([false, true])('checking %s: title and message wrap and the column grows', (checking) => {
    setup({ checking });
    // The button's two labels are named as single-line, which leaves the title and the message as
    // the texts under test.
    expect(textsThatCannotGrow(screen.UNSAFE_root, { singleLine: ['Try again', 'Checking\u2026'] })).toEqual(
      [],
    );
  });
});
