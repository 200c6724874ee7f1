import { fullScreenWatchScript, makeNonce, parsePageMessage, scrollQueryScript } from './pageScripts';

/** Runs a page script against a small stand-in of the page's window and document. */
function runInPage(script: string, page: { top?: boolean; scrollY?: number; document?: object } = {}) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    scrollX: 0,
    scrollY: page.scrollY ?? 0,
    ReactNativeWebView: { postMessage: (message: string) => posted.push(message) },
  };
  window.top = page.top === false ? {} : window;
  const document = page.document ?? { scrollingElement: { scrollTop: page.scrollY ?? 0, scrollLeft: 0 } };
  new Function('window', 'document', script)(window, document);
  return posted;
}

describe('scroll query script', () => {
  it('answers with its id and the offset, readable by the parser', () => {
    const [message] = runInPage(scrollQueryScript('abc123'), { scrollY: 120 });
    expect(parsePageMessage(message)).toEqual({ type: 'scroll', id: 'abc123', x: 0, y: 120 });
  });

  it('stays silent inside a frame', () => {
    expect(runInPage(scrollQueryScript('abc123'), { top: false })).toEqual([]);
  });

  it('carries an id with quotes literally instead of running it', () => {
    const id = '"+(globalThis.hacked=1)+"';
    const [message] = runInPage(scrollQueryScript(id));
    expect(parsePageMessage(message)).toMatchObject({ id });
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('full-screen watch script', () => {
  it('reports entering and leaving full screen, installed once per page', () => {
    const listeners: Record<string, (() => void)[]> = {};
    const document: Record<string, unknown> = {
      fullscreenElement: null,
      addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener),
    };
    const posted: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (message: string) => posted.push(message) },
    };
    window.top = window;
    const run = () => new Function('window', 'document', fullScreenWatchScript)(window, document);
    run();
    run();
    expect(listeners.fullscreenchange).toHaveLength(1);

    document.fullscreenElement = {};
    listeners.fullscreenchange?.[0]?.();
    document.fullscreenElement = null;
    listeners.fullscreenchange?.[0]?.();
    expect(posted.map(parsePageMessage)).toEqual([
      { type: 'fullscreen', active: true },
      { type: 'fullscreen', active: false },
    ]);
  });
});

describe('parsePageMessage', () => {
  it.each([
    ['not JSON', 'hello'],
    ['another channel', JSON.stringify({ channel: 'site', type: 'scroll', id: 'a', x: 0, y: 0 })],
    ['an unknown type', JSON.stringify({ channel: 'corvane.webview', type: 'other' })],
    ['a scroll without id', JSON.stringify({ channel: 'corvane.webview', type: 'scroll', x: 0, y: 0 })],
    ['an infinite offset', '{"channel":"corvane.webview","type":"scroll","id":"a","x":0,"y":1e999}'],
    [
      'a non-boolean full-screen flag',
      JSON.stringify({ channel: 'corvane.webview', type: 'fullscreen', active: 1 }),
    ],
    ['JSON null', 'null'],
    ['no text', undefined],
  ])('ignores %s', (_title, data) => {
    expect(parsePageMessage(data)).toBeNull();
  });
});

it('makes 128-bit nonces that differ', () => {
  const nonces = new Set(Array.from({ length: 50 }, makeNonce));
  expect(nonces.size).toBe(50);
  for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
});
