import { webViewSwitches, type SystemBarStyle, type WebViewSettings } from '../../platform/ports';
import { texts } from '../../texts';
import { white } from '../../theme/palette';

/** The settings of the screen's one web view, but the site's hosts, which come with the screen's settings. */
export const homeWebViewSettings: Omit<WebViewSettings, 'siteHosts'> = Object.freeze({
  ...webViewSwitches,
  backgroundColor: white,
  label: texts.home.webContent,
  shareSheet: texts.shareSheet,
  downloadTexts: texts.downloads.notification,
});

/** The system bars while the screen is seen. */
export const homeSystemBars: SystemBarStyle = Object.freeze({
  statusBarIcons: 'dark',
  navigationBarColor: white,
  navigationBarIcons: 'dark',
});

export const MESSAGE_DURATION_MS = 4000;
/** Where the progress bar starts when a navigation is allowed, before the page reports anything. */
export const NAVIGATION_START_PROGRESS = 10;
/**
 * How long a navigation may go without a page event before the web view is
 * asked whether it still works on it: then, and after every further limit, a
 * load it dropped (a link answered with no content, a navigation refused
 * without a word) ends; one still on its way is waited for as long as the
 * network takes.
 */
export const NAVIGATION_FEEDBACK_LIMIT_MS = 5_000;
/** Longest wait of a pull-to-refresh for its page to finish or fail. */
export const REFRESH_LIMIT_MS = 20_000;
/** A second back press within this time of the exit hint leaves the app. */
export const EXIT_WINDOW_MICROS = 2_000_000;
/** This many renderer losses within the window show the failure view instead of another recreate. */
export const RENDERER_LOSS_LIMIT = 3;
export const RENDERER_LOSS_WINDOW_MICROS = 60_000_000;
/** Longest wait of the start-up for the platform to tell which link, if any, started the app. */
export const INITIAL_LINK_LIMIT_MS = 1000;
