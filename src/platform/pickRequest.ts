/** The "pick" call of the file picker channel, as both of its handlers read it. */
import { ChannelError } from './methodChannel';

export const FILE_PICKER_CHANNEL = 'in.corvane.app/file_picker';

export interface PickRequest {
  acceptTypes: string[];
  allowMultiple: boolean;
}

/** Checks the call's method and argument; a `ChannelError` for anything else. */
export function readPickCall(method: string, argument: unknown): PickRequest {
  if (method !== 'pick') throw new ChannelError('not_implemented', `Unknown method ${method}.`);
  if (typeof argument !== 'object' || argument === null) {
    throw new ChannelError('bad_request', 'The pick request must be a map.');
  }
  const { acceptTypes, allowMultiple } = argument as Record<string, unknown>;
  if (!Array.isArray(acceptTypes) || !acceptTypes.every((t): t is string => typeof t === 'string')) {
    throw new ChannelError('bad_request', '"acceptTypes" must be a list of texts.');
  }
  if (typeof allowMultiple !== 'boolean') {
    throw new ChannelError('bad_request', '"allowMultiple" must be a boolean.');
  }
  return { acceptTypes, allowMultiple };
}
