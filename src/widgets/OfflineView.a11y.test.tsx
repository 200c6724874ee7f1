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
    expect(liveRegionsAround(checking)).toEqual([region]);
    rerender({ checking: false });
    expect(liveRegionsAround(screen.getByRole('button', { name: 'Try again' }))).toEqual([region]);
  });
});

describe('OfflineView retry button size', () => {
  it.each([false, true])('checking %s: at least 48 × 48 to touch', (checking) => {
    setup({ checking });
    const button: Node = screen.getByRole('button');
    // The touchable's content view sets the size; Paper's own is 40 high.
    const content = button.findAll((node) => node !== button && node.type === 'View')[0]!;
    const size = StyleSheet.flatten(content.props.style);
    expect(size.minHeight).toBeGreaterThanOrEqual(48);
    expect(size.minWidth).toBeGreaterThanOrEqual(48);
  });
});

describe('OfflineView with large text', () => {
  it.each([false, true])('checking %s: title and message wrap and the column grows', (checking) => {
    setup({ checking });
    expect(textsThatCannotGrow(screen.UNSAFE_root, { singleLine: ['Try again', 'Checking\u2026'] })).toEqual(
      [],
    );
  });
});
