/**
 * A real `<input type=file>` in the app's own document, shown once and
 * removed: the browser preview's file picker and its camera both go through
 * it. One is open at a time; a new one ends the one before as cancelled.
 */
import { ChannelError } from './methodChannel';

/** How long a chosen file's object URL stays readable; the host reads it right after the answer. */
export const PICKED_URL_LIFETIME_MS = 60_000;

export interface FileInputOptions {
  /** The input's `accept` attribute. */
  accept: string;
  multiple: boolean;
  /** The input's `capture` attribute: a phone's browser opens its camera instead of its files. */
  capture?: 'user' | 'environment';
}

/** The input of the chooser now open, and how to end it. */
let open: { input: HTMLInputElement; finish: (files: File[]) => void } | null = null;

/** An object URL of the file with its name in the fragment ("#name=..."), revoked after a while. */
export function addressForFile(file: File): string {
  const url = URL.createObjectURL(file);
  setTimeout(() => URL.revokeObjectURL(url), PICKED_URL_LIFETIME_MS);
  return `${url}#name=${encodeURIComponent(file.name)}`;
}

/** Shows the browser's file dialog; ends with the chosen files, none when cancelled. */
export function pickFiles(options: FileInputOptions): Promise<File[]> {
  if (typeof document === 'undefined') {
    return Promise.reject(
      new ChannelError('picker_failed', 'There is no document to show a file dialog in.'),
    );
  }
  open?.finish([]);

  const input = document.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  input.multiple = options.multiple;
  if (options.capture) input.setAttribute('capture', options.capture);
  input.style.display = 'none';
  input.setAttribute('aria-hidden', 'true');

  return new Promise<File[]>((resolve, reject) => {
    const finish = (files: File[]) => {
      if (open?.input !== input) return;
      open = null;
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      resolve(files);
    };
    const onChange = () => finish(Array.from(input.files ?? []));
    const onCancel = () => finish([]);
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    open = { input, finish };
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      open = null;
      input.remove();
      reject(new ChannelError('picker_failed', error instanceof Error ? error.message : null));
    }
  });
}
