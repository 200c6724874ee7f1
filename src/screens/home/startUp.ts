import type { ConnectionKind, Subscription, ViewPoint } from '../../platform/ports';
import { texts } from '../../texts';
import { REFRESH_LIMIT_MS } from './homeScreenConstants';
import type { Navigation } from './navigation';
import type { ScreenContext } from './ScreenContext';

export const hasConnection = (kinds: readonly ConnectionKind[]): boolean =>
  Array.isArray(kinds) && kinds.some((kind) => kind !== 'none');

/** The first load, the network's comings and goings, the offline view's retry and pull-to-refresh. */
export class StartUp {
  connectivitySub: Subscription | null = null;
  private running = false;

  constructor(
    private readonly screen: ScreenContext,
    private readonly navigation: Navigation,
  ) {}

  /** On attach: the first time, start up; after a detach (as React's strict mode does), follow the network again. */
  attach(): void {
    if (this.screen.started) {
      this.connectivitySub ??= this.screen.ports.connectivity.subscribe(this.onConnectivityChanged);
    } else if (!this.running) {
      void this.bootstrap();
    }
  }

  detach(): void {
    this.connectivitySub?.cancel();
    this.connectivitySub = null;
  }

  /**
   * Start-up load: check the network, follow its changes, then load the first
   * page or show the offline view. The first page is `startUrl`, or the site
   * link that started the app, or one that came while it was starting.
   */
  private async bootstrap(): Promise<void> {
    const { screen } = this;
    this.running = true;
    // Asked alongside the check, so its answer costs no extra time; it never rejects.
    const startLink = this.navigation.initialSiteLink();
    let connected: boolean;
    try {
      connected = hasConnection(await screen.ports.connectivity.check());
    } catch {
      // An unanswerable check must not leave the loader up for good: go on as if connected.
      connected = true;
    }
    const initialLink = await startLink;
    this.running = false;
    if (!screen.attached) return;
    screen.started = true;
    // A link that came while starting is newer than the one the app was started with.
    screen.currentUrl = this.navigation.takeFirstLink() ?? initialLink ?? screen.settings.startUrl;
    this.connectivitySub = screen.ports.connectivity.subscribe(this.onConnectivityChanged);
    if (connected) {
      // Bounded like every other load: one the web view drops without a word ends in the failure view.
      screen.watchLoad(screen.loadUrl(screen.currentUrl));
    } else {
      screen.setState({ online: false, loading: false, showErrorView: true });
    }
  }

  readonly onConnectivityChanged = (kinds: ConnectionKind[]): void => {
    const { screen } = this;
    if (!screen.attached) return;
    const connected = hasConnection(kinds);
    if (connected === screen.state.online) return;
    screen.setState({ online: connected });
    if (connected && screen.state.showErrorView) screen.watchLoad(screen.loadUrl(screen.currentUrl));
  };

  /**
   * The retry algorithm itself: checks the network, then loads `currentUrl` or
   * tells the user they are still offline. `checking` is back to false before a
   * failure of the check or the load is raised to the caller.
   */
  async retryOrRaise(): Promise<void> {
    const { screen } = this;
    if (screen.state.checking) return;
    screen.setState({ checking: true });
    try {
      const connected = hasConnection(await screen.ports.connectivity.check());
      if (!screen.attached) return;
      screen.setState({ online: connected });
      if (connected) {
        await screen.loadUrl(screen.currentUrl);
      } else {
        screen.showMessage(texts.messages.retryOffline);
      }
    } finally {
      if (screen.attached) screen.setState({ checking: false });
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
      this.screen.loadRefused();
    }
  };

  /** Reloads the page and waits until it finished or failed, at most 20 s. A refused reload is raised. */
  readonly refresh = async (): Promise<void> => {
    const { screen } = this;
    if (!screen.state.online) {
      screen.showMessage(texts.messages.refreshOffline);
      return;
    }
    const signal = screen.load.startRefresh();
    if (screen.attached) screen.showBar();
    try {
      await screen.controller.reload();
    } catch (error) {
      // Nothing is coming: the bar goes with the refused request.
      if (screen.load.endWait() && screen.attached) screen.setState({ loading: false });
      throw error;
    }
    await signal.wait(REFRESH_LIMIT_MS);
    screen.load.finishRefresh(signal);
  };

  /**
   * Whether a pull starting at `point` (logical pixels in the web view) begins
   * at the top of what it touches; false when the page cannot tell.
   */
  readonly isAtTop = async (point: ViewPoint): Promise<boolean> => {
    try {
      return (await this.screen.controller.isAtTop(point)) === true;
    } catch {
      return false;
    }
  };
}
