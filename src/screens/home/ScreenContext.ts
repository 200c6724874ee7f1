import type { MessageAction, WebViewController } from '../../platform/ports';
import { Store } from '../../state/Store';
import { NAVIGATION_START_PROGRESS } from './homeScreenConstants';
import type { HomeScreenPorts, HomeScreenSettings, HomeScreenSnapshot } from './homeScreenTypes';
import { LoadInFlight } from './LoadInFlight';
import type { MessageGate } from './messageGate';
import { onLoadOverdue } from './overdueLoad';

const initialSnapshot: HomeScreenSnapshot = {
  progress: 0,
  firstLoadDone: false,
  loading: true,
  showErrorView: false,
  online: true,
  checking: false,
};

/**
 * What the home screen's behaviour modules share, and its one owner: the
 * drawn state, the load in flight, the address to load again and the few
 * facts more than one module reads. `HomeScreenState` makes it and hands it
 * to each module; the modules act through it and nothing else.
 *
 * It owns the ways a load's wait can end without a page (a load past its
 * limit that the web view no longer works on, a refused request, a stopped
 * load), so each of them ends in `endWithoutPage` here.
 */
export class ScreenContext extends Store<HomeScreenSnapshot> {
  /** The address to load again on retry. */
  currentUrl: string;
  /** Set once start-up chose the first page; links from then on are loaded at once. */
  started = false;
  /** The native view is dead and was not recreated; the next load recreates it first. */
  viewGone = false;
  /** The bar's wait for a navigation's first event, and a refresh's wait for its load. */
  readonly load = new LoadInFlight(() => void onLoadOverdue(this));
  private isCovered: boolean;

  /** `onChange` hears of every state change, after the snapshot was rebuilt. */
  constructor(
    readonly ports: HomeScreenPorts,
    readonly settings: HomeScreenSettings,
    readonly controller: WebViewController,
    covered: boolean,
    private readonly messages: MessageGate,
    private readonly onChange: () => void,
  ) {
    super(initialSnapshot);
    this.currentUrl = settings.startUrl;
    this.isCovered = covered;
  }

  /** Still under the splash screen: nothing of this screen is seen or reached yet. */
  get covered(): boolean {
    return this.isCovered;
  }

  /** The splash screen lifted off; whether it was still covering the screen. */
  uncover(): boolean {
    const was = this.isCovered;
    this.isCovered = false;
    return was;
  }

  override get state(): Readonly<HomeScreenSnapshot> {
    return super.state;
  }

  override setState(patch: Partial<HomeScreenSnapshot>): void {
    super.setState(patch);
    this.onChange();
  }

  /** The progress bar shows for a navigation that no page event has followed yet. */
  showBar(): void {
    this.load.begin();
    this.setState({ loading: true, progress: NAVIGATION_START_PROGRESS });
  }

  /**
   * Hides the offline view and asks the web view to load `url`, recreating a
   * dead view first; a refused request is raised. Under the initial loader
   * the first page's progress starts at 0.
   */
  async loadUrl(url: string): Promise<void> {
    this.load.begin();
    this.setState({
      showErrorView: false,
      loading: true,
      progress: this.state.firstLoadDone ? NAVIGATION_START_PROGRESS : 0,
    });
    if (this.viewGone) {
      this.viewGone = false;
      this.controller.recreate();
    }
    await this.controller.loadUrl(url);
  }

  /** A load nobody waits for: a refused request shows the failure view. */
  watchLoad(request: Promise<void>): void {
    request.catch(() => this.loadRefused());
  }

  /** A request for a load was refused: nothing is coming, so the bar's wait ends and the failure view shows. */
  loadRefused(): void {
    this.load.endWait();
    if (this.attached) this.setState({ loading: false, showErrorView: true });
  }

  /**
   * A load ended without a page and nothing more of it will be reported: the
   * progress bar goes, and a first page that never came shows the failure view
   * with its retry instead of the loader for good.
   */
  endWithoutPage(): void {
    if (!this.attached) return;
    if (!this.state.firstLoadDone) this.setState({ loading: false, showErrorView: true });
    else if (this.state.loading) this.setState({ loading: false });
  }

  /** A transient message, by the screen's one rule for them (messageGate.ts). */
  showMessage(message: string, action?: MessageAction): void {
    this.messages.show(message, action);
  }
}
