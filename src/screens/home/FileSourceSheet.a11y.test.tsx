/*
 * Renders the whole home screen with fake ports, lets the page ask for files, and checks what a
 * screen reader or a finger meets while the sheet or the camera-off notice is up. A test first
 * calls `ask`, which loads the page and raises the request, then reads the tree through `stops` or
 * `targetSize`. The answer to the page is a promise that stays open while the sheet waits for a
 * choice, so tests await it only once something has ended the request.
 */
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FileChooserMode } from '../../platform/ports';
import { focusStops, textsThatCannotGrow, type Node } from '../../../test/a11y';
import { flush } from '../../../test/flush';
import { createTestAppPorts, renderWithProviders, TEST_SETTINGS } from '../../../test/renderWithProviders';
import { HomeScreen } from './HomeScreen';
import { texts } from '../../texts';

/**
 * The page is replaced by one accessible view with a name, so it counts as exactly one stop: its
 * absence from `stops()` shows that it is hidden, its return that it is reachable again.
 */
function setup() {
  const ports = createTestAppPorts({
    WebViewHost: () => (
      <View testID="web-view" style={StyleSheet.absoluteFill} accessible aria-label="Corvane dashboard" />
    ),
  });
  renderWithProviders(<HomeScreen />, { ports });
  const controller = () => ports.webView.controller;
  /** The page shown, then a file input of the page asks for files. */
  const ask = async (acceptTypes: string[], captureEnabled = false) => {
    await flush();
    act(() => controller().completeLoad(TEST_SETTINGS.startUrl));
    // `act` runs its callback synchronously, so the promise is assigned before it is returned; the
    // `!` tells the compiler what it cannot see.
    let answer!: Promise<string[]>;
    act(() => {
      answer = controller().events.onShowFileSelector({
        mode: FileChooserMode.open,
        acceptTypes,
        captureEnabled,
      });
    });
    await flush();
    // In an object, so that waiting for the sheet does not wait for the answer.
    return { answer };
  };
  return { ports, ask };
}

/**
 * A stop without a role gives its bare name, as the notice's message and the page do.
 */
const stops = () =>
  focusStops(screen.UNSAFE_root).map(({ role, name }) => (role ? `${role}: ${name}` : name));

/** The smallest height and width a touchable and the views inside it ask for. */
function targetSize(touchable: Node) {
  // The string type matches host views only, not the components that wrap them.
  const views = [touchable, ...touchable.findAll((node) => node.type === 'View')];
  const sizes = views.map((view) => StyleSheet.flatten(view.props.style) ?? {});
  // Per view the minimum wins over the fixed size, and a view with neither counts as 0. A source
  // row with minHeight 56 around a smaller icon gives 56. A percentage would become NaN and fail
  // the comparison.
  return {
    height: Math.max(...sizes.map((size) => Number(size.minHeight ?? size.height ?? 0))),
    width: Math.max(...sizes.map((size) => Number(size.minWidth ?? size.width ?? 0))),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the file source sheet for a screen reader', () => {
  it('a heading and one named button per source, with the page beneath it hidden', async () => {
    const { ask } = setup();
    await ask([]);
    expect(stops()).toEqual([
      `heading: ${texts.fileSourceSheet.title}`,
      'button: Take photo',
      'button: Record video',
      'button: Choose files',
    ]);
    // The web view stays mounted under the sheet; the query finds nothing because it passes over
    // hidden elements.
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Icons are left out: each stands beside its words.
    expect(screen.queryByTestId('icon-videocam')).toBeNull();
  });

  it('moves the reader to the heading when the sheet opens and when the notice replaces it', async () => {
    const { ask, ports } = setup();
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Drops calls made before the request, so the counts below start at zero.
    focus.mockClear();
    await ask(['image/*']);
    const focusedHeading = () => {
      const [target, event] = focus.mock.calls.at(-1)!;
      expect(event).toBe('focus');
      return (target as unknown as { props: { children: unknown } }).props.children;
    };
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focusedHeading()).toBe(texts.fileSourceSheet.title);

    // The reply is set before the press, because choosing the photo source goes on to ask for the
    // permission.
    ports.camera.permissionReply.answer('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    // The view goes from "choose" through "closed" to "cameraOff", and closing moves no focus, so
    // the total is two.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(focusedHeading()).toBe(texts.fileSourceSheet.cameraOffTitle);
  });

  it('a chosen source answers from it, and the page is back for the screen reader', async () => {
    const { ask, ports } = setup();
    const { answer } = await ask(['video/*']);
    expect(stops()).toEqual([
      `heading: ${texts.fileSourceSheet.title}`,
      'button: Record video',
      'button: Choose files',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Record video' }));
    await flush();
    await expect(answer).resolves.toEqual(['file:///cache/ImagePicker/clip.mp4']);
    expect(ports.camera.captures).toEqual(['video']);
    // With the sheet closed its layer draws nothing and the page is the only stop left.
    expect(stops()).toEqual(['Corvane dashboard']);
  });

  it('the camera-off notice: heading, message and two named buttons; "Open settings" opens them', async () => {
    const { ask, ports } = setup();
    ports.camera.permissionReply.answer('denied');
    // No button is pressed here: a single source is answered without the sheet. The refusal ends
    // the request with an empty list, and the notice stays up after it.
    await expect((await ask(['image/*'], true)).answer).resolves.toEqual([]);
    await flush();
    expect(stops()).toEqual([
      `heading: ${texts.fileSourceSheet.cameraOffTitle}`,
      texts.fileSourceSheet.cameraOffMessage,
      `button: ${texts.fileSourceSheet.notNow}`,
      `button: ${texts.fileSourceSheet.openSettings}`,
    ]);
    fireEvent.press(screen.getByRole('button', { name: texts.fileSourceSheet.openSettings }));
    await flush();
    expect(ports.camera.settingsOpened).toBe(1);
    expect(screen.queryByTestId('file-source-sheet')).toBeNull();
  });

  it('every button is at least 48 × 48 to touch', async () => {
    const { ask, ports } = setup();
    await ask([]);
    // A row spans the sheet's width; its height is what a finger needs.
    const rows = screen.getAllByRole('button');
    // Fixing the count first keeps the loop from passing over a missing row. The scrim is not
    // among them, as it has no role.
    expect(rows).toHaveLength(3);
    for (const row of rows) expect(targetSize(row).height).toBeGreaterThanOrEqual(48);

    ports.camera.permissionReply.answer('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      expect(targetSize(button).height).toBeGreaterThanOrEqual(48);
      // Unlike the rows, these buttons sit side by side and do not fill the sheet, so their width
      // matters too.
      expect(targetSize(button).width).toBeGreaterThanOrEqual(48);
    }
  });
});

describe('the file source sheet with large text', () => {
  it('the sources and the notice grow with their text', async () => {
    const { ask, ports } = setup();
    await ask([]);
    expect(textsThatCannotGrow(screen.UNSAFE_root)).toEqual([]);
    ports.camera.permissionReply.answer('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    // Proves that the notice is up; with a closed sheet the next check could pass without looking
    // at it.
    expect(screen.getByText(texts.fileSourceSheet.cameraOffMessage)).toBeTruthy();
    expect(
      textsThatCannotGrow(screen.UNSAFE_root, {
        singleLine: [texts.fileSourceSheet.notNow, texts.fileSourceSheet.openSettings],
      }),
    ).toEqual([]);
  });
});
