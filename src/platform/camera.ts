/**
 * The system camera through expo-image-picker: Android's own capture intent
 * for one photo or one clip, written by the camera app into a file the library
 * provides and then copied into the app's cache. The copy's file:// address is
 * what the web view reads, as it reads a picked file.
 */
import type { ImagePickerOptions } from 'expo-image-picker';
import { Linking } from 'react-native';

import { CameraPermissionDeniedError, type CameraPort, type CaptureKind } from './ports';

/**
 * The library's native module, the one its `requestCameraPermissionsAsync`
 * and `launchCameraAsync` call. Required alone: the package's index also
 * builds its permission hooks and option enums, which the app never uses.
 */
interface NativeImagePicker {
  requestCameraPermissionsAsync(): Promise<unknown>;
  launchCameraAsync(options: ImagePickerOptions): Promise<unknown>;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- one module of the package, not its index
const picker: NativeImagePicker = require('expo-image-picker/src/ExponentImagePicker').default;

/** The library's code for a capture refused because a permission it asks for was not given. */
const REFUSED_PERMISSION_CODE = 'ERR_USER_REJECTED_PERMISSIONS';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export const camera: CameraPort = {
  async requestPermission() {
    const response: unknown = await picker.requestCameraPermissionsAsync();
    return (response as { granted?: unknown } | null)?.granted === true ? 'granted' : 'denied';
  },

  async capture(kind: CaptureKind) {
    let result: unknown;
    try {
      // The options as the library's own launchCameraAsync passes them on: media types as a list.
      result = await picker.launchCameraAsync({
        mediaTypes: [kind === 'photo' ? 'images' : 'videos'],
        allowsEditing: false,
        exif: false,
      });
    } catch (error) {
      // Before Android 10 the library also asks for storage; a refusal there is a refusal too.
      if (codeOf(error) === REFUSED_PERMISSION_CODE) throw new CameraPermissionDeniedError();
      throw error;
    }
    const { canceled, assets } = (result ?? {}) as { canceled?: unknown; assets?: unknown };
    if (canceled === true) return null;
    const uri = Array.isArray(assets) ? (assets[0] as { uri?: unknown } | null | undefined)?.uri : undefined;
    if (typeof uri !== 'string' || uri === '') throw new Error('The camera gave no address.');
    return uri;
  },

  openAppSettings() {
    return Linking.openSettings();
  },
};
