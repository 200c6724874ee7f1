/*
 * Runs the page API script in jsdom pages and checks both ends of its channel: what the page's
 * promises settle with, and which JSON messages the page posts. A call that needs the app posts a
 * request with an id, the test answers by that id through the global named by PAGE_APIS_GLOBAL,
 * and the promise then settles; a call the script refuses by itself settles with nothing posted.
 * The `page` helper also puts every posted message through the app's reader. The last two suites
 * need no page: they feed hand-made messages to the reader and to the Android controller with a
 * stub view.
 */
import { JSDOM } from 'jsdom';

import { webViewSettings } from '../../../test/webViewSettings';
import type { PageEvents } from '../ports';
import type { NativeWebViewHandle } from './nativeEvents';
import { NativeWebViewController } from './NativeWebViewController';
import {
  PAGE_API_TEXT_LIMIT,
  PAGE_APIS_GLOBAL,
  PAGE_CHANNEL,
  pageApisScript,
  SHARE_FILE_BYTES_LIMIT,
  SHARE_FILE_PIECE_BYTES,
} from './pageApis';
import { parsePageMessage } from './pageScripts';

/**
 * Only `id` and `call` are typed; the other fields depend on the call, so tests cast what they
 * read from them, as with `lock` and `data`.
 */
type Message = Record<string, unknown> & { id: string; call: string };

/**
 * A page of the site as the Android view runs it: the app's script first, then whatever the page
 * does. Chromium's Clipboard is stood in by a class of the same shape (jsdom has none).
 */
function page(address = 'https://corvane.example/loops/1', { framed = false } = {}) {
  // 'outside-only' lets `win.eval` run code with the page's own globals while script elements in
  // the markup stay inert. `pretendToBeVisual` makes jsdom report the document as visible instead
  // of "prerender"; the wake lock tests start from a visible page and hide it themselves.
  const dom = new JSDOM('<!doctype html><html><body></body></html>', {
    url: address,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  const win = dom.window as unknown as Window & typeof globalThis & Record<string, unknown>;
  if (framed) {
    // A frame at `address` inside a page of the site: its top window is that page's.
    const top = new JSDOM('', { url: 'https://corvane.example/' }).window;
    // Only `top` changes, the address stays one of the site, so the framed case is refused for
    // being a frame and for nothing else.
    Object.defineProperty(win, 'top', { get: () => top, configurable: true });
  }
  // Filled in posting order and returned as the same array, so a test sees messages that arrive
  // after `page()` has returned.
  const sent: Message[] = [];
  // The methods sit on the prototype, as in a browser, and are there before the app's script runs.
  // This `readText` resolves, so a test that sees it rejected knows the script took its place.
  win.eval(`
    window.Clipboard = function Clipboard() {};
    Clipboard.prototype.writeText = function () { return Promise.resolve(); };
    Clipboard.prototype.readText = function () { return Promise.resolve('what the user copied elsewhere'); };
    Object.defineProperty(Navigator.prototype, 'clipboard', { value: new Clipboard(), configurable: true });
  `);
  // Posting is synchronous: a message is in `sent` by the time the page's call returns, which is
  // why tests read `sent[0]` without awaiting anything. An expectation that fails in here throws
  // into the page script that posted.
  (win as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
    postMessage: (json: string) => {
      const value = JSON.parse(json) as Message;
      expect(value).toMatchObject({ channel: PAGE_CHANNEL, type: 'pageApi' });
      // Every request the page script sends passes the app's strict reader.
      expect(parsePageMessage(json)).not.toBeNull();
      // The message is kept as the page posted it, not as the reader returned it, so tests can
      // check fields the reader might drop.
      sent.push(value);
    },
  };
  const keysBefore = Object.keys(win);
  win.eval(pageApisScript(['corvane.example']));
  const nav = win.navigator as Navigator & { canShare(data?: unknown): boolean };
  // The function is looked up at each call, not when the page is built: on a page the script
  // refuses there is none, and building such a page must still work.
  const answer = (id: string, outcome: string) =>
    (win[PAGE_APIS_GLOBAL] as (id: string, outcome: string) => void)(id, outcome);
  /** The last request sent, answered with `outcome`. */
  const answerLast = (outcome: string) => answer(sent[sent.length - 1]!.id, outcome);
  return { win, doc: win.document, nav, sent, answer, answerLast, keysBefore };
}

/** Waits (on real time: jsdom reads files asynchronously) until `done` holds. */
async function waitUntil(done: () => boolean): Promise<void> {
  // At most 200 rounds of 5 ms, so about a second. The expectation after the loop turns a
  // condition that never came true into a failed test rather than an endless wait.
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
}

/** What a promise of the page settled with: "ok", or the error's name. */
async function outcomeOf(promise: Promise<unknown>): Promise<string> {
  // A rejection becomes a plain string, so both outcomes compare the same way. Comparing by name
  // also works for errors made in the jsdom window, whose constructors are not the test's own and
  // would fail an `instanceof` here.
  try {
    await promise;
    return 'ok';
  } catch (error) {
    return (error as Error).name;
  }
}

describe('navigator.share in the site page', () => {
  const cases: {
    name: string;
    data: unknown;
    sent: Record<string, unknown>;
    answer: string;
    result: string;
  }[] = [
    {
      name: 'title, text and a relative address: sent resolved, ok when a target was picked',
      data: { title: 'Loop', text: 'Watch this', url: '/l/7?x=1' },
      sent: { call: 'share', title: 'Loop', text: 'Watch this', url: 'https://corvane.example/l/7?x=1' },
      answer: 'ok',
      result: 'ok',
    },
    {
      name: 'members are strings as WebIDL converts them',
      data: { text: 42 },
      sent: { call: 'share', text: '42' },
      answer: 'ok',
      result: 'ok',
    },
    {
      name: 'dismissed sheet',
      data: { url: 'https://corvane.example/' },
      sent: { url: 'https://corvane.example/' },
      answer: 'AbortError',
      result: 'AbortError',
    },
    {
      name: 'no tap (the app says so)',
      data: { text: 'hi' },
      sent: { text: 'hi' },
      answer: 'NotAllowedError',
      result: 'NotAllowedError',
    },
    {
      name: 'nothing to share: the app checks the tap first, then TypeError',
      data: {},
      sent: { invalid: 'TypeError' },
      answer: 'TypeError',
      result: 'TypeError',
    },
    {
      name: 'no argument',
      data: undefined,
      sent: { invalid: 'TypeError' },
      answer: 'TypeError',
      result: 'TypeError',
    },
    {
      name: 'an address that does not parse',
      data: { url: 'http://[' },
      sent: { invalid: 'TypeError' },
      answer: 'TypeError',
      result: 'TypeError',
    },
    {
      name: 'an address that is not http(s)',
      data: { url: 'javascript:alert(1)' },
      sent: { invalid: 'TypeError' },
      answer: 'TypeError',
      result: 'TypeError',
    },
    {
      name: 'files are not a list of files',
      data: { files: 'a.txt' },
      sent: { invalid: 'TypeError' },
      answer: 'TypeError',
      result: 'TypeError',
    },
    {
      name: 'an empty list of files and a text: the text',
      data: { files: [], text: 'x' },
      sent: { text: 'x' },
      answer: 'ok',
      result: 'ok',
    },
    {
      name: 'a text too long to hand over',
      data: { text: 'x'.repeat(PAGE_API_TEXT_LIMIT + 1) },
      sent: { invalid: 'DataError' },
      answer: 'DataError',
      result: 'DataError',
    },
    {
      name: 'an answer the page script does not know',
      data: { text: 'x' },
      sent: { text: 'x' },
      answer: 'Gibberish',
      result: 'NotAllowedError',
    },
  ];

  // The request is checked before any await, so it must go out during the `share` call itself.
  // `toMatchObject` ignores fields a case does not list, so a case names only what matters to it.
  it.each(cases)('$name', async ({ data, sent, answer, result }) => {
    const p = page();
    const shared = p.nav.share(data as ShareData);
    expect(p.sent).toHaveLength(1);
    expect(p.sent[0]).toMatchObject(sent);
    p.answerLast(answer);
    await expect(outcomeOf(shared)).resolves.toBe(result);
  });

  // Each row gets the `File` constructor of the page, since the window exists only once the test
  // runs. The limits are passed by the smallest step: 11 files where 10 are allowed, and one byte
  // over SHARE_FILE_BYTES_LIMIT.
  it.each([
    [
      'a type Chrome does not share',
      (F: typeof File) => [new F(['MZ'], 'tool.exe', { type: 'application/x-msdownload' })],
    ],
    [
      'more than 10 files',
      (F: typeof File) =>
        Array.from({ length: 11 }, (_, i) => new F(['x'], `${i}.txt`, { type: 'text/plain' })),
    ],
    [
      'more bytes than a share takes',
      (F: typeof File) => [
        new F([new Uint8Array(SHARE_FILE_BYTES_LIMIT + 1)], 'long.mp4', { type: 'video/mp4' }),
      ],
    ],
  ])(
    'files it cannot share (%s): DataError after the tap check, and canShare says no',
    async (_name, make) => {
      const p = page();
      const files = make(p.win.File);
      expect(p.nav.canShare({ files })).toBe(false);
      const shared = p.nav.share({ files });
      expect(p.sent).toHaveLength(1);
      expect(p.sent[0]).toMatchObject({ invalid: 'DataError' });
      p.answerLast('DataError');
      // The error itself is kept here, not just its name, to check that it is a DOMException of
      // the page's window, the one the page's own `instanceof` would be made against.
      const error = await shared.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(p.win.DOMException);
      expect((error as DOMException).name).toBe('DataError');
    },
  );

  it('files it shares: listed with the share, then their bytes a piece a message, in order', async () => {
    const p = page();
    // Ten bytes more than one piece holds, so this file must travel as a full piece and a piece of
    // 10 bytes. The values run from 0 to 250 and start again, so the comparison below can notice
    // misplaced bytes, which a file of zeros would hide.
    const big = new Uint8Array(SHARE_FILE_PIECE_BYTES + 10).map((_, i) => i % 251);
    const files = [
      new p.win.File([big], 'still.png', { type: 'image/png' }),
      new p.win.File(['loop notes'], 'notes.txt', { type: 'text/plain' }),
    ];
    expect(p.nav.canShare({ files })).toBe(true);
    const shared = p.nav.share({ files, text: 'Loop 7' });
    expect(p.sent[0]).toMatchObject({
      call: 'share',
      text: 'Loop 7',
      files: [
        { name: 'still.png', type: 'image/png', size: big.length },
        { name: 'notes.txt', type: 'text/plain', size: 10 },
      ],
    });
    // Each piece is a message with an id of its own and points back to the share through its
    // `share` field, so the share's id is kept from the first message.
    const shareId = p.sent[0]!.id;
    // Files are read asynchronously. The last piece of the second file is the end of the transfer,
    // so once it is there all the pieces can be counted.
    await waitUntil(() => p.sent.some((m) => m.call === 'share.file' && m.file === 1 && m.last));
    const pieces = p.sent.filter((m) => m.call === 'share.file');
    // The columns are share, file index and last flag. The first file needs two pieces and only
    // its second is marked last; the 10 bytes of the notes fit in one, which is therefore the last
    // at once.
    expect(pieces.map((m) => [m.share, m.file, m.last])).toEqual([
      [shareId, 0, false],
      [shareId, 0, true],
      [shareId, 1, true],
    ]);
    // Each piece is base64 of its own, so it is decoded alone and the bytes are joined. Joining
    // the strings first could put padding in the middle.
    const bytesOf = (file: number) =>
      Buffer.concat(
        pieces.filter((m) => m.file === file).map((m) => Buffer.from(m.data as string, 'base64')),
      );
    expect(bytesOf(0).equals(Buffer.from(big))).toBe(true);
    expect(bytesOf(1).toString()).toBe('loop notes');
    // Answered by the share's own id: `answerLast` would address the latest message, which is a
    // piece of a file.
    p.answer(shareId, 'ok');
    await expect(outcomeOf(shared)).resolves.toBe('ok');
  });

  it('one share at a time: a second one while the sheet is open is InvalidStateError and sends nothing', async () => {
    const p = page();
    const first = p.nav.share({ text: 'a' });
    await expect(outcomeOf(p.nav.share({ text: 'b' }))).resolves.toBe('InvalidStateError');
    expect(p.sent).toHaveLength(1);
    p.answerLast('ok');
    // The first share has to settle before the next is tried. If the third were still refused, it
    // would send nothing, `answerLast` would repeat the answer to the first, and the outcome would
    // be InvalidStateError instead of "ok".
    await first;
    const third = p.nav.share({ text: 'c' });
    p.answerLast('ok');
    await expect(outcomeOf(third)).resolves.toBe('ok');
  });

  it('an answer counts once, and answers to requests never made change nothing', async () => {
    const p = page();
    const shared = p.nav.share({ text: 'a' });
    const { id } = p.sent[0]!;
    // An id that no request had comes first and must not disturb the pending one. Of the two
    // answers to the real id, the first decides, so the later "ok" does not turn the AbortError
    // into a success.
    p.answer('r999', 'ok');
    p.answer(id, 'AbortError');
    p.answer(id, 'ok');
    await expect(outcomeOf(shared)).resolves.toBe('AbortError');
  });

  // An empty list of files counts as nothing to share: alone it gives false, while the same list
  // beside a text was shared as the text above. The ftp address parses well and is refused for its
  // scheme.
  it.each([
    [{ url: 'https://corvane.example/l/1' }, true],
    [{ title: 'Loop' }, true],
    [{}, false],
    [undefined, false],
    [{ url: 'ftp://corvane.example/' }, false],
    [{ url: 'http://[' }, false],
    [{ files: [] }, false],
  ])('canShare(%j) is %s', (data, expected) => {
    expect(page().nav.canShare(data)).toBe(expected);
  });
});

describe('other frames and pages', () => {
  // Each row breaks one condition and keeps the others: being the top window, the site's host,
  // https. "evilcorvane.example" ends with "corvane.example" as a plain string, so a host check
  // without the dot before the site's name would let it in.
  it.each([
    ['a frame of the site page', 'https://corvane.example/', true],
    ['the top page of another origin', 'https://ads.example/', false],
    ['the site over plain http', 'http://corvane.example/', false],
    ['a host that only ends like the site', 'https://evilcorvane.example/', false],
  ])('%s: refused as Chrome refuses, and nothing is sent', async (_name, address, framed) => {
    const p = page(address, { framed });
    await expect(outcomeOf(p.nav.share({ text: 'x' }))).resolves.toBe('NotAllowedError');
    expect(p.nav.canShare({ text: 'x' })).toBe(false);
    // jsdom has no `wakeLock`, so the cast supplies its type. The script must provide the object
    // on refused pages too: a page then gets a rejected promise rather than an error for calling
    // something undefined.
    const wakeLock = (p.nav as unknown as { wakeLock: { request(type: string): Promise<unknown> } }).wakeLock;
    await expect(outcomeOf(wakeLock.request('screen'))).resolves.toBe('NotAllowedError');
    await expect(outcomeOf(p.nav.clipboard.writeText('x'))).resolves.toBe('NotAllowedError');
    expect(p.sent).toEqual([]);
    // A refused page has no requests to answer, so it gets no answer function either, and `answer`
    // from `page()` cannot be used on it.
    expect(p.win[PAGE_APIS_GLOBAL]).toBeUndefined();
  });

  // The script is given "corvane.example" alone; hosts below it are accepted without being listed.
  it('a subdomain of the site is a site page', async () => {
    const p = page('https://app.corvane.example/');
    const shared = p.nav.share({ text: 'x' });
    p.answerLast('ok');
    await expect(outcomeOf(shared)).resolves.toBe('ok');
  });

  it('a page that uses none of it sees no new globals and sends nothing; the answer function cannot be replaced', () => {
    const p = page();
    expect(Object.keys(p.win)).toEqual(p.keysBefore);
    expect(p.sent).toEqual([]);
    const original = p.win[PAGE_APIS_GLOBAL];
    // Assigning to a read-only property throws only in strict mode; in sloppy code the assignment
    // would be ignored silently and there would be nothing to catch. The check after it shows the
    // function is still the same one.
    expect(() => {
      'use strict';
      (p.win as Record<string, unknown>)[PAGE_APIS_GLOBAL] = () => undefined;
    }).toThrow(TypeError);
    expect(p.win[PAGE_APIS_GLOBAL]).toBe(original);
  });
});

describe('navigator.wakeLock in the site page', () => {
  type Sentinel = EventTarget & {
    released: boolean;
    type: string;
    onrelease: unknown;
    release(): Promise<void>;
  };
  const request = (p: ReturnType<typeof page>, type?: string) =>
    (p.nav as unknown as { wakeLock: { request(type?: string): Promise<Sentinel> } }).wakeLock.request(type);

  // Asks for a lock, grants it, and records its release events. The lock's name is not the
  // request's id: the id is answered once to grant the lock, while the name identifies it
  // afterwards, in the page's release message and in the app's "released" answer.
  async function held(p: ReturnType<typeof page>) {
    const asked = request(p, 'screen');
    expect(p.sent[p.sent.length - 1]).toMatchObject({ call: 'wakeLock.request' });
    const lock = p.sent[p.sent.length - 1]!.lock as string;
    p.answerLast('ok');
    const sentinel = await asked;
    const releases: string[] = [];
    sentinel.addEventListener('release', () => releases.push('listener'));
    sentinel.onrelease = () => releases.push('onrelease');
    return { sentinel, lock, releases };
  }

  it('resolves with a screen sentinel; release() releases it once, tells the app, fires release', async () => {
    const p = page();
    const { sentinel, lock, releases } = await held(p);
    expect(sentinel).toMatchObject({ released: false, type: 'screen' });
    // The second call must resolve as well, but without another event or another message to the
    // app, which the two lists below would show as extra entries.
    await sentinel.release();
    await sentinel.release();
    expect(sentinel.released).toBe(true);
    expect(releases).toEqual(['listener', 'onrelease']);
    expect(p.sent.filter((m) => m.call === 'wakeLock.release')).toEqual([expect.objectContaining({ lock })]);
  });

  // The number is how many release messages the app gets: none when it released the lock itself
  // and so knows already, one when the page's side ended it.
  it.each([
    [
      'the app released it (it went to the background)',
      (p: ReturnType<typeof page>, lock: string) => p.answer(lock, 'released'),
      0,
    ],
    [
      'the page was hidden',
      (p: ReturnType<typeof page>) => {
        // An own property on the document hides the prototype's getter. It is set before the event
        // is dispatched, so a listener that looks at the state finds the page hidden.
        Object.defineProperty(p.doc, 'visibilityState', { value: 'hidden', configurable: true });
        p.doc.dispatchEvent(new p.win.Event('visibilitychange'));
      },
      1,
    ],
    ['the page is left', (p: ReturnType<typeof page>) => p.win.dispatchEvent(new p.win.Event('pagehide')), 1],
  ])('released when %s', async (_name, release, told) => {
    const p = page();
    const { sentinel, lock, releases } = await held(p);
    // Nothing is awaited between this and the checks: the sentinel must be released, and its
    // events fired, within the event or answer that caused it.
    release(p, lock);
    expect(sentinel.released).toBe(true);
    expect(releases).toEqual(['listener', 'onrelease']);
    expect(p.sent.filter((m) => m.call === 'wakeLock.release')).toHaveLength(told);
  });

  it.each([
    ['a type other than screen', 'system', 'TypeError', 0],
    ['the app refuses', 'screen', 'NotAllowedError', 1],
  ])('%s: %s rejects with %s', async (_name, type, result, sentCount) => {
    const p = page();
    const asked = request(p, type);
    // The count also decides whether there is anything to answer. With 0 the page refused the type
    // by itself, `sent` is empty, and `answerLast` would fail for want of a message.
    if (sentCount) p.answerLast('NotAllowedError');
    await expect(outcomeOf(asked)).resolves.toBe(result);
    expect(p.sent).toHaveLength(sentCount);
  });

  it('a hidden page is refused without asking', async () => {
    const p = page();
    Object.defineProperty(p.doc, 'visibilityState', { value: 'hidden', configurable: true });
    await expect(outcomeOf(request(p))).resolves.toBe('NotAllowedError');
    expect(p.sent).toEqual([]);
  });
});

describe('navigator.clipboard in the site page', () => {
  // The page passes the app's error name on as it came, so a missing tap and a refusal by the
  // system stay distinguishable to the site.
  it.each([
    ['a tap allowed it', 'ok', 'ok'],
    ['no tap', 'NotAllowedError', 'NotAllowedError'],
    ['the system refused', 'DataError', 'DataError'],
  ])('writeText when %s: %s', async (_name, answer, result) => {
    const p = page();
    const written = p.nav.clipboard.writeText('stream key 42');
    expect(p.sent[0]).toMatchObject({ call: 'clipboard.writeText', text: 'stream key 42' });
    p.answerLast(answer);
    await expect(outcomeOf(written)).resolves.toBe(result);
  });

  it('readText stays refused, and writeText needs its argument', async () => {
    const p = page();
    await expect(outcomeOf(p.nav.clipboard.readText())).resolves.toBe('NotAllowedError');
    // The cast allows a call without the argument, which the types forbid. The TypeError has to
    // come as a rejected promise: a synchronous throw would happen before `outcomeOf` is entered
    // and fail the test.
    await expect(outcomeOf((p.nav.clipboard.writeText as () => Promise<void>)())).resolves.toBe('TypeError');
    expect(p.sent).toEqual([]);
  });
});

describe('a video full screen', () => {
  // jsdom neither plays media nor shows anything full screen, so both are acted out: the state is
  // changed by hand first and the matching event fired after it, the order in which a browser lets
  // a listener see them.
  function withVideo() {
    const p = page();
    const video = p.doc.createElement('video');
    p.doc.body.appendChild(video);
    let paused = true;
    Object.defineProperty(video, 'paused', { get: () => paused });
    const media = () => p.sent.filter((m) => m.call === 'media').map((m) => m.playing);
    // These events do not bubble, as a browser's media events do not, so a listener higher up
    // hears the video's events only while capturing.
    const fire = (type: string, target: EventTarget = video) => target.dispatchEvent(new p.win.Event(type));
    const fullScreen = (element: Element | null) => {
      Object.defineProperty(p.doc, 'fullscreenElement', { value: element, configurable: true });
      fire('fullscreenchange', p.doc);
    };
    return { p, video, media, fire, fullScreen, setPaused: (value: boolean) => (paused = value) };
  }

  // Step by step: entering full screen with the video already playing sends true, "playing"
  // repeats a known state and sends nothing, the pause sends false, the next play true, and
  // leaving full screen false although the video still runs.
  it('tells the app when a video in the element shown full screen plays and stops, once per change', () => {
    const v = withVideo();
    v.setPaused(false);
    v.fire('play');
    expect(v.media()).toEqual([]); // not full screen: nothing to keep on
    // The body is shown, not the video itself, so the video has to be found inside the full-screen
    // element.
    v.fullScreen(v.p.doc.body);
    v.fire('playing');
    v.setPaused(true);
    v.fire('pause');
    v.setPaused(false);
    v.fire('play');
    v.fullScreen(null);
    expect(v.media()).toEqual([true, false, true, false]);
  });

  it('a frame shown full screen (an embedded player) counts as playing: its video cannot be looked into', () => {
    const v = withVideo();
    const player = v.p.doc.createElement('iframe');
    v.p.doc.body.appendChild(player);
    v.fullScreen(player);
    v.fullScreen(null);
    expect(v.media()).toEqual([true, false]);
  });
});

describe('the strict reader of page API requests', () => {
  // `fields` is spread last, so a row can replace the default id with a bad one.
  const message = (fields: Record<string, unknown>) =>
    JSON.stringify({ channel: PAGE_CHANNEL, type: 'pageApi', id: 'r1', ...fields });

  // The flag says whether the reader accepts the message. File indexes start at 0 and a share has
  // at most 10 files, so index 10 is the first one out of range. The piece that is too long
  // exceeds the full size by one base64 group: 4 characters, which stand for 3 bytes.
  it.each([
    ['a share with every member', { call: 'share', title: 't', text: 'x', url: 'https://a.example/' }, true],
    ['a share the page found invalid', { call: 'share', invalid: 'TypeError' }, true],
    ['a share with an invalid reason of its own', { call: 'share', invalid: 'SecurityError' }, false],
    ['a share whose text is no string', { call: 'share', text: 7 }, false],
    ['a share with too long a text', { call: 'share', text: 'x'.repeat(PAGE_API_TEXT_LIMIT + 1) }, false],
    ['a wake lock request', { call: 'wakeLock.request', lock: 'w2' }, true],
    ['a release without its lock', { call: 'wakeLock.release' }, false],
    ['a lock name with a space', { call: 'wakeLock.request', lock: 'w 2' }, false],
    ['an empty text to copy', { call: 'clipboard.writeText', text: '' }, true],
    ['a copy without a text', { call: 'clipboard.writeText' }, false],
    ['a playing state that is no boolean', { call: 'media', playing: 'yes' }, false],
    ['a playing state', { call: 'media', playing: false }, true],
    ['a call nobody answers (reading the clipboard)', { call: 'clipboard.readText' }, false],
    ['an id that would break out of the answer script', { call: 'share', id: 'r1"); alert(1); ("' }, false],
    ['an id that is no string', { call: 'share', id: 5 }, false],
    [
      'a share with files it lists',
      { call: 'share', files: [{ name: 'a.png', type: 'image/png', size: 3 }] },
      true,
    ],
    [
      'a listed file of a type not shared',
      { call: 'share', files: [{ name: 'a', type: 'application/zip', size: 3 }] },
      false,
    ],
    [
      'a listed file without its size',
      { call: 'share', files: [{ name: 'a.png', type: 'image/png' }] },
      false,
    ],
    ['an empty list of files', { call: 'share', files: [] }, false],
    ['a piece of a file', { call: 'share.file', share: 'r1', file: 0, data: 'aGVsbG8=', last: true }, true],
    [
      'a piece that is not base64',
      { call: 'share.file', share: 'r1', file: 0, data: 'a*b', last: true },
      false,
    ],
    ['a piece of file 10', { call: 'share.file', share: 'r1', file: 10, data: '', last: true }, false],
    ['a piece without its last flag', { call: 'share.file', share: 'r1', file: 0, data: '' }, false],
    [
      'a piece too long',
      {
        call: 'share.file',
        share: 'r1',
        file: 0,
        data: 'A'.repeat((SHARE_FILE_PIECE_BYTES / 3) * 4 + 4),
        last: false,
      },
      false,
    ],
    [
      'a file the page could not read',
      { call: 'share.file', share: 'r1', file: 0, data: '', last: true, failed: true },
      true,
    ],
  ])('%s: read %s', (_name, fields, read) => {
    const parsed = parsePageMessage(message(fields));
    // `channel` only marks the message as the app's and is not part of the result, so the key
    // comparison below expects the type, the id and the row's own fields without it.
    expect(parsed !== null).toBe(read);
    // What is read is exactly the call's fields: nothing else of the page's message goes on.
    if (parsed) expect(Object.keys(parsed).sort()).toEqual(Object.keys({ type: 1, id: 1, ...fields }).sort());
  });
});

describe('the Android controller hands requests to the view', () => {
  function controller() {
    // Only `isInternalUrl` is given; the cast hides that the other events are absent, so a test
    // that makes the controller call one has to add it here.
    const events = {
      isInternalUrl: (url: string) => url.startsWith('https://corvane.example/'),
    } as PageEvents;
    const handle = new NativeWebViewController(
      { ...webViewSettings, siteHosts: ['corvane.example'] },
      events,
      { onBackground: () => ({ cancel: () => undefined }) },
    );
    const requests: string[] = [];
    const native = {
      pageApiRequest: (json: string) => requests.push(json),
    } as unknown as NativeWebViewHandle;
    // The stub view is attached under the generation the controller reports at this moment, and
    // stands in for the native side: whatever is handed on ends up in `requests`.
    handle.attachNative(handle.getGeneration(), native);
    // By default the message comes from the main frame of a site page. `fields` is spread last, so
    // a row can change just one of these facts.
    const send = (data: string, fields: Record<string, unknown> = {}) =>
      handle.onMessage({
        nativeEvent: { url: 'https://corvane.example/l/1', isMainFrame: true, data, ...fields },
      });
    return { handle, requests, send };
  }
  // `extra` is a field the reader does not know. It must be gone from what the view gets, and so
  // must `channel`; the full comparison in the next test would show either.
  const share = JSON.stringify({
    channel: PAGE_CHANNEL,
    type: 'pageApi',
    id: 'r1',
    call: 'share',
    text: 'x',
    extra: 1,
  });

  it('as the strict reader read it (nothing the reader dropped)', () => {
    const c = controller();
    c.send(share);
    expect(c.requests.map((json) => JSON.parse(json) as unknown)).toEqual([
      { type: 'pageApi', id: 'r1', call: 'share', text: 'x' },
    ]);
  });

  it.each([
    ['a sub-frame', { isMainFrame: false }],
    ['a page off the site', { url: 'https://ads.example/' }],
  ])('not from %s', (_name, fields) => {
    const c = controller();
    c.send(share, fields);
    // This one does come from the site's main frame and has a well-formed id, but its call is
    // unknown. The list therefore stays empty for two separate reasons: the sender of the first
    // message and the content of the second.
    c.send('{"channel":"corvane.webview","type":"pageApi","id":"r2","call":"nope"}');
    expect(c.requests).toEqual([]);
  });

  // The hosts come from the controller's settings and stand in the script's text as a JSON array,
  // which is what the check looks for.
  it('builds the script run before the page once, for the site hosts', () => {
    const { handle } = controller();
    expect(handle.pageApisScript).toContain('["corvane.example"]');
  });
});
