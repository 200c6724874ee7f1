/*
 * Feeds hand-built messages to the two readers, one for what a page sends and one for what the app
 * sends, and checks that a well-formed message is read while a malformed one becomes null. Most
 * refused page messages are a valid one with a single field spoiled.
 */
import { FRAME_CHANNEL, readAppMessage, readPageMessage } from './frameMessages';

/**
 * Supplies the channel and page that readPageMessage checks first, so a null for a wrapped message
 * comes from its type or its own fields.
 */
const from = (fields: object) => ({ channel: FRAME_CHANNEL, page: 'p1', ...fields });
/**
 * Holds just the nine fields touchPoints copies, so the same object serves as input and, in the
 * extra-field test, as the expected result.
 */
const point = {
  identifier: 1,
  clientX: 10,
  clientY: 20,
  screenX: 10,
  screenY: 20,
  radiusX: 1,
  radiusY: 1,
  rotationAngle: 0,
  force: 1,
};
const navigate = {
  type: 'navigate',
  id: 3,
  url: 'https://corvane.in/a',
  navigationType: 'push',
  download: null,
  userInitiated: false,
  tapped: false,
};

describe("a page's messages, as the app reads them", () => {
  it.each([
    ['a navigation', from(navigate)],
    ['a download', from({ ...navigate, download: 'report.pdf' })],
    [
      'a touch',
      from({
        type: 'touch',
        event: 'touchmove',
        touch: { touches: [point], targetTouches: [point], changedTouches: [point] },
      }),
    ],
    [
      'a file request',
      from({ type: 'choose', id: 1, mode: 1, acceptTypes: ['image/*'], captureEnabled: false }),
    ],
  ])('takes %s', (_what, data) => {
    expect(readPageMessage(data)).toMatchObject({
      page: 'p1',
      type: (data as unknown as { type: string }).type,
    });
  });

  // An address may have 8192 characters, a touch list 16 points, and an id must be a safe integer
  // from 0 up. 'reload' is valid for a 'going' message but not for 'navigate'. The download's body
  // is a string, not a Blob, so it is read as null, which passes only when `failed` is true.
  it.each([
    ['no object', 'navigate'],
    ["the page's own traffic", { ...navigate, channel: 'other', page: 'p1' }],
    ['no page', { ...navigate, channel: FRAME_CHANNEL }],
    ['an unknown type', from({ type: 'eval', code: 'alert(1)' })],
    ['an address that is no text', from({ ...navigate, url: { href: 'x' } })],
    [
      'an address of 10,000 characters',
      from({ ...navigate, url: `https://corvane.in/${'a'.repeat(10_000)}` }),
    ],
    ['a navigation of another kind', from({ ...navigate, navigationType: 'reload' })],
    ['a negative id', from({ ...navigate, id: -1 })],
    ['a tap that is no yes or no', from({ ...navigate, tapped: 'yes' })],
    [
      'a touch with a point that is no number',
      from({
        type: 'touch',
        event: 'touchstart',
        touch: { touches: [{ ...point, clientX: 'a' }], targetTouches: [], changedTouches: [] },
      }),
    ],
    [
      'a touch of 100 fingers',
      from({
        type: 'touch',
        event: 'touchstart',
        touch: { touches: Array(100).fill(point), targetTouches: [], changedTouches: [] },
      }),
    ],
    [
      'a touch of another event',
      from({ type: 'touch', event: 'click', touch: { touches: [], targetTouches: [], changedTouches: [] } }),
    ],
    [
      'a file request of an unknown mode',
      from({ type: 'choose', id: 1, mode: 7, acceptTypes: [], captureEnabled: false }),
    ],
    [
      'accept types that are no list',
      from({ type: 'choose', id: 1, mode: 0, acceptTypes: 'image/*', captureEnabled: false }),
    ],
    [
      'a download answer without its bytes',
      from({
        type: 'download',
        id: 1,
        failed: false,
        status: 200,
        contentType: null,
        disposition: null,
        body: 'bytes',
      }),
    ],
  ])('drops %s', (_what, data) => {
    expect(readPageMessage(data)).toBeNull();
  });

  it('keeps only the fields it knows of a touch point', () => {
    const message = readPageMessage(
      from({
        type: 'touch',
        event: 'touchend',
        touch: { touches: [], targetTouches: [], changedTouches: [{ ...point, extra: 'x' }] },
      }),
    );
    // A null or a message of another type makes the left side false, which fails against `point`
    // too.
    expect(message?.type === 'touch' && message.touch.changedTouches[0]).toEqual(point);
  });
});

describe("the app's messages, as a page's agent reads them", () => {
  // NaN has the type number, so the finite check in isNumber is what turns that row away.
  it.each([
    [
      { type: 'answer', id: 1, go: true },
      { type: 'answer', id: 1, go: true },
    ],
    [
      { type: 'atTop', id: 2, x: 1, y: 2 },
      { type: 'atTop', id: 2, x: 1, y: 2 },
    ],
    [
      { type: 'replace', url: 'https://corvane.in/' },
      { type: 'replace', url: 'https://corvane.in/' },
    ],
    [{ type: 'answer', id: 1, go: 'yes' }, null],
    [{ type: 'atTop', id: 2, x: Number.NaN, y: 2 }, null],
    [{ type: 'replace', url: '' }, null],
    [{ type: 'reload', channel: 'other' }, null],
  ])('%j reads as %j', (fields, read) => {
    // The fields are spread after the channel, so the last row's 'other' replaces it; with the
    // right channel, 'reload' would be read as a message.
    expect(readAppMessage({ channel: FRAME_CHANNEL, ...fields })).toEqual(read);
  });
});
