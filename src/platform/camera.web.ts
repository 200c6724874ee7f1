/**
 * The browser preview's camera: what a browser itself offers, a file input
 * with `capture`. A phone's browser opens its camera for it; a desktop browser
 * ignores `capture` and shows its file dialog, limited to images or videos.
 * The browser asks for any camera access itself, so the app holds no
 * permission of its own, and there is no settings page of the app to open.
 * The shot comes back as an object URL carrying its name, as a chosen file does.
 */
import { addressForFile, pickFiles } from './fileInput.web';
import type { CameraPort, CaptureKind } from './ports';

export const camera: CameraPort = {
  requestPermission() {
    return Promise.resolve('granted');
  },

  async capture(kind: CaptureKind) {
    const files = await pickFiles({
      accept: kind === 'photo' ? 'image/*' : 'video/*',
      multiple: false,
      capture: 'environment',
    });
    const file = files[0];
    return file ? addressForFile(file) : null;
  },

  openAppSettings() {
    return Promise.resolve();
  },
};
