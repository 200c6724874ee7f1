/*
 * Checks the browser counterpart of the native host, where the page lives in an iframe and an
 * agent in the page talks to the app through window messages. Tables first pin down how accept
 * lists and link targets are read. The next tests render the host into a DOM root and follow
 * requests into a frame that is missing, mounted or replaced. The last group plays the page by
 * hand: message events carry its words, and a spy on the frame's postMessage records what the app
 * sends back. There a hello names the page whose later messages count.
 */
import { act } from 'react';

import { webViewSettings as settings } from '../../../test/webViewSettings';
import type { PageEvents, WebViewController } from '../ports';
import { acceptTypesOf } from './frame/acceptTypes';
import { opensNewWindow } from './frame/frameWindows.web';
import { ScrollQueryTimeoutError, WebViewGoneError } from './webViewErrors';
import { createWebViewPort, WebViewHost } from './WebViewHost.web';
import { useDomRoot } from '../../../test/domRoot.web';

const host = { pressBack: jest.fn(), noteInput: jest.fn() };
/**
 * One port serves the whole file. Tests stay apart because each makes its own controller with its
 * own event mocks.
 */
const webViewPort = createWebViewPort(host);

function pageEvents(): PageEvents {
  // Fresh mocks on each call, so call counts start at zero. The defaults let every navigation pass
  // and treat every address as internal; a test that needs refusals overrides them.
  return {
    onNavigationRequest: jest.fn(() => 'navigate' as const),
    onNavigationStarting: jest.fn(),
    onNavigationDropped: jest.fn(),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onAddressChanged: jest.fn(),
    onWebResourceError: jest.fn(),
    onShowFileSelector: jest.fn(async () => []),
    onPagePainted: jest.fn(),
    onRenderProcessGone: jest.fn(),
    isInternalUrl: jest.fn(() => true),
    onDownloadState: jest.fn(),
  };
}

describe('file input accept types, as the web view reports them', () => {
  it.each([
    ['', ['']],
    ['  ,  ', ['']],
    ['image/*', ['image/*']],
    ['Image/PNG, .PDF', ['image/png', '.pdf']],
    ['video/*,,audio/*', ['video/*', 'audio/*']],
  ])('%j gives %j', (accept, types) => {
    expect(acceptTypesOf(accept)).toEqual(types);
  });
});

describe('link targets', () => {
  // Spaces and case do not matter, so ' _TOP ' still means the existing window. A plain name such
  // as 'results' counts as a new window, just like _blank.
  it.each([
    ['', false],
    ['_self', false],
    [' _TOP ', false],
    ['_parent', false],
    ['_blank', true],
    ['results', true],
  ])('target %j opens a new window: %s', (target, expected) => {
    expect(opensNewWindow(target)).toBe(expected);
  });
});

describe('the host and its frame', () => {
  const dom = useDomRoot();

  it('holds a load requested before the frame exists until it is mounted', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    let accepted = false;
    // The fragment makes this address recognizable in the frame later without loading anything
    // from a network.
    const load = controller.loadUrl('about:blank#first').then(() => (accepted = true));
    await Promise.resolve();
    expect(accepted).toBe(false);

    // act has React commit the iframe before it returns, which is what releases the held load.
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    await load;
    const frame = dom.container().querySelector('iframe');
    expect(frame?.contentWindow?.location.href).toBe('about:blank#first');
  });

  it('recreates the frame without a new render of its owner, and sends later requests to the new one', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    const first = dom.container().querySelector('iframe');

    let accepted = false;
    // Assigned inside the act callback, where the compiler cannot see that it happens before the
    // await; hence the definite assignment mark.
    let load!: Promise<unknown>;
    act(() => {
      controller.recreate();
      // Asked for before React has put the new frame in place.
      load = controller.loadUrl('about:blank#again').then(() => (accepted = true));
    });
    await load;
    const second = dom.container().querySelector('iframe');
    expect(accepted).toBe(true);
    expect(second).not.toBe(first);
    // The old frame must be out of the document, not just hidden, or its page would go on running
    // beside the new one.
    expect(first?.isConnected).toBe(false);
    expect(second?.contentWindow?.location.href).toBe('about:blank#again');
  });

  it('makes the frame inert while covered, also a frame recreated meanwhile', () => {
    const controller = webViewPort.create(settings, pageEvents());
    controller.setCovered(true); // before the frame exists
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    // Looks the iframe up on every call, because recreate puts another element in its place and a
    // kept reference would show the old one.
    const inert = () => dom.container().querySelector('iframe')?.hasAttribute('inert');
    expect(inert()).toBe(true);
    // Called outside act and read on the next line: the cover must reach the existing frame at
    // once, without waiting for a render.
    controller.setCovered(false);
    expect(inert()).toBe(false);
    controller.setCovered(true);
    act(() => controller.recreate());
    expect(inert()).toBe(true);
  });

  // Nothing is rendered here. History has a sensible answer without a page, so it resolves to
  // false, while a scroll position has none and the query is rejected.
  it('has no history and no reachable scroll position before a page is shown', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    await expect(controller.canGoBack()).resolves.toBe(false);
    await expect(controller.isAtTop({ x: 0, y: 0 })).rejects.toBeInstanceOf(WebViewGoneError);
    expect(controller.isFullScreen()).toBe(false);
  });

  it('answers a scroll query with the errors of the Android controller', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    // With the frame mounted the same query fails with a different error than before mounting, so
    // a caller can tell a missing view from a page that gives no answer.
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    // The empty frame has no hooked page yet: it cannot answer, as a page that never replies.
    await expect(controller.isAtTop({ x: 0, y: 0 })).rejects.toBeInstanceOf(ScrollQueryTimeoutError);
  });

  it('refuses to render a controller its own port did not make, as the Android host does', () => {
    const foreign = { ...webViewPort.create(settings, pageEvents()) } as WebViewController;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // root.render only schedules the work; act carries it out, and that is where the host's
    // TypeError comes to the surface.
    expect(() => act(() => dom.root().render(<WebViewHost controller={foreign} />))).toThrow(TypeError);
  });
});

describe("the page's agent and the app", () => {
  const dom = useDomRoot();
  const site = 'http://127.0.0.1:8765';

  function shown() {
    const events = pageEvents();
    // Replaces the default that calls every address internal, so that other origins count as
    // outside the site.
    (events.isInternalUrl as jest.Mock).mockImplementation((url: string) => url.startsWith(site));
    const controller = webViewPort.create(settings, events);
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    const frame = dom.container().querySelector('iframe')!;
    const view = frame.contentWindow!;
    // Records what the app posts to the page and delivers nothing, so the test alone decides
    // whether and how the page replies.
    const replies = jest.spyOn(view, 'postMessage').mockImplementation(() => undefined);
    // Speaks as the page: by default with the site's origin and the frame's own window as source,
    // both of which a test can replace. The data is spread after the channel, so a message can
    // also carry a wrong channel.
    const say = (data: object, { origin = site, source = view as Window } = {}) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', { data: { channel: 'corvane.frame', ...data }, origin, source }),
        );
      });
    const hello = (page: string, url = `${site}/site/`) =>
      say({ type: 'hello', page, url, inner: false, parsed: false, canGoBack: false, redirect: null });
    return { events, controller, frame, view, replies, say, hello };
  }

  it('hears only the web view page of the site, with well-formed messages', () => {
    const { events, say, hello } = shown();
    // Supplies a real window that is not the host's frame, for a message that is right in
    // everything but its source.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const elsewhere = other.contentWindow as Window;
    const greeting = {
      type: 'hello',
      page: 'p1',
      url: `${site}/site/`,
      inner: false,
      parsed: false,
      canGoBack: false,
      redirect: null,
    };
    say(greeting, { source: elsewhere });
    say(greeting, { origin: 'http://localhost:8765' });
    say(greeting, { origin: 'https://evil.example' });
    // Each entry spoils one field of a valid greeting, so a failure points to the check that let
    // it through.
    for (const bad of [
      { ...greeting, url: 42 },
      { ...greeting, page: '' },
      { ...greeting, inner: 'no' },
      { ...greeting, channel: 'other' },
      { ...greeting, type: 'nonsense' },
      // A page speaks of its own address only.
      { ...greeting, url: 'https://evil.example/' },
    ])
      say(bad);
    expect(events.onPageStarted).not.toHaveBeenCalled();
    // The unspoiled greeting must be heard. Without this step the silence above would prove
    // little, since a host deaf to everything would pass as well.
    hello('p1');
    expect(events.onPageStarted).toHaveBeenCalledWith(`${site}/site/`);
    other.remove();
  });

  it("offers a held navigation and answers the page that asked, at the page's origin", () => {
    const { events, replies, say, hello } = shown();
    hello('p1');
    // Two answers in turn: the first navigation is refused, the second allowed.
    (events.onNavigationRequest as jest.Mock).mockReturnValueOnce('prevent').mockReturnValueOnce('navigate');
    const navigate = {
      type: 'navigate',
      page: 'p1',
      navigationType: 'push',
      download: null,
      userInitiated: true,
      tapped: false,
    };
    say({ ...navigate, id: 1, url: 'https://elsewhere.example/' });
    say({ ...navigate, id: 2, url: `${site}/site/next.html` });
    // The message says userInitiated true but tapped false, and userGesture comes out false: being
    // user initiated is not enough to count as a gesture.
    expect(events.onNavigationRequest).toHaveBeenNthCalledWith(1, 'https://elsewhere.example/', {
      userGesture: false,
      redirect: false,
    });
    // Each answer repeats the id of its question, so the page can match them. The second argument
    // limits delivery to the site's origin.
    expect(replies.mock.calls).toEqual([
      [{ channel: 'corvane.frame', type: 'answer', id: 1, go: false }, site],
      [{ channel: 'corvane.frame', type: 'answer', id: 2, go: true }, site],
    ]);
    // Of the two navigations just the allowed one is announced as starting.
    expect(events.onNavigationStarting).toHaveBeenCalledTimes(1);
  });

  it('drops the late words of a page the frame has left', () => {
    const { events, say, hello } = shown();
    hello('p1');
    hello('p2', `${site}/site/two.html`);
    // The hello of p2 has made it the current page, so words signed p1 are stale even though
    // origin and source are still right.
    say({ type: 'loaded', page: 'p1', url: `${site}/site/` });
    say({ type: 'address', page: 'p1', url: `${site}/site/#old`, canGoBack: true });
    expect(events.onPageFinished).not.toHaveBeenCalled();
    say({ type: 'loaded', page: 'p2', url: `${site}/site/two.html` });
    expect(events.onPageFinished).toHaveBeenCalledWith(`${site}/site/two.html`);
    expect(events.onAddressChanged).not.toHaveBeenCalledWith(`${site}/site/#old`);
  });

  it("answers a scroll query with the page's reply, and with a timeout when none comes", async () => {
    // Installed before the query is made, so that its timeout runs on the fake clock and the test
    // need not really wait.
    jest.useFakeTimers();
    try {
      const { controller, replies, say, hello } = shown();
      hello('p1');
      say({ type: 'loaded', page: 'p1', url: `${site}/site/` });
      const first = controller.isAtTop({ x: 1, y: 2 });
      expect(replies).toHaveBeenLastCalledWith(
        { channel: 'corvane.frame', type: 'atTop', id: 1, x: 1, y: 2 },
        site,
      );
      // The reply carries the id of the query it answers, 1 here, and settles that promise.
      say({ type: 'atTop', page: 'p1', id: 1, atTop: true });
      await expect(first).resolves.toBe(true);
      const second = controller.isAtTop({ x: 1, y: 2 });
      // No reply is sent this time; moving the clock by 500 ms is enough to reach the timeout.
      jest.advanceTimersByTime(500);
      await expect(second).rejects.toBeInstanceOf(ScrollQueryTimeoutError);
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it("tells a frame load of a page with an agent from one without, whichever of the load and the agent's word comes first", () => {
    jest.useFakeTimers();
    try {
      const { events, controller, frame, replies, say, hello } = shown();
      const frameLoad = () => act(() => void frame.dispatchEvent(new Event('load')));
      // Lets 150 ms pass, enough for the host to stop waiting for an agent's word about a frame
      // load.
      const grace = () => act(() => void jest.advanceTimersByTime(150));
      // The agent's word before the frame's load, then after it.
      hello('p1');
      say({ type: 'loaded', page: 'p1', url: `${site}/site/` });
      frameLoad();
      grace();
      hello('p2', `${site}/site/two.html`);
      frameLoad();
      say({ type: 'loaded', page: 'p2', url: `${site}/site/two.html` });
      grace();
      // One finish for each page, whichever signal came first: the frame's own load event must not
      // add a second one.
      expect(events.onPageFinished).toHaveBeenCalledTimes(2);
      // The page is still the agent's: a scroll query goes to it.
      void controller.isAtTop({ x: 0, y: 0 }).catch(() => undefined);
      expect(replies).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'atTop' }), site);
      // Forgets the earlier query, so that the check below sees only what is posted after the load
      // without an agent.
      replies.mockClear();
      // A load no agent tells of: a page out of reach, which answers nothing.
      frameLoad();
      grace();
      const query = controller.isAtTop({ x: 0, y: 0 });
      expect(replies).not.toHaveBeenCalled();
      // The finally block runs before this promise settles and takes the fake clock away, so the
      // rejection cannot depend on a timer still to be advanced.
      return expect(query).rejects.toBeInstanceOf(ScrollQueryTimeoutError);
    } finally {
      jest.useRealTimers();
    }
  });
});
