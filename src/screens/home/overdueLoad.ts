import type { ScreenContext } from './ScreenContext';

/**
 * A navigation went past its limit with no page event. A slow network or a
 * cold server is no failure: while the web view says it still works on the
 * load, the loader or bar stays and the question is asked again after the next
 * limit. Only a load the web view no longer works on (refused, dropped without
 * a word, answered with no content) ends without a page: the bar goes, and a
 * first page that never came shows the failure view with its retry.
 */
export async function onLoadOverdue(screen: ScreenContext): Promise<void> {
  let alive: boolean;
  try {
    alive = (await screen.controller.isLoading()) === true;
  } catch {
    // A view that cannot answer (it went away) has no load to wait for.
    alive = false;
  }
  // A page event or a new navigation while the view was asked decides instead.
  if (!screen.attached || !screen.load.overdue) return;
  if (alive) {
    screen.load.begin();
    return;
  }
  screen.load.endWait();
  screen.endWithoutPage();
}
