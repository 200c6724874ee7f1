import type {
  NavigationAnswer,
  PageEvents,
  Subscription,
  ViewPoint,
  WebViewController,
  WebViewSettings,
} from '../ports';
import { guessedDownloadName } from './downloadNames';
import { FrameDownloads } from './frame/frameDownloads.web';
import { hookFileInputs } from './frame/frameFileInputs.web';
import { hookTouches } from './frame/frameTouches.web';
import { hookNewWindows } from './frame/frameWindows.web';
import { PageHooks, type NavigateEventLike, type PageWindow } from './frame/pageHooks.web';
import { FrameReachability } from './frame/frameReachability.web';
import { FrameWatch } from './frame/frameWatch.web';
import { watchFirstPaint } from './frame/framePaint.web';
import { FramePageApis } from './frame/framePageApis.web';
import { FrameHistory } from './frame/frameHistory.web';
import { FrameTaps } from './frame/frameActivation.web';
import { atTopTestSource } from './pageScripts';
import { ViewGeneration } from './ViewGeneration';
import { InvalidViewPointError, ScrollQueryTimeoutError, WebViewGoneError } from './webViewErrors';

/** Progress reported when a new page has committed, and when its document has been parsed. */
const PROGRESS_COMMITTED = 10;
const PROGRESS_PARSED = 70;
/**
 * Sent on the frame element by the first script of a page the preview serves,
 * while the page is still parsed: the page is hooked then, before its own
 * scripts run, instead of when it is next looked at.
 */
const PAGE_HOOK_EVENT = 'corvane:page';
/**
 * Sent on the frame element, with the address in its detail, by the page the
 * preview answers a framed navigation with when the server redirected it to
 * another host: the redirect is offered like a navigation of that page.
 */
const REDIRECT_EVENT = 'corvane:redirect';

function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** What the browser's web view takes from the host platform: its back key also inside a framed page. */
export interface FrameHostPlatform {
  /** Has the back key work while `page` has the keyboard focus, until cancelled. */
  forwardBackKey(page: Window): Subscription;
  /** Reads whether the user is on a keyboard from `page`'s inputs too, until cancelled. */
  followInputOf(page: Window): Subscription;
}

/**
 * The web view of the browser preview: an <iframe> whose same-origin pages are
 * hooked from outside, so that they report the same page events as Android's
 * web view does: started, progress and finished; address changes (pushState
 * and hash changes included); main-frame failures; every navigation offered to
 * the owner before it happens; new windows and file inputs routed to the owner;
 * the page's touches passed on to the layer that wraps the host.
 * `WebViewHost` renders the frame and reports it through `mountFrame` and `unmountFrame`.
 */
export class IframeWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private initialDocument: Document | null = null;
  private mountWaiters: ((frame: HTMLIFrameElement) => void)[] = [];
  private readonly generation = new ViewGeneration();

  /*
   * What the frame shows, in the fields below. At most one of `page` (a hooked page of the site) and
   * `opaque` (a page out of reach: the browser's error page or another origin) holds at a time:
   *
   * | field             | set by                                              | cleared by                                     |
   * | ----------------- | --------------------------------------------------- | ---------------------------------------------- |
   * | `page`            | a new reachable document (hook)                     | the next document, an opaque page, unmounting  |
   * | `opaque`          | the frame loading a page out of reach               | a reachable document, unmounting               |
   * | `pendingUrl`      | a navigation going ahead (the page's, this host's, back) | the next document, a reachable opaque page, unmounting |
   * | `shownUrl`        | a new document, an address change, an opaque page   | unmounting                                     |
   * | `committedBefore` | leaving a page (there is history to go back to)     | unmounting                                     |
   * | `navigationGesture` | a navigation of the page going ahead: whether the user's | the next one                           |
   * | `redirectedPage`  | the page whose cross-host redirect was offered       | the next offer                                 |
   * | `ownNavigation`   | this host navigating the frame itself, for that call | the end of that call                           |
   */

  /** The hooked page's window and document, and how to unhook them. */
  private page: { window: PageWindow; document: Document; hooks: PageHooks } | null = null;
  /** Whether the last navigation of a page that went ahead was the user's (a redirect of it is, too). */
  private navigationGesture = false;
  /** The page whose redirect was offered already: one offer per page, while it is still read. */
  private redirectedPage: Document | null = null;
  /** Address of the main-frame navigation under way; the one that failed when an error page shows. */
  private pendingUrl: string | null = null;
  /** Address of the page shown: the last committed one, or the one that failed. */
  private shownUrl: string | null = null;
  /** The frame shows a page it cannot reach into (the browser's error page or another origin). */
  private opaque = false;
  /** At least one page committed before the opaque one (there is history to go back to). */
  private committedBefore = false;
  /** Set while this host itself navigates the frame, so that the navigation is not offered. */
  private ownNavigation = false;
  private readonly watch = new FrameWatch(() => this.checkForNewPage());
  private readonly downloads = new FrameDownloads((update) => this.events.onDownloadState(update), window);
  /** The web view's own entries: a back step never leaves them for the window's history before them. */
  private readonly history = new FrameHistory();
  /** The user's real taps on the frame's pages: what a navigation needs to count as the user's. */
  private readonly taps = new FrameTaps();
  /** The reachability test of the navigation under way, made as it started (see `onOpaquePage`). */
  private readonly probe = new FrameReachability((url) => {
    this.events.onWebResourceError({ url, isMainFrame: true });
    this.events.onPageFinished(url);
  });
  private covered = false;
  /** The browser tells a parent nothing of a frame's overscroll; a touch the page took comes as a cancel. */
  readonly topOverscroll = null;
  /** Web Share, the wake lock and the clipboard for the site's pages (pageApis.ts). */
  private readonly pageApis: FramePageApis;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly events: PageEvents,
    private readonly host: FrameHostPlatform,
  ) {
    this.pageApis = new FramePageApis(settings.shareSheet, () => this.frame);
  }

  get backgroundColor(): string {
    return this.settings.backgroundColor;
  }

  get label(): string {
    return this.settings.label;
  }

  // --- the host component -----------------------------------------------------

  readonly subscribeGeneration = this.generation.subscribe;

  readonly getGeneration = this.generation.get;

  mountFrame(frame: HTMLIFrameElement): void {
    this.frame = frame;
    this.initialDocument = reachableDocument(frame);
    frame.toggleAttribute('inert', this.covered);
    frame.addEventListener('load', this.onFrameLoad);
    frame.addEventListener(PAGE_HOOK_EVENT, this.onPageHook);
    frame.addEventListener(REDIRECT_EVENT, this.onRedirect);
    const waiters = this.mountWaiters;
    this.mountWaiters = [];
    for (const resolve of waiters) resolve(frame);
  }

  unmountFrame(frame: HTMLIFrameElement): void {
    if (this.frame !== frame) return;
    frame.removeEventListener('load', this.onFrameLoad);
    frame.removeEventListener(PAGE_HOOK_EVENT, this.onPageHook);
    frame.removeEventListener(REDIRECT_EVENT, this.onRedirect);
    this.unhook();
    this.watch.stop();
    this.probe.drop();
    this.frame = null;
    this.initialDocument = null;
    this.pendingUrl = null;
    this.shownUrl = null;
    this.opaque = false;
    this.committedBefore = false;
    this.history.clear();
  }

  private mounted(): Promise<HTMLIFrameElement> {
    if (this.frame) return Promise.resolve(this.frame);
    return new Promise((resolve) => this.mountWaiters.push(resolve));
  }

  // --- WebViewController ----------------------------------------------------------

  async loadUrl(url: string): Promise<void> {
    const frame = await this.mounted();
    this.navigateFrame(frame, url);
  }

  async reload(): Promise<void> {
    const frame = await this.mounted();
    const page = this.page;
    if (page && !this.opaque) {
      this.pendingUrl = page.window.location.href;
      this.probe.start(this.pendingUrl);
      this.withOwnNavigation(() => page.window.location.reload());
      this.watch.start();
      return;
    }
    // An error page or a page of another origin cannot be told to reload: load its address again.
    const url = this.pendingUrl ?? this.shownUrl;
    if (url) this.navigateFrame(frame, url);
  }

  /** Runs the very test the Android page script runs, inside the framed page. */
  async isAtTop(point: ViewPoint): Promise<boolean> {
    const page = this.page;
    if (!this.frame) throw new WebViewGoneError();
    // A page out of reach (the browser's error page, another origin) cannot answer, as if it never did.
    if (!page || this.opaque) throw new ScrollQueryTimeoutError();
    if (!Number.isFinite(point?.x) || !Number.isFinite(point?.y)) throw new InvalidViewPointError();
    // Made in the page's own realm, so that it sees the page's globals; a page whose
    // content security policy forbids this cannot answer.
    const test = new page.window.Function(`return (${atTopTestSource});`)() as (
      x: number,
      y: number,
    ) => unknown;
    return test(point.x, point.y) === true;
  }

  /**
   * A page shown that is still loading, or a navigation whose address has not
   * answered yet: its reachability test, made alongside the navigation's own
   * request, is still out (the browser tells a parent nothing else of a framed
   * navigation). A navigation the browser dropped (an answer with no content,
   * a refused address) has its test answered, and nothing loading.
   */
  async isLoading(): Promise<boolean> {
    if (!this.frame) return false;
    if (this.page && !this.opaque && this.page.document.readyState !== 'complete') return true;
    return this.probe.waiting;
  }

  async canGoBack(): Promise<boolean> {
    if (!this.frame || !this.history.canGoBack) return false;
    if (this.opaque) return this.committedBefore;
    return this.failedAhead() || (this.page?.window.navigation?.canGoBack ?? false);
  }

  /**
   * The navigation under way failed offline and the app was told so at once, as
   * Android tells it, while the browser has yet to show its error page: to the
   * app, the failed address is the entry shown, one after the page still in the frame.
   */
  private failedAhead(): boolean {
    return this.page !== null && !this.opaque && this.probe.toldFailure(this.pendingUrl);
  }

  async goBack(): Promise<void> {
    await this.mounted();
    const page = this.page;
    const previous = this.history.previous;
    // At the web view's first page, the window's history goes on into the app's own: not a step of the web view's.
    if (previous === null) return;
    if (page && this.failedAhead()) {
      // Back from the failed entry is the page still in the frame: its navigation gives way to that page's load.
      this.history.traversed(-1);
      this.withOwnNavigation(() => page.window.location.replace(previous));
    } else if (page && !this.opaque) page.window.history.back();
    else if (this.committedBefore) {
      // The frame's entries are part of this window's joint history; stepping it back steps the frame.
      this.history.traversed(-1);
      this.pendingUrl = previous;
      this.probe.start(previous, false);
      window.history.back();
    }
    this.watch.start();
  }

  isFullScreen(): boolean {
    return this.frame !== null && document.fullscreenElement === this.frame;
  }

  exitFullScreen(): void {
    if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
  }

  /** An inert frame is out of the focus order, its page with it, and blurs what had the focus. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.frame?.toggleAttribute('inert', covered);
  }

  openDownload(id: number): Promise<void> {
    return this.downloads.open(id);
  }

  recreate(): void {
    // A new generation makes the host render a fresh frame; the old one goes with its page.
    // Requests made until the new frame is in place wait for it, not for the old one.
    if (this.frame) this.unmountFrame(this.frame);
    this.generation.next();
  }

  // --- navigations ----------------------------------------------------------------------

  private withOwnNavigation(action: () => void): void {
    this.ownNavigation = true;
    try {
      action();
    } finally {
      this.ownNavigation = false;
    }
  }

  /** Navigates the frame itself; works also when it shows an error page (its location may still be set). */
  private navigateFrame(frame: HTMLIFrameElement, url: string): void {
    const target = frame.contentWindow;
    if (!target) throw new Error('The web view has no page to navigate');
    // A hooked page tells its navigation itself (see onNavigate); the first page and pages out of reach cannot.
    if (!this.page || this.opaque) this.history.pushed(url);
    this.pendingUrl = url;
    this.probe.start(url);
    this.withOwnNavigation(() => {
      target.location.href = url;
    });
    this.watch.start();
  }

  private readonly onNavigate = (event: Event): void => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination.url;
    if (navigate.destination.sameDocument) {
      this.noteHistoryStep(navigate);
      return;
    }
    const userGesture = navigate.userInitiated || this.taps.activeOn(this.page?.document);
    const offered =
      !this.ownNavigation &&
      event.cancelable &&
      (navigate.navigationType === 'push' ||
        navigate.navigationType === 'replace' ||
        navigate.downloadRequest !== null);
    if (offered) {
      // Fails closed: a navigation goes ahead only on an explicit "navigate".
      let answer: NavigationAnswer = 'prevent';
      try {
        answer = this.events.onNavigationRequest(url, { userGesture, redirect: false });
      } finally {
        if (answer !== 'navigate') event.preventDefault();
      }
      if (answer !== 'navigate') {
        // A download the app keeps from the page is told, unless a tap took it outside instead.
        if (navigate.downloadRequest !== null && !userGesture && !this.events.isInternalUrl(url)) {
          this.events.onDownloadState({
            id: 0,
            state: 'refused',
            name: guessedDownloadName(url, navigate.downloadRequest),
          });
        }
        return;
      }
    }
    if (navigate.downloadRequest !== null) {
      // Fetched by the page and saved by the browser, with the same messages as on the phone.
      const page = this.page;
      event.preventDefault();
      if (page) this.downloads.start(page.window, url, navigate.downloadRequest);
      return;
    }
    this.navigationGesture = !this.ownNavigation && userGesture;
    this.noteHistoryStep(navigate);
    this.pendingUrl = url;
    // A step through history may show a page the browser kept, offline too: only its outcome tells.
    this.probe.start(url, navigate.navigationType !== 'traverse');
    // The owner's own loads and reloads are its to show; the page's navigations are told here.
    if (!this.ownNavigation) this.events.onNavigationStarting();
    this.watch.start();
  };

  /** Keeps the web view's own history up to date with a navigation of the hooked page that goes ahead. */
  private noteHistoryStep(navigate: NavigateEventLike): void {
    const url = navigate.destination.url;
    if (navigate.navigationType === 'push') this.history.pushed(url);
    else if (navigate.navigationType === 'replace') this.history.replaced(url);
    else if (navigate.navigationType === 'traverse') {
      const from = this.page?.window.navigation?.currentEntry?.index ?? -1;
      const to = navigate.destination.index ?? -1;
      // A step to an entry of another origin has no index here: history.back(), the one step the app takes.
      this.history.traversed(from >= 0 && to >= 0 ? to - from : -1);
    }
  }

  /** A page asks for a new window (window.open, a link with a target): offered like a link, loaded here. */
  private openWindow(page: PageWindow, address: unknown): void {
    if (address === undefined || address === null || String(address) === '') return;
    let url: string;
    try {
      url = new URL(String(address), page.document.baseURI).href;
    } catch {
      return;
    }
    const origin = { userGesture: this.taps.activeOn(page.document), redirect: false };
    if (this.events.onNavigationRequest(url, origin) !== 'navigate') return;
    const frame = this.frame;
    if (!frame) return;
    this.events.onNavigationStarting();
    this.navigateFrame(frame, url);
  }

  // --- following the frame's pages ------------------------------------------------------------

  /** Hooks a same-origin page as soon as it is seen, and reports it as started. */
  private checkForNewPage(): void {
    const frame = this.frame;
    if (!frame) return;
    const doc = reachableDocument(frame);
    if (!doc || doc === this.initialDocument || doc === this.page?.document) return;
    const win = frame.contentWindow as PageWindow | null;
    if (!win) return;

    this.unhook();
    this.probe.drop();
    this.opaque = false;
    this.pendingUrl = null;
    const url = doc.URL;
    this.shownUrl = url;
    this.hook(win, doc);
    this.events.onPageStarted(url);
    this.events.onAddressChanged(url);
    this.events.onProgress(PROGRESS_COMMITTED);
    if (doc.readyState !== 'loading') this.events.onProgress(PROGRESS_PARSED);
  }

  private readonly onPageHook = (): void => {
    this.checkForNewPage();
  };

  /**
   * A server redirected the frame's navigation to another host: offered as
   * Android offers a redirect, with the gesture of the navigation it redirects,
   * and followed only on "navigate". Only the redirect page the frame shows,
   * while it is still read, and only once, can ask.
   */
  private readonly onRedirect = (event: Event): void => {
    this.checkForNewPage();
    const page = this.page;
    const detail = (event as CustomEvent<unknown>).detail;
    if (
      !page ||
      this.opaque ||
      page.document.readyState !== 'loading' ||
      this.redirectedPage === page.document
    )
      return;
    this.redirectedPage = page.document;
    let url: string;
    try {
      url = new URL(String(detail)).href;
    } catch {
      return;
    }
    const answer = this.events.onNavigationRequest(url, {
      userGesture: this.navigationGesture,
      redirect: true,
    });
    // Refused, the redirect leaves the page it started from shown, as a cancelled navigation does.
    if (answer !== 'navigate') {
      if (this.history.canGoBack) page.window.history.back();
      return;
    }
    this.withOwnNavigation(() => page.window.location.replace(url));
  };

  private readonly onFrameLoad = (): void => {
    const frame = this.frame;
    if (!frame) return;
    this.checkForNewPage();
    const doc = reachableDocument(frame);
    if (doc && doc === this.initialDocument) return;
    this.watch.stop();
    if (doc && this.page && doc === this.page.document) {
      this.events.onProgress(100);
      this.events.onPageFinished(doc.URL);
      return;
    }
    if (!doc) void this.onOpaquePage(frame);
  };

  /**
   * The frame shows a page this host cannot reach into: the browser's error page
   * after a failed load, or a page of another origin, told apart by the
   * navigation's reachability test (see FrameReachability).
   */
  private async onOpaquePage(frame: HTMLIFrameElement): Promise<void> {
    const hadPage = this.page !== null || this.committedBefore;
    this.unhook();
    this.opaque = true;
    this.committedBefore = hadPage;
    const url = this.pendingUrl ?? this.shownUrl;
    // A failure told as it happened is not told again when the error page shows.
    const outcome = this.probe.settle(url);
    if (!url) return;
    this.shownUrl = url;
    if (outcome === null) return;
    const reachable = await outcome;
    if (this.frame !== frame || !this.opaque) return;
    if (reachable) {
      this.pendingUrl = null;
      this.events.onPageStarted(url);
      this.events.onAddressChanged(url);
      this.events.onProgress(100);
    } else {
      this.events.onWebResourceError({ url, isMainFrame: true });
    }
    this.events.onPageFinished(url);
  }

  /**
   * Frames inside the page: each of their pages that the preview serves sends
   * the page hook's event on its own frame element, which passes this window
   * on its way (capture). A same-origin one has its new windows and taps
   * hooked as the page's are, until the page goes; so do frames inside it.
   */
  private hookInnerFrames(win: PageWindow, hooks: PageHooks): void {
    hooks.listen(
      win,
      PAGE_HOOK_EVENT,
      (event) => {
        let inner: PageWindow | null = null;
        try {
          const element = event.target;
          inner =
            element instanceof win.HTMLIFrameElement ? (element.contentWindow as PageWindow | null) : null;
          if (inner) void inner.document;
        } catch {
          inner = null;
        }
        if (!inner || inner === win) return;
        const innerHooks = new PageHooks();
        const page = inner;
        hookNewWindows(page, innerHooks, (address) => this.openWindow(page, address));
        this.taps.watch(page, innerHooks);
        this.hookInnerFrames(page, innerHooks);
        hooks.onRelease(() => innerHooks.release());
      },
      { capture: true },
    );
  }

  private unhook(): void {
    const page = this.page;
    this.page = null;
    if (page) {
      this.committedBefore = true;
      page.hooks.release();
    }
  }

  private hook(win: PageWindow, doc: Document): void {
    const hooks = new PageHooks();
    const isCurrent = () => this.page?.document === doc;

    const navigation = win.navigation;
    if (navigation) {
      hooks.listen(navigation, 'navigate', this.onNavigate);
      hooks.listen(navigation, 'currententrychange', () => {
        const url = navigation.currentEntry?.url;
        if (isCurrent() && url) {
          this.shownUrl = url;
          this.events.onAddressChanged(url);
        }
      });
    }
    hooks.listen(doc, 'DOMContentLoaded', () => {
      if (isCurrent()) this.events.onProgress(PROGRESS_PARSED);
    });
    watchFirstPaint(win, hooks, () => {
      if (isCurrent()) this.events.onPagePainted(doc.URL);
    });
    // Leaving the page by any road (also history steps the page takes itself): look for the next one.
    hooks.listen(win, 'pagehide', () => {
      if (isCurrent()) this.watch.start();
    });

    // New windows stay in this web view, offered to the owner first.
    hookNewWindows(win, hooks, (address) => this.openWindow(win, address));
    this.hookInnerFrames(win, hooks);
    hookFileInputs(win, hooks, (request) => this.events.onShowFileSelector(request), isCurrent);
    hookTouches(win, hooks, () => this.frame);
    // Whether the user is on a keyboard is read from the page's inputs too.
    const input = this.host.followInputOf(win);
    hooks.onRelease(() => input.cancel());
    this.pageApis.hook(win, hooks, isCurrent);
    this.taps.watch(win, hooks);
    const backKey = this.host.forwardBackKey(win);
    hooks.onRelease(() => backKey.cancel());

    this.page = { window: win, document: doc, hooks };
  }
}
