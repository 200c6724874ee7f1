import type { DownloadState, DownloadUpdate } from '../ports';
import { fieldsOf, type PlatformEvent } from './nativeEvents';

// What the native view reports ('refused' is the app's own, never the view's).
const states: readonly string[] = ['started', 'saved', 'signIn', 'failed'] satisfies DownloadState[];

/** The update a download state event carries; null for anything malformed (a whole number id, a known state, a name). */
export function downloadUpdateOf(event: PlatformEvent | undefined): DownloadUpdate | null {
  const fields = fieldsOf(event);
  const id = fields?.id;
  const state = fields?.state;
  const name = fields?.name;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  if (typeof state !== 'string' || !states.includes(state)) return null;
  if (typeof name !== 'string' || name === '' || name.length > 255) return null;
  return { id, state: state as DownloadState, name };
}
