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

function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** Whether the page is handling a user's tap or key press right now (its transient activation). */
function hasUserActivation(page: PageWindow | undefined): boolean {
  return page?.navigator.userActivation?.isActive === true;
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

  /** The hooked page's window and document, and how to unhook them. */
  private page: { window: PageWindow; document: Document; hooks: PageHooks } | null = null;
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
    const waiters = this.mountWaiters;
    this.mountWaiters = [];
    for (const resolve of waiters) resolve(frame);
  }

  unmountFrame(frame: HTMLIFrameElement): void {
    if (this.frame !== frame) return;
    frame.removeEventListener('load', this.onFrameLoad);
    frame.removeEventListener(PAGE_HOOK_EVENT, this.onPageHook);
    this.unhook();
    this.watch.stop();
    this.probe.drop();
    this.frame = null;
    this.initialDocument = null;
    this.pendingUrl = null;
    this.shownUrl = null;
    this.opaque = false;
    this.committedBefore = false;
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
    if (!this.frame) return false;
    if (this.opaque) return this.committedBefore;
    return this.page?.window.navigation?.canGoBack ?? false;
  }

  async goBack(): Promise<void> {
    await this.mounted();
    const page = this.page;
    if (page && !this.opaque) page.window.history.back();
    // The frame's entries are part of this window's joint history; stepping it back steps the frame.
    else if (this.committedBefore) window.history.back();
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
    this.pendingUrl = url;
    this.probe.start(url);
    this.withOwnNavigation(() => {
      target.location.href = url;
    });
    this.watch.start();
  }

  private readonly onNavigate = (event: Event): void => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    const url = navigate.destination.url;
    const offered =
      !this.ownNavigation &&
      event.cancelable &&
      (navigate.navigationType === 'push' ||
        navigate.navigationType === 'replace' ||
        navigate.downloadRequest !== null);
    if (offered) {
      // Fails closed: a navigation goes ahead only on an explicit "navigate".
      let answer: NavigationAnswer = 'prevent';
      const userGesture = navigate.userInitiated || hasUserActivation(this.page?.window);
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
    this.pendingUrl = url;
    // A step through history may show a page the browser kept, offline too: only its outcome tells.
    this.probe.start(url, navigate.navigationType !== 'traverse');
    // The owner's own loads and reloads are its to show; the page's navigations are told here.
    if (!this.ownNavigation) this.events.onNavigationStarting();
    this.watch.start();
  };

  /** A page asks for a new window (window.open, a link with a target): offered like a link, loaded here. */
  private openWindow(page: PageWindow, address: unknown): void {
    if (address === undefined || address === null || String(address) === '') return;
    let url: string;
    try {
      url = new URL(String(address), page.document.baseURI).href;
    } catch {
      return;
    }
    const origin = { userGesture: hasUserActivation(page), redirect: false };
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
    hookFileInputs(win, hooks, (request) => this.events.onShowFileSelector(request), isCurrent);
    hookTouches(win, hooks, () => this.frame);
    // Whether the user is on a keyboard is read from the page's inputs too.
    const input = this.host.followInputOf(win);
    hooks.onRelease(() => input.cancel());
    this.pageApis.hook(win, hooks, isCurrent);
    const backKey = this.host.forwardBackKey(win);
    hooks.onRelease(() => backKey.cancel());

    this.page = { window: win, document: doc, hooks };
  }
}
