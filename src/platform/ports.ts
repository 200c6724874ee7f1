/**
 * The app's platform ports: every capability the behaviour needs from the
 * device, as small interfaces. Each has an Android adapter in this folder (the
 * web view's in webView/), a browser twin (`*.web.ts(x)`) for the preview, and
 * a fake in `test/fakes/`.
 */

// ---------------------------------------------------------------------------
// Embedded web view

/** Answer to a main-frame navigation that the page is about to start. */
export type NavigationAnswer = 'navigate' | 'prevent';

/** How a main-frame navigation came about, as far as the platform can tell. */
export interface NavigationOrigin {
  /** Started by a user gesture (a tap on the page), or a server redirect of a navigation that was. */
  userGesture: boolean;
  /** A server redirect of a navigation under way, the app's own loads included. */
  redirect: boolean;
}

/** A navigation no gesture started: a script's, a timer's, or one the platform cannot place. */
export const scriptedNavigation: NavigationOrigin = Object.freeze({ userGesture: false, redirect: false });

/** A main-frame load error, or an error of one of the page's sub-resources. */
export interface WebResourceError {
  url: string;
  isMainFrame: boolean;
}

/** Mode of a page's file request, as the platform codes it. */
export const FileChooserMode = { open: 0, openMultiple: 1, save: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes and their type share one name
export type FileChooserMode = (typeof FileChooserMode)[keyof typeof FileChooserMode];

export interface FileChooserRequest {
  mode: FileChooserMode;
  /** The input's accept types in the order the platform reports them (absent entries dropped). */
  acceptTypes: string[];
  /** The input has the `capture` attribute: it asks for a new photo or clip rather than a stored file. */
  captureEnabled: boolean;
}

/** What the web view reports to its owner. Every handler runs on the UI thread. */
export interface PageEvents {
  /** Decides a main-frame navigation before the web view follows it; must answer at once. */
  onNavigationRequest(url: string, origin: NavigationOrigin): NavigationAnswer;
  /**
   * A main-frame navigation to a new document that the page started was allowed
   * and is under way; nothing of it has arrived yet. Its page events follow,
   * unless it turns out to lead to no page (`onNavigationDropped`).
   */
  onNavigationStarting(): void;
  /** The navigation under way turned out to be a download: no page follows it. */
  onNavigationDropped(): void;
  /** A main-frame page began to load (a new document; same-document changes only change the address). */
  onPageStarted(url: string): void;
  /** Load progress of the current page, an integer percentage. */
  onProgress(progress: number): void;
  /**
   * The main-frame page has been drawn for the first time: its content is on
   * screen, although parts of it (an image, a script, a stream) may still be
   * loading. Its finish, if ever, is reported later by `onPageFinished`.
   */
  onPagePainted(url: string): void;
  /** A main-frame page finished loading. */
  onPageFinished(url: string): void;
  /** The visited history changed, also for same-document navigations. */
  onAddressChanged(url: string): void;
  onWebResourceError(error: WebResourceError): void;
  /** A page asks for files; ends with the chosen files' URIs (empty: none). */
  onShowFileSelector(request: FileChooserRequest): Promise<string[]>;
  /** The page's renderer went away; the view behind the controller is dead until recreated. */
  onRenderProcessGone(): void;
  /** Whether an address is one of the site's own (the web view trusts messages only from such a main frame). */
  isInternalUrl(url: string): boolean;
  /** A download the app runs started or ended; each one ends exactly once, after it started. */
  onDownloadState(update: DownloadUpdate): void;
}

/**
 * Where a download is: started, then saved, refused by the site (a sign-in
 * page came instead), or failed; or refused by the app before it started (the
 * link policy keeps it from the web view), which is its only update.
 */
export type DownloadState = 'started' | 'saved' | 'signIn' | 'failed' | 'refused';

export interface DownloadUpdate {
  /** The web view's own id of the download (what `openDownload` takes); 0 for one refused. */
  id: number;
  state: DownloadState;
  /** The file's name as saved (or, before that, as it will most likely be saved). */
  name: string;
}

/** The texts of the download notifications, which the platform shows (Android). */
export interface DownloadNotificationTexts {
  downloading: string;
  downloaded: string;
  failed: string;
}

/** The web view's switches: the same for every web view the app makes. */
export const webViewSwitches = Object.freeze({
  javaScriptEnabled: true,
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: true,
  supportMultipleWindows: true,
  overviewMode: true,
  wideViewport: false,
  pinchZoom: true,
  displayZoomControls: false,
} as const);

/**
 * Fixed settings of the embedded web view, applied when it is created: the
 * switches, a background, the view's name for assistive technology, and the site's own hosts (on Android a main-frame
 * navigation to one of them over https goes ahead without waiting for the
 * navigation decision, which still hears of it).
 */
export type WebViewSettings = typeof webViewSwitches & {
  backgroundColor: string;
  /** What the download notifications say (the file's name is their title). */
  downloadTexts: DownloadNotificationTexts;
  /** What a screen reader calls the view (the browser frame's title). */
  label: string;
  /** The texts of the share sheet the browser preview draws in place of Android's. */
  shareSheet: ShareSheetTexts;
  siteHosts: readonly string[];
};

export interface ShareSheetTexts {
  /** The sheet's name for a screen reader. */
  label: string;
  copy: string;
  cancel: string;
}

/** A point in the web view, in logical pixels from its top left corner. */
export interface ViewPoint {
  x: number;
  y: number;
}

/**
 * Handle of the one embedded web view. Requests complete once the web view
 * has accepted them (not when a page has loaded) and reject on a platform
 * failure.
 */
export interface WebViewController {
  /** Loads the address with a plain GET; loads it again when it is the one shown. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Whether a pull that starts at `point` begins at the page's top: the page,
   * the touched element and every element around it that scrolls are at their
   * top, and the page has not turned pulling off (`overscroll-behavior-y` on
   * its root). Rejects when the page cannot answer.
   */
  isAtTop(point: ViewPoint): Promise<boolean>;
  /**
   * Whether the view is still at work on the main-frame load it was last asked
   * for or offered (a request in flight, a page still arriving), as far as it
   * has told: false once that load stopped without a page (refused, dropped,
   * answered with no content) and when nothing of it was reported at all.
   */
  isLoading(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * The view's word, for the touch under way, that the page left it to the
   * browser: it overscrolled the page's top, and no element consumed it (no
   * prevented touch, no \`touch-action\` without vertical panning, no inner
   * scroller). Null where the view does not tell it (the browser's, which
   * tells a touch the page took as a cancel of that touch instead).
   */
  readonly topOverscroll: { subscribe(listener: () => void): () => void } | null;
  /** Whether a page element is shown full screen right now. */
  isFullScreen(): boolean;
  /** Leaves full screen, if a page element is shown so. */
  exitFullScreen(): void;
  /** Replaces a dead native view by a fresh one configured as the first (same handle). */
  recreate(): void;
  /**
   * Whether an opaque layer of the screen lies over the view (a recreated view
   * keeps it). While one does, the view cannot take the keyboard's focus: Tab,
   * a hardware keyboard and a D-pad skip it, and it gives up the focus it
   * holds. The page stays as it is.
   */
  setCovered(covered: boolean): void;
  /** Opens a saved download (by its update's id) with the platform's viewer; rejects when it cannot. */
  openDownload(id: number): Promise<void>;
}

export interface WebViewPort {
  /** Creates the one web view of a screen and binds its page events. */
  create(settings: WebViewSettings, events: PageEvents): WebViewController;
}

// ---------------------------------------------------------------------------
// Connectivity monitor

/** Connection kinds as the monitor reports them; only `none` is told apart. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/**
 * How a subscription of the app's code ends. Sources read by React's
 * `useSyncExternalStore` return a bare unsubscribe function instead, as React
 * calls them (state/Listeners.ts).
 */
export interface Subscription {
  cancel(): void;
}

export interface ConnectivityMonitor {
  /** The current connection kinds; an absent platform reply gives an empty list. */
  check(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the full list on every change; a list equal to the one delivered just before is not delivered again. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): Subscription;
}

// ---------------------------------------------------------------------------
// External launcher

export interface ExternalLauncher {
  /** Opens the address in an outside application; true on success. Rejects on a reported error. */
  open(url: string): Promise<boolean>;
}

// ---------------------------------------------------------------------------
// Host platform requests

export interface HostPlatform {
  /** Allows only upright portrait; resolves once the platform acknowledged it. */
  lockPortrait(): Promise<void>;
  /**
   * Switches to the edge-to-edge system UI mode, with `windowBackground` (#RRGGBB) behind the
   * transparent bars; resolves once acknowledged.
   */
  enableEdgeToEdge(windowBackground: string): Promise<void>;
  /** Styles the system bars for the screen on top. */
  setSystemBars(style: SystemBarStyle): void;
  /** Leaves the app, as the platform's own back action would on the last screen. */
  exitApp(): Promise<void>;
  /** Routes every back request to `handler` (the default action never runs). */
  onBackRequest(handler: () => void): Subscription;
  /** Called when the app goes to the background. */
  onBackground(handler: () => void): Subscription;
  /**
   * The address another app started this app with (a link it opened), or null
   * when the app was started otherwise. Rejects on a platform failure; callers
   * bound their wait, since a broken platform may never answer.
   */
  initialLink(): Promise<string | null>;
  /**
   * Calls `handler` with each address another app opens in this app while it
   * runs. A link that came while no handler was registered (only the latest)
   * is handed to the next handler when it registers.
   */
  onLink(handler: (url: string) => void): Subscription;
}

export interface SystemBarStyle {
  /** Status bar is always transparent; its icons are light or dark. */
  statusBarIcons: 'light' | 'dark';
  navigationBarColor: string;
  navigationBarIcons: 'light' | 'dark';
}

// ---------------------------------------------------------------------------
// Message bar host

/** A button on the message bar: tapping it runs `onPress` and dismisses the bar. */
export interface MessageAction {
  label: string;
  onPress(): void;
}

export interface MessageBarHost {
  /** Dismisses the bar on screen, if any, and shows `message` for `durationMs`, with `action` if given. */
  show(message: string, durationMs: number, action?: MessageAction): void;
  /** Dismisses the bar on screen, if any. */
  dismiss(): void;
}

// ---------------------------------------------------------------------------
// Camera

/** What the camera is opened for: one still photo or one video clip. */
export type CaptureKind = 'photo' | 'video';

/** Raised by `capture` when the platform refused a permission the camera needs. */
export class CameraPermissionDeniedError extends Error {
  constructor() {
    super('The camera needs a permission the user refused');
    this.name = 'CameraPermissionDeniedError';
  }
}

export interface CameraPort {
  /**
   * Whether the app may use the camera, asking the user first when the
   * platform still lets it ask. Rejects on a platform failure.
   */
  requestPermission(): Promise<'granted' | 'denied'>;
  /**
   * Opens the system camera for one photo or one clip and ends with its
   * address, readable by the web view; null when the user left the camera
   * without one. Rejects when the camera cannot be opened or fails, with
   * `CameraPermissionDeniedError` when a permission it needs was refused.
   */
  capture(kind: CaptureKind): Promise<string | null>;
  /** Opens the app's page in the system settings, where its permissions are turned on. Rejects on failure. */
  openAppSettings(): Promise<void>;
}

// ---------------------------------------------------------------------------
// Clock

export interface WallClock {
  /** Wall-clock time in microseconds since the epoch. May jump back when the user sets the clock. */
  nowMicros(): number;
}

// ---------------------------------------------------------------------------
// Named method channels to host-side handlers

export type ChannelReply =
  | { kind: 'success'; value: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown };

/** Raised by `invoke` when no handler is registered for the channel. */
export class MissingChannelHandlerError extends Error {
  constructor(readonly channel: string) {
    super(`No handler registered for channel ${channel}`);
    this.name = 'MissingChannelHandlerError';
  }
}

export interface MethodChannel {
  readonly name: string;
  /** Sends a method call; resolves with the handler's reply envelope, rejects with `MissingChannelHandlerError` when nobody listens. */
  invoke(method: string, argument: unknown): Promise<ChannelReply>;
}
