import type { PageHooks, PageWindow } from './pageHooks.web';

/** Whether an anchor's target opens another browsing context rather than the frame itself. */
export function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

/**
 * New windows of the page (window.open, a link with a target) go to `open`
 * with the address asked for, instead of opening anything.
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
    if (!anchor || event.defaultPrevented || !opensNewWindow(anchor.target)) return;
    event.preventDefault();
    open(anchor.href);
  });
}
