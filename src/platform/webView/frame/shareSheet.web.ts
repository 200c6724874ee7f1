import type { ShareSheetTexts } from '../../ports';

/** What a page shares, as its share request carried it. */
export interface SharedData {
  title?: string;
  text?: string;
  url?: string;
  /** The names of the files shared with it. */
  files?: string[];
}

export type ShareSheetChoice = 'copy' | 'cancel';

/** The text a target receives, as Android's sheet hands it on: the text and the address. */
export function sharedText({ title, text, url }: SharedData): string {
  const body = [text, url].filter((part): part is string => !!part).join(' ');
  return body || title || '';
}

const css = `
.corvane-share-backdrop{position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.32);display:flex;
  flex-direction:column;justify-content:flex-end;font-family:system-ui,sans-serif}
.corvane-share-sheet{background:#f3f3f8;color:#1b1b21;border-radius:28px 28px 0 0;padding:20px 20px 28px;
  display:flex;flex-direction:column;gap:6px;box-shadow:0 -2px 12px rgba(0,0,0,.2)}
.corvane-share-title{font-size:18px;font-weight:600;margin:0;overflow-wrap:anywhere}
.corvane-share-line{font-size:14px;margin:0;color:#45464f;overflow-wrap:anywhere;max-height:6em;overflow:auto}
.corvane-share-actions{display:flex;gap:12px;justify-content:flex-end;margin-top:14px}
.corvane-share-actions button{font:inherit;font-size:15px;min-height:48px;min-width:88px;padding:0 22px;
  border-radius:24px;border:1px solid #767680;background:#fff;color:#1b1b21;cursor:pointer}
.corvane-share-actions button.primary{background:#3e5ba9;border-color:#3e5ba9;color:#fff}
`;

/**
 * The browser preview's stand-in for Android's share sheet: drawn over the app
 * (as the system sheet is drawn over it), with what is shared and Copy /
 * Cancel. Resolves with the choice; a tap beside the sheet or Escape cancels.
 * `close()` takes it away unanswered (the page that asked is gone).
 */
export function showShareSheet(
  doc: Document,
  texts: ShareSheetTexts,
  data: SharedData,
): { choice: Promise<ShareSheetChoice>; close: () => void } {
  const backdrop = doc.createElement('div');
  backdrop.className = 'corvane-share-backdrop';
  backdrop.setAttribute('data-testid', 'share-sheet');
  const style = doc.createElement('style');
  style.textContent = css;
  backdrop.appendChild(style);
  const sheet = doc.createElement('div');
  sheet.className = 'corvane-share-sheet';
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-label', texts.label);
  const line = (className: string, value: string | undefined, testId: string) => {
    if (!value) return;
    const element = doc.createElement('p');
    element.className = className;
    element.textContent = value;
    element.setAttribute('data-testid', testId);
    sheet.appendChild(element);
  };
  line('corvane-share-title', data.title, 'share-sheet-title');
  line('corvane-share-line', data.text, 'share-sheet-text');
  line('corvane-share-line', data.url, 'share-sheet-url');
  line('corvane-share-line', data.files?.join(', '), 'share-sheet-files');
  const actions = doc.createElement('div');
  actions.className = 'corvane-share-actions';
  const button = (label: string, primary: boolean) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = label;
    if (primary) element.className = 'primary';
    actions.appendChild(element);
    return element;
  };
  const cancel = button(texts.cancel, false);
  const copy = button(texts.copy, true);
  sheet.appendChild(actions);
  backdrop.appendChild(sheet);

  let settle: (choice: ShareSheetChoice) => void = () => undefined;
  const choice = new Promise<ShareSheetChoice>((resolve) => {
    settle = resolve;
  });
  const previousFocus = doc.activeElement as HTMLElement | null;
  const close = () => {
    doc.removeEventListener('keydown', onKey, true);
    backdrop.remove();
    previousFocus?.focus?.();
  };
  const finish = (value: ShareSheetChoice) => {
    close();
    settle(value);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      finish('cancel');
    }
  };
  copy.addEventListener('click', () => finish('copy'));
  cancel.addEventListener('click', () => finish('cancel'));
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) finish('cancel');
  });
  doc.addEventListener('keydown', onKey, true);
  doc.body.appendChild(backdrop);
  copy.focus();
  return { choice, close };
}
