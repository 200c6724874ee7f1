/*
 * Renders the home screen with fake ports and walks it through its states: first load, page shown,
 * later load, offline and failed. Web view events and connectivity changes drive it, and after
 * each step the tests read what a screen reader could reach, hear or be focused on. Two rules
 * recur: a page under a cover is hidden but stays mounted, and messages appear inside polite live
 * regions that existed beforehand. For the second rule the regions have to be collected before the
 * change that brings the message.
 */
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  focusStops,
  liveRegionsAround,
  politeRegions,
  spokenText,
  textsThatCannotGrow,
  type Node,
} from '../../../test/a11y';
import { flush } from '../../../test/flush';
import { createTestAppPorts, renderWithProviders, TEST_SETTINGS } from '../../../test/renderWithProviders';
import { HomeScreen } from './HomeScreen';

const SITE = TEST_SETTINGS.startUrl;

function setup() {
  const ports = createTestAppPorts({
    // The page itself is the web view's business; here it is one labelled stop.
    WebViewHost: () => (
      <View testID="web-view" style={StyleSheet.absoluteFill} accessible aria-label="Corvane dashboard" />
    ),
  });
  renderWithProviders(<HomeScreen />, { ports, insets: { top: 24, left: 0, right: 0, bottom: 48 } });
  return { ports, controller: () => ports.webView.controller };
}

/**
 * One string per stop in reading order, so a single comparison covers role, name, order and the
 * absence of extra stops.
 */
const stops = () =>
  focusStops(screen.UNSAFE_root).map(({ role, name }) => (role ? `${role}: ${name}` : name));
/** What the polite regions hold for a screen reader to hear, values left out. */
const heard = () => politeRegions(screen.UNSAFE_root).map((region) => spokenText(region) || labelsIn(region));
/**
 * Stands in for regions without spoken text, such as one holding just a labelled progress bar.
 * Only host elements are read, since a label handed down through components would otherwise be
 * counted more than once.
 */
function labelsIn(region: Node): string {
  return region
    .findAll((node) => typeof node.type === 'string' && typeof node.props['aria-label'] === 'string')
    .map((node) => node.props['aria-label'] as string)
    .join(' ');
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen for a screen reader, state by state', () => {
  it('first load: one busy progress bar with the load’s progress, and the page beneath it hidden', async () => {
    const { controller } = setup();
    await flush();
    expect(stops()).toEqual(['progressbar: Loading Corvane']);
    act(() => controller().events.onProgress(40));
    const loader = screen.getByRole('progressbar', { name: 'Loading Corvane' });
    expect(loader).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });
    expect(loader.props['aria-busy']).toBe(true);
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Together with the line before, this shows that the page is mounted and loading, only hidden.
    expect(screen.getByTestId('web-view', { includeHiddenElements: true })).toBeTruthy();
  });

  it('first load, then offline: the banner is announced over the loader, and the page stays hidden', async () => {
    const { ports } = setup();
    await flush();
    // Taken before going offline: screen readers announce changes inside a known live region, but
    // often miss a region that is inserted together with its text.
    const regionsBefore = politeRegions(screen.UNSAFE_root);

    act(() => ports.connectivity.set(['none']));
    // The banner joins the loader instead of replacing it, as the first load is still unfinished.
    expect(stops()).toEqual(['progressbar: Loading Corvane', "You're offline"]);
    expect(regionsBefore).toContain(liveRegionsAround(screen.getByTestId('offline-banner'))[0]);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('page shown: the page alone, with no loader, idle pull indicator or offline view in the way', async () => {
    const { controller } = setup();
    await flush();
    act(() => controller().completeLoad(SITE));
    expect(stops()).toEqual(['Corvane dashboard']);
    // An idle pull indicator must not be exposed as a progress bar either.
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('later load: "Loading page" with its value; the percentages change nothing that is announced', async () => {
    const { controller } = setup();
    await flush();
    act(() => controller().completeLoad(SITE));
    // The baseline with the page shown and nothing loading; the start of the next load has to
    // differ from it.
    const quiet = heard();
    act(() => {
      controller().events.onPageStarted(`${SITE}streams`);
      controller().events.onProgress(10);
    });
    expect(stops()).toEqual(['Corvane dashboard', 'progressbar: Loading page']);
    // Taken after the first percentage, so the loop below compares later percentages with an
    // announcement already made.
    const announced = heard();
    expect(announced).not.toEqual(quiet);
    for (const percent of [40, 41, 90]) {
      act(() => controller().events.onProgress(percent));
      expect(screen.getByRole('progressbar', { name: 'Loading page' })).toHaveAccessibilityValue({
        now: percent,
      });
      // If the number were part of the polite region's text, each step would interrupt the user
      // with a new announcement.
      expect(heard()).toEqual(announced);
      // A value text would be spoken in place of the plain number, so the bar leaves it unset.
      expect(screen.getByRole('progressbar').props['aria-valuetext']).toBeUndefined();
    }
  });

  it('offline over a shown page: the banner appears inside a polite region that was already there', async () => {
    const { ports, controller } = setup();
    await flush();
    act(() => controller().completeLoad(SITE));
    const regionsBefore = politeRegions(screen.UNSAFE_root);

    act(() => ports.connectivity.set(['none']));
    expect(stops()).toEqual(['Corvane dashboard', "You're offline"]);
    const [region] = liveRegionsAround(screen.getByTestId('offline-banner'));
    expect(regionsBefore).toContain(region);
    // The set of regions is the same before and after: only the content of one of them changed.
    expect(politeRegions(screen.UNSAFE_root)).toEqual(regionsBefore);
    // The icon is decoration.
    expect(screen.queryByTestId('icon-wifi_off')).toBeNull();
  });

  it('offline view: heading, message, "Try again" button whose "Checking…" is announced; the page hidden', async () => {
    const { ports, controller } = setup();
    await flush();
    act(() => controller().completeLoad(SITE));
    act(() => ports.connectivity.set(['none']));
    // A failed load while offline brings up the full view, which takes the place of both the page
    // and the banner.
    act(() => controller().failLoad(`${SITE}streams`));

    expect(stops()).toEqual([
      'heading: No internet connection',
      "Check your Wi-Fi or mobile data, then try again. We'll reload automatically when you're back online.",
      'button: Try again',
    ]);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    // Remembered before the press, so that the changed label can be shown to sit in the very same
    // region.
    const region = liveRegionsAround(screen.getByRole('button', { name: 'Try again' }))[0];
    // The connectivity check never answers, which holds the button in its "Checking…" state for
    // the assertions below.
    ports.connectivity.checkReply.hang();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    const checking = screen.getByRole('button', { name: 'Checking…' });
    // Disabled while the check runs, so a second press cannot start another one.
    expect(checking).toBeDisabled();
    expect(liveRegionsAround(checking)[0]).toBe(region);
  });

  it('offline view gone: nothing of it is left, and the page is back for the screen reader', async () => {
    const { controller } = setup();
    await flush();
    // The device is online here, so the heading speaks of a failed load and not of a missing
    // connection.
    act(() => controller().failLoad(SITE));
    expect(screen.getByRole('heading', { name: "Couldn't load Corvane" })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    act(() => controller().completeLoad(SITE));
    expect(stops()).toEqual(['Corvane dashboard']);
    // Hidden elements are included on purpose: the view has to be unmounted, not merely out of the
    // reader's reach.
    expect(screen.queryByTestId('offline-view', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the page beneath a cover', () => {
  type Setup = ReturnType<typeof setup>;
  // The wrapper is itself hidden while covered, so a plain lookup would throw.
  const webContent = () => screen.getByTestId('web-content', { includeHiddenElements: true });

  // Each row holds a name, whether the device starts offline, and the events that bring up the
  // cover once the start has settled.
  it.each<[string, boolean, (h: Setup) => void]>([
    ['the initial loader', false, () => undefined],
    ['the offline view at start', true, () => undefined],
    ['the failure view of the first page', false, (h) => h.controller().failLoad(SITE)],
    [
      'the failure view over a shown page',
      false,
      (h) => {
        // The page is shown first, so this row checks that content already reachable is hidden
        // again.
        h.controller().completeLoad(SITE);
        h.controller().failLoad(`${SITE}streams`);
      },
    ],
  ])('under %s: hidden from a screen reader and, in a browser, inert', async (_name, offline, play) => {
    const h = setup();
    // Set before the flush, so that start-up work still pending runs with no connection.
    if (offline) h.ports.connectivity.kinds = ['none'];
    await flush();
    act(() => play(h));
    // React Native hands aria-hidden to Android as "no-hide-descendants"; the browser reads inert.
    expect(webContent().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      inert: true,
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('once the page is shown: found and reachable again', async () => {
    const h = setup();
    await flush();
    // Checked first, so that the undefined below proves a change and not a property that was never
    // set.
    expect(webContent().props.inert).toBe(true);
    act(() => h.controller().completeLoad(SITE));
    expect(webContent().props.inert).toBeUndefined();
    expect(webContent().props.importantForAccessibility).not.toBe('no-hide-descendants');
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});

describe('the offline and failure views appearing', () => {
  // Removes the focus spy after each test, so one test's replacement does not carry over into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  /** Headings sent the screen reader's focus, by their text at that moment. */
  function focusedHeadings() {
    // Filled as events arrive. The text is copied at that moment, so a later render cannot alter
    // what was recorded.
    const sent: string[] = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((view) => {
      sent.push(String((view as unknown as { props: { children?: unknown } }).props.children));
    });
    return sent;
  }
  // The lookup by role fails unless exactly one heading is visible, so it also rules out two
  // covers at once.
  const headingRegion = () => liveRegionsAround(screen.getByRole('heading'))[0];

  it.each<[string, (h: ReturnType<typeof setup>) => void, string]>([
    [
      'the failure view over a page',
      (h) => h.controller().failLoad(`${SITE}streams`),
      "Couldn't load Corvane",
    ],
    [
      'the offline view over a page',
      (h) => {
        h.ports.connectivity.set(['none']);
        h.controller().failLoad(`${SITE}streams`);
      },
      'No internet connection',
    ],
  ])(
    '%s: appears inside a polite region that was there before, and its heading takes the focus',
    async (_name, play, title) => {
      // The spy goes in before the render, so a focus event sent during start-up or the first load
      // would be recorded too.
      const focused = focusedHeadings();
      const h = setup();
      await flush();
      act(() => h.controller().completeLoad(SITE));
      const regionsBefore = politeRegions(screen.UNSAFE_root);
      act(() => play(h));
      expect(regionsBefore).toContain(headingRegion());
      // An exact list: one event for the new heading, with none sent earlier and none repeated.
      expect(focused).toEqual([title]);
    },
  );

  it('under the splash screen: neither announced nor focused until the splash screen hands over, then both', async () => {
    const focused = focusedHeadings();
    // Renders on its own instead of through setup, because the covered property and the missing
    // connection have to be there from the first render.
    const ports = createTestAppPorts({ WebViewHost: () => <View testID="web-view" /> });
    ports.connectivity.kinds = ['none'];
    const view = renderWithProviders(<HomeScreen covered />, { ports });
    await flush();
    const regionsBefore = politeRegions(screen.UNSAFE_root);
    // Read afresh at each use and with hidden elements included, as the heading exists under the
    // splash screen but cannot be reached.
    const heading = () => screen.getByRole('heading', { includeHiddenElements: true });
    expect(heading().props.children).toBe('No internet connection');
    // No live region surrounds the heading yet; otherwise it would be announced while the splash
    // screen still covers it.
    expect(liveRegionsAround(heading())).toEqual([]);
    expect(focused).toEqual([]);

    // Only the covered property changes, so the announcement and the focus below come from the
    // hand-over alone.
    view.rerender(<HomeScreen covered={false} />);
    // The region around the heading must be one that was already there under the splash screen, or
    // the message could go unheard.
    expect(regionsBefore).toContain(liveRegionsAround(heading())[0]);
    expect(focused).toEqual(['No internet connection']);
  });
});

describe('HomeScreen layers with large text', () => {
  it('let the banner, the loader and the offline view grow with their text', async () => {
    const { ports, controller } = setup();
    await flush();
    act(() => ports.connectivity.set(['none']));
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    // Both labels of the retry button are listed, since it shows one or the other and either may
    // keep to a single line.
    expect(textsThatCannotGrow(screen.UNSAFE_root, { singleLine: ['Try again', 'Checking…'] })).toEqual([]);
    // Failing the load swaps the loader and the banner for the offline view, so the second check
    // covers different texts.
    act(() => controller().failLoad(SITE));
    expect(screen.getByTestId('offline-view')).toBeTruthy();
    expect(textsThatCannotGrow(screen.UNSAFE_root, { singleLine: ['Try again', 'Checking…'] })).toEqual([]);
  });
});
