import type { ScreenContext } from './ScreenContext';

/**
 * The first page has been drawn: it is shown, and takes touches, although a
 * part of it (an image, a script, a stream) may still be loading, perhaps for
 * good. The loader gives way to the thin bar, which runs until the page
 * finishes. Later pages are shown by the web view itself.
 */
export function onPagePainted(screen: ScreenContext): void {
  if (!screen.attached) return;
  const { firstLoadDone, showErrorView } = screen.state;
  if (firstLoadDone || showErrorView) return;
  screen.setState({ firstLoadDone: true });
}
