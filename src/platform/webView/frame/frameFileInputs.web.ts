import { FileChooserMode, type FileChooserRequest } from '../../ports';
import { acceptTypesOf } from './acceptTypes';
import type { PageHooks, PageWindow } from './pageHooks.web';

/**
 * The keyboard's focus goes back to the input that asked, as after the
 * browser's own chooser, unless it has found a place of its own meanwhile.
 * Later, once the layers that covered the page (the file request's sheet) are
 * gone and the page can take the focus again.
 */
function giveFocusBack(input: HTMLInputElement, isCurrent: () => boolean): void {
  setTimeout(() => {
    const page = input.ownerDocument.activeElement;
    const pageUnplaced = page === null || page === input.ownerDocument.body || page === input;
    if (isCurrent() && input.isConnected && pageUnplaced) input.focus({ preventScroll: true });
  }, 0);
}

/** Puts the chosen files into the input as the browser's own chooser would; none is a cancel. */
function answerInput(win: PageWindow, input: HTMLInputElement, files: File[], isCurrent: () => boolean) {
  if (!isCurrent() || !input.isConnected) return;
  giveFocusBack(input, isCurrent);
  if (files.length === 0) {
    input.dispatchEvent(new win.Event('cancel', { bubbles: false }));
    return;
  }
  const transfer = new win.DataTransfer();
  for (const file of files)
    transfer.items.add(new win.File([file], file.name, { type: file.type, lastModified: file.lastModified }));
  input.files = transfer.files;
  input.dispatchEvent(new win.Event('input', { bubbles: true, composed: true }));
  input.dispatchEvent(new win.Event('change', { bubbles: true }));
}

/**
 * File inputs of the page ask `choose` instead of showing the browser's own
 * chooser; the answer is put into the input while the page (`isCurrent`) is
 * still shown.
 */
export function hookFileInputs(
  win: PageWindow,
  hooks: PageHooks,
  choose: (request: FileChooserRequest) => Promise<File[]>,
  isCurrent: () => boolean,
): void {
  const chooseFor = async (input: HTMLInputElement) => {
    let files: File[];
    try {
      files = await choose({
        mode: input.multiple ? FileChooserMode.openMultiple : FileChooserMode.open,
        acceptTypes: acceptTypesOf(input.accept),
        // Chromium, too, reads any `capture` attribute, whatever its value, as a request for the camera.
        captureEnabled: input.hasAttribute('capture'),
      });
    } catch {
      files = [];
    }
    answerInput(win, input, files, isCurrent);
  };
  hooks.listen(
    win,
    'click',
    (event) => {
      const input = event.target as HTMLInputElement | null;
      if (!(input instanceof win.HTMLInputElement) || input.type !== 'file' || input.disabled) return;
      event.preventDefault();
      void chooseFor(input);
    },
    { capture: true },
  );
  const pageShowPicker = win.HTMLInputElement.prototype.showPicker;
  win.HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
    if (this.type === 'file') this.click();
    else pageShowPicker.call(this);
  };
  hooks.onRelease(() => {
    win.HTMLInputElement.prototype.showPicker = pageShowPicker;
  });
}
