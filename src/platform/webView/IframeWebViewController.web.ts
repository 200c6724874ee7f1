import type { NavigationAnswer, PageEvents, ViewPoint, WebViewController, WebViewSettings } from '../ports';
import { guessedDownloadName } from './downloadNames';
import { appWindowActive } from './frame/frameActivation.web';
import { FrameDownloads } from './frame/frameDownloads.web';
import { FrameHistory } from './frame/frameHistory.web';
import { FRAME_CHANNEL, readPageMessage, type AppToPage, type PageToApp } from './frame/frameMessages';
import { FramePageApis } from './frame/framePageApis.web';
import { FrameReachability } from './frame/frameReachability.web';
import { dispatchFrameTouch } from './frame/frameTouches.web';
import { filesForPickedUris } from './frame/pickedFiles.web';
import { ViewGeneration } from './ViewGeneration';
import { InvalidViewPointError, ScrollQueryTimeoutError, WebViewGoneError } from './webViewErrors';

/** Progress reported when a new page has committed, and when its document has been parsed. */
const PROGRESS_COMMITTED = 10;
const PROGRESS_PARSED = 70;
/**
 * How far apart the frame's load and its page agent's word of that load may
 * come: they reach this window from the page's process apart, in either order.
 */
const LOAD_GRACE_MS = 150;
/**
 * How long a back step from a navigation that failed offline waits for the
 * browser's error page of it, which takes an entry of the history once it is in.
 */
const ERROR_PAGE_WAIT_MS = 300;
/** How long a page has to answer a scroll query before it counts as one that cannot. */
const SCROLL_QUERY_TIMEOUT_MS = 500;

/** What the browser's web view takes from the host platform: the back key and the input modality of its pages. */
export interface FrameHostPlatform {
  /** The back key was pressed in a page of the web view. */
  pressBack(): void;
  /** The user's latest input in a page of the web view was a key, or a pointer. */
  noteInput(modality: 'keyboard' | 'pointer'): void;
}

type Message<T extends PageToApp['type']> = Extract<PageToApp, { type: T }>;

/** The page the frame shows, as its agent told it. */
interface ShownPage {
  /** The agent's id for the page's document. */
  id: string;
  /** The page's origin: replies go there only. */
  origin: string;
  loaded: boolean;
  canGoBack: boolean;
}

/**
 * A document a page made itself (blob:, data:): on a phone the web view shows
 * it, and offers its navigations like any page's. The preview cannot put its
 * agent into such a document, which could then take the frame to another host
 * unasked; the app saves it as a download instead, for the user to open
 * outside the web view.
 */
function isPageMadeDocument(url: string): boolean {
  return /^(blob|data):/i.test(url);
}

/** Whether `source` is `view` or a window inside it (a frame of the page, at any depth). */
function isInside(source: MessageEventSource | null, view: Window): boolean {
  let current = source as Window | null;
  for (let depth = 0; current && depth < 16; depth++) {
    if (current === view) return true;
    try {
      if (current.parent === current) return false;
      current = current.parent;
    } catch {
      return false;
    }
  }
  return false;
}

/**
 * The web view of the browser preview: an <iframe> whose pages are of the
 * site's own origin, out of the app's reach and the app out of theirs. The
 * frame agent the preview puts first into every page (frame/agent/) tells the
 * app by messages what Android's web view tells: started, progress and
 * finished; address changes (pushState and hash changes included); every
 * navigation, offered to the owner before it happens; new windows and file
 * inputs; the page's touches, passed on to the layer that wraps the host.
 * Only messages of the frame's own windows, from an origin of the site, are
 * read, and what they ask is judged here: a tap counts only while this
 * window, which a tap in the frame activates, has its activation.
 * A page without an agent (another host's, the browser's error page) is
 * followed by the frame's load alone. `WebViewHost` renders the frame and
 * reports it through `mountFrame` and `unmountFrame`.
 */
export class IframeWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private mountWaiters: ((frame: HTMLIFrameElement) => void)[] = [];
  private readonly generation = new ViewGeneration();

  /** The page shown, with an agent; null while the frame shows none or one out of reach (`opaque`). */
  private page: ShownPage | null = null;
  /** The frame's last load, and whether a page's agent told of it: one no agent tells of is a page without one. */
  private lastFrameLoad: { at: number; claimed: boolean } | null = null;
  /** When a page's agent last told of its load, while no frame load has been paired with it. */
  private agentLoadAt: number | null = null;
  private frameLoadWaiters: (() => void)[] = [];
  /** The frame has been sent to a page: its loads before that are of its first, blank document. */
  private navigated = false;
  /** Whether the last navigation of a page that went ahead was the user's (a redirect of it is, too). */
  private navigationGesture = false;
  /** The page whose redirect was offered already: one offer per page. */
  private redirectedPage: string | null = null;
  /** Address of the main-frame navigation under way; the one that failed when an error page shows. */
  private pendingUrl: string | null = null;
  /** Address of the page shown: the last committed one, or the one that failed. */
  private shownUrl: string | null = null;
  /** The frame shows a page without an agent (the browser's error page, another host's). */
  private opaque = false;
  /** At least one page committed before the opaque one (there is history to go back to). */
  private committedBefore = false;
  /** A step this host asked the page for (its reload or back), told by the page as it goes. */
  private ownStep: 'reload' | 'traverse' | null = null;
  private readonly downloads = new FrameDownloads((update) => this.events.onDownloadState(update), window);
  /** Downloads the owner allowed whose bytes the page's agent is still fetching. */
  private readonly incoming = new Map<string, (response: Promise<Response>) => void>();
  /** The web view's own entries: a back step never leaves them for the window's history before them. */
  private readonly history = new FrameHistory();
  /** The reachability test of the navigation under way, made as it started (see `onOpaquePage`). */
  private readonly probe = new FrameReachability((url) => {
    this.events.onWebResourceError({ url, isMainFrame: true });
    this.events.onPageFinished(url);
  });
  private readonly scrollQueries = new Map<number, (atTop: boolean) => void>();
  private nextQuery = 1;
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
    this.navigated = false;
    frame.toggleAttribute('inert', this.covered);
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    const waiters = this.mountWaiters;
    this.mountWaiters = [];
    for (const resolve of waiters) resolve(frame);
  }

  unmountFrame(frame: HTMLIFrameElement): void {
    if (this.frame !== frame) return;
    frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    this.leavePage();
    this.probe.drop();
    this.frame = null;
    this.pendingUrl = null;
    this.shownUrl = null;
    this.opaque = false;
    this.committedBefore = false;
    this.lastFrameLoad = null;
    this.agentLoadAt = null;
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
    const url = this.pendingUrl ?? this.shownUrl;
    if (!url) return;
    if (this.page && !this.opaque && this.send({ type: 'reload' })) {
      this.ownStep = 'reload';
      this.pendingUrl = url;
      this.probe.start(url);
      return;
    }
    // An error page or a page of another host cannot be told to reload: load its address again.
    this.navigateFrame(frame, url, true);
  }

  /** Runs the very test the Android page script runs, inside the framed page, through its agent. */
  async isAtTop(point: ViewPoint): Promise<boolean> {
    if (!this.frame) throw new WebViewGoneError();
    // A page out of reach (the browser's error page, another host) cannot answer, as if it never did.
    if (!this.page || this.opaque) throw new ScrollQueryTimeoutError();
    if (!Number.isFinite(point?.x) || !Number.isFinite(point?.y)) throw new InvalidViewPointError();
    const id = this.nextQuery++;
    return new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.scrollQueries.delete(id);
        reject(new ScrollQueryTimeoutError());
      }, SCROLL_QUERY_TIMEOUT_MS);
      this.scrollQueries.set(id, (atTop) => {
        clearTimeout(timer);
        this.scrollQueries.delete(id);
        resolve(atTop);
      });
      this.send({ type: 'atTop', id, x: point.x, y: point.y });
    });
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
    if (this.page && !this.opaque && !this.page.loaded) return true;
    return this.probe.waiting;
  }

  async canGoBack(): Promise<boolean> {
    if (!this.frame || !this.history.canGoBack) return false;
    if (this.opaque || this.unclaimedLoad()) return this.committedBefore || this.page !== null;
    return this.failedAhead() || (this.page?.canGoBack ?? false);
  }

  /**
   * The navigation under way failed offline and the app was told so at once, as
   * Android tells it, while the browser has yet to show its error page: to the
   * app, the failed address is the entry shown, one after the page still in the frame.
   */
  private failedAhead(): boolean {
    return (
      this.page !== null && !this.opaque && !this.unclaimedLoad() && this.probe.toldFailure(this.pendingUrl)
    );
  }

  /** The frame has loaded a page that no agent has told of (yet): the page shown before is gone. */
  private unclaimedLoad(): boolean {
    return this.lastFrameLoad !== null && !this.lastFrameLoad.claimed;
  }

  /** Resolves at the frame's next load, or after `ms` without one. */
  private nextFrameLoad(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.frameLoadWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  async goBack(): Promise<void> {
    const frame = await this.mounted();
    // The error page of a failed navigation takes an entry once it is in: the step back is then from that entry.
    if (this.failedAhead()) await this.nextFrameLoad(ERROR_PAGE_WAIT_MS);
    if (this.frame !== frame) return;
    const previous = this.history.previous;
    // At the web view's first page, the window's history goes on into the app's own: not a step of the web view's.
    if (previous === null) return;
    if (this.failedAhead()) {
      // Back from the failed entry is the page still in the frame: its navigation gives way to that page's load.
      this.history.traversed(-1);
      this.pendingUrl = previous;
      this.showsEntry(previous);
      frame.contentWindow?.location.replace(previous);
    } else if (this.page && !this.opaque && !this.unclaimedLoad() && this.send({ type: 'back' })) {
      this.ownStep = 'traverse';
    } else if (this.committedBefore || this.page) {
      // The frame's entries are part of this window's joint history; stepping it back steps the frame.
      this.history.traversed(-1);
      this.pendingUrl = previous;
      this.showsEntry(previous);
      this.probe.start(previous, false);
      window.history.back();
    }
  }

  /**
   * A back step this host takes without the page's agent: the entry it goes to
   * is the address shown from now on (the one to load again, should it fail),
   * as Android's web view has it once its step has started.
   */
  private showsEntry(url: string): void {
    this.shownUrl = url;
    this.events.onAddressChanged(url);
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

  // --- talking to the page --------------------------------------------------------------

  /** Sends `message` to the page shown, at its own origin only; false when there is none to hear it. */
  private send(message: AppToPage, to: MessageEventSource | null = null, origin?: string): boolean {
    const target = (to as Window | null) ?? this.frame?.contentWindow ?? null;
    const at = origin ?? this.page?.origin;
    if (!target || !at) return false;
    try {
      target.postMessage({ channel: FRAME_CHANNEL, ...message }, at);
      return true;
    } catch {
      return false;
    }
  }

  private readonly onMessage = (event: MessageEvent<unknown>): void => {
    const view = this.frame?.contentWindow;
    if (!view || !isInside(event.source, view)) return;
    // Only the site's own pages have an agent of the preview's; another host's cannot speak for one.
    if (!this.events.isInternalUrl(`${event.origin}/`)) return;
    const message = readPageMessage(event.data);
    if (!message || !this.ownAddress(message, event.origin)) return;
    if (event.source !== view) {
      this.onInnerFrameMessage(message, event);
      return;
    }
    if (message.type === 'hello') {
      if (!message.inner) this.onNewPage(message, event.origin);
      return;
    }
    if (!this.page || message.page !== this.page.id) return;
    this.onPageMessage(message, event);
  };

  /** A page tells of its own address only: one of its own origin. */
  private ownAddress(message: PageToApp, origin: string): boolean {
    if (message.type !== 'hello' && message.type !== 'address' && message.type !== 'loaded') return true;
    try {
      return new URL(message.url).origin === origin;
    } catch {
      return false;
    }
  }

  /** A frame inside the page: it opens windows and starts downloads as the page does. */
  private onInnerFrameMessage(message: PageToApp, event: MessageEvent<unknown>): void {
    if (!this.page || this.opaque) return;
    if (message.type === 'open') this.openWindow(message.url, message.tapped);
    else if (message.type === 'navigate' && message.download !== null)
      this.onNavigate(message, event.source, event.origin);
    else if (message.type === 'download') this.onDownloadBody(message);
  }

  private onPageMessage(message: PageToApp, event: MessageEvent<unknown>): void {
    const page = this.page!;
    switch (message.type) {
      case 'parsed':
        this.events.onProgress(PROGRESS_PARSED);
        return;
      case 'painted':
        if (this.shownUrl) this.events.onPagePainted(this.shownUrl);
        return;
      case 'loaded': {
        const at = Date.now();
        const last = this.lastFrameLoad;
        if (last && !last.claimed && at - last.at <= LOAD_GRACE_MS) last.claimed = true;
        else this.agentLoadAt = at;
        page.loaded = true;
        this.events.onProgress(100);
        this.events.onPageFinished(message.url);
        return;
      }
      case 'address':
        page.canGoBack = message.canGoBack;
        this.shownUrl = message.url;
        this.events.onAddressChanged(message.url);
        return;
      case 'navigate':
        this.onNavigate(message, event.source, event.origin);
        return;
      case 'going':
        this.onGoing(message);
        return;
      case 'open':
        this.openWindow(message.url, message.tapped);
        return;
      case 'choose':
        void this.choose(message, page);
        return;
      case 'touch':
        if (this.frame) dispatchFrameTouch(this.frame, message.event, message.touch);
        return;
      case 'api':
        this.pageApis.onMessage(message.json, message.tapped, message.tap);
        return;
      case 'atTop':
        this.scrollQueries.get(message.id)?.(message.atTop);
        return;
      case 'key':
        this.host.noteInput(message.modality);
        if (message.back) this.host.pressBack();
        return;
      case 'download':
        this.onDownloadBody(message);
        return;
      case 'leaving':
      case 'hello':
        return;
    }
  }

  /** A tap counts only while this window has the activation a tap in the frame gives it, whatever the page says. */
  private gesture(pageSays: boolean): boolean {
    return pageSays && appWindowActive();
  }

  // --- navigations ----------------------------------------------------------------------

  /** Navigates the frame itself; works also when it shows an error page or another host's page. */
  private navigateFrame(frame: HTMLIFrameElement, url: string, replace = false): void {
    const target = frame.contentWindow;
    if (!target) throw new Error('The web view has no page to navigate');
    // Made by this window, the navigation is no page's: the page's agent is not asked about it.
    if (replace) this.history.replaced(url);
    else this.history.pushed(url);
    this.navigated = true;
    this.pendingUrl = url;
    this.probe.start(url);
    if (replace) target.location.replace(url);
    else target.location.href = url;
  }

  /** A navigation the page's agent held, offered to the owner; the agent follows it on "navigate" only. */
  private onNavigate(message: Message<'navigate'>, source: MessageEventSource | null, origin: string): void {
    const { url, download } = message;
    const userGesture = this.gesture(message.tapped);
    // Fails closed: a navigation goes ahead only on an explicit "navigate".
    let answer: NavigationAnswer = 'prevent';
    try {
      answer = this.events.onNavigationRequest(url, { userGesture, redirect: false });
    } finally {
      this.send({ type: 'answer', id: message.id, go: answer === 'navigate' }, source, origin);
    }
    if (answer !== 'navigate') {
      // A download the app keeps from the page is told, unless a tap took it outside instead.
      if (download !== null && !userGesture && !this.events.isInternalUrl(url)) {
        this.events.onDownloadState({ id: 0, state: 'refused', name: guessedDownloadName(url, download) });
      }
      return;
    }
    if (download !== null || isPageMadeDocument(url)) {
      // Fetched by the page and saved by the browser, with the same messages as on the phone.
      const key = `${message.page}:${message.id}`;
      this.downloads.start(
        url,
        download ?? '',
        new Promise<Response>((resolve) => this.incoming.set(key, resolve)),
      );
      return;
    }
    this.navigationGesture = userGesture;
    if (message.navigationType === 'replace') this.history.replaced(url);
    else this.history.pushed(url);
    this.pendingUrl = url;
    this.probe.start(url);
    this.events.onNavigationStarting();
  }

  /** The bytes of an allowed download, as the page fetched them. */
  private onDownloadBody(message: Message<'download'>): void {
    const key = `${message.page}:${message.id}`;
    const deliver = this.incoming.get(key);
    if (!deliver) return;
    this.incoming.delete(key);
    if (message.failed || message.status < 200 || message.status > 599) {
      deliver(Promise.reject(new Error('The download failed')));
      return;
    }
    const headers = new Headers();
    if (message.contentType) headers.set('Content-Type', message.contentType);
    if (message.disposition) headers.set('Content-Disposition', message.disposition);
    deliver(Promise.resolve(new Response(message.body, { status: message.status, headers })));
  }

  /** A navigation of the page going ahead unasked: a reload, a step through history, or within the page. */
  private onGoing(message: Message<'going'>): void {
    const { url, navigationType } = message;
    if (navigationType === 'push') this.history.pushed(url);
    else if (navigationType === 'replace') this.history.replaced(url);
    // A step to an entry of another host has no index in the page: history.back(), the one step the app takes.
    else if (navigationType === 'traverse') this.history.traversed(message.delta ?? -1);
    if (message.sameDocument) return;
    const own = this.ownStep === navigationType;
    this.ownStep = null;
    this.navigationGesture = false;
    this.pendingUrl = url;
    // A step through history may show a page the browser kept, offline too: only its outcome tells.
    if (navigationType !== 'reload' || !own) this.probe.start(url, navigationType !== 'traverse');
    // The owner's own loads and reloads are its to show; the page's navigations are told here.
    if (!own) this.events.onNavigationStarting();
  }

  /** A page asks for a new window (window.open, a link with a target): offered like a link, loaded here. */
  private openWindow(url: string, tapped: boolean): void {
    try {
      url = new URL(url).href;
    } catch {
      return;
    }
    const origin = { userGesture: this.gesture(tapped), redirect: false };
    if (this.events.onNavigationRequest(url, origin) !== 'navigate') return;
    const frame = this.frame;
    if (!frame) return;
    this.events.onNavigationStarting();
    this.navigateFrame(frame, url);
  }

  /**
   * A server redirected the frame's navigation to another host: offered as
   * Android offers a redirect, with the gesture of the navigation it redirects,
   * and followed only on "navigate". Only the redirect page the frame shows,
   * and only once, can ask.
   */
  private onRedirect(page: ShownPage, address: string): void {
    if (this.redirectedPage === page.id) return;
    this.redirectedPage = page.id;
    let url: string;
    try {
      url = new URL(address).href;
    } catch {
      return;
    }
    const answer = this.events.onNavigationRequest(url, {
      userGesture: this.navigationGesture,
      redirect: true,
    });
    // Refused, the redirect leaves the page it started from shown, as a cancelled navigation does.
    if (answer !== 'navigate') {
      if (this.history.canGoBack) this.send({ type: 'back' });
      return;
    }
    this.send({ type: 'replace', url });
  }

  private async choose(message: Message<'choose'>, page: ShownPage): Promise<void> {
    let files: File[] = [];
    try {
      const uris = await this.events.onShowFileSelector({
        mode: message.mode,
        acceptTypes: message.acceptTypes,
        captureEnabled: message.captureEnabled,
      });
      files = await filesForPickedUris(uris);
    } catch {
      files = [];
    }
    if (this.page === page) this.send({ type: 'chosen', id: message.id, files });
  }

  // --- following the frame's pages ------------------------------------------------------------

  /** A page's agent said hello: the page is reported as started. */
  private onNewPage(message: Message<'hello'>, origin: string): void {
    if (this.page?.id === message.page) return;
    this.leavePage();
    this.probe.drop();
    this.navigated = true;
    this.opaque = false;
    this.pendingUrl = null;
    const page: ShownPage = { id: message.page, origin, loaded: false, canGoBack: message.canGoBack };
    this.page = page;
    this.shownUrl = message.url;
    this.pageApis.attach((reply) => {
      if (this.page === page) this.send(reply);
    });
    this.events.onPageStarted(message.url);
    this.events.onAddressChanged(message.url);
    this.events.onProgress(PROGRESS_COMMITTED);
    if (message.parsed) this.events.onProgress(PROGRESS_PARSED);
    if (message.redirect !== null) this.onRedirect(page, message.redirect);
  }

  /**
   * The frame loaded a page. One whose agent tells of its load, shortly before
   * or after, reports its own finish; one that no agent tells of is a page
   * without one, out of reach: the browser's error page, another host's. A
   * page whose agent speaks only after that (its hello came late) takes over
   * from it as it says hello.
   */
  private readonly onFrameLoad = (): void => {
    const frame = this.frame;
    if (!frame || !this.navigated) return;
    const at = Date.now();
    const load = { at, claimed: this.agentLoadAt !== null && at - this.agentLoadAt <= LOAD_GRACE_MS };
    this.agentLoadAt = null;
    this.lastFrameLoad = load;
    const waiters = this.frameLoadWaiters;
    this.frameLoadWaiters = [];
    for (const resolve of waiters) resolve();
    if (load.claimed) return;
    const shown = this.page;
    // The page shown had loaded already (or there is none): the frame holds another, one without an agent.
    if (shown === null || shown.loaded) {
      void this.onOpaquePage(frame);
      return;
    }
    // The page's own load, maybe, its agent's word of it on the way.
    setTimeout(() => {
      if (this.frame !== frame || load.claimed || this.lastFrameLoad !== load) return;
      // A page that has said hello since is the frame's next one: the load is no news.
      if (this.page !== shown) return;
      void this.onOpaquePage(frame);
    }, LOAD_GRACE_MS);
  };

  /**
   * The frame shows a page without an agent: the browser's error page after a
   * failed load, or a page of another host, told apart by the navigation's
   * reachability test (see FrameReachability).
   */
  private async onOpaquePage(frame: HTMLIFrameElement): Promise<void> {
    const hadPage = this.page !== null || this.committedBefore;
    this.leavePage();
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

  /** The page shown is gone: what it asked for goes with it. */
  private leavePage(): void {
    if (this.page) this.committedBefore = true;
    this.page = null;
    this.ownStep = null;
    this.pageApis.detach();
    // The page's fetch of a download goes with the page.
    for (const deliver of this.incoming.values()) deliver(Promise.reject(new Error('The page left')));
    this.incoming.clear();
    for (const answer of this.scrollQueries.values()) answer(false);
    this.scrollQueries.clear();
  }
}
