import { Listeners } from '../../state/Listeners';
import {
  scriptedNavigation,
  type HostPlatform,
  type NavigationOrigin,
  type PageEvents,
  type ViewPoint,
  type WebViewController,
  type WebViewSettings,
} from '../ports';
import {
  fieldsOf,
  fileChooserRequestOf,
  stringField,
  type Fields,
  type NativeWebViewHandle,
  type PlatformEvent,
} from './nativeEvents';
import { downloadPageScript } from './downloadScripts';
import { pageApisScript } from './pageApis';
import { BlobDownloads } from './blobDownloads';
import { downloadUpdateOf } from './downloadEvents';
import { guessedDownloadName } from './downloadNames';
import { atTopQueryScript, exitFullScreenScript, parsePageMessage } from './pageScripts';
import { ScrollQueries } from './scrollQueries';
import { ViewGeneration } from './ViewGeneration';
import { InvalidViewPointError, WebViewGoneError } from './webViewErrors';

/** The address up to its first '#'. */
const withoutFragment = (address: string): string => address.split('#', 1)[0] ?? '';

/**
 * Phase of the native view behind the controller:
 * waiting (requests are queued until it mounts), mounted, dead (its renderer
 * went away; only `recreate` helps) and gone (the host was unmounted).
 */
type Phase = 'waiting' | 'mounted' | 'dead' | 'gone';

interface QueuedRequest {
  run(native: NativeWebViewHandle): void;
  fail(error: Error): void;
}

/**
 * The controller the screen keeps for its one web view. It knows nothing of React:
 * `WebViewHost` renders the native view for it, reports the view's mounting
 * through `attachNative` and forwards the view's events to the `on*` members.
 */
export class NativeWebViewController implements WebViewController {
  private phase: Phase = 'waiting';
  private native: NativeWebViewHandle | null = null;
  private queue: QueuedRequest[] = [];
  private readonly generation = new ViewGeneration();
  private latestCanGoBack = false;
  private fullScreen = false;
  private covered = false;
  private readonly coverListeners = new Listeners();
  private readonly overscrollListeners = new Listeners();
  readonly topOverscroll = { subscribe: this.overscrollListeners.subscribe };
  private readonly scrollQueries = new ScrollQueries();
  /**
   * How the next address change (`onLoadStart`) is read. Android reports a new
   * document and a same-document change (pushState, a fragment) alike, by the
   * history update; three flags of what came before tell them apart:
   *
   * | flag                   | set by                                          | cleared by                                        |
   * | ---------------------- | ----------------------------------------------- | ------------------------------------------------- |
   * | `expectingDocument`    | loadUrl, reload, goBack, an allowed navigation  | the next address change, a download, a load's end |
   * | `progressSinceRequest` | progress while a document is expected           | whatever clears `expectingDocument`, or sets it   |
   * | `documentFinished`     | a load's end (onLoad, onError), a dropped view  | a new document's start                            |
   *
   * An address change is a new document when a document is expected and the
   * view is loading or progress came since the request (a cached page may
   * load fully before its history update), or, unasked, when the view is
   * loading and the last document had finished. Anything else is a
   * same-document change or an error page: only the address moves.
   */
  private expectingDocument = false;
  private progressSinceRequest = false;
  private documentFinished = true;
  /** Address of the document shown, to tell a jump to one of its fragments from a new document. */
  private documentUrl: string | null = null;
  /**
   * The view's progress as last reported since the latest load was asked for
   * or allowed (null: nothing reported since). Chromium reports a start of
   * loading (10) as a navigation begins, and 100 as loading stops, for a
   * dropped navigation too: below 100 the load is on its way.
   */
  private reportedProgress: number | null = null;

  /** Run before each document's own scripts (pageApis.ts), built once for the site's hosts. */
  readonly pageApisScript: string;
  /**
   * Run before each document's own scripts, in every frame: the page APIs (which answer as Chrome's
   * permission policy does outside the site's top page) and the page's side of downloads (top window only).
   */
  readonly documentStartScript: string;

  /** Blob: downloads whose bytes are read inside the page, and the names the page gave its links. */
  private readonly blobs = new BlobDownloads({
    inject: (script) => this.issue((native) => native.injectJavaScript(script)).catch(() => {}),
    write: (id, base64) => this.issue((native) => native.writeDownloadChunk(id, base64)).catch(() => {}),
    end: (id, complete) => this.issue((native) => native.endDownload(id, complete)).catch(() => {}),
  });

  constructor(
    readonly settings: WebViewSettings,
    private readonly events: PageEvents,
    /** Of the host platform: `WebViewHost` flushes the cookies as the app goes to the background. */
    readonly host: Pick<HostPlatform, 'onBackground'>,
  ) {
    this.pageApisScript = pageApisScript(settings.siteHosts);
    this.documentStartScript = `${this.pageApisScript}\n${downloadPageScript}`;
  }

  // -------------------------------------------------------------------------
  // Requests of the screen

  loadUrl(url: string): Promise<void> {
    // The native command loads even when `url` is the address shown, which a
    // changed `source` prop would not.
    return this.issue((native) => {
      this.expectDocument();
      native.loadUrl(url);
    });
  }

  reload(): Promise<void> {
    return this.issue((native) => {
      this.expectDocument();
      native.reload();
    });
  }

  goBack(): Promise<void> {
    // The entry before may be another document or the same one (pushState): progress tells later.
    return this.issue((native) => {
      this.expectDocument();
      native.goBack();
    });
  }

  canGoBack(): Promise<boolean> {
    return this.issue(() => this.latestCanGoBack);
  }

  isLoading(): Promise<boolean> {
    // A view still to mount has the load queued; a dead or unmounted one has none.
    if (this.phase === 'waiting') return Promise.resolve(true);
    if (this.phase !== 'mounted') return Promise.resolve(false);
    const progress = this.reportedProgress;
    return Promise.resolve(progress !== null && progress < 100);
  }

  isAtTop(point: ViewPoint): Promise<boolean> {
    if (!Number.isFinite(point?.x) || !Number.isFinite(point?.y)) {
      return Promise.reject(new InvalidViewPointError());
    }
    const at = { x: point.x, y: point.y };
    const { id, answer } = this.scrollQueries.open();
    this.issue((native) => native.injectJavaScript(atTopQueryScript(id, at))).catch((error: Error) =>
      this.scrollQueries.settle(id, error),
    );
    return answer;
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  exitFullScreen(): void {
    if (!this.fullScreen) return;
    // Cleared at once: should the page never report leaving, back presses must not stay stuck here.
    this.fullScreen = false;
    this.issue((native) => native.injectJavaScript(exitFullScreenScript)).catch(() => {});
  }

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.coverListeners.notify();
  }

  recreate(): void {
    this.phase = 'waiting';
    this.native = null;
    this.latestCanGoBack = false;
    this.fullScreen = false;
    this.forgetDocument();
    this.scrollQueries.failAll(new WebViewGoneError());
    this.generation.next();
  }

  // -------------------------------------------------------------------------
  // The host's side

  /** Bumped by `recreate`; the host keys the native view with it. */
  readonly getGeneration = this.generation.get;

  readonly subscribeGeneration = this.generation.subscribe;

  /** Whether the native view is to be kept out of the focus (its `focusBlocked` prop). */
  readonly isCovered = (): boolean => this.covered;

  readonly subscribeCovered = this.coverListeners.subscribe;

  /** The native view of `generation` mounted (`native`) or went away (null). */
  attachNative(generation: number, native: NativeWebViewHandle | null): void {
    if (generation !== this.generation.get()) return; // a replaced view saying goodbye
    if (native) {
      this.native = native;
      this.phase = 'mounted';
      const queued = this.queue;
      this.queue = [];
      for (const request of queued) request.run(native);
      return;
    }
    this.blobs.pageGone();
    this.native = null;
    this.phase = 'gone';
    this.failQueue(new WebViewGoneError());
    this.scrollQueries.failAll(new WebViewGoneError());
  }

  // -------------------------------------------------------------------------
  // Events of the native view

  readonly onShouldStartLoadWithRequest = (nativeEvent: unknown): boolean => {
    const fields = typeof nativeEvent === 'object' && nativeEvent !== null ? (nativeEvent as Fields) : null;
    // Navigations inside sub-frames are not the app's to decide.
    if (fields?.isTopFrame === false) return true;
    const url = stringField(fields, 'url');
    if (url === null) return false;
    // The patched view reports the request's gesture and redirect flags; without them, no gesture is assumed.
    const origin: NavigationOrigin = {
      userGesture: fields?.hasGesture === true,
      redirect: fields?.isRedirect === true,
    };
    const allowed = this.events.onNavigationRequest(url, origin) === 'navigate';
    if (allowed && !this.isFragmentOfDocument(url)) {
      this.expectDocument();
      this.events.onNavigationStarting();
    }
    return allowed;
  };

  readonly onOpenWindow = (event: PlatformEvent): void => {
    const fields = fieldsOf(event);
    const url = stringField(fields, 'targetUrl');
    if (url === null) return;
    const origin: NavigationOrigin = { userGesture: fields?.isUserGesture === true, redirect: false };
    if (this.events.onNavigationRequest(url, origin) === 'navigate') {
      this.events.onNavigationStarting();
      this.loadUrl(url).catch(() => {});
    }
  };

  readonly onLoadStart = (event: PlatformEvent): void => {
    const fields = fieldsOf(event);
    this.noteNavigationState(fields);
    const url = stringField(fields, 'url');
    if (url === null) return;
    // `loading` is true while the view's progress is below 100 (and false on error pages).
    const progressing = fields?.loading === true;
    const newDocument = this.expectingDocument
      ? progressing || this.progressSinceRequest
      : progressing && this.documentFinished;
    this.expectingDocument = false;
    this.progressSinceRequest = false;
    this.events.onAddressChanged(url);
    if (!newDocument) {
      // A same-document change (pushState, replaceState, a fragment) or an error page: only the address moves.
      this.documentUrl = url;
      return;
    }
    this.documentUrl = url;
    this.documentFinished = false;
    this.fullScreen = false;
    this.blobs.pageGone();
    this.events.onPageStarted(url);
  };

  /**
   * The page's top overscrolled under the touch under way, and no element
   * consumed it (RNCWebView.onOverScrolled, once a touch, patch): the page left
   * the touch to the browser, so it may pull.
   */
  readonly onRootOverscroll = (): void => {
    if (this.phase === 'mounted') this.overscrollListeners.notify();
  };

  /**
   * The view is about to draw the new main-frame page for the first time
   * (WebViewClient.onPageCommitVisible, patch): its content shows although
   * parts of it may still be loading.
   */
  readonly onPageCommitVisible = (event: PlatformEvent): void => {
    const url = stringField(fieldsOf(event), 'url');
    if (url === null) return;
    this.events.onPagePainted(url);
  };

  readonly onLoadProgress = (event: PlatformEvent): void => {
    const fields = fieldsOf(event);
    this.noteNavigationState(fields);
    const progress = fields?.progress;
    if (typeof progress !== 'number' || !Number.isFinite(progress)) return;
    if (this.expectingDocument) this.progressSinceRequest = true;
    this.reportedProgress = Math.round(progress * 100);
    this.events.onProgress(this.reportedProgress);
  };

  /** Also reported for a navigation that was blocked, cancelled or answered with no content. */
  readonly onLoad = (event: PlatformEvent): void => {
    const fields = fieldsOf(event);
    this.noteNavigationState(fields);
    this.endDocumentLoad();
    this.reportedProgress = 100;
    this.events.onPageFinished(stringField(fields, 'url') ?? '');
  };

  readonly onError = (event: PlatformEvent): void => {
    // Keeps the library from drawing its own error view over the page.
    event?.preventDefault?.();
    const fields = fieldsOf(event);
    this.noteNavigationState(fields);
    this.endDocumentLoad();
    this.reportedProgress = 100;
    this.events.onWebResourceError({ url: stringField(fields, 'url') ?? '', isMainFrame: true });
  };

  /** An HTTP error status still shows the server's page: only the history flag is taken. */
  readonly onHttpError = (event: PlatformEvent): void => {
    this.noteNavigationState(fieldsOf(event));
  };

  readonly onRenderProcessGone = (): void => {
    if (this.phase === 'gone') return;
    // Told while the view still takes commands: the native downloads waiting for the page's bytes end now.
    this.blobs.pageGone();
    this.phase = 'dead';
    this.native = null;
    this.fullScreen = false;
    this.forgetDocument();
    this.failQueue(new WebViewGoneError());
    this.scrollQueries.failAll(new WebViewGoneError());
    this.events.onRenderProcessGone();
  };

  readonly onMessage = (event: PlatformEvent): void => {
    const fields = fieldsOf(event);
    if (!fields || fields.isMainFrame === false) return;
    // The address is the main frame's even when a sub-frame sent the message.
    const url = stringField(fields, 'url');
    if (url === null || !this.events.isInternalUrl(url)) return;
    const message = parsePageMessage(fields.data);
    if (message?.type === 'pageApi') {
      // The view itself judges where the request came from and whether a tap allows it.
      const request = JSON.stringify(message);
      this.issue((native) => native.pageApiRequest(request)).catch(() => {});
      return;
    }
    if (message && message.type !== 'scroll') {
      this.blobs.onMessage(message);
      return;
    }
    // The id was given to the main frame alone, so a matching answer proves where it came from.
    if (message) this.scrollQueries.settle(message.id, message.atTop);
  };

  /**
   * The native view shows a page element full screen, or stopped showing it: the one source of
   * full screen. A page can enter it only with a tap (the Fullscreen API needs one), while a
   * message saying so would need none and could keep every back press for leaving full screen.
   */
  readonly onFullScreenChange = (event: PlatformEvent): void => {
    const active = fieldsOf(event)?.active;
    if (typeof active === 'boolean') this.fullScreen = active;
  };

  /** A download the page started: offered like a navigation, handed to the web view on navigate. */
  readonly onFileDownload = (event: PlatformEvent): void => {
    // The navigation that led here ends in this download, not in a page.
    if (this.expectingDocument) {
      this.expectingDocument = false;
      this.progressSinceRequest = false;
      this.events.onNavigationDropped();
    }
    const url = stringField(fieldsOf(event), 'downloadUrl');
    if (url === null || url === '') return;
    // The platform does not say whether a tap started a download.
    const pageName = this.blobs.nameFor(url);
    if (this.events.onNavigationRequest(url, scriptedNavigation) === 'navigate') {
      this.issue((native) => native.startDownload(url, pageName)).catch(() => {});
    } else if (!this.events.isInternalUrl(url)) {
      // Kept from another host by the link policy: told, not dropped in silence. (The site's own
      // address over plain http is loaded in its https form instead, which downloads it.)
      this.events.onDownloadState({ id: 0, state: 'refused', name: guessedDownloadName(url, pageName) });
    }
  };

  /** A download the view runs started or ended: passed on as it is, when it reads as one. */
  readonly onDownloadState = (event: PlatformEvent): void => {
    const update = downloadUpdateOf(event);
    if (!update) return;
    this.events.onDownloadState(update);
    // The bytes of a blob: download exist only in the page: read them there now.
    const url = stringField(fieldsOf(event), 'url');
    if (update.state === 'started' && url !== null && /^blob:/i.test(url)) this.blobs.begin(update.id, url);
  };

  openDownload(id: number): Promise<void> {
    return this.issue((native) => native.openDownload(id));
  }

  /** A file input asks for files; the answer goes back to the view that asked, exactly once. */
  readonly onShowFileChooser = (event: PlatformEvent): void => {
    const fields = fieldsOf(event);
    const requestId = fields?.requestId;
    if (typeof requestId !== 'number' || !Number.isInteger(requestId)) return;
    const generation = this.generation.get();
    const answer = (uris: string[] | null): void => {
      // A replaced or unmounted view has answered its requests itself.
      if (generation !== this.generation.get() || this.phase !== 'mounted' || !this.native) return;
      this.native.answerFileChooser(requestId, JSON.stringify(uris));
    };
    const request = fileChooserRequestOf(fields);
    if (!request) {
      answer(null);
      return;
    }
    Promise.resolve()
      .then(() => this.events.onShowFileSelector(request))
      .then(
        (uris) => answer(Array.isArray(uris) && uris.every((uri) => typeof uri === 'string') ? uris : null),
        () => answer(null),
      );
  };

  // -------------------------------------------------------------------------

  private issue<T>(run: (native: NativeWebViewHandle) => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const attempt = (native: NativeWebViewHandle) => {
        try {
          resolve(run(native));
        } catch (error) {
          reject(error);
        }
      };
      if (this.phase === 'mounted' && this.native) {
        attempt(this.native);
      } else if (this.phase === 'waiting') {
        this.queue.push({ run: attempt, fail: reject });
      } else {
        reject(new WebViewGoneError());
      }
    });
  }

  private expectDocument(): void {
    this.expectingDocument = true;
    this.progressSinceRequest = false;
    this.reportedProgress = null;
  }

  private endDocumentLoad(): void {
    this.expectingDocument = false;
    this.progressSinceRequest = false;
    this.documentFinished = true;
  }

  private forgetDocument(): void {
    this.endDocumentLoad();
    this.documentUrl = null;
    this.blobs.pageGone();
  }

  /** Whether `url` is the document shown or one of its fragments: no new document comes of it. */
  private isFragmentOfDocument(url: string): boolean {
    const shown = this.documentUrl;
    if (shown === null) return false;
    return url.includes('#') && withoutFragment(url) === withoutFragment(shown);
  }

  private noteNavigationState(fields: Fields | null): void {
    if (typeof fields?.canGoBack === 'boolean') this.latestCanGoBack = fields.canGoBack;
  }

  private failQueue(error: Error): void {
    const queued = this.queue;
    this.queue = [];
    for (const request of queued) request.fail(error);
  }
}
