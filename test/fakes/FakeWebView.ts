import type {
  PageEvents,
  ViewPoint,
  WebViewController,
  WebViewPort,
  WebViewSettings,
} from '../../src/platform/ports';
import { ScriptedReply } from './ScriptedReply';

/**
 * A web view handle that keeps a small history like the real one, records every
 * request, and lets the test play the page's side through `events`.
 */
export class FakeWebViewController implements WebViewController {
  /** Every address passed to `loadUrl`, in order. */
  readonly loads: string[] = [];
  reloads = 0;
  goBacks = 0;
  recreations = 0;
  exitFullScreenCalls = 0;
  /** The cover state last passed to `setCovered`, and every value passed, in order. */
  covered = false;
  readonly coverCalls: boolean[] = [];
  /** Visited entries; the last one is shown. `canGoBack` answers from it unless scripted. */
  history: string[] = [];
  fullScreen = false;
  /** What the page answers to an at-the-top query; `atTopQueries` records where each one was asked. */
  atTop = true;
  readonly atTopQueries: ViewPoint[] = [];
  /** Like the browser's: no word of overscrolls. */
  readonly topOverscroll = null;
  /** Whether the view says it still works on its load (as a real one that heard nothing: no); `loadingQueries` counts the questions. */
  loading = false;
  loadingQueries = 0;

  readonly loadReply = new ScriptedReply<void>(() => undefined);
  readonly reloadReply = new ScriptedReply<void>(() => undefined);
  readonly atTopReply = new ScriptedReply<boolean>(() => this.atTop);
  readonly loadingReply = new ScriptedReply<boolean>(() => this.loading);
  readonly canGoBackReply = new ScriptedReply<boolean>(() => this.history.length > 1);
  readonly goBackReply = new ScriptedReply<void>(() => {
    this.history.pop();
  });
  /** Ids of the saved downloads asked to be opened, in order. */
  readonly opened: number[] = [];
  readonly openDownloadReply = new ScriptedReply<void>(() => undefined);

  constructor(
    readonly settings: WebViewSettings,
    readonly events: PageEvents,
  ) {}

  loadUrl(url: string): Promise<void> {
    this.loads.push(url);
    return this.loadReply.next();
  }

  reload(): Promise<void> {
    this.reloads += 1;
    return this.reloadReply.next();
  }

  isAtTop(point: ViewPoint): Promise<boolean> {
    this.atTopQueries.push({ ...point });
    return this.atTopReply.next();
  }

  isLoading(): Promise<boolean> {
    this.loadingQueries += 1;
    return this.loadingReply.next();
  }

  canGoBack(): Promise<boolean> {
    return this.canGoBackReply.next();
  }

  goBack(): Promise<void> {
    this.goBacks += 1;
    return this.goBackReply.next();
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  exitFullScreen(): void {
    this.exitFullScreenCalls += 1;
    this.fullScreen = false;
  }

  setCovered(covered: boolean): void {
    this.coverCalls.push(covered);
    this.covered = covered;
  }

  recreate(): void {
    this.recreations += 1;
    this.fullScreen = false;
  }

  openDownload(id: number): Promise<void> {
    this.opened.push(id);
    return this.openDownloadReply.next();
  }

  /** Plays a whole successful main-frame load of `url` as the platform reports it. */
  completeLoad(url: string): void {
    this.events.onPageStarted(url);
    this.history.push(url);
    this.events.onAddressChanged(url);
    this.events.onPagePainted(url);
    this.events.onProgress(100);
    this.events.onPageFinished(url);
  }

  /** Plays a main-frame load of `url` that fails at the network level. */
  failLoad(url: string): void {
    this.events.onPageStarted(url);
    this.events.onWebResourceError({ url, isMainFrame: true });
  }
}

/** A web view port that hands out `FakeWebViewController`s and keeps them. */
export class FakeWebView implements WebViewPort {
  readonly created: FakeWebViewController[] = [];

  create(settings: WebViewSettings, events: PageEvents): FakeWebViewController {
    const controller = new FakeWebViewController(settings, events);
    this.created.push(controller);
    return controller;
  }

  /** The controller created last; throws when none was created. */
  get controller(): FakeWebViewController {
    const last = this.created[this.created.length - 1];
    if (!last) throw new Error('No web view was created');
    return last;
  }
}
