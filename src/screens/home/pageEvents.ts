import type { WebResourceError } from '../../platform/ports';
import { RENDERER_LOSS_LIMIT, RENDERER_LOSS_WINDOW_MICROS } from './homeScreenConstants';
import type { ScreenContext } from './ScreenContext';

/** The web view's reports of its page (start, progress, end, failure) and of its renderer's death. */
export class PageEventHandler {
  /** Wall-clock times of recent renderer losses. */
  private rendererLosses: number[] = [];

  /** `onNewPage` is told of every page start, before anything else of it. */
  constructor(
    private readonly screen: ScreenContext,
    private readonly onNewPage: () => void,
  ) {}

  /** The page's navigation was allowed: the bar shows from now, not from the first bytes. */
  onNavigationStarting(): void {
    const { screen } = this;
    if (!screen.attached) return;
    screen.showBar();
  }

  /** The navigation led to no page (a download): its bar goes, unless a page has taken it over. */
  onNavigationDropped(): void {
    const { screen } = this;
    if (!screen.attached || !screen.load.endWait()) return;
    screen.endWithoutPage();
  }

  onPageStarted(url: string): void {
    const { screen } = this;
    this.onNewPage();
    this.trackUrl(url);
    if (!screen.attached) return;
    // A bar already up for this navigation carries on from where it is, instead of jumping back.
    // (Under the initial loader no bar is up: the first page starts at 0.)
    const progress = screen.load.endWait() && screen.state.firstLoadDone ? screen.state.progress : 0;
    screen.setState({ loading: true, progress, showErrorView: false });
  }

  onProgress(progress: number): void {
    if (!this.screen.attached || !Number.isFinite(progress)) return;
    this.screen.setState({ progress });
  }

  /** The finished page's address is not needed: `trackUrl` has it from the page's start. */
  onPageFinished(): void {
    const { screen } = this;
    screen.load.end();
    if (!screen.attached) return;
    screen.setState({ loading: false, firstLoadDone: true });
  }

  onWebResourceError(error: WebResourceError): void {
    const { screen } = this;
    if (!error.isMainFrame) return;
    this.trackUrl(error.url);
    screen.load.end();
    if (!screen.attached) return;
    screen.setState({ loading: false, showErrorView: true });
  }

  /** Remembers the address to load again on retry; not drawn, so no notification. */
  trackUrl(url: string): void {
    if (typeof url !== 'string' || url === '' || url.startsWith('data:')) return;
    this.screen.currentUrl = url;
  }

  /**
   * The page's renderer died. The app stays up: a fresh view loads the current
   * address again. Repeated losses in a short time show the failure view
   * instead, whose retry recreates the view and loads as usual.
   */
  onRenderProcessGone(): void {
    const { screen } = this;
    if (!screen.attached) return;
    const now = screen.ports.clock.nowMicros();
    this.rendererLosses = this.rendererLosses.filter(
      (time) => now - time >= 0 && now - time <= RENDERER_LOSS_WINDOW_MICROS,
    );
    this.rendererLosses.push(now);
    // The dead page will never report its end.
    screen.load.completeRefresh();
    if (this.rendererLosses.length >= RENDERER_LOSS_LIMIT) {
      screen.viewGone = true;
      screen.setState({ loading: false, showErrorView: true });
      return;
    }
    if (screen.state.showErrorView) {
      // The offline or failure view stays as it is; its retry or the network's return recreates the view.
      screen.viewGone = true;
      return;
    }
    screen.controller.recreate();
    screen.watchLoad(screen.loadUrl(screen.currentUrl));
  }
}
