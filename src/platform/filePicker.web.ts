/**
 * The browser preview's handler of the file picker channel: a real
 * `<input type=file>` in the app's own document, with the page's accept types
 * and multiple flag. Chosen files are answered as object URLs carrying the
 * file's name in the fragment ("#name=..."), which the preview's web view
 * host reads back into File objects for the page.
 */
import { addressForFile, pickFiles } from './fileInput.web';
import { createMethodChannel, setMethodCallHandler } from './methodChannel';
import { FILE_PICKER_CHANNEL, readPickCall } from './pickRequest';

export { PICKED_URL_LIFETIME_MS } from './fileInput.web';

export const filePickerChannel = createMethodChannel(FILE_PICKER_CHANNEL);

/** Answers one call on the file picker channel. */
export async function handleFilePickerCall(method: string, argument: unknown): Promise<string[]> {
  const request = readPickCall(method, argument);
  const files = await pickFiles({
    accept: request.acceptTypes.filter((type) => type.trim() !== '').join(','),
    multiple: request.allowMultiple,
  });
  const chosen = request.allowMultiple ? files : files.slice(0, 1);
  return chosen.map(addressForFile);
}

/** Makes the browser's file dialog answer the file picker channel. */
export function registerFilePickerHandler(): void {
  setMethodCallHandler(FILE_PICKER_CHANNEL, handleFilePickerCall);
}
