import type { MessageAction, WebViewController } from '../../platform/ports';
import type { LoadInFlight } from './LoadInFlight';
import type { HomeScreenPorts, HomeScreenSettings, HomeScreenSnapshot } from './homeScreenTypes';

/**
 * What the home screen's behaviour modules share: the screen's ports and drawn
 * state, the load in flight and the few facts more than one of them reads.
 * `HomeScreenState` holds it; the modules act through it and nothing else.
 */
export interface ScreenContext {
  readonly ports: HomeScreenPorts;
  readonly settings: HomeScreenSettings;
  readonly controller: WebViewController;
  readonly load: LoadInFlight;
  /** From attach to detach: a screen that went away changes nothing. */
  readonly attached: boolean;
  /** Still under the splash screen: nothing of this screen is seen or reached yet. */
  readonly covered: boolean;
  readonly state: Readonly<HomeScreenSnapshot>;
  setState(patch: Partial<HomeScreenSnapshot>): void;
  /** The address to load again on retry. */
  currentUrl: string;
  /** Set once start-up chose the first page; links from then on are loaded at once. */
  started: boolean;
  /** The native view is dead and was not recreated; the next load recreates it first. */
  viewGone: boolean;
  /** Hides the offline view and asks the web view to load `url`; a refused request is raised. */
  loadUrl(url: string): Promise<void>;
  /** A load nobody waits for: a refused request shows the failure view. */
  watchLoad(request: Promise<void>): void;
  /** A request for a load was refused: nothing is coming, so the bar's wait ends and the failure view shows. */
  loadRefused(): void;
  /**
   * A load ended without a page and nothing more of it will be reported: the
   * progress bar goes, and a first page that never came shows the failure view
   * with its retry instead of the loader for good.
   */
  endWithoutPage(): void;
  /** A transient message; dropped on a detached screen or one still under the splash screen. */
  showMessage(message: string, action?: MessageAction): void;
}
