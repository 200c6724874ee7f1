import type { PageHooks, PageWindow } from './pageHooks.web';

/**
 * Calls `onPainted` once, when the framed page has been drawn for the first
 * time (its first paint, as the page's own paint timing tells), whatever of it
 * is still loading: the browser's twin of Android's `onPageCommitVisible`. A
 * page whose browser keeps no paint timing is told as drawn once parsed, on
 * the frame after that.
 */
export function watchFirstPaint(win: PageWindow, hooks: PageHooks, onPainted: () => void): void {
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    onPainted();
  };
  const Observer = win.PerformanceObserver;
  if (typeof Observer === 'function' && Observer.supportedEntryTypes?.includes('paint')) {
    const observer = new Observer((list) => {
      if (list.getEntries().length > 0) tell();
    });
    // Buffered: a page hooked after its first paint is told at once.
    observer.observe({ type: 'paint', buffered: true });
    hooks.onRelease(() => observer.disconnect());
    return;
  }
  const afterParse = () => win.requestAnimationFrame(() => tell());
  if (win.document.readyState !== 'loading') afterParse();
  else hooks.listen(win.document, 'DOMContentLoaded', afterParse);
}
