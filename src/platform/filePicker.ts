/**
 * The host-side handler of the file picker channel: method "pick" with
 * `{ acceptTypes: string[], allowMultiple: boolean }`, answered with the
 * chosen files' content:// URIs (empty when the user cancels).
 *
 * Files are not copied: the web view reads the content:// URIs that the
 * system picker grants us directly, so a picked video of some gigabytes costs
 * nothing up front.
 */
import { requireNativeModule } from 'expo';

import { ChannelError, createMethodChannel, setMethodCallHandler } from './methodChannel';
import { FILE_PICKER_CHANNEL, readPickCall, type PickRequest } from './pickRequest';

export const filePickerChannel = createMethodChannel(FILE_PICKER_CHANNEL);

const ANY = '*/*';

/**
 * expo-document-picker's native module, which its `getDocumentAsync` calls
 * with every option filled in (`base64` is read by the browser's picker only).
 * Asked for by name alone: the package's index also brings its result types'
 * module and the defaults around that one call.
 */
interface NativeDocumentPicker {
  getDocumentAsync(options: {
    type: string[];
    copyToCacheDirectory: boolean;
    multiple: boolean;
    base64: boolean;
  }): Promise<unknown>;
}

/** File name extensions that pages commonly put in `accept`, and their MIME types. */
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.odt': 'application/vnd.oasis.opendocument.text',
  '.ods': 'application/vnd.oasis.opendocument.spreadsheet',
  '.odp': 'application/vnd.oasis.opendocument.presentation',
  '.rtf': 'application/rtf',
  '.txt': 'text/plain',
  '.csv': 'text/csv',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.json': 'application/json',
  '.xml': 'text/xml',
  '.zip': 'application/zip',
  '.epub': 'application/epub+zip',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mkv': 'video/x-matroska',
  '.3gp': 'video/3gpp',
  '.avi': 'video/x-msvideo',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/opus',
  '.flac': 'audio/flac',
};

function mimeTypeFor(acceptType: string): string {
  const entry = acceptType.trim().toLowerCase();
  if (entry === '') return ANY;
  if (entry.startsWith('.')) return EXTENSION_TYPES[entry] ?? ANY;
  if (/^[a-z0-9!#$&^_.+-]+\/(?:\*|[a-z0-9!#$&^_.+-]+)$/.test(entry)) return entry;
  return ANY;
}

/**
 * The picker's MIME types for a file input's accept types: MIME types and
 * wildcards as they are, known extensions through the table. Anything the
 * picker cannot filter for (unknown extensions, empty entries, an empty list)
 * widens the choice to every type, since filtering it out would hide files the
 * page accepts.
 */
export function pickerTypes(acceptTypes: readonly string[]): string[] {
  const types = [...new Set(acceptTypes.map(mimeTypeFor))];
  return types.length === 0 || types.includes(ANY) ? [ANY] : types;
}

async function pick(request: PickRequest): Promise<string[]> {
  let result: unknown;
  try {
    result = await requireNativeModule<NativeDocumentPicker>('ExpoDocumentPicker').getDocumentAsync({
      type: pickerTypes(request.acceptTypes),
      copyToCacheDirectory: false,
      multiple: request.allowMultiple,
      base64: true,
    });
  } catch (error) {
    throw new ChannelError('picker_failed', error instanceof Error ? error.message : null);
  }

  const { canceled, assets } = (result ?? {}) as { canceled?: unknown; assets?: unknown };
  if (canceled === true) return [];
  if (!Array.isArray(assets)) throw new ChannelError('picker_failed', 'The picker gave no files.');
  const uris = assets.map((asset: unknown) => (asset as { uri?: unknown } | null)?.uri);
  if (!uris.every((uri): uri is string => typeof uri === 'string' && uri !== '')) {
    throw new ChannelError('picker_failed', 'The picker gave a file without an address.');
  }
  // An input that takes one file gets one, whatever the picker let through.
  return request.allowMultiple ? uris : uris.slice(0, 1);
}

/** Answers one call on the file picker channel. */
export async function handleFilePickerCall(method: string, argument: unknown): Promise<string[]> {
  return pick(readPickCall(method, argument));
}

/** Makes the native picker answer the file picker channel. */
export function registerFilePickerHandler(): void {
  setMethodCallHandler(FILE_PICKER_CHANNEL, handleFilePickerCall);
}
