import type {
  ConnectionKind,
  FileChooserRequest,
  MessageAction,
  NavigationAnswer,
  NavigationOrigin,
  PageEvents,
  Subscription,
  ViewPoint,
  WebResourceError,
  WebViewController,
} from '../../platform/ports';
import { Store } from '../../state/Store';
import { BackButton } from './backButton';
import { Downloads } from './downloads';
import { chooseFiles } from './fileChooser';
import { FileSourceSheetState } from './FileSourceSheetState';
import { homeLayers, pageCovered } from './homeLayout';
import {
  homeSystemBars,
  homeWebViewSettings,
  NAVIGATION_START_PROGRESS,
  MESSAGE_DURATION_MS,
} from './homeScreenConstants';
import type {
  HomeScreenOptions,
  HomeScreenPorts,
  HomeScreenSettings,
  HomeScreenSnapshot,
} from './homeScreenTypes';
import { isSiteAddress, type Address } from './linkPolicy';
import { LoadInFlight, type RefreshSignal } from './LoadInFlight';
import { Navigation } from './navigation';
import { PageEventHandler } from './pageEvents';
import type { ScreenContext } from './ScreenContext';
import { hasConnection, StartUp } from './startUp';

/**
 * State of the home screen: the one web view and everything around it. The
 * behaviour lives in one module per concern, which this class wires together:
 *
 * - `startUp.ts`: the first load, connectivity, retry and refresh
 * - `pageEvents.ts`: the page's start, progress, end and failure, and renderer loss
 * - `navigation.ts`: the link policy, outside apps and links sent in by them
 * - `fileChooser.ts`: a page's file input answered through the picker
 * - `backButton.ts`: full screen, history and the exit rule
 * - `LoadInFlight.ts`: the bar's wait for a navigation's first event, and a refresh's wait
 *
 * The layout only renders `getSnapshot()`.
 */
export class HomeScreenState extends Store<HomeScreenSnapshot> {
  readonly controller: WebViewController;
  currentUrl: string;
  /** The camera-or-files sheet of file requests, drawn over the screen. */
  readonly fileSources: FileSourceSheetState;

  private readonly screen: ScreenContext;
  private readonly load: LoadInFlight;
  private readonly startUp: StartUp;
  private readonly pages: PageEventHandler;
  private readonly navigation: Navigation;
  private readonly back: BackButton;
  private readonly downloads: Downloads;
  private backSub: Subscription | null = null;
  private linkSub: Subscription | null = null;
  private sheetSub: (() => void) | null = null;
  private covered: boolean;
  /** What the web view was last told of the layers over it (null: nothing yet). */
  private webViewCovered: boolean | null = null;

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
    this.fileSources = new FileSourceSheetState(ports.camera, (message) => this.showMessage(message));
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
      onDownloadState: (update) => this.downloads.onDownloadState(update),
    };
    this.controller = ports.webView.create(
      { ...homeWebViewSettings, siteHosts: settings.internalHosts },
      events,
    );
    this.load = new LoadInFlight(() => this.screen.endWithoutPage());
    this.screen = this.createContext();
    this.navigation = new Navigation(this.screen);
    this.pages = new PageEventHandler(this.screen, () => this.navigation.pageStarted());
    this.startUp = new StartUp(this.screen, this.navigation);
    this.back = new BackButton(this.screen);
    this.downloads = new Downloads(this.screen);
    this.coverWebView();
  }

  /** The view of this screen that its behaviour modules act through. */
  private createContext(): ScreenContext {
    const home = this;
    return {
      ports: this.ports,
      settings: this.settings,
      controller: this.controller,
      load: this.load,
      get attached() {
        return home.attached;
      },
      get covered() {
        return home.covered;
      },
      get state() {
        return home.state;
      },
      setState: (patch) => this.setState(patch),
      get currentUrl() {
        return home.currentUrl;
      },
      set currentUrl(url: string) {
        home.currentUrl = url;
      },
      started: false,
      viewGone: false,
      loadUrl: (url) => this.loadUrl(url),
      watchLoad: (request) => {
        request.catch(() => this.screen.loadRefused());
      },
      loadRefused: () => {
        this.load.endWait();
        if (this.attached) this.setState({ loading: false, showErrorView: true });
      },
      endWithoutPage: () => {
        if (!this.attached) return;
        if (!this.state.firstLoadDone) this.setState({ loading: false, showErrorView: true });
        else if (this.state.loading) this.setState({ loading: false });
      },
      showMessage: (message, action) => this.showMessage(message, action),
    };
  }

  // -------------------------------------------------------------------------
  // Life cycle

  protected override onAttach(): void {
    if (!this.covered) this.takeScreen();
    this.fileSources.attach();
    this.sheetSub = this.fileSources.subscribe(() => this.coverWebView());
    this.coverWebView();
    // Links are followed under the splash screen too: one that comes then becomes the first page.
    this.linkSub = this.ports.host.onLink(this.onLink);
    this.startUp.attach();
  }

  protected override onDetach(): void {
    this.sheetSub?.();
    this.sheetSub = null;
    this.fileSources.detach();
    this.load.endWait();
    this.startUp.detach();
    this.backSub?.cancel();
    this.backSub = null;
    this.linkSub?.cancel();
    this.linkSub = null;
  }

  /**
   * The splash screen has lifted off a covered screen: from now on it styles
   * the system bars, takes the back button and shows its messages. Once only;
   * on a screen that was never covered it does nothing.
   */
  reveal(): void {
    if (!this.covered) return;
    this.covered = false;
    this.coverWebView();
    if (this.attached) this.takeScreen();
  }

  protected override setState(patch: Partial<HomeScreenSnapshot>): void {
    super.setState(patch);
    this.coverWebView();
  }

  /**
   * Tells the web view whether something opaque lies over it: the launch
   * screen, the initial loader, the offline or failure view, or the file
   * request's sheet. Only a change is passed on.
   */
  private coverWebView(): void {
    const covered =
      this.covered || pageCovered(homeLayers(this.state)) || this.fileSources.getSnapshot().view !== 'closed';
    if (covered === this.webViewCovered) return;
    this.webViewCovered = covered;
    this.controller.setCovered(covered);
  }

  /** The screen's system bar style and its back button. */
  private takeScreen(): void {
    this.ports.host.setSystemBars(homeSystemBars);
    this.backSub ??= this.ports.host.onBackRequest(this.onBackRequest);
  }

  /** Shows a transient message; on a detached screen, or one still under the splash screen, it is dropped. */
  showMessage(message: string, action?: MessageAction): void {
    if (!this.attached || this.covered) return;
    this.ports.messageBar.dismiss();
    if (action) this.ports.messageBar.show(message, MESSAGE_DURATION_MS, action);
    else this.ports.messageBar.show(message, MESSAGE_DURATION_MS);
  }

  /** Hides the offline view and asks the web view to load `url`; a refused request is raised. */
  async loadUrl(url: string): Promise<void> {
    this.load.begin();
    this.setState({ showErrorView: false, loading: true, progress: NAVIGATION_START_PROGRESS });
    if (this.screen.viewGone) {
      this.screen.viewGone = false;
      this.controller.recreate();
    }
    await this.controller.loadUrl(url);
  }

  // -------------------------------------------------------------------------
  // Start-up, connectivity, retry and refresh (startUp.ts)

  get connectivitySub(): Subscription | null {
    return this.startUp.connectivitySub;
  }

  /** The signal of the refresh waiting for a load's end, if any. */
  get refreshCompleter(): RefreshSignal | null {
    return this.load.refreshSignal;
  }

  hasConnection(kinds: readonly ConnectionKind[]): boolean {
    return hasConnection(kinds);
  }

  readonly onConnectivityChanged = (kinds: ConnectionKind[]): void =>
    this.startUp.onConnectivityChanged(kinds);
  retryOrRaise(): Promise<void> {
    return this.startUp.retryOrRaise();
  }
  readonly retry = (): Promise<void> => this.startUp.retry();
  readonly refresh = (): Promise<void> => this.startUp.refresh();
  readonly isAtTop = (point: ViewPoint): Promise<boolean> => this.startUp.isAtTop(point);

  // -------------------------------------------------------------------------
  // Page events and renderer loss (pageEvents.ts)

  onNavigationStarting(): void {
    this.pages.onNavigationStarting();
  }
  onNavigationDropped(): void {
    this.pages.onNavigationDropped();
  }
  onPageStarted(url: string): void {
    this.pages.onPageStarted(url);
  }
  onProgress(progress: number): void {
    this.pages.onProgress(progress);
  }
  onPageFinished(_url: string): void {
    this.pages.onPageFinished();
  }
  onWebResourceError(error: WebResourceError): void {
    this.pages.onWebResourceError(error);
  }
  trackUrl(url: string): void {
    this.pages.trackUrl(url);
  }
  onRenderProcessGone(): void {
    this.pages.onRenderProcessGone();
  }
  /** Releases a waiting `refresh`, if any. The signal stays in `refreshCompleter` for `refresh` to clear. */
  completeRefresh(): void {
    this.load.completeRefresh();
  }

  // -------------------------------------------------------------------------
  // Navigation and links from other apps (navigation.ts)

  onNavigationRequest(url: string, origin?: NavigationOrigin): NavigationAnswer {
    return this.navigation.onNavigationRequest(url, origin);
  }
  openExternally(address: Address): Promise<void> {
    return this.navigation.openExternally(address);
  }
  readonly onLink = (link: string): void => this.navigation.onLink(link);

  // -------------------------------------------------------------------------
  // File chooser (fileChooser.ts)

  onShowFileSelector(request: FileChooserRequest): Promise<string[]> {
    return chooseFiles(this.screen, this.fileSources, request);
  }

  // -------------------------------------------------------------------------
  // Back button (backButton.ts)

  get lastBackPress(): number | null {
    return this.back.lastBackPress;
  }
  set lastBackPress(time: number | null) {
    this.back.lastBackPress = time;
  }
  readonly onBackRequest = (): void => {
    // Back closes the file request's sheet first, and the request gets nothing.
    if (this.fileSources.onBack()) return;
    this.back.onBackRequest();
  };
  readonly onBack = (closedAlready = false): Promise<void> => this.back.onBack(closedAlready);
}
