import type { PageHooks, PageWindow } from './pageHooks.web';

/** Whether an anchor's target opens another browsing context rather than the frame itself. */
export function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

/** Whether an anchor's target names a window around the frame (which Android's web view does not have). */
function targetsOuterWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name === '_top' || name === '_parent';
}

/**
 * New windows of the page (window.open, a link with a target) go to `open`
 * with the address asked for, instead of opening anything. A link to the top
 * or parent window loads in the page's own frame, as it does in Android's web
 * view, whose page has no window around it (the frame may not navigate them).
 */
export function hookNewWindows(win: PageWindow, hooks: PageHooks, open: (address: unknown) => void): void {
  const pageOpen = win.open;
  win.open = ((address?: string | URL) => {
    open(address);
    return null;
  }) as typeof win.open;
  hooks.onRelease(() => {
    win.open = pageOpen;
  });
  hooks.listen(win, 'click', (event) => {
    const anchor = (event.target as Element | null)?.closest?.(
      'a[href], area[href]',
    ) as HTMLAnchorElement | null;
    if (!anchor || event.defaultPrevented) return;
    if (targetsOuterWindow(anchor.target)) {
      event.preventDefault();
      win.location.assign(anchor.href);
      return;
    }
    if (!opensNewWindow(anchor.target)) return;
    event.preventDefault();
    open(anchor.href);
  });
}
