import { FileChooserMode, type FileChooserRequest } from '../../platform/ports';
import { messages } from './homeScreenConstants';
import { MalformedPickerReplyError } from './homeScreenTypes';
import type { ScreenContext } from './ScreenContext';

const isListOfTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * Answers a page's file input through the native picker. Save requests, and
 * requests while the launch screen covers the screen, get nothing; an error
 * reply tells the user. A missing handler or a malformed reply rejects, and
 * the web view layer answers the page itself.
 */
export async function chooseFiles(screen: ScreenContext, request: FileChooserRequest): Promise<string[]> {
  // Nothing opens over the launch screen; a page cannot have asked for a user's files yet.
  if (request.mode === FileChooserMode.save || screen.covered) return [];
  const pickRequest = {
    acceptTypes: [...request.acceptTypes],
    allowMultiple: request.mode === FileChooserMode.openMultiple,
  };
  const reply = await screen.ports.filePicker.invoke('pick', pickRequest);
  if (reply?.kind === 'error') {
    screen.showSnack(messages.pickerFailed);
    return [];
  }
  if (reply?.kind === 'success') {
    if (reply.value === null) return [];
    if (isListOfTexts(reply.value)) return [...reply.value];
  }
  throw new MalformedPickerReplyError(reply?.kind === 'success' ? reply.value : reply);
}
