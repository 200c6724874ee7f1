/*
 * Renders the app's providers, shows messages through `messageBarHost` and checks the rendered
 * tree for what a screen reader and large text need.
 */
import { act, screen } from '@testing-library/react-native';

import { liveRegionsAround, politeRegions, textsThatCannotGrow } from '../../test/a11y';
import { renderWithProviders } from '../../test/renderWithProviders';
import { messageBarHost } from './messageBar';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The app's providers hold the one message bar. */
function renderHost() {
  return renderWithProviders(<></>);
}

beforeEach(() => {
  // With the clock held, a bar's 4000 ms cannot run out between showing it and looking for its
  // text.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('message bar for a screen reader', () => {
  it('shows each message inside one polite region that was there before it, and in no second one', () => {
    renderHost();
    // Taken before the first message, so that the same region can be found again around each text;
    // a region inserted together with its text may go unannounced.
    const regions = politeRegions(screen.UNSAFE_root);
    expect(regions).toHaveLength(1);
    for (const message of [
      'Press back again to exit',
      'Still offline. Check your connection and try again.',
    ]) {
      // No time is advanced between rounds, so the second message replaces the first.
      act(() => messageBarHost.show(message, 4000));
      expect(liveRegionsAround(screen.getByText(message))).toEqual(regions);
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
