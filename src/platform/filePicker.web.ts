/**
 * The browser preview's handler of the file picker channel: a real
 * `<input type=file>` in the app's own document, with the page's accept types
 * and multiple flag. Chosen files are answered as object URLs carrying the
 * file's name in the fragment ("#name=..."), which the preview's web view
 * host reads back into File objects for the page.
 */
import { ChannelError, createMethodChannel, setMethodCallHandler } from './methodChannel';
import { FILE_PICKER_CHANNEL, readPickCall, type PickRequest } from './pickRequest';

export { FILE_PICKER_CHANNEL };

export const filePickerChannel = createMethodChannel(FILE_PICKER_CHANNEL);

/** How long a chosen file's object URL stays readable; the host reads it right after the answer. */
export const PICKED_URL_LIFETIME_MS = 60_000;

/** The input of the chooser now open, and how to end it; a new pick ends the one before as cancelled. */
let open: { input: HTMLInputElement; finish: (files: File[]) => void } | null = null;

function addressFor(file: File): string {
  const url = URL.createObjectURL(file);
  setTimeout(() => URL.revokeObjectURL(url), PICKED_URL_LIFETIME_MS);
  return `${url}#name=${encodeURIComponent(file.name)}`;
}

function choose(request: PickRequest): Promise<File[]> {
  if (typeof document === 'undefined') {
    return Promise.reject(
      new ChannelError('picker_failed', 'There is no document to show a file chooser in.'),
    );
  }
  open?.finish([]);

  const input = document.createElement('input');
  input.type = 'file';
  input.accept = request.acceptTypes.filter((type) => type.trim() !== '').join(',');
  input.multiple = request.allowMultiple;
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

/** Answers one call on the file picker channel. */
export async function handleFilePickerCall(method: string, argument: unknown): Promise<string[]> {
  const request = readPickCall(method, argument);
  const files = await choose(request);
  const chosen = request.allowMultiple ? files : files.slice(0, 1);
  return chosen.map(addressFor);
}

/** Makes the browser's file chooser answer the file picker channel. */
export function registerFilePickerHandler(): void {
  setMethodCallHandler(FILE_PICKER_CHANNEL, handleFilePickerCall);
}
