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

/** The attributes a submit button can put in place of its form's. */
const overridden = [
  ['action', 'formaction'],
  ['method', 'formmethod'],
  ['enctype', 'formenctype'],
] as const;

/** Sends `form` as `submitter` would, into the page's own frame, without its submit event. */
export function sendHere(
  win: PageWindow,
  form: HTMLFormElement,
  submitter: HTMLButtonElement | HTMLInputElement | null,
) {
  const saved = [['target'] as const, ...overridden].map(
    ([name]) => [name, form.getAttribute(name)] as const,
  );
  form.setAttribute('target', '_self');
  for (const [name, override] of overridden) {
    const value = submitter?.getAttribute(override);
    if (value !== null && value !== undefined) form.setAttribute(name, value);
  }
  // submit() sends no submitter: its name and value go along as a field of their own.
  let field: HTMLInputElement | null = null;
  if (submitter?.name) {
    field = win.document.createElement('input');
    field.type = 'hidden';
    field.name = submitter.name;
    field.value = submitter.value;
    form.append(field);
  }
  try {
    win.HTMLFormElement.prototype.submit.call(form);
  } finally {
    field?.remove();
    for (const [name, value] of saved) {
      if (value === null) form.removeAttribute(name);
      else form.setAttribute(name, value);
    }
  }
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
  // A form for another window: a GET one asks for its address like a link; any other is sent in
  // the page's own frame (its body cannot travel in an address), where it is offered as it goes.
  hooks.listen(win, 'submit', (event) => {
    const form = event.target as HTMLFormElement | null;
    if (!(form instanceof win.HTMLFormElement) || event.defaultPrevented) return;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const target = submitter?.getAttribute('formtarget') ?? form.target;
    if (!opensNewWindow(target)) return;
    event.preventDefault();
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'get') {
      const address = new URL(submitter?.getAttribute('formaction') ? submitter.formAction : form.action);
      const fields = new win.FormData(form, submitter ?? undefined);
      address.search = new URLSearchParams(
        [...fields].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
      ).toString();
      open(address.href);
      return;
    }
    sendHere(win, form, submitter);
  });
}
