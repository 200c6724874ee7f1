import { FileChooserMode, type FileChooserRequest } from '../ports';

/** Commands of the (patched) native web view that the controller sends. */
export interface NativeWebViewHandle {
  loadUrl(url: string): void;
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
  /** Answers the page's pending file request `requestId` with a JSON list of URI strings, or "null". */
  answerFileChooser(requestId: number, urisJson: string): void;
  /** Starts a download the app allowed, saved under `pageName` when the answer names none ('' for no name). */
  startDownload(url: string, pageName: string): void;
  /** Opens a download the view saved, by the id of its state events. */
  openDownload(id: number): void;
  /** The next bytes (base64) of the blob: download `id`, read inside the page. */
  writeDownloadChunk(id: number, base64: string): void;
  /** The end of the blob: download `id`'s bytes: all came (`complete`), or none more will. */
  endDownload(id: number, complete: boolean): void;
  /**
   * Hands on a page API request (pageApis.ts) as the strict reader read it; the view answers the
   * page itself, once it has judged the request by the frame it came from and the last tap.
   */
  pageApiRequest(requestJson: string): void;
}

/** Platform events arrive as `{ nativeEvent }` whose fields are not to be trusted. */
export interface PlatformEvent {
  nativeEvent?: unknown;
  preventDefault?: () => void;
}

export type Fields = Record<string, unknown>;

export function fieldsOf(event: PlatformEvent | undefined): Fields | null {
  const value = event?.nativeEvent;
  return typeof value === 'object' && value !== null ? (value as Fields) : null;
}

export function stringField(fields: Fields | null, name: string): string | null {
  const value = fields?.[name];
  return typeof value === 'string' ? value : null;
}

const fileChooserModes: readonly number[] = Object.values(FileChooserMode);

/** The file request of a file chooser event; null when its mode is none the app knows. */
export function fileChooserRequestOf(fields: Fields | null): FileChooserRequest | null {
  const mode = fields?.mode;
  if (typeof mode !== 'number' || !fileChooserModes.includes(mode)) return null;
  const rawTypes = fields?.acceptTypes;
  const acceptTypes = Array.isArray(rawTypes)
    ? rawTypes.filter((type): type is string => typeof type === 'string')
    : [];
  // Sent by the patched chooser from FileChooserParams.isCaptureEnabled(); absent or not a boolean: no capture.
  const captureEnabled = fields?.isCaptureEnabled === true;
  return { mode: mode as FileChooserMode, acceptTypes, captureEnabled };
}
