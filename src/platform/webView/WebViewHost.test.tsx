/*
 * Exercises the native web view host and its controller against a mocked react-native-webview.
 * Traffic is checked both ways: requests on the controller must come out as recorded commands to
 * the view, and native events fed in with emit must come out as page events or as changed
 * controller state. A test normally takes a controller, its event mocks and a view function from
 * setup, and calls view when the host should mount, because requests made earlier are queued. The
 * mock keeps the commands and mount counts in module state that all tests share.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import {
  backgroundBehind,
  commands,
  lifecycle,
  resetWebViewMock,
} from '../../../test/mocks/reactNativeWebView';
import { webViewSettings as settings } from '../../../test/webViewSettings';
import type { PageEvents, WebViewController } from '../ports';
import { WebViewGoneError } from './webViewErrors';
import { WebViewHost } from './WebViewHost';
import {
  emit,
  makeEvents,
  nativeProps,
  sent,
  setup,
  SITE,
  webViewPort,
} from '../../../test/nativeWebViewHost';

// Several tests compare the whole command list or the exact mount counts, so records left by an
// earlier test would make them fail.
beforeEach(() => {
  resetWebViewMock();
});

describe('native view and requests', () => {
  it('refuses to render a controller its own port did not make, as the browser host does', () => {
    // Spreading copies the own properties but not the prototype. The copy passes for a controller
    // by type after the cast, yet fails the instanceof check the host makes while rendering.
    const foreign = { ...webViewPort.create(settings, makeEvents().events) } as WebViewController;
    // React logs an error thrown during render before passing it on; silencing the console keeps
    // this expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<WebViewHost controller={foreign} />)).toThrow(TypeError);
  });

  it('queues requests made before the view mounts and issues them in order on mount', async () => {
    const { controller, view } = setup();
    let loaded = false;
    // The flag shows when the promise settles: a queued request stays pending until the view has
    // been given the command.
    const load = controller.loadUrl(`${SITE}/`).then(() => (loaded = true));
    const reload = controller.reload();
    // Gives callbacks of already settled promises a turn to run. Without it the flag would still
    // be false even if the load had been accepted too early.
    await Promise.resolve();
    expect(loaded).toBe(false);
    expect(commands).toEqual([]);

    view();
    await load;
    await reload;
    // The whole list is compared, so a lost, doubled or swapped command fails. The mount number is
    // left out because it plays no part here.
    expect(commands.map((c) => [c.name, c.args])).toEqual([
      ['loadUrl', [`${SITE}/`]],
      ['reload', []],
    ]);
  });

  // Each load is a command of its own, not a prop value, so React has no equal value to skip: two
  // requests for /a must give two loadUrl commands.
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
    // These props are compared by identity below. The memoized view and its useMemo must hand out
    // the same objects when just the owner renders again; equal copies would not do.
    const before = nativeProps();
    rerender(<WebViewHost controller={controller} />);
    rerender(<WebViewHost controller={controller} />);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });
    expect(nativeProps().onLoadStart).toBe(before.onLoadStart);
    expect(nativeProps().nativeConfig).toBe(before.nativeConfig);
  });

  // The generation is the key of the inner view, so a new one makes React unmount the old view and
  // mount another: two mounts and one unmount, while the controller stays the same object.
  it('recreate replaces the native view behind the same handle and queues requests meanwhile', async () => {
    const { controller, view } = setup();
    view();
    await controller.loadUrl(`${SITE}/`);
    const firstMount = commands[0]?.mount;

    let reloadDone = false;
    // Both calls share one act, so the reload is asked for before React has committed the new
    // view. It has to wait for that view instead of going to the one about to leave.
    act(() => {
      controller.recreate();
      void controller.reload().then(() => (reloadDone = true));
    });
    await Promise.resolve();
    expect(lifecycle).toEqual({ mounts: 2, unmounts: 1 });
    expect(reloadDone).toBe(true);
    const reload = sent('reload')[0];
    // The mount number recorded with a command tells which native view received it; a different
    // number proves that the old view did not get the reload.
    expect(reload?.mount).not.toBe(firstMount);
  });

  it('rejects requests once the host is gone, also those still queued', async () => {
    const { controller } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    unmount();
    // On unmount React calls the ref with null, which the host passes to attachNative. From then
    // on requests fail at once instead of waiting for a mount, even canGoBack, which needs no
    // command to the view.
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
    // The flag is read from progress events as well as from load starts, and the later one wins:
    // true from the start gives way to false here.
    emit('onLoadProgress', { url: `${SITE}/b`, progress: 0.5, canGoBack: false });
    await expect(controller.canGoBack()).resolves.toBe(false);
    // The last state said there is no history, yet the command is still sent: goBack does not
    // check canGoBack first, so a caller who cares has to ask.
    await controller.goBack();
    expect(sent('goBack')).toHaveLength(1);
  });

  it('passes every setting explicitly and leaves the library nothing to load or draw by itself', () => {
    setup().view();
    const props = nativeProps();
    // toMatchObject accepts extra props, so this list pins the named values without forbidding
    // others. What must be absent needs the separate loop below.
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
        props: { hasOnFileDownload: true, hasOnShowFileChooser: true, siteHosts: ['corvane.in'] },
      },
    });
    // Addresses travel as loadUrl commands, so a source prop would give the library a second way
    // to start a load.
    for (const absent of ['source', 'startInLoadingState', 'renderLoading', 'basicAuthCredential']) {
      expect(props).not.toHaveProperty(absent);
    }
    expect(typeof props.onOpenWindow).toBe('function');
  });

  it("draws the settings' background behind the page", () => {
    // The colour sits on the View that wraps the web view, not on the web view itself, hence the
    // look behind the element.
    setup().view();
    expect(backgroundBehind(screen.getByTestId('native-web-view'))).toBe(settings.backgroundColor);
  });
});
describe('page events', () => {
  // One expected page event: its name and its full argument list. A row holds these in the order
  // they must happen, and an empty list means that no event may be reported.
  type Call = [keyof PageEvents, unknown[]];
  const url = `${SITE}/page`;
  // A row gives the title, the native handler, the event's payload and the expected calls. The
  // progress row uses 0.567 because it tells rounding from cutting off: 56.7 must become 57, not
  // 56.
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
    ['the first drawing of a new page shows it', 'onPageCommitVisible', { url }, [['onPagePainted', [url]]]],
    ['a drawing without an address reports nothing', 'onPageCommitVisible', { url: 7 }, []],
  ])('%s', (_title, handler, nativeEvent, expected) => {
    const { events, view } = setup();
    view();
    // Every row gets a preventDefault, since the error handler calls it on the event it receives.
    emit(handler, nativeEvent, { preventDefault: () => {} });
    const calls: [number, Call][] = [];
    for (const [name, fn] of Object.entries(events) as [keyof PageEvents, jest.Mock][]) {
      // This callback is a question put to the app, not a report, so how often it is asked does
      // not belong in the comparison.
      if (name === 'isInternalUrl') continue;
      // Jest numbers the calls of all mocks with one shared counter. That number lets the separate
      // call lists be merged into a single timeline.
      fn.mock.calls.forEach((args, i) => calls.push([fn.mock.invocationCallOrder[i] ?? 0, [name, args]]));
    }
    // Sorting by the number and then dropping it leaves the calls in the order they happened, so a
    // started page must report its address before its start. Any additional event fails the
    // comparison too.
    expect(calls.sort((a, b) => a[0] - b[0]).map(([, call]) => call)).toEqual(expected);
  });

  it('keeps the library from drawing its own error view', () => {
    const { view } = setup();
    view();
    const preventDefault = jest.fn();
    emit('onError', { url: `${SITE}/`, code: -2 }, { preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  // The finish is not swallowed after a failure, so whoever receives the page events must not read
  // onPageFinished alone as success.
  it('a finish that follows an error is passed on as well', () => {
    const { events, view } = setup();
    view();
    emit('onError', { url: `${SITE}/`, code: -2 }, { preventDefault: () => {} });
    emit('onLoad', { url: `${SITE}/` });
    expect(events.onWebResourceError).toHaveBeenCalledTimes(1);
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
  });
});
describe('whether the view still works on its load', () => {
  // A row lists the reports that arrive after the request and whether the view then counts as
  // loading. Progress 0.1 alone gives true; 0.1 followed by 1 gives false although no finish was
  // reported, so full progress is enough to end a load.
  it.each<[string, [string, Record<string, unknown>][], boolean]>([
    ['nothing reported since the request: the view dropped it', [], false],
    ['loading started (progress 10)', [['onLoadProgress', { url: `${SITE}/`, progress: 0.1 }]], true],
    [
      'a page committed and still loading',
      [
        ['onLoadProgress', { url: `${SITE}/`, progress: 0.1 }],
        ['onLoadStart', { url: `${SITE}/`, loading: true }],
        ['onLoadProgress', { url: `${SITE}/`, progress: 0.7 }],
      ],
      true,
    ],
    [
      'loading stopped without a page (an answer with no content)',
      [
        ['onLoadProgress', { url: `${SITE}/`, progress: 0.1 }],
        ['onLoadProgress', { url: `${SITE}/`, progress: 1 }],
      ],
      false,
    ],
    [
      'a finish',
      [
        ['onLoadProgress', { url: `${SITE}/`, progress: 0.1 }],
        ['onLoad', { url: `${SITE}/` }],
      ],
      false,
    ],
    [
      'a failure',
      [
        ['onLoadProgress', { url: `${SITE}/`, progress: 0.1 }],
        ['onError', { url: `${SITE}/`, code: -2 }],
      ],
      false,
    ],
  ])('%s', async (_title, reports, loading) => {
    const { controller, view } = setup();
    view();
    // Progress of the page before does not count for the load asked for after it.
    emit('onLoadProgress', { url: `${SITE}/old`, progress: 0.5 });
    // The request must discard the 0.5 reported just before it; otherwise the row without any
    // reports would come out as loading.
    await controller.loadUrl(`${SITE}/`);
    for (const [name, nativeEvent] of reports) emit(name, nativeEvent, { preventDefault: () => {} });
    await expect(controller.isLoading()).resolves.toBe(loading);
  });

  it('a view still to mount has its load queued; a dead one has none', async () => {
    const { controller, view } = setup();
    const load = controller.loadUrl(`${SITE}/`);
    // No view exists yet, but the queued load counts as work in progress, so the answer is true
    // and not an error.
    await expect(controller.isLoading()).resolves.toBe(true);
    view();
    await load;
    emit('onLoadProgress', { url: `${SITE}/`, progress: 0.1 });
    // Progress 0.1 had marked the load as running. Losing the renderer has to clear that, and the
    // question is still answered with false where a request such as reload would be rejected.
    emit('onRenderProcessGone', { didCrash: true });
    await expect(controller.isLoading()).resolves.toBe(false);
  });
});

describe('root overscroll', () => {
  it('tells its listeners of each overscroll the mounted view reports, and nothing after they left', () => {
    const { controller, view } = setup();
    view();
    const heard = jest.fn();
    // The port declares topOverscroll as optional, hence the fallback. If it were missing, nothing
    // would be heard and the first count below would fail.
    const unsubscribe = controller.topOverscroll?.subscribe(heard) ?? (() => undefined);
    emit('onRootOverscroll', {});
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    emit('onRootOverscroll', {});
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('renderer loss', () => {
  it('reports the loss, refuses requests until recreated, then works on a fresh view', async () => {
    const { controller, events, view } = setup();
    view();
    emit('onRenderProcessGone', { didCrash: true });
    expect(events.onRenderProcessGone).toHaveBeenCalledTimes(1);
    // A lost renderer differs from a view still to mount: the request is refused at once and does
    // not wait for the next view.
    await expect(controller.reload()).rejects.toBeInstanceOf(WebViewGoneError);

    // recreate changes state the host subscribes to, so act is needed to have the new view mounted
    // before the next line looks.
    act(() => controller.recreate());
    expect(lifecycle.mounts).toBe(2);
    await controller.loadUrl(`${SITE}/`);
    expect(sent('loadUrl')).toHaveLength(1);
  });
});
describe('full screen', () => {
  // Builds a well-formed full-screen message from a page. For 'unknown' the isMainFrame key is
  // left out altogether, as distinct from false for 'sub'.
  const fullScreen = (active: boolean, url = SITE, frame: 'main' | 'sub' | 'unknown' = 'main') => ({
    url,
    data: JSON.stringify({ channel: 'corvane.webview', type: 'fullscreen', active }),
    ...(frame === 'unknown' ? {} : { isMainFrame: frame === 'main' }),
  });

  it('takes no full screen from a page message: a page cannot keep back presses for leaving full screen', () => {
    const { controller, view } = setup();
    view();
    // Wherever the message claims to come from, the state must stay false; it is
    // onFullScreenChange from the native view that sets it.
    for (const frame of ['main', 'sub', 'unknown'] as const) {
      emit('onMessage', fullScreen(true, SITE, frame));
      expect(controller.isFullScreen()).toBe(false);
    }
  });

  it('exits through the page and is not stuck if the page never reports leaving', () => {
    const { controller, view } = setup();
    view();
    emit('onFullScreenChange', { active: true });
    // Leaving injects a script into the page and also clears the state right away. Waiting for the
    // page's report would leave the state stuck with a page that sends none.
    controller.exitFullScreen();
    expect(sent('injectJavaScript').at(-1)?.args[0]).toContain('exitFullscreen');
    expect(controller.isFullScreen()).toBe(false);
    emit('onMessage', fullScreen(true));
    expect(controller.isFullScreen()).toBe(false);
    // Already out of full screen, so this second call must send nothing: the count of injected
    // scripts stays at 1.
    controller.exitFullScreen();
    expect(sent('injectJavaScript')).toHaveLength(1);
    // A second way out: full screen is entered again, and the start of the next page clears it
    // without any exit call.
    emit('onFullScreenChange', { active: true });
    emit('onLoadStart', { url: `${SITE}/next`, loading: true });
    expect(controller.isFullScreen()).toBe(false);
  });

  it('follows the native view’s own full-screen callbacks, also while the page still loads', () => {
    const { controller, view } = setup();
    view();
    // The load start comes first because it resets full screen; no finish follows, so the page is
    // still loading when the callback arrives.
    emit('onLoadStart', { url: `${SITE}/video`, loading: true });
    emit('onFullScreenChange', { active: true });
    expect(controller.isFullScreen()).toBe(true);
    // A payload whose active is not a boolean must not end full screen.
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
    // Captures the handler so that the test can play app state changes itself. The spy has to be
    // in place before the render, because the host subscribes in an effect when it mounts.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const { controller } = setup();
    const { unmount } = render(<WebViewHost controller={controller} />);
    // Becoming inactive is not yet leaving for the background, so it must not flush.
    listener?.('inactive');
    expect(sent('flushCookies')).toHaveLength(0);
    listener?.('background');
    expect(sent('flushCookies')).toHaveLength(1);
    // Unmounting runs the effect's cleanup, whose cancel must reach the removal of the app state
    // subscription; otherwise the listener would outlive the host.
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('cover', () => {
  it('keeps a covered view out of the focus through its prop, without a new native view', () => {
    const { controller } = setup();
    controller.setCovered(true); // before the view mounts: the first props carry it
    render(<WebViewHost controller={controller} />);
    expect(nativeProps().nativeConfig.props.focusBlocked).toBe(true);
    // Kept to show later that a change of cover rebuilds nativeConfig but leaves the event
    // handlers the same functions.
    const { onLoadStart } = nativeProps();

    act(() => controller.setCovered(false));
    const uncovered = nativeProps().nativeConfig;
    expect(uncovered.props.focusBlocked).toBe(false);
    // Setting the same value again leaves the store's snapshot unchanged, so there is no new
    // render and nativeConfig stays the identical object.
    act(() => controller.setCovered(false));
    expect(nativeProps().nativeConfig).toBe(uncovered);

    act(() => controller.setCovered(true));
    expect(nativeProps().nativeConfig.props.focusBlocked).toBe(true);
    expect(nativeProps().onLoadStart).toBe(onLoadStart);
    expect(lifecycle).toEqual({ mounts: 1, unmounts: 0 });

    // A fresh view after a renderer loss starts covered as the old one was.
    act(() => controller.recreate());
    // The cover is held by the controller, not by the view, which is why it survives the exchange
    // of the native view.
    expect(lifecycle).toEqual({ mounts: 2, unmounts: 1 });
    expect(nativeProps().nativeConfig.props.focusBlocked).toBe(true);
  });
});
