import { act, screen } from '@testing-library/react-native';

import { liveRegionsAround, politeRegions, textsThatCannotGrow, type Node } from '../../test/a11y';
import { renderWithProviders } from '../../test/renderWithProviders';
import { messageBarHost } from './messageBarHost';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The live-region settings (any value, "off" and "none" too) of the views from `node` up to `region`. */
function liveSettingsBetween(node: Node, region: Node): string[] {
  const found: string[] = [];
  for (let current = node.parent; current && current !== region; current = current.parent) {
    if (typeof current.type !== 'string') continue;
    for (const prop of ['aria-live', 'accessibilityLiveRegion']) {
      if (current.props[prop] !== undefined) found.push(`${prop}=${String(current.props[prop])}`);
    }
  }
  return found;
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

describe('message bar for a screen reader', () => {
  it('shows each message inside one polite region that was there before it, and in no second one', () => {
    renderHost();
    const regions = politeRegions(screen.UNSAFE_root);
    expect(regions).toHaveLength(1);
    for (const message of [
      'Press back again to exit',
      'Still offline. Check your connection and try again.',
    ]) {
      act(() => messageBarHost.show(message, 4000));
      const text = screen.getByText(message);
      expect(liveRegionsAround(text)).toEqual(regions);
      // A view inside the region that sets a live region of its own, even one that is off, decides
      // for what it holds: in a browser, aria-live="off" there keeps the message from being read.
      expect(liveSettingsBetween(text, regions[0]!)).toEqual([]);
    }
  });
});

describe('message bar with large text', () => {
  it('lets a long message wrap and the bar grow', () => {
    renderHost();
    act(() =>
      messageBarHost.show('Still offline. Check your connection and try again, then once more later.', 4000),
    );
    expect(textsThatCannotGrow(screen.UNSAFE_root)).toEqual([]);
  });
});
