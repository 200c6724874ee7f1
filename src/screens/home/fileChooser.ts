import { FileChooserMode, type FileChooserRequest } from '../../platform/ports';
import { fileSourcesFor } from './fileSources';
import type { FileSourceSheetState } from './FileSourceSheetState';
import { MalformedPickerReplyError } from './homeScreenTypes';
import type { ScreenContext } from './ScreenContext';
import { texts } from '../../texts';

const isListOfTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * Answers a page's file input from the camera or through the native picker,
 * as the accept types and `capture` allow, asking on `sheet` first where there
 * is a choice. Save requests, and requests while the splash screen covers the
 * screen, get nothing; an error reply tells the user. A missing handler or a
 * malformed reply rejects, and the web view layer answers the page itself.
 */
export async function chooseFiles(
  screen: ScreenContext,
  sheet: FileSourceSheetState,
  request: FileChooserRequest,
): Promise<string[]> {
  // Nothing opens over the splash screen; a page cannot have asked for a user's files yet.
  if (request.mode === FileChooserMode.save || screen.covered) return [];
  const source = await sheet.choose(fileSourcesFor(request.acceptTypes, request.captureEnabled === true));
  if (source === null) return [];
  // An input that takes several files takes the one shot.
  if (source !== 'files') return sheet.capture(source);
  const pickRequest = {
    acceptTypes: [...request.acceptTypes],
    allowMultiple: request.mode === FileChooserMode.openMultiple,
  };
  const reply = await screen.ports.filePicker.invoke('pick', pickRequest);
  if (reply?.kind === 'error') {
    screen.showMessage(texts.messages.pickerFailed);
    return [];
  }
  if (reply?.kind === 'success') {
    if (reply.value === null) return [];
    if (isListOfTexts(reply.value)) return [...reply.value];
  }
  throw new MalformedPickerReplyError(reply?.kind === 'success' ? reply.value : reply);
}
