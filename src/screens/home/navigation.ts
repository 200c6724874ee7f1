import { scriptedNavigation, type NavigationAnswer, type NavigationOrigin } from '../../platform/ports';
import { withTimeout } from '../../state/withTimeout';
import { texts } from '../../texts';
import { INITIAL_LINK_LIMIT_MS } from './homeScreenConstants';
import { appLinkTarget } from './appLinkTarget';
import { decideNavigation, httpsForm, intentFallback, type Address } from './linkPolicy';
import type { ScreenContext } from './ScreenContext';

/** Where the web view may go, what is handed to other apps, and the links other apps send in. */
export class Navigation {
  /** https addresses loaded in place of plain http ones since the last page started. */
  private readonly upgradesSincePage = new Set<string>();
  /** The latest site link that came before the first load was requested; it is loaded first. */
  private firstLink: string | null = null;

  constructor(private readonly screen: ScreenContext) {}

  /** A new page started: the upgrades of the one before no longer count as a loop. */
  pageStarted(): void {
    this.upgradesSincePage.clear();
  }

  /**
   * Keeps the site's own addresses in the web view and hands every other one
   * outside, but only when a tap started the navigation: without one, a foreign
   * address (an intent's fallback included) is dropped silently, so that no
   * script can throw the user into another app. Plain http of the site loads
   * its https form instead. Answers at once.
   */
  onNavigationRequest(url: string, origin: NavigationOrigin = scriptedNavigation): NavigationAnswer {
    const { screen } = this;
    // decideNavigation parses the text and asks isInternal; it also drops, silently,
    // texts that a browser would read with another host than the one checked.
    const decision = decideNavigation(url, screen.settings.internalHosts);
    if (decision.answer === 'navigate') {
      const secure = httpsForm(url, screen.settings.startUrl);
      if (secure === null) return 'navigate';
      // A server that sends the https form back to http would have us load it for ever.
      if (origin.redirect && this.upgradesSincePage.has(secure)) {
        this.onLoadStopped();
        return 'prevent';
      }
      this.upgradesSincePage.add(secure);
      if (screen.attached) screen.watchLoad(screen.loadUrl(secure));
      return 'prevent';
    }
    if (origin.redirect) this.onLoadStopped();
    if (decision.external !== null && origin.userGesture) void this.openExternally(decision.external);
    return 'prevent';
  }

  /**
   * A refused redirect ends the load it belonged to, and the web view reports
   * nothing more of it: the loader or the progress bar must not stay up.
   */
  private onLoadStopped(): void {
    this.screen.load.end();
    this.screen.endWithoutPage();
  }

  /** Opens the address (an intent's browser fallback instead of the intent) in an outside application. */
  async openExternally(address: Address): Promise<void> {
    const { screen } = this;
    const target = address.scheme === 'intent' ? intentFallback(address) : address;
    if (target === null) {
      screen.showMessage(texts.messages.linkFailed);
      return;
    }
    let opened: boolean;
    try {
      opened = (await screen.ports.launcher.open(target.text)) === true;
    } catch {
      opened = false;
    }
    if (!opened) screen.showMessage(texts.messages.linkFailed);
  }

  /** What to load for a link from outside (see `appLinkTarget`); null: the link is ignored. */
  private siteLinkTarget(url: unknown): string | null {
    const { settings } = this.screen;
    return appLinkTarget(url, settings.internalHosts, settings.startUrl);
  }

  /**
   * The site link that started the app, or null: none, another kind of
   * address, a failure of the platform, or no answer within the limit.
   */
  async initialSiteLink(): Promise<string | null> {
    try {
      return this.siteLinkTarget(
        await withTimeout(this.screen.ports.host.initialLink(), INITIAL_LINK_LIMIT_MS, () => null),
      );
    } catch {
      return null;
    }
  }

  /** The site link that came while the app was starting, if any; taken once. */
  takeFirstLink(): string | null {
    const link = this.firstLink;
    this.firstLink = null;
    return link;
  }

  /**
   * Another app opened a link in this one. A page of the site is shown in the
   * web view, on top of the page before it; anything else is ignored and the
   * current page stays. Before the first load it becomes the first page.
   */
  readonly onLink = (link: string): void => {
    const { screen } = this;
    if (!screen.attached) return;
    const url = this.siteLinkTarget(link);
    if (url === null) return;
    if (!screen.started) {
      this.firstLink = url;
      return;
    }
    screen.currentUrl = url;
    if (!screen.state.online) {
      // Nothing can load now: the offline view shows, and the network's return or its retry loads the link.
      screen.setState({ loading: false, showErrorView: true });
      return;
    }
    screen.watchLoad(screen.loadUrl(url));
  };
}
