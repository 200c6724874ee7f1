/*
 * Exercises two exchanges between a mounted native web view and its controller: scroll queries,
 * which inject a script and wait for a message from the page, and file choosers, where a native
 * request is answered by a command. The tests play the page's and the native side's part with
 * `emit`, and read what the controller sent through `sent`. Answers are paired by an id for scroll
 * queries and by the request number for files. The recorded commands belong to the shared mock, so
 * they are cleared before each test.
 */
import { act, render } from '@testing-library/react-native';

import { flush } from '../../../test/flush';
import { resetWebViewMock } from '../../../test/mocks/reactNativeWebView';
import { ScrollQueryTimeoutError, WebViewGoneError } from './webViewErrors';
import { WebViewHost } from './WebViewHost';
import {
  emit,
  lastScrollQueryId,
  makeEvents,
  scrollAnswer,
  sent,
  setup,
  SITE,
} from '../../../test/nativeWebViewHost';

beforeEach(() => {
  // Several tests compare the whole list of commands, for example with `[]`, so one left over from
  // an earlier test would fail them.
  resetWebViewMock();
});

describe('scroll query', () => {
  // The time limit is stepped by hand in this group; the real clock is back before the file input
  // tests run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves with the answer that carries its own id', async () => {
    const { controller, view } = setup();
    view();
    const first = controller.isAtTop({ x: 10, y: 20 });
    // Read before the second query goes out, because the helper gives the latest id. This also
    // requires `isAtTop` to inject its script before it returns.
    const firstId = lastScrollQueryId();
    const second = controller.isAtTop({ x: 10, y: 20 });
    const secondId = lastScrollQueryId();
    expect(firstId).not.toBe(secondId);
    expect(firstId).toMatch(/^[0-9a-f]{32}$/);

    // The answers come in reverse order with opposite values: pairing them by arrival would give
    // the first query `false` and the second `true`.
    emit('onMessage', scrollAnswer(secondId, false));
    emit('onMessage', scrollAnswer(firstId, true));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
  });

  it('asks the page about the touched point', () => {
    const { controller, view } = setup();
    view();
    // Nothing answers this query, so the empty catch takes a rejection that would otherwise go
    // unhandled.
    controller.isAtTop({ x: 12.5, y: 300 }).catch(() => {});
    const script = sent('injectJavaScript').at(-1)?.args[0] as string;
    // The point is written into the script as call arguments, x before y, and the page's result
    // counts only if it is strictly `true`.
    expect(script).toContain('})(12.5, 300) === true');
  });

  it.each([
    ['no number', { x: Number.NaN, y: 0 }],
    ['an endless one', { x: 0, y: Number.POSITIVE_INFINITY }],
  ])('rejects a point with %s without asking the page', async (_title, point) => {
    const { controller, view } = setup();
    view();
    // NaN and Infinity both have the type `number`, so only a check at run time can stop them, and
    // it has to come before the script is injected.
    await expect(controller.isAtTop(point)).rejects.toThrow('finite');
    expect(sent('injectJavaScript')).toHaveLength(0);
  });

  it('takes an answer without the frame flag by its id, which only the main frame was given', async () => {
    const { controller, view } = setup();
    view();
    const query = controller.isAtTop({ x: 10, y: 20 });
    // This id has the right form, 32 hex digits, but was not issued. Its `false` must leave the
    // query open for the `true` that follows.
    emit('onMessage', scrollAnswer('0123456789abcdef0123456789abcdef', false));
    emit('onMessage', scrollAnswer(lastScrollQueryId(), true));
    await expect(query).resolves.toBe(true);
  });

  // Rows that use the id keep it correct, so the origin, the frame or the value alone is the
  // reason for refusal. The look-alike host begins with `corvane.in`, which a comparison of the
  // start alone would accept. The text 'true' must not pass for the boolean.
  it.each<[string, (id: string) => Record<string, unknown>]>([
    ['a wrong id', () => scrollAnswer('0123456789abcdef0123456789abcdef', true)],
    ['a foreign origin', (id) => scrollAnswer(id, true, { url: 'https://evil.example' })],
    ['a look-alike host', (id) => scrollAnswer(id, true, { url: 'https://corvane.in.evil.example' })],
    ['a sub-frame', (id) => scrollAnswer(id, true, { isMainFrame: false })],
    ['malformed data', () => ({ url: SITE, data: '{"channel":"corvane.webview","type":"scroll"' })],
    [
      'a non-boolean answer',
      (id) => ({
        ...scrollAnswer(id, true),
        data: JSON.stringify({ channel: 'corvane.webview', type: 'scroll', id, atTop: 'true' }),
      }),
    ],
    ['no data at all', () => ({ url: SITE })],
  ])('ignores an answer from %s and rejects after the time limit', async (_title, answer) => {
    const { controller, view } = setup();
    view();
    const query = controller.isAtTop({ x: 0, y: 0 });
    // Turning the rejection into a value attaches a handler before the clock moves, and a wrongly
    // accepted answer shows up as the text 'resolved'.
    const outcome = query.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    emit('onMessage', answer(lastScrollQueryId()));
    // 999 + 1 reaches the 1000 ms by which the query must have failed; the await lets promise
    // callbacks run between the two steps.
    act(() => jest.advanceTimersByTime(999));
    await Promise.resolve();
    act(() => jest.advanceTimersByTime(1));
    await expect(outcome).resolves.toBeInstanceOf(ScrollQueryTimeoutError);
  });

  it('an answer after the time limit changes nothing', async () => {
    const { controller, view } = setup();
    view();
    const query = controller.isAtTop({ x: 0, y: 0 });
    const id = lastScrollQueryId();
    act(() => jest.advanceTimersByTime(1000));
    await expect(query).rejects.toBeInstanceOf(ScrollQueryTimeoutError);
    // The id was valid until its query was rejected. A settled promise cannot change any more, so
    // what remains to check is that the late message does not throw.
    expect(() => emit('onMessage', scrollAnswer(id, true))).not.toThrow();
  });

  it('rejects at once when the view goes away', async () => {
    const { controller } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    const query = controller.isAtTop({ x: 0, y: 0 });
    // The fake clock is never advanced here, so the rejection has to come from the unmount and not
    // from the time limit.
    unmount();
    await expect(query).rejects.toBeInstanceOf(WebViewGoneError);
  });
});
describe('file inputs', () => {
  it('passes mode and accept types and answers the request with the chosen files', async () => {
    const { events, fileChooser, view } = setup();
    view();
    // The empty accept type is handed on as it came, and the missing capture flag becomes `false`.
    emit('onShowFileChooser', { requestId: 7, mode: 1, acceptTypes: ['image/*', '', '.pdf'] });
    await flush();
    expect(events.onShowFileSelector).toHaveBeenCalledWith({
      mode: 1,
      acceptTypes: ['image/*', '', '.pdf'],
      captureEnabled: false,
    });
    // While the selection is pending the native side gets no answer, not even an empty one.
    expect(sent('answerFileChooser')).toEqual([]);
    fileChooser.resolve?.(['content://a', 'content://b']);
    await flush();
    expect(sent('answerFileChooser').map((c) => c.args)).toEqual([[7, '["content://a","content://b"]']]);
  });

  // Only the boolean `true` turns capture on; the text 'true' and the number 1 are truthy, yet
  // both give `false`.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
    ['a text', 'true', false],
    ['a number', 1, false],
  ])('reads the capture flag %s as %s', async (_title, isCaptureEnabled, expected) => {
    const { events, view } = setup();
    view();
    emit('onShowFileChooser', { requestId: 4, mode: 0, acceptTypes: ['video/*'], isCaptureEnabled });
    await flush();
    expect(events.onShowFileSelector).toHaveBeenCalledWith(
      expect.objectContaining({ acceptTypes: ['video/*'], captureEnabled: expected }),
    );
  });

  // The last row settles nothing: an unknown mode has to be answered without waiting for a
  // selection.
  it.each<[string, Record<string, unknown>, (f: ReturnType<typeof makeEvents>['fileChooser']) => void]>([
    [
      'a failed selection',
      { requestId: 3, mode: 0, acceptTypes: [] },
      (f) => f.reject?.(new Error('no handler')),
    ],
    [
      'a malformed selection',
      { requestId: 3, mode: 0, acceptTypes: [] },
      (f) => f.resolve?.([1 as unknown as string]),
    ],
    ['an unknown mode', { requestId: 3, mode: 5, acceptTypes: [] }, () => {}],
  ])('answers %s with null, once', async (_title, request, settle) => {
    const { fileChooser, view } = setup();
    view();
    emit('onShowFileChooser', request);
    await flush();
    settle(fileChooser);
    await flush();
    // Comparing the full list also proves the "once": a second answer to request 3 would add an
    // entry.
    expect(sent('answerFileChooser').map((c) => c.args)).toEqual([[3, 'null']]);
  });

  it.each<[string, (ctx: { unmount: () => void; recreate: () => void }) => void]>([
    ['the view unmounted', ({ unmount }) => unmount()],
    ['the view was replaced', ({ recreate }) => act(() => recreate())],
  ])('sends no late answer once %s (the native side has answered null)', async (_title, leave) => {
    const { controller, fileChooser } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    emit('onShowFileChooser', { requestId: 9, mode: 0, acceptTypes: [] });
    await flush();
    leave({ unmount, recreate: () => controller.recreate() });
    // After `recreate` a new native view is mounted and could take commands, but request 9
    // belonged to the old one, so its files must not be sent.
    fileChooser.resolve?.(['content://late']);
    await flush();
    expect(sent('answerFileChooser')).toEqual([]);
  });
});
