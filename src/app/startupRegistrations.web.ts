import { afterNextFrame } from './afterNextFrame';
import type { Registration } from './main';

/**
 * The platform implementations hooked up at start-up. In the browser the file
 * picker's handler (a real `<input type=file>` behind the channel) is hooked
 * up once the splash screen's first frame has been painted, before the home
 * layer's modules run: only the home screen's web view calls it, and its
 * modules are then not run before that frame. A failure is printed as for any
 * registration.
 */
export const startupRegistrations: readonly Registration[] = [
  ['file picker handler', () => afterNextFrame().then(registerFilePickerHandler)],
];

function registerFilePickerHandler(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run after the first frame, not at start-up
  const filePicker = require('../platform/filePicker') as typeof import('../platform/filePicker');
  filePicker.registerFilePickerHandler();
}
