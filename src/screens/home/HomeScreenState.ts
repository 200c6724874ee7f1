import {
  FileChooserMode,
  type CameraPort,
  type ConnectionKind,
  type ConnectivityMonitor,
  type ExternalLauncher,
  type FileChooserRequest,
  type HostPlatform,
  type MessageBarHost,
  type MethodChannel,
  type NavigationAnswer,
  type NavigationOrigin,
  type PageEvents,
  type Subscription,
  type ViewPoint,
  type WallClock,
  type WebResourceError,
  type WebViewController,
  type WebViewPort,
  type WebViewSettings,
  scriptedNavigation,
} from '../../platform/ports';
import { Store } from '../../state/Store';
import { fileSourcesFor } from './fileSources';
import { FileSourceSheetState } from './FileSourceSheetState';
import {
  decideNavigation,
  httpsForm,
  intentFallback as fallbackOfIntent,
  isInternal as isInternalAddress,
  isSiteAddress,
  type Address,
} from './linkPolicy';

/** Everything the home screen needs from the platform. */
export interface HomeScreenPorts {
  webView: WebViewPort;
  connectivity: ConnectivityMonitor;
  launcher: ExternalLauncher;
  host: HostPlatform;
  messages: MessageBarHost;
  clock: WallClock;
  filePicker: MethodChannel;
  camera: CameraPort;
}

export interface HomeScreenSettings {
  startUrl: string;
  internalHosts: readonly string[];
}

export interface HomeScreenOptions {
  /**
   * The screen starts under the launch screen: it loads, but until `reveal`
   * it styles no system bars, takes no back press, shows no message and opens
   * no file picker.
   */
  covered?: boolean;
}

/** What the layout draws. */
export interface HomeScreenSnapshot {
  progress: number;
  firstLoadDone: boolean;
  loading: boolean;
  showErrorView: boolean;
  online: boolean;
  checking: boolean;
}

export const homeWebViewSettings: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  backgroundColor: '#FFFFFF',
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  supportMultipleWindows: true,
  overviewMode: true,
  wideViewport: false,
  pinchZoom: true,
  displayZoomControls: false,
});

export const messages = {
  pressBackAgain: 'Press back again to exit',
  refreshOffline: "You're offline. Try again once you're connected.",
  retryOffline: 'Still offline. Check your connection and try again.',
  linkFailed: "Couldn't open that link.",
  pickerFailed: "Couldn't open the file picker.",
} as const;

const SNACK_DURATION_MS = 4000;
/** Where the progress bar starts when a navigation is allowed, before the page reports anything. */
export const NAVIGATION_START_PROGRESS = 10;
/**
 * How long the bar shown for an allowed navigation stays up when no page event
 * follows at all (a link the server answers with no content, a navigation the
 * web view dropped without a word).
 */
export const NAVIGATION_FEEDBACK_LIMIT_MS = 10_000;
const REFRESH_LIMIT_MS = 20_000;
const EXIT_WINDOW_MICROS = 2_000_000;
/** This many renderer losses within the window show the failure view instead of another recreate. */
const RENDERER_LOSS_LIMIT = 3;
const RENDERER_LOSS_WINDOW_MICROS = 60_000_000;
/** Longest wait of the start-up for the platform to tell which link, if any, started the app. */
export const INITIAL_LINK_LIMIT_MS = 1000;

/** Raised when the file picker's handler answers success with something other than null or a list of texts. */
export class MalformedPickerReplyError extends Error {
  constructor(readonly value: unknown) {
    super('The file picker answered with neither null nor a list of addresses');
    this.name = 'MalformedPickerReplyError';
  }
}

/** One-shot completion signal of a pull-to-refresh. */
export class RefreshSignal {
  completed = false;
  private release!: () => void;
  private readonly done = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.release();
  }

  /** Resolves when completed or after `limitMs`, whichever comes first. */
  async wait(limitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    try {
      await Promise.race([this.done, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}

const isListOfTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * State and logic of the home screen: the one web view, its page events,
 * connectivity, retry and refresh, the link policy, the file chooser bridge and
 * the back button. The layout only renders `getSnapshot()`.
 */
export class HomeScreenState extends Store<HomeScreenSnapshot> {
  readonly controller: WebViewController;
  connectivitySub: Subscription | null = null;
  refreshCompleter: RefreshSignal | null = null;
  currentUrl: string;
  /** Wall-clock microseconds of the back press that showed the exit hint. */
  lastBackPress: number | null = null;
  /** The camera-or-files sheet of file requests, drawn over the screen. */
  readonly fileSources: FileSourceSheetState;

  private backSub: Subscription | null = null;
  private linkSub: Subscription | null = null;
  /** The latest site link that came before the first load was requested; it is loaded first. */
  private firstLink: string | null = null;
  /** Set once `bootstrap` got past its first check while attached; a later attach only resubscribes. */
  private bootstrapped = false;
  private bootstrapRunning = false;
  /** Wall-clock times of recent renderer losses. */
  private rendererLosses: number[] = [];
  /** The native view is dead and was not recreated; the next load recreates it first. */
  private viewGone = false;
  /** https addresses loaded in place of plain http ones since the last page started. */
  private readonly upgradesSincePage = new Set<string>();
  /** Still under the launch screen: nothing of this screen is seen or reached yet. */
  private covered: boolean;
  /** Clears the bar of an allowed navigation that no page event followed; set while that bar is up. */
  private navigationFeedbackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ports: HomeScreenPorts,
    private readonly settings: HomeScreenSettings,
    options: HomeScreenOptions = {},
  ) {
    super({
      progress: 0,
      firstLoadDone: false,
      loading: true,
      showErrorView: false,
      online: true,
      checking: false,
    });
    this.currentUrl = settings.startUrl;
    this.covered = options.covered ?? false;
    this.fileSources = new FileSourceSheetState(ports.camera, (message) => this.showSnack(message));
    const events: PageEvents = {
      onNavigationRequest: (url, origin) => this.onNavigationRequest(url, origin),
      onNavigationStarting: () => this.onNavigationStarting(),
      onNavigationDropped: () => this.onNavigationDropped(),
      onPageStarted: (url) => this.onPageStarted(url),
      onProgress: (progress) => this.onProgress(progress),
      onPageFinished: (url) => this.onPageFinished(url),
      onAddressChanged: (url) => this.trackUrl(url),
      onWebResourceError: (error) => this.onWebResourceError(error),
      onShowFileSelector: (request) => this.onShowFileSelector(request),
      onRenderProcessGone: () => this.onRenderProcessGone(),
      isInternalUrl: (url) => isSiteAddress(url, this.settings.internalHosts),
    };
    this.controller = ports.webView.create(homeWebViewSettings, events);
  }

  // -------------------------------------------------------------------------
  // Life cycle

  protected override onAttach(): void {
    if (!this.covered) this.takeScreen();
    this.fileSources.attach();
    // Links are followed under the launch screen too: one that comes then becomes the first page.
    this.linkSub = this.ports.host.onLink(this.onLink);
    if (this.bootstrapped) {
      // Attached again after a detach (as React's strict mode does): follow the network again, load nothing.
      this.connectivitySub ??= this.ports.connectivity.subscribe(this.onConnectivityChanged);
    } else if (!this.bootstrapRunning) {
      void this.bootstrap();
    }
  }

  protected override onDetach(): void {
    this.fileSources.detach();
    this.endNavigationFeedback();
    this.connectivitySub?.cancel();
    this.connectivitySub = null;
    this.backSub?.cancel();
    this.backSub = null;
    this.linkSub?.cancel();
    this.linkSub = null;
  }

  /**
   * The launch screen has lifted off a covered screen: from now on it styles
   * the system bars, takes the back button and shows its messages. Once only;
   * on a screen that was never covered it does nothing.
   */
  reveal(): void {
    if (!this.covered) return;
    this.covered = false;
    if (this.attached) this.takeScreen();
  }

  /** The screen's system bar style and its back button. */
  private takeScreen(): void {
    this.ports.host.setSystemBars({
      statusBarIcons: 'dark',
      navigationBarColor: '#FFFFFF',
      navigationBarIcons: 'dark',
    });
    this.backSub ??= this.ports.host.onBackRequest(this.onBackRequest);
  }

  // -------------------------------------------------------------------------
  // Page events

  /** The page's navigation was allowed: the bar shows from now, not from the first bytes. */
  onNavigationStarting(): void {
    if (!this.attached) return;
    this.startNavigationFeedback();
    this.setState({ loading: true, progress: NAVIGATION_START_PROGRESS });
  }

  /** The navigation led to no page (a download): its bar goes, unless a page has taken it over. */
  onNavigationDropped(): void {
    if (!this.attached || !this.endNavigationFeedback()) return;
    this.setState({ loading: false });
  }

  onPageStarted(url: string): void {
    this.upgradesSincePage.clear();
    this.trackUrl(url);
    if (!this.attached) return;
    // A bar already up for this navigation carries on from where it is, instead of jumping back.
    const progress = this.endNavigationFeedback() ? this.state.progress : 0;
    this.setState({ loading: true, progress, showErrorView: false });
  }

  onProgress(progress: number): void {
    if (!this.attached || !Number.isFinite(progress)) return;
    this.setState({ progress });
  }

  /** The finished page's address is not needed: `trackUrl` has it from the page's start. */
  onPageFinished(url: string): void {
    this.completeRefresh();
    this.endNavigationFeedback();
    if (!this.attached) return;
    this.setState({ loading: false, firstLoadDone: true });
  }

  onWebResourceError(error: WebResourceError): void {
    if (!error.isMainFrame) return;
    this.trackUrl(error.url);
    this.completeRefresh();
    this.endNavigationFeedback();
    if (!this.attached) return;
    this.setState({ loading: false, showErrorView: true });
  }

  /** Remembers the address to load again on retry; not drawn, so no notification. */
  trackUrl(url: string): void {
    if (typeof url !== 'string' || url === '' || url.startsWith('data:')) return;
    this.currentUrl = url;
  }

  /** Releases a waiting `refresh`, if any. The signal stays in `refreshCompleter` for `refresh` to clear. */
  completeRefresh(): void {
    this.refreshCompleter?.complete();
  }

  /**
   * The page's renderer died. The app stays up: a fresh view loads the current
   * address again. Repeated losses in a short time show the failure view
   * instead, whose retry recreates the view and loads as usual.
   */
  onRenderProcessGone(): void {
    if (!this.attached) return;
    const now = this.ports.clock.nowMicros();
    this.rendererLosses = this.rendererLosses.filter(
      (time) => now - time >= 0 && now - time <= RENDERER_LOSS_WINDOW_MICROS,
    );
    this.rendererLosses.push(now);
    // The dead page will never report its end.
    this.completeRefresh();
    if (this.rendererLosses.length >= RENDERER_LOSS_LIMIT) {
      this.viewGone = true;
      this.setState({ loading: false, showErrorView: true });
      return;
    }
    if (this.state.showErrorView) {
      // The offline or failure view stays as it is; its retry or the network's return recreates the view.
      this.viewGone = true;
      return;
    }
    this.controller.recreate();
    this.watchLoad(this.loadUrl(this.currentUrl));
  }

  /**
   * Marks the bar as shown for a navigation that no page event has followed
   * yet, and keeps it from staying up for good should none ever follow.
   */
  private startNavigationFeedback(): void {
    if (this.navigationFeedbackTimer !== null) clearTimeout(this.navigationFeedbackTimer);
    this.navigationFeedbackTimer = setTimeout(() => {
      this.navigationFeedbackTimer = null;
      if (this.attached) this.setState({ loading: false });
    }, NAVIGATION_FEEDBACK_LIMIT_MS);
  }

  /** Ends the bar's wait for its first page event; whether it was waiting. */
  private endNavigationFeedback(): boolean {
    if (this.navigationFeedbackTimer === null) return false;
    clearTimeout(this.navigationFeedbackTimer);
    this.navigationFeedbackTimer = null;
    return true;
  }

  /** Shows a transient message; on a detached screen, or one still under the launch screen, it is dropped. */
  showSnack(message: string): void {
    if (!this.attached || this.covered) return;
    this.ports.messages.dismiss();
    this.ports.messages.show(message, SNACK_DURATION_MS);
  }

  // -------------------------------------------------------------------------
  // Connectivity, loading, retry and refresh

  /**
   * Start-up load: check the network, follow its changes, then load the first
   * page or show the offline view. The first page is `startUrl`, or the site
   * link that started the app, or one that came while it was starting.
   */
  private async bootstrap(): Promise<void> {
    this.bootstrapRunning = true;
    // Asked alongside the check, so its answer costs no extra time; it never rejects.
    const startLink = this.initialSiteLink();
    let connected: boolean;
    try {
      connected = this.hasConnection(await this.ports.connectivity.check());
    } catch {
      // An unanswerable check must not leave the loader up for good: go on as if connected.
      connected = true;
    }
    const initialLink = await startLink;
    this.bootstrapRunning = false;
    if (!this.attached) return;
    this.bootstrapped = true;
    // A link that came while starting is newer than the one the app was started with.
    this.currentUrl = this.firstLink ?? initialLink ?? this.settings.startUrl;
    this.firstLink = null;
    this.connectivitySub = this.ports.connectivity.subscribe(this.onConnectivityChanged);
    if (connected) {
      this.watchLoad(this.controller.loadUrl(this.currentUrl));
    } else {
      this.setState({ online: false, loading: false, showErrorView: true });
    }
  }

  /**
   * The site link that started the app, or null: none, another kind of
   * address, a failure of the platform, or no answer within the limit.
   */
  private async initialSiteLink(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), INITIAL_LINK_LIMIT_MS);
    });
    try {
      return this.siteLinkTarget(await Promise.race([this.ports.host.initialLink(), limit]));
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  hasConnection(kinds: readonly ConnectionKind[]): boolean {
    return Array.isArray(kinds) && kinds.some((kind) => kind !== 'none');
  }

  readonly onConnectivityChanged = (kinds: ConnectionKind[]): void => {
    if (!this.attached) return;
    const connected = this.hasConnection(kinds);
    if (connected === this.state.online) return;
    this.setState({ online: connected });
    if (connected && this.state.showErrorView) this.watchLoad(this.loadUrl(this.currentUrl));
  };

  /** Hides the offline view and asks the web view to load `url`; a refused request is raised. */
  async loadUrl(url: string): Promise<void> {
    this.startNavigationFeedback();
    this.setState({ showErrorView: false, loading: true, progress: NAVIGATION_START_PROGRESS });
    if (this.viewGone) {
      this.viewGone = false;
      this.controller.recreate();
    }
    await this.controller.loadUrl(url);
  }

  /**
   * Watches a load that nobody waits for. A refused request would otherwise leave
   * the loader or progress bar up with nothing coming, so it shows the failure view.
   */
  private watchLoad(request: Promise<void>): void {
    request.catch(() => {
      this.endNavigationFeedback();
      if (this.attached) this.setState({ loading: false, showErrorView: true });
    });
  }

  /**
   * The retry algorithm itself: checks the network, then loads `currentUrl` or
   * tells the user they are still offline. `checking` is back to false before a
   * failure of the check or the load is raised to the caller.
   */
  async retryOrRaise(): Promise<void> {
    if (this.state.checking) return;
    this.setState({ checking: true });
    try {
      const connected = this.hasConnection(await this.ports.connectivity.check());
      if (!this.attached) return;
      this.setState({ online: connected });
      if (connected) {
        await this.loadUrl(this.currentUrl);
      } else {
        this.showSnack(messages.retryOffline);
      }
    } finally {
      if (this.attached) this.setState({ checking: false });
    }
  }

  /**
   * The offline view's retry. Views call it without waiting, so a failure ends
   * here: the failure view comes back (a refused load already hid it) and
   * nothing is raised.
   */
  readonly retry = async (): Promise<void> => {
    try {
      await this.retryOrRaise();
    } catch {
      this.endNavigationFeedback();
      if (this.attached) this.setState({ loading: false, showErrorView: true });
    }
  };

  /** Reloads the page and waits until it finished or failed, at most 20 s. A refused reload is raised. */
  readonly refresh = async (): Promise<void> => {
    if (!this.state.online) {
      this.showSnack(messages.refreshOffline);
      return;
    }
    const signal = new RefreshSignal();
    this.refreshCompleter = signal;
    if (this.attached) {
      this.startNavigationFeedback();
      this.setState({ loading: true, progress: NAVIGATION_START_PROGRESS });
    }
    try {
      await this.controller.reload();
    } catch (error) {
      // Nothing is coming: the bar goes with the refused request.
      if (this.endNavigationFeedback() && this.attached) this.setState({ loading: false });
      throw error;
    }
    await signal.wait(REFRESH_LIMIT_MS);
    if (this.refreshCompleter === signal) this.refreshCompleter = null;
  };

  /**
   * Whether a pull starting at `point` (logical pixels in the web view) begins
   * at the top of what it touches; false when the page cannot tell.
   */
  readonly isAtTop = async (point: ViewPoint): Promise<boolean> => {
    try {
      return (await this.controller.isAtTop(point)) === true;
    } catch {
      return false;
    }
  };

  // -------------------------------------------------------------------------
  // Links of other apps

  /**
   * What to load for a link from outside: a page of the site that the link
   * policy would let the web view load, in its https form when it is plain
   * http (as a tap on it would load it); null for anything else.
   */
  private siteLinkTarget(url: unknown): string | null {
    if (typeof url !== 'string' || !isSiteAddress(url, this.settings.internalHosts)) return null;
    return httpsForm(url, this.settings.startUrl) ?? url;
  }

  /**
   * Another app opened a link in this one. A page of the site is shown in the
   * web view, on top of the page before it; anything else is ignored and the
   * current page stays. Before the first load it becomes the first page.
   */
  readonly onLink = (link: string): void => {
    if (!this.attached) return;
    const url = this.siteLinkTarget(link);
    if (url === null) return;
    if (!this.bootstrapped) {
      this.firstLink = url;
      return;
    }
    this.currentUrl = url;
    if (!this.state.online) {
      // Nothing can load now: the offline view shows, and the network's return or its retry loads the link.
      this.setState({ loading: false, showErrorView: true });
      return;
    }
    this.watchLoad(this.loadUrl(url));
  };

  // -------------------------------------------------------------------------
  // Link policy

  /**
   * Keeps the site's own addresses in the web view and hands every other one
   * outside, but only when a tap started the navigation: without one, a foreign
   * address (an intent's fallback included) is dropped silently, so that no
   * script can throw the user into another app. Plain http of the site loads
   * its https form instead. Answers at once.
   */
  onNavigationRequest(url: string, origin: NavigationOrigin = scriptedNavigation): NavigationAnswer {
    // decideNavigation parses the text and asks isInternal; it also drops, silently,
    // texts that a browser would read with another host than the one checked.
    const decision = decideNavigation(url, this.settings.internalHosts);
    if (decision.answer === 'navigate') {
      const secure = httpsForm(url, this.settings.startUrl);
      if (secure === null) return 'navigate';
      // A server that sends the https form back to http would have us load it for ever.
      if (origin.redirect && this.upgradesSincePage.has(secure)) {
        this.onLoadStopped();
        return 'prevent';
      }
      this.upgradesSincePage.add(secure);
      if (this.attached) this.watchLoad(this.loadUrl(secure));
      return 'prevent';
    }
    if (origin.redirect) this.onLoadStopped();
    if (decision.external !== null && origin.userGesture) void this.openExternally(decision.external);
    return 'prevent';
  }

  /**
   * A refused redirect ends the load it belonged to, and the web view reports
   * nothing more of it: the loader or the progress bar must not stay up. A
   * first page that never came shows the failure view with its retry.
   */
  private onLoadStopped(): void {
    this.completeRefresh();
    this.endNavigationFeedback();
    if (!this.attached) return;
    if (!this.state.firstLoadDone) this.setState({ loading: false, showErrorView: true });
    else if (this.state.loading) this.setState({ loading: false });
  }

  isInternal(address: Address): boolean {
    return isInternalAddress(address, this.settings.internalHosts);
  }

  intentFallback(address: Address): Address | null {
    return fallbackOfIntent(address);
  }

  /** Opens the address (an intent's browser fallback instead of the intent) in an outside application. */
  async openExternally(address: Address): Promise<void> {
    const target = address.scheme === 'intent' ? this.intentFallback(address) : address;
    if (target === null) {
      this.showSnack(messages.linkFailed);
      return;
    }
    let opened: boolean;
    try {
      opened = (await this.ports.launcher.open(target.text)) === true;
    } catch {
      opened = false;
    }
    if (!opened) this.showSnack(messages.linkFailed);
  }

  // -------------------------------------------------------------------------
  // File chooser

  /**
   * Answers a page's file input from the camera or through the native picker,
   * as the accept types and `capture` allow, asking first where there is a
   * choice. Save requests, and requests while the launch screen covers the
   * screen, get nothing; an error reply tells the user. A missing handler or a
   * malformed reply rejects, and the web view layer answers the page itself.
   */
  async onShowFileSelector(request: FileChooserRequest): Promise<string[]> {
    // Nothing opens over the launch screen; a page cannot have asked for a user's files yet.
    if (request.mode === FileChooserMode.save || this.covered) return [];
    const source = await this.fileSources.choose(
      fileSourcesFor(request.acceptTypes, request.captureEnabled === true),
    );
    if (source === null) return [];
    // An input that takes several files takes the one shot.
    if (source !== 'files') return this.fileSources.capture(source);
    const pickRequest = {
      acceptTypes: [...request.acceptTypes],
      allowMultiple: request.mode === FileChooserMode.openMultiple,
    };
    const reply = await this.ports.filePicker.invoke('pick', pickRequest);
    if (reply?.kind === 'error') {
      this.showSnack(messages.pickerFailed);
      return [];
    }
    if (reply?.kind === 'success') {
      if (reply.value === null) return [];
      if (isListOfTexts(reply.value)) return [...reply.value];
    }
    throw new MalformedPickerReplyError(reply?.kind === 'success' ? reply.value : reply);
  }

  // -------------------------------------------------------------------------
  // Back button

  /** Every back request of the platform: leave full screen first, else the home screen's back rule. */
  readonly onBackRequest = (): void => {
    // Back closes the file request's sheet first, and the request gets nothing.
    if (this.fileSources.onBack()) return;
    if (this.controller.isFullScreen()) {
      this.controller.exitFullScreen();
      return;
    }
    void this.onBack(false);
  };

  /**
   * History first; without history the first press shows the exit hint and a
   * second press within 2 s leaves the app. Failures of the web view or the
   * platform leave the press without effect.
   */
  readonly onBack = async (closedAlready = false): Promise<void> => {
    if (closedAlready) return;
    try {
      // A dead view has no history to ask about; the exit rule still applies.
      if (!this.viewGone && (await this.controller.canGoBack())) {
        await this.controller.goBack();
        return;
      }
      if (!this.attached) return;
      const now = this.ports.clock.nowMicros();
      if (this.lastBackPress === null || now - this.lastBackPress > EXIT_WINDOW_MICROS) {
        this.lastBackPress = now;
        this.showSnack(messages.pressBackAgain);
        return;
      }
      await this.ports.host.exitApp();
    } catch {
      // A press the web view or the platform could not serve has no visible effect.
    }
  };
}
