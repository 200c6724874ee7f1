/*
 * Runs the page's download script against a small fake of a browser window and checks the messages
 * it posts, then checks the strict reader that takes such messages on the app's side. Each
 * `page()` builds its own window, blob store and listeners, so nothing carries over between tests.
 * A test acts on the page (a read, a click, a page event), awaits `settle()` for the promises that
 * follow, and then looks at `posted`.
 */
import { Blob } from 'node:buffer';

import { downloadKey, downloadPageScript, readDownloadMessage } from './downloadScripts';
import { parsePageMessage } from './pageScripts';

type Posted = Record<string, unknown>;

/**
 * A page's top window, as far as the download script touches it: the message
 * bridge, URL's blob addresses (a revoked one no longer fetches), Node's own
 * Blob, page events, and anchors that can be clicked in or out of the document.
 */
function page({ top = true } = {}) {
  const posted: Posted[] = [];
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  // The blobs the fake `fetch` can reach. Revoking an address removes it here, and fetching it
  // then rejects as for one never made.
  const live = new Map<string, Blob>();
  let next = 1;
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text) as Posted) },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  };
  // In a real top window `top` is the window itself; the empty object stands for some other
  // window, as a frame would see.
  win.top = top ? win : {};
  win.location = { origin: 'https://corvane.in' };
  const doc = {
    // Document listeners share the map with the window's under a `document:` prefix, so events of
    // the same type on the two don't mix.
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(`document:${type}`, [...(listeners.get(`document:${type}`) ?? []), listener]),
  };
  const url = {
    createObjectURL: (blob: Blob) => {
      const address = `blob:https://corvane.in/${next++}`;
      live.set(address, blob);
      return address;
    },
    revokeObjectURL: (address: string) => live.delete(address),
  };
  const fetchBlob = (address: string) => {
    const blob = live.get(address);
    return blob
      ? Promise.resolve({ ok: true, blob: () => Promise.resolve(blob) })
      : Promise.reject(new TypeError('Failed to fetch'));
  };
  // The link as the script sees it. Its `click` reaches the document's listeners only while
  // `isConnected` is true, which is what tells the in-page and the detached cases apart.
  class Anchor {
    isConnected = false;
    tagName = 'A';
    parentNode = null;
    readonly origin: string;
    constructor(
      public href: string,
      private readonly download: string | null,
    ) {
      this.origin = /^https?:/.test(href) ? new URL(href).origin : 'null';
    }
    hasAttribute(name: string) {
      return name === 'download' && this.download !== null;
    }
    getAttribute(name: string) {
      return name === 'download' ? this.download : null;
    }
    click() {
      // The browser's own click: in the document, it reaches the document's listeners.
      if (this.isConnected) for (const l of listeners.get('document:click') ?? []) l({ target: this });
    }
  }
  // The parameters shadow the globals of the same names, so the script works on the fakes; their
  // order must match the arguments below. Names not passed, such as timers, are the test
  // environment's globals, so Jest's fake timers can reach them.
  new Function('window', 'document', 'URL', 'fetch', 'HTMLAnchorElement', 'Blob', downloadPageScript)(
    win,
    doc,
    url,
    fetchBlob,
    Anchor,
    Blob,
  );
  // Can be read only after the script has run, as the script puts it on the window. It stays
  // undefined in a frame.
  const reader = win.__corvaneDownloads as
    | {
        read(id: number, url: string, chunk: number, limit: number): void;
        next(id: number, index: number): void;
      }
    | undefined;
  const fire = (type: string) => {
    for (const l of listeners.get(type) ?? []) l({});
  };
  return { posted, reader, url, Anchor, fire, win };
}

/** Lets the page's promises (blob reads, fetches) settle. */
const settle = async () => {
  // Ten microtask turns let chained promises run, then one turn of the event loop lets the rest
  // finish. The real `setImmediate` is taken on purpose: under fake timers the global one would
  // not fire by itself, and the await would hang.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise<void>((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve),
  );
};

/**
 * Decodes each chunk on its own, since each is a complete base64 text that may end in padding. A
 * character of several bytes split between chunks would be garbled, so use it with ASCII content.
 */
const text = (chunks: Posted[]) =>
  chunks.map((c) => Buffer.from(c.data as string, 'base64').toString('utf8')).join('');

describe('the page side of blob downloads', () => {
  it('reads a blob in chunks, one each time the app asks, the last one marked', async () => {
    const p = page();
    const address = p.url.createObjectURL(new Blob(['0123456789'], { type: 'text/csv' }));
    // Ten bytes in chunks of 4 make three: `0123`, `4567` and `89`. The first comes with the read
    // itself; the other two wait for `next`.
    p.reader!.read(7, address, 4, 100);
    await settle();
    expect(p.posted.map((m) => m.type)).toEqual(['download-begin', 'download-chunk']);
    expect(p.posted[0]).toEqual({
      channel: 'corvane.webview',
      type: 'download-begin',
      id: 7,
      size: 10,
      mime: 'text/csv',
    });
    p.reader!.next(7, 1);
    await settle();
    p.reader!.next(7, 2);
    await settle();
    const chunks = p.posted.filter((m) => m.type === 'download-chunk');
    expect(chunks.map((c) => [c.index, c.last])).toEqual([
      [0, false],
      [1, false],
      [2, true],
    ]);
    expect(text(chunks)).toBe('0123456789');
    // Once read, the blob is let go: asking again is a read that has gone.
    p.reader!.next(7, 3);
    await settle();
    expect(p.posted.at(-1)).toMatchObject({ type: 'download-error', id: 7, reason: 'gone' });
  });

  it('reads binary bytes and an empty blob exactly', async () => {
    const p = page();
    // As 37 is odd, the first 256 values run through each byte value once, including bytes that
    // are not valid UTF-8. That is why the result is compared as bytes and not as text.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);
    p.reader!.read(1, p.url.createObjectURL(new Blob([bytes])), 1024, 4096);
    p.reader!.read(2, p.url.createObjectURL(new Blob([])), 1024, 4096);
    await settle();
    const chunk = (id: number) => p.posted.find((m) => m.type === 'download-chunk' && m.id === id)!;
    expect([...Buffer.from(chunk(1).data as string, 'base64')]).toEqual([...bytes]);
    // An empty blob still sends one chunk marked last. The app's side needs it to end the download
    // as complete, and skips the write for empty data.
    expect(chunk(2)).toMatchObject({ data: '', last: true, index: 0 });
  });

  it('refuses a blob over the limit before reading any of it', async () => {
    const p = page();
    p.reader!.read(3, p.url.createObjectURL(new Blob(['x'.repeat(101)])), 50, 100);
    await settle();
    expect(p.posted).toEqual([
      { channel: 'corvane.webview', type: 'download-error', id: 3, reason: 'tooLarge' },
    ]);
  });

  it('still reads a blob whose address the page revoked right after its click, for a minute', async () => {
    // Faked before the page is made, so that the minute can be stepped through; the `finally`
    // restores real timers even when a check fails.
    jest.useFakeTimers();
    try {
      const p = page();
      const address = p.url.createObjectURL(new Blob(['report']));
      p.url.revokeObjectURL(address);
      // The fake's own revoke would have dropped the address at once, so this read succeeds only
      // because the script has stepped in on the `url` object it was given.
      p.reader!.read(1, address, 100, 100);
      await settle();
      expect(text(p.posted.filter((m) => m.type === 'download-chunk'))).toBe('report');
      jest.advanceTimersByTime(60_000);
      p.reader!.read(2, address, 100, 100);
      await settle();
      expect(p.posted.at(-1)).toMatchObject({ type: 'download-error', id: 2, reason: 'unreadable' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends a read whose blob it cannot reach as unreadable', async () => {
    const p = page();
    p.reader!.read(4, 'blob:https://corvane.in/never-made', 100, 100);
    await settle();
    expect(p.posted).toEqual([
      { channel: 'corvane.webview', type: 'download-error', id: 4, reason: 'unreadable' },
    ]);
  });

  it('ends every read under way when the page is left, and answers later asks with "gone"', async () => {
    const p = page();
    // Eight bytes in chunks of 4 leave the read open after its first chunk, so there is one under
    // way when the page is left.
    p.reader!.read(5, p.url.createObjectURL(new Blob(['abcdefgh'])), 4, 100);
    await settle();
    p.fire('pagehide');
    p.reader!.next(5, 1);
    await settle();
    // The first error comes from leaving the page, the second answers the `next` after it. The
    // app's side drops the second, as the first has already ended its read.
    expect(p.posted.map((m) => [m.type, m.reason])).toEqual([
      ['download-begin', undefined],
      ['download-chunk', undefined],
      ['download-error', 'gone'],
      ['download-error', 'gone'],
    ]);
  });

  // The last two columns say whether the link is in the document and whether its name must be
  // posted.
  it.each([
    ['a link in the page', 'blob:https://corvane.in/1', 'export.csv', true, true],
    [
      'a link made and clicked by a script, outside the page',
      'blob:https://corvane.in/1',
      'export.csv',
      false,
      true,
    ],
    ['a data: link', 'data:text/plain,hi', 'hi.txt', true, true],
    ['a link without a download name', 'blob:https://corvane.in/1', null, true, false],
    ["a link to a file of the page's own origin", 'https://corvane.in/export?id=3', 'report.pdf', true, true],
    [
      'a link to another origin (Chrome ignores its name)',
      'https://cdn.other.net/report.pdf',
      'report.pdf',
      true,
      false,
    ],
  ])('tells the name of %s (%s)', (_what, href, name, inPage, told) => {
    const p = page();
    const anchor = new p.Anchor(href, name);
    anchor.isConnected = inPage;
    // Takes `click` from the prototype at this moment, so a replacement the script put there is
    // the one that runs. For a detached link that is the only way its name can be told, as no
    // listener hears the click. The exact match below also means an in-page link must not be told
    // twice.
    (p.Anchor.prototype.click as () => void).call(anchor);
    expect(p.posted).toEqual(
      told ? [{ channel: 'corvane.webview', type: 'download-name', key: downloadKey(href), name }] : [],
    );
  });

  it('does nothing in a frame of the page', () => {
    expect(page({ top: false }).reader).toBeUndefined();
  });
});

describe('download messages in the strict reader', () => {
  const message = (fields: Record<string, unknown>) =>
    JSON.stringify({ channel: 'corvane.webview', ...fields });

  it.each([
    [{ type: 'download-name', key: '10:blob:x', name: 'a.csv' }],
    [{ type: 'download-begin', id: 1, size: 0, mime: '' }],
    [{ type: 'download-chunk', id: 1, index: 0, data: 'YWJj', last: true }],
    [{ type: 'download-error', id: 1, reason: 'gone' }],
  ])('reads %j', (fields) => {
    // The result equals the fields without `channel`: the reader checks the envelope and leaves it
    // out.
    expect(parsePageMessage(message(fields))).toEqual(fields);
  });

  // `YWJ` fails because base64 comes in groups of four, and `!` because it is outside the
  // alphabet. Ids start at 1, while an index or a size may be 0.
  it.each([
    [{ type: 'download-name', key: 'k', name: '' }],
    [{ type: 'download-begin', id: 0, size: 1, mime: '' }],
    [{ type: 'download-begin', id: 1, size: -1, mime: '' }],
    [{ type: 'download-chunk', id: 1, index: 0, data: 'YWJ', last: true }],
    [{ type: 'download-chunk', id: 1, index: 0, data: 'YW!j', last: true }],
    [{ type: 'download-chunk', id: 1, index: 1.5, data: 'YWJj', last: true }],
    [{ type: 'download-chunk', id: 1, index: 0, data: 'YWJj' }],
    [{ type: 'download-error', id: 1, reason: 'bored' }],
    [{ type: 'download-other', id: 1 }],
  ])('drops %j', (fields) => {
    // Checks both entrances, as the full parser must not accept through another route what the
    // download reader refused.
    expect(readDownloadMessage(fields)).toBeNull();
    expect(parsePageMessage(message(fields))).toBeNull();
  });

  it('takes a chunk as long as a whole one, and nothing longer; other messages stay short', () => {
    const full = 'A'.repeat(Math.ceil((512 * 1024) / 3) * 4);
    expect(
      parsePageMessage(message({ type: 'download-chunk', id: 1, index: 0, data: full, last: false })),
    ).not.toBeNull();
    // Twice the full length plus 16 characters, still a multiple of four, so it is the length that
    // rules it out and not the shape of the base64.
    expect(
      parsePageMessage(
        message({ type: 'download-chunk', id: 1, index: 0, data: `${full}AAAAAAAA`.repeat(2), last: false }),
      ),
    ).toBeNull();
    // These texts are far shorter than the chunk accepted above and are still refused: the room
    // for long texts belongs to chunks alone.
    expect(
      parsePageMessage(message({ type: 'download-name', key: 'k', name: 'n', pad: 'x'.repeat(10_000) })),
    ).toBeNull();
    expect(
      parsePageMessage(message({ type: 'scroll', id: 'a', atTop: true, pad: 'x'.repeat(10_000) })),
    ).toBeNull();
  });
});
