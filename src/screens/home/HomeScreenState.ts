import type {
  MessageAction,
  PageEvents,
  Subscription,
  ViewPoint,
  WebViewController,
} from '../../platform/ports';
import type { Store } from '../../state/Store';
import { BackButton } from './backButton';
import { Downloads } from './downloads';
import { chooseFiles } from './fileChooser';
import { FileSourceSheetState } from './FileSourceSheetState';
import { homeLayers, pageCovered } from './homeLayout';
import { homeSystemBars, homeWebViewSettings } from './homeScreenConstants';
import type {
  HomeScreenOptions,
  HomeScreenPorts,
  HomeScreenSettings,
  HomeScreenSnapshot,
} from './homeScreenTypes';
import { isSiteAddress } from './linkPolicy';
import { MessageGate } from './messageGate';
import { Navigation } from './navigation';
import { PageEventHandler } from './pageEvents';
import { onPagePainted } from './paintedPage';
import { ScreenContext } from './ScreenContext';
import { StartUp } from './startUp';

/**
 * State of the home screen: the one web view and everything around it. The
 * behaviour lives in one module per concern; this class makes them, hands each
 * the shared `ScreenContext` (the drawn state's one owner) and routes every
 * event straight to the module that handles it:
 *
 * - `startUp.ts`: the first load, connectivity, retry and refresh
 * - `pageEvents.ts`: the page's start, progress, end and failure, and renderer loss
 * - `navigation.ts`: the link policy, outside apps and links sent in by them
 * - `fileChooser.ts`: a page's file input answered through the picker
 * - `backButton.ts`: full screen, history and the exit rule
 * - `LoadInFlight.ts`: the bar's wait for a navigation's first event, and a refresh's wait
 * - `overdueLoad.ts`: a load past that wait: still on its way, or gone
 * - `paintedPage.ts`: the first page shown once drawn, whatever of it still loads
 * - `messageGate.ts`: when a transient message shows, and when it waits
 * - `downloads.ts`: each download told in the message bar
 *
 * The layout only renders `getSnapshot()`.
 */
export class HomeScreenState implements Pick<Store<HomeScreenSnapshot>, 'subscribe' | 'getSnapshot'> {
  readonly controller: WebViewController;
  /** The camera-or-files sheet of file requests, drawn over the screen. */
  readonly fileSources: FileSourceSheetState;
  readonly subscribe: Store<HomeScreenSnapshot>['subscribe'];
  readonly getSnapshot: Store<HomeScreenSnapshot>['getSnapshot'];

  private readonly screen: ScreenContext;
  private readonly startUp: StartUp;
  private readonly pages: PageEventHandler;
  private readonly navigation: Navigation;
  private readonly back: BackButton;
  private readonly messages: MessageGate;
  private readonly downloads: Downloads;
  private backSub: Subscription | null = null;
  private linkSub: Subscription | null = null;
  private sheetSub: (() => void) | null = null;
  /** What the web view was last told of the layers over it (null: nothing yet). */
  private webViewCovered: boolean | null = null;

  constructor(
    private readonly ports: HomeScreenPorts,
    settings: HomeScreenSettings,
    options: HomeScreenOptions = {},
  ) {
    // Each page event goes to the one module that handles it; the modules exist before the view reports anything.
    const events: PageEvents = {
      onNavigationRequest: (url, origin) => this.navigation.onNavigationRequest(url, origin),
      onNavigationStarting: () => this.pages.onNavigationStarting(),
      onNavigationDropped: () => this.pages.onNavigationDropped(),
      onPageStarted: (url) => this.pages.onPageStarted(url),
      onProgress: (progress) => this.pages.onProgress(progress),
      onPagePainted: () => onPagePainted(this.screen),
      onPageFinished: () => this.pages.onPageFinished(),
      onAddressChanged: (url) => this.pages.trackUrl(url),
      onWebResourceError: (error) => this.pages.onWebResourceError(error),
      onShowFileSelector: (request) => chooseFiles(this.screen, this.fileSources, request),
      onRenderProcessGone: () => this.pages.onRenderProcessGone(),
      isInternalUrl: (url) => isSiteAddress(url, settings.internalHosts),
      onDownloadState: (update) => this.downloads.onDownloadState(update),
    };
    this.controller = ports.webView.create(
      { ...homeWebViewSettings, siteHosts: settings.internalHosts },
      events,
    );
    // Messages wait while the splash screen or the file request's sheet lies over the screen.
    this.messages = new MessageGate(
      ports.messageBar,
      () => this.screen.covered || this.fileSources.getSnapshot().view !== 'closed',
      () => this.screen.attached,
    );
    this.screen = new ScreenContext(
      ports,
      settings,
      this.controller,
      options.covered ?? false,
      this.messages,
      () => this.coverWebView(),
    );
    this.subscribe = this.screen.subscribe;
    this.getSnapshot = this.screen.getSnapshot;
    this.fileSources = new FileSourceSheetState(ports.camera, (message) => this.screen.showMessage(message));
    this.navigation = new Navigation(this.screen);
    this.pages = new PageEventHandler(this.screen, () => this.navigation.pageStarted());
    this.startUp = new StartUp(this.screen, this.navigation);
    this.back = new BackButton(this.screen);
    this.downloads = new Downloads(this.screen);
    this.coverWebView();
  }

  // -------------------------------------------------------------------------
  // Life cycle

  /** True from `attach()` until `detach()`. */
  get attached(): boolean {
    return this.screen.attached;
  }

  attach(): void {
    if (this.screen.attached) return;
    this.screen.attach();
    if (!this.screen.covered) this.takeScreen();
    this.fileSources.attach();
    this.sheetSub = this.fileSources.subscribe(() => {
      this.coverWebView();
      this.messages.update();
    });
    this.coverWebView();
    // Links are followed under the splash screen too: one that comes then becomes the first page.
    this.linkSub = this.ports.host.onLink(this.navigation.onLink);
    this.startUp.attach();
  }

  detach(): void {
    if (!this.screen.attached) return;
    this.screen.detach();
    this.sheetSub?.();
    this.sheetSub = null;
    this.messages.forget();
    this.fileSources.detach();
    this.screen.load.endWait();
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
    if (!this.screen.uncover()) return;
    this.coverWebView();
    if (this.screen.attached) this.takeScreen();
    this.messages.update();
  }

  /**
   * Tells the web view whether something opaque lies over it: the launch
   * splash screen, the initial loader, the offline or failure view, or the file
   * request's sheet. Only a change is passed on.
   */
  private coverWebView(): void {
    // Called while the constructor is still making the context and the sheet.
    if (!this.screen || !this.fileSources) return;
    const covered =
      this.screen.covered ||
      pageCovered(homeLayers(this.screen.state)) ||
      this.fileSources.getSnapshot().view !== 'closed';
    if (covered === this.webViewCovered) return;
    this.webViewCovered = covered;
    this.controller.setCovered(covered);
  }

  /** The screen's system bar style and its back button. */
  private takeScreen(): void {
    this.ports.host.setSystemBars(homeSystemBars);
    this.backSub ??= this.ports.host.onBackRequest(this.onBackRequest);
  }

  /** Shows a transient message by the screen's one rule for them (messageGate.ts). */
  showMessage(message: string, action?: MessageAction): void {
    this.screen.showMessage(message, action);
  }

  /** The address to load again on retry. */
  get currentUrl(): string {
    return this.screen.currentUrl;
  }

  /** The connectivity monitor's subscription while the screen follows the network. */
  get connectivitySub(): Subscription | null {
    return this.startUp.connectivitySub;
  }

  // -------------------------------------------------------------------------
  // What the layout calls

  readonly retry = (): Promise<void> => this.startUp.retry();
  readonly refresh = (): Promise<void> => this.startUp.refresh();
  readonly isAtTop = (point: ViewPoint): Promise<boolean> => this.startUp.isAtTop(point);

  /** Every back request of the platform: the file request's sheet closes first, and the request gets nothing. */
  private readonly onBackRequest = (): void => {
    if (this.fileSources.onBack()) return;
    this.back.onBackRequest();
  };
  readonly onBack = (): Promise<void> => this.back.onBack();
}
