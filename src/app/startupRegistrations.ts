import { registerFilePickerHandler } from '../platform/filePicker';
import type { Registration } from './main';

/** The platform implementations hooked up at start-up, before the app is drawn. */
export const startupRegistrations: readonly Registration[] = [
  ['file picker handler', registerFilePickerHandler],
];
