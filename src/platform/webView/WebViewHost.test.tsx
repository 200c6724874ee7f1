import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { flush } from '../../../test/flush';
import {
  backgroundBehind,
  commands,
  lifecycle,
  resetWebViewMock,
} from '../../../test/mocks/reactNativeWebView';
import { webViewSettings as settings } from '../../../test/webViewSettings';
import type { FileChooserRequest, NavigationAnswer, PageEvents } from '../ports';
import { internalHosts } from '../../settings';
import { ScrollQueryTimeoutError, WebViewGoneError } from './NativeWebViewController';
import { WebViewHost, webViewPort } from './WebViewHost';

const SITE = 'https://corvane.in';

function makeEvents(answer: (url: string) => NavigationAnswer = () => 'navigate') {
  const fileSelector: { resolve?: (uris: string[]) => void; reject?: (error: Error) => void } = {};
  const events = {
    onNavigationRequest: jest.fn(answer),
    onNavigationStarting: jest.fn(),
    onNavigationDropped: jest.fn(),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onAddressChanged: jest.fn(),
    onWebResourceError: jest.fn(),
    onShowFileSelector: jest.fn(
      (request: FileChooserRequest) =>
        new Promise<string[]>((resolve, reject) => {
          void request;
          fileSelector.resolve = resolve;
          fileSelector.reject = reject;
        }),
    ),
    onRenderProcessGone: jest.fn(),
    isInternalUrl: jest.fn((url: string) => url === SITE || url.startsWith(`${SITE}/`)),
  } satisfies PageEvents;
  return { events, fileSelector };
}

function setup(answer?: (url: string) => NavigationAnswer) {
  const { events, fileSelector } = makeEvents(answer);
  const controller = webViewPort.create(settings, events);
  const view = () => render(<WebViewHost controller={controller} />);
  return { events, fileSelector, controller, view };
}

/** Props the adapter passed to the library's component (the stand-in draws them on a View). */
function nativeProps(): Record<string, any> {
  return screen.getByTestId('native-web-view').props;
}

function emit(name: string, nativeEvent: unknown, extra: Record<string, unknown> = {}) {
  const props = nativeProps();
  const handler = props[name] ?? props.nativeConfig?.props?.[name];
  act(() => {
    handler({ nativeEvent, ...extra });
  });
}

function sent(name: string) {
  return commands.filter((c) => c.name === name);
}

function lastScrollQueryId(): string {
  const script = sent('injectJavaScript').at(-1)?.args[0] as string;
  const match = /id: "([0-9a-f]+)"/.exec(script);
  if (!match?.[1]) throw new Error('no scroll query was injected');
  return match[1];
}

function scrollAnswer(id: string, atTop: boolean, extra: Record<string, unknown> = {}) {
  return {
    url: SITE,
    data: JSON.stringify({ channel: 'corvane.webview', type: 'scroll', id, atTop }),
    ...extra,
  };
}

beforeEach(() => {
  resetWebViewMock();
});

describe('native view and requests', () => {
  it('queues requests made before the view mounts and issues them in order on mount', async () => {
    const { controller, view } = setup();
    let loaded = false;
    const load = controller.loadUrl(`${SITE}/`).then(() => (loaded = true));
    const reload = controller.reload();
    await Promise.resolve();
    expect(loaded).toBe(false);
    expect(commands).toEqual([]);

    view();
    await load;
    await reload;
    expect(commands.map((c) => [c.name, c.args])).toEqual([
      ['loadUrl', [`${SITE}/`]],
      ['reload', []],
    ]);
  });

  it('loads the address shown again instead of ignoring an unchanged address', async () => {
    const { controller, view } = setup();
    view();
    await controller.loadUrl(`${SITE}/a`);
    await controller.loadUrl(`${SITE}/a`);
    expect(sent('loadUrl').map((c) => c.args)).toEqual([[`${SITE}/a`], [`${SITE}/a`]]);
  });

  it('keeps the same native view and the same props across renders', () => {
    const { controller } = setup();
    const { rerender } = render(<WebViewHost controller={controller} />);
    const before = nativeProps();
    rerender(<WebViewHost controller={controller} />);
    rerender(<WebViewHost controller={controller} />);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });
    expect(nativeProps().onLoadStart).toBe(before.onLoadStart);
    expect(nativeProps().nativeConfig).toBe(before.nativeConfig);
  });

  it('recreate replaces the native view behind the same handle and queues requests meanwhile', async () => {
    const { controller, view } = setup();
    view();
    await controller.loadUrl(`${SITE}/`);
    const firstMount = commands[0]?.mount;

    let reloadDone = false;
    act(() => {
      controller.recreate();
      void controller.reload().then(() => (reloadDone = true));
    });
    await Promise.resolve();
    expect(lifecycle).toEqual({ mounts: 2, unmounts: 1 });
    expect(reloadDone).toBe(true);
    const reload = sent('reload')[0];
    expect(reload?.mount).not.toBe(firstMount);
  });

  it('rejects requests once the host is gone, also those still queued', async () => {
    const { controller } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    unmount();
    await expect(controller.loadUrl(`${SITE}/`)).rejects.toBeInstanceOf(WebViewGoneError);
    await expect(controller.canGoBack()).rejects.toBeInstanceOf(WebViewGoneError);
    await expect(controller.goBack()).rejects.toBeInstanceOf(WebViewGoneError);
    expect(commands).toEqual([]);
  });

  it('answers canGoBack from the latest navigation state', async () => {
    const { controller, view } = setup();
    view();
    await expect(controller.canGoBack()).resolves.toBe(false);
    emit('onLoadStart', { url: `${SITE}/b`, loading: true, canGoBack: true });
    await expect(controller.canGoBack()).resolves.toBe(true);
    emit('onLoadProgress', { url: `${SITE}/b`, progress: 0.5, canGoBack: false });
    await expect(controller.canGoBack()).resolves.toBe(false);
    await controller.goBack();
    expect(sent('goBack')).toHaveLength(1);
  });

  it('passes every setting explicitly and leaves the library nothing to load or draw by itself', () => {
    setup().view();
    const props = nativeProps();
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      geolocationEnabled: false,
      allowsFullscreenVideo: true,
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      nativeConfig: {
        props: { hasOnFileDownload: true, hasOnShowFileChooser: true, siteHosts: internalHosts },
      },
    });
    for (const absent of ['source', 'startInLoadingState', 'renderLoading', 'basicAuthCredential']) {
      expect(props).not.toHaveProperty(absent);
    }
    expect(typeof props.onOpenWindow).toBe('function');
  });

  it("draws the settings' background behind the page", () => {
    setup().view();
    expect(backgroundBehind(screen.getByTestId('native-web-view'))).toBe(settings.backgroundColor);
  });
});

describe('page events', () => {
  type Call = [keyof PageEvents, unknown[]];
  const url = `${SITE}/page`;
  it.each<[string, string, Record<string, unknown>, Call[]]>([
    [
      'a history update without loading only moves the address',
      'onLoadStart',
      { url, loading: false },
      [['onAddressChanged', [url]]],
    ],
    [
      'a history update with loading starts a page',
      'onLoadStart',
      { url, loading: true },
      [
        ['onAddressChanged', [url]],
        ['onPageStarted', [url]],
      ],
    ],
    ['progress is a rounded percentage', 'onLoadProgress', { url, progress: 0.567 }, [['onProgress', [57]]]],
    ['full progress is 100', 'onLoadProgress', { url, progress: 1 }, [['onProgress', [100]]]],
    ['a finished load finishes the page', 'onLoad', { url }, [['onPageFinished', [url]]]],
    [
      'a load error is a main-frame error',
      'onError',
      { url, code: -2 },
      [['onWebResourceError', [{ url, isMainFrame: true }]]],
    ],
    ['an HTTP error status reports nothing', 'onHttpError', { url, statusCode: 500 }, []],
    ['a history update without an address reports nothing', 'onLoadStart', { loading: true }, []],
    ['progress that is not a number reports nothing', 'onLoadProgress', { url, progress: 'x' }, []],
  ])('%s', (_title, handler, nativeEvent, expected) => {
    const { events, view } = setup();
    view();
    emit(handler, nativeEvent, { preventDefault: () => {} });
    const calls: [number, Call][] = [];
    for (const [name, fn] of Object.entries(events) as [keyof PageEvents, jest.Mock][]) {
      if (name === 'isInternalUrl') continue;
      fn.mock.calls.forEach((args, i) => calls.push([fn.mock.invocationCallOrder[i] ?? 0, [name, args]]));
    }
    expect(calls.sort((a, b) => a[0] - b[0]).map(([, call]) => call)).toEqual(expected);
  });

  it('keeps the library from drawing its own error view', () => {
    const { view } = setup();
    view();
    const preventDefault = jest.fn();
    emit('onError', { url: `${SITE}/`, code: -2 }, { preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('a finish that follows an error is passed on as well', () => {
    const { events, view } = setup();
    view();
    emit('onError', { url: `${SITE}/`, code: -2 }, { preventDefault: () => {} });
    emit('onLoad', { url: `${SITE}/` });
    expect(events.onWebResourceError).toHaveBeenCalledTimes(1);
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
  });
});

describe('new documents and same-document changes', () => {
  type Step =
    | ['load' | 'allow' | 'finish' | 'download' | 'error', string]
    | ['reload' | 'back']
    | ['commit', string, boolean]
    | ['progress', number];
  const a = `${SITE}/a`;
  const b = `${SITE}/b`;

  async function play(steps: Step[]) {
    const { controller, events, view } = setup();
    view();
    const decide = nativeProps().onShouldStartLoadWithRequest as (e: unknown) => boolean;
    const told: string[] = [];
    events.onPageStarted.mockImplementation((url: string) => told.push(`started ${url}`));
    events.onNavigationStarting.mockImplementation(() => told.push('navigation starting'));
    events.onNavigationDropped.mockImplementation(() => told.push('navigation dropped'));
    for (const step of steps) {
      switch (step[0]) {
        case 'load':
          await controller.loadUrl(step[1]);
          break;
        case 'reload':
          await controller.reload();
          break;
        case 'back':
          await controller.goBack();
          break;
        case 'allow':
          decide({ url: step[1], isTopFrame: true });
          break;
        case 'commit':
          emit('onLoadStart', { url: step[1], loading: step[2] });
          break;
        case 'progress':
          emit('onLoadProgress', { url: a, progress: step[1] / 100 });
          break;
        case 'finish':
          emit('onLoad', { url: step[1] });
          break;
        case 'error':
          emit('onError', { url: step[1], code: -2 }, { preventDefault: () => {} });
          break;
        case 'download':
          emit('onFileDownload', { downloadUrl: step[1] });
          break;
      }
    }
    return { told, events };
  }

  it.each<[string, Step[], string[]]>([
    [
      'a pushState while the page loads only moves the address',
      [
        ['load', a],
        ['progress', 10],
        ['commit', a, true],
        ['progress', 40],
        ['commit', `${a}/list`, true],
      ],
      [`started ${a}`],
    ],
    [
      'a pushState after the page finished only moves the address',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['commit', `${a}?tab=2`, false],
      ],
      [`started ${a}`],
    ],
    [
      'a cached page that reached full progress before its history update still starts',
      [
        ['load', a],
        ['commit', a, true],
        ['error', a],
        ['commit', a, false],
        ['back'],
        ['progress', 10],
        ['progress', 100],
        ['commit', b, false],
      ],
      [`started ${a}`, `started ${b}`],
    ],
    [
      'a step back to an entry of the same document (no progress) only moves the address',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['commit', `${a}#two`, false],
        ['back'],
        ['commit', a, false],
      ],
      [`started ${a}`],
    ],
    [
      'a reload starts the page again, also when it comes from the cache',
      [['load', a], ['commit', a, true], ['finish', a], ['reload'], ['progress', 100], ['commit', a, false]],
      [`started ${a}`, `started ${a}`],
    ],
    [
      'a new document nobody asked for (a form post) starts once the last one had finished',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['progress', 10],
        ['commit', b, true],
      ],
      [`started ${a}`, `started ${b}`],
    ],
    [
      'an allowed navigation is told at once, and its page starts later',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', b],
        ['progress', 10],
        ['commit', b, true],
      ],
      [`started ${a}`, 'navigation starting', `started ${b}`],
    ],
    [
      'a jump to a fragment of the page shown starts nothing',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', `${a}#part`],
        ['commit', `${a}#part`, false],
      ],
      [`started ${a}`],
    ],
    [
      'an allowed navigation that ends in a download is dropped',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', `${SITE}/report.pdf`],
        ['download', `${SITE}/report.pdf`],
      ],
      [`started ${a}`, 'navigation starting', 'navigation dropped'],
    ],
    [
      'a download that no navigation led to drops nothing',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['download', `${SITE}/report.pdf`],
      ],
      [`started ${a}`],
    ],
    [
      'after a navigation that led nowhere (its finish came alone), a pushState only moves the address',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', b],
        ['finish', b],
        ['commit', `${a}?x`, false],
      ],
      [`started ${a}`, 'navigation starting'],
    ],
  ])('%s', async (_title, steps, expected) => {
    const { told } = await play(steps);
    expect(told).toEqual(expected);
  });

  it('a prevented navigation and a sub-frame navigation are not told as starting', async () => {
    const { events, view } = setup(() => 'prevent');
    view();
    const decide = nativeProps().onShouldStartLoadWithRequest as (e: unknown) => boolean;
    decide({ url: 'https://elsewhere.example/', isTopFrame: true });
    decide({ url: `${SITE}/frame`, isTopFrame: false });
    expect(events.onNavigationStarting).not.toHaveBeenCalled();
  });

  it('a new window loaded here is told as starting before it loads', async () => {
    const { events, view } = setup();
    view();
    emit('onOpenWindow', { targetUrl: `${SITE}/new` });
    expect(events.onNavigationStarting).toHaveBeenCalledTimes(1);
    await flush();
    expect(sent('loadUrl').map((c) => c.args[0])).toEqual([`${SITE}/new`]);
  });
});

describe('scroll query', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resolves with the answer that carries its own id', async () => {
    const { controller, view } = setup();
    view();
    const first = controller.isAtTop({ x: 10, y: 20 });
    const firstId = lastScrollQueryId();
    const second = controller.isAtTop({ x: 10, y: 20 });
    const secondId = lastScrollQueryId();
    expect(firstId).not.toBe(secondId);
    expect(firstId).toMatch(/^[0-9a-f]{32}$/);

    emit('onMessage', scrollAnswer(secondId, false));
    emit('onMessage', scrollAnswer(firstId, true));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
  });

  it('asks the page about the touched point', () => {
    const { controller, view } = setup();
    view();
    controller.isAtTop({ x: 12.5, y: 300 }).catch(() => {});
    const script = sent('injectJavaScript').at(-1)?.args[0] as string;
    expect(script).toContain('})(12.5, 300) === true');
  });

  it.each([
    ['no number', { x: Number.NaN, y: 0 }],
    ['an endless one', { x: 0, y: Number.POSITIVE_INFINITY }],
  ])('rejects a point with %s without asking the page', async (_title, point) => {
    const { controller, view } = setup();
    view();
    await expect(controller.isAtTop(point)).rejects.toThrow('finite');
    expect(sent('injectJavaScript')).toHaveLength(0);
  });

  it('takes an answer without the frame flag by its id, which only the main frame was given', async () => {
    const { controller, view } = setup();
    view();
    const query = controller.isAtTop({ x: 10, y: 20 });
    emit('onMessage', scrollAnswer('0123456789abcdef0123456789abcdef', false));
    emit('onMessage', scrollAnswer(lastScrollQueryId(), true));
    await expect(query).resolves.toBe(true);
  });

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
    const outcome = query.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    emit('onMessage', answer(lastScrollQueryId()));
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
    expect(() => emit('onMessage', scrollAnswer(id, true))).not.toThrow();
  });

  it('rejects at once when the view goes away', async () => {
    const { controller } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    const query = controller.isAtTop({ x: 0, y: 0 });
    unmount();
    await expect(query).rejects.toBeInstanceOf(WebViewGoneError);
  });
});

describe('navigation decision and new windows', () => {
  const scripted = { userGesture: false, redirect: false };

  it('answers at once from the app decision, with the gesture and redirect flags of the request', () => {
    const { events, view } = setup((url) => (url.startsWith(SITE) ? 'navigate' : 'prevent'));
    view();
    const decide = nativeProps().onShouldStartLoadWithRequest as (e: unknown) => boolean;
    expect(decide({ url: `${SITE}/x`, isTopFrame: true, hasGesture: true })).toBe(true);
    expect(decide({ url: 'mailto:a@b.c' })).toBe(false);
    expect(decide({ url: 'https://example.com/', hasGesture: true, isRedirect: true })).toBe(false);
    expect(decide({ url: 'https://example.com/', hasGesture: 'yes', isRedirect: 1 })).toBe(false);
    expect(decide({})).toBe(false);
    expect(events.onNavigationRequest.mock.calls).toEqual([
      [`${SITE}/x`, { userGesture: true, redirect: false }],
      ['mailto:a@b.c', scripted],
      ['https://example.com/', { userGesture: true, redirect: true }],
      ['https://example.com/', scripted],
    ]);
  });

  it('lets sub-frame navigations go without asking', () => {
    const { events, view } = setup(() => 'prevent');
    view();
    expect(
      nativeProps().onShouldStartLoadWithRequest({ url: 'https://ads.example/', isTopFrame: false }),
    ).toBe(true);
    expect(events.onNavigationRequest).not.toHaveBeenCalled();
  });

  it.each<[NavigationAnswer, string[][]]>([
    ['navigate', [[`${SITE}/new`]]],
    ['prevent', []],
  ])('a new window on %s is loaded in this view or not at all', async (answer, loads) => {
    const { events, view } = setup(() => answer);
    view();
    emit('onOpenWindow', { targetUrl: `${SITE}/new` });
    await Promise.resolve();
    expect(events.onNavigationRequest).toHaveBeenCalledWith(`${SITE}/new`, scripted);
    expect(sent('loadUrl').map((c) => c.args)).toEqual(loads);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('a new window with the gesture flag %p counts as tapped: %p', (flag, userGesture) => {
    const { events, view } = setup(() => 'prevent');
    view();
    emit('onOpenWindow', { targetUrl: 'https://example.com/', isUserGesture: flag });
    expect(events.onNavigationRequest).toHaveBeenCalledWith('https://example.com/', {
      userGesture,
      redirect: false,
    });
  });
});

describe('downloads', () => {
  it.each<[NavigationAnswer, number]>([
    ['navigate', 1],
    ['prevent', 0],
  ])('a download offered with %s is handed to the web view %i time(s)', async (answer, times) => {
    const { events, view } = setup(() => answer);
    view();
    emit('onFileDownload', { downloadUrl: `${SITE}/report.pdf` });
    await Promise.resolve();
    // Nothing tells whether a tap started it: a foreign download opens nothing outside.
    expect(events.onNavigationRequest.mock.calls).toEqual([
      [`${SITE}/report.pdf`, { userGesture: false, redirect: false }],
    ]);
    expect(sent('startDownload').map((c) => c.args)).toEqual(Array(times).fill([`${SITE}/report.pdf`]));
  });

  it.each([{}, { downloadUrl: '' }, { downloadUrl: 7 }])(
    'a download without an address (%j) is not offered',
    async (nativeEvent) => {
      const { events, view } = setup();
      view();
      emit('onFileDownload', nativeEvent);
      await Promise.resolve();
      expect(events.onNavigationRequest).not.toHaveBeenCalled();
      expect(sent('startDownload')).toEqual([]);
    },
  );
});

describe('file inputs', () => {
  it('passes mode and accept types and answers the request with the chosen files', async () => {
    const { events, fileSelector, view } = setup();
    view();
    emit('onShowFileChooser', { requestId: 7, mode: 1, acceptTypes: ['image/*', '', '.pdf'] });
    await flush();
    expect(events.onShowFileSelector).toHaveBeenCalledWith({ mode: 1, acceptTypes: ['image/*', '', '.pdf'] });
    expect(sent('answerFileChooser')).toEqual([]);
    fileSelector.resolve?.(['content://a', 'content://b']);
    await flush();
    expect(sent('answerFileChooser').map((c) => c.args)).toEqual([[7, '["content://a","content://b"]']]);
  });

  it.each<[string, Record<string, unknown>, (f: ReturnType<typeof makeEvents>['fileSelector']) => void]>([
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
    const { fileSelector, view } = setup();
    view();
    emit('onShowFileChooser', request);
    await flush();
    settle(fileSelector);
    await flush();
    expect(sent('answerFileChooser').map((c) => c.args)).toEqual([[3, 'null']]);
  });

  it.each<[string, (ctx: { unmount: () => void; recreate: () => void }) => void]>([
    ['the view unmounted', ({ unmount }) => unmount()],
    ['the view was replaced', ({ recreate }) => act(() => recreate())],
  ])('sends no late answer once %s (the native side has answered null)', async (_title, leave) => {
    const { controller, fileSelector } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    emit('onShowFileChooser', { requestId: 9, mode: 0, acceptTypes: [] });
    await flush();
    leave({ unmount, recreate: () => controller.recreate() });
    fileSelector.resolve?.(['content://late']);
    await flush();
    expect(sent('answerFileChooser')).toEqual([]);
  });
});

describe('renderer loss', () => {
  it('reports the loss, refuses requests until recreated, then works on a fresh view', async () => {
    const { controller, events, view } = setup();
    view();
    emit('onRenderProcessGone', { didCrash: true });
    expect(events.onRenderProcessGone).toHaveBeenCalledTimes(1);
    await expect(controller.reload()).rejects.toBeInstanceOf(WebViewGoneError);

    act(() => controller.recreate());
    expect(lifecycle.mounts).toBe(2);
    await controller.loadUrl(`${SITE}/`);
    expect(sent('loadUrl')).toHaveLength(1);
  });
});

describe('full screen', () => {
  const fullScreen = (active: boolean, url = SITE, frame: 'main' | 'sub' | 'unknown' = 'main') => ({
    url,
    data: JSON.stringify({ channel: 'corvane.webview', type: 'fullscreen', active }),
    ...(frame === 'unknown' ? {} : { isMainFrame: frame === 'main' }),
  });

  it('takes no full screen from a page message: a page cannot keep back presses for leaving full screen', () => {
    const { controller, view } = setup();
    view();
    for (const frame of ['main', 'sub', 'unknown'] as const) {
      emit('onMessage', fullScreen(true, SITE, frame));
      expect(controller.isFullScreen()).toBe(false);
    }
  });

  it('exits through the page and is not stuck if the page never reports leaving', () => {
    const { controller, view } = setup();
    view();
    emit('onFullScreenChange', { active: true });
    controller.exitFullScreen();
    expect(sent('injectJavaScript').at(-1)?.args[0]).toContain('exitFullscreen');
    expect(controller.isFullScreen()).toBe(false);
    emit('onMessage', fullScreen(true));
    expect(controller.isFullScreen()).toBe(false);
    controller.exitFullScreen();
    expect(sent('injectJavaScript')).toHaveLength(1);
    emit('onFullScreenChange', { active: true });
    emit('onLoadStart', { url: `${SITE}/next`, loading: true });
    expect(controller.isFullScreen()).toBe(false);
  });

  it('follows the native view’s own full-screen callbacks, also while the page still loads', () => {
    const { controller, view } = setup();
    view();
    emit('onLoadStart', { url: `${SITE}/video`, loading: true });
    emit('onFullScreenChange', { active: true });
    expect(controller.isFullScreen()).toBe(true);
    emit('onFullScreenChange', { active: 'no' });
    expect(controller.isFullScreen()).toBe(true);
    emit('onFullScreenChange', { active: false });
    expect(controller.isFullScreen()).toBe(false);
  });
});

describe('cookies', () => {
  it('flushes the cookie store when the app goes to the background', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { controller } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    listener?.('inactive');
    expect(sent('flushCookies')).toHaveLength(0);
    listener?.('background');
    expect(sent('flushCookies')).toHaveLength(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
