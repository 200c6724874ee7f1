/*
 * Drives the camera adapter with the picker's native module replaced by two mock functions, so a
 * test scripts what the library answers and checks what the adapter makes of it. A permission
 * answer becomes 'granted' or 'denied'; a capture ends as an address, as null when the user
 * leaves, or as a rejection.
 */
import { Linking } from 'react-native';

import { camera } from './camera';
import { CameraPermissionDeniedError } from './ports';

// The path must be the very one the adapter requires, or the mock would not take effect. The
// adapter reads `.default`, so the functions sit under that key.
jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: { launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked native module
const nativePicker = require('expo-image-picker/src/ExponentImagePicker').default as {
  launchCameraAsync: jest.Mock;
  requestCameraPermissionsAsync: jest.Mock;
};
const launch = nativePicker.launchCameraAsync;
const requestPermission = nativePicker.requestCameraPermissionsAsync;

/**
 * canAskAgain varies between the rows to show it has no influence: the adapter looks at `granted`
 * alone.
 */
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;
/** An error as the library raises it from native code. */
const coded = (code: string) => Object.assign(new Error(code), { code });

describe('the camera adapter', () => {
  it.each<[string, unknown, 'granted' | 'denied']>([
    ['granted', permission(true), 'granted'],
    ['denied, may ask again', permission(false), 'denied'],
    ['denied for good', permission(false, false), 'denied'],
    ['no answer', null, 'denied'],
  ])('permission %s', async (_name, response, expected) => {
    requestPermission.mockResolvedValue(response as never);
    await expect(camera.requestPermission()).resolves.toBe(expected);
  });

  it.each([
    ['photo', 'images'],
    ['video', 'videos'],
  ] as const)(
    'a %s opens the camera for %s alone, unedited, and answers its address',
    async (kind, mediaTypes) => {
      launch.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///data/cache/ImagePicker/1.jpg', width: 1, height: 1 }],
      } as never);
      await expect(camera.capture(kind)).resolves.toBe('file:///data/cache/ImagePicker/1.jpg');
      // Both rows share one mock, so only the latest call is compared. The media type must arrive
      // as a list, ['images'] for a photo.
      expect(launch).toHaveBeenLastCalledWith({
        mediaTypes: [mediaTypes],
        allowsEditing: false,
        exif: false,
      });
    },
  );

  it('leaving the camera without a shot answers null', async () => {
    // The adapter tests `canceled` before it looks at the assets, so the null list here is not
    // taken for a missing address.
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(camera.capture('photo')).resolves.toBeNull();
  });

  it.each<[string, () => void, new (...args: never[]) => Error]>([
    [
      'a refused permission',
      () => launch.mockRejectedValue(coded('ERR_USER_REJECTED_PERMISSIONS')),
      CameraPermissionDeniedError,
    ],
    ['no camera app', () => launch.mockRejectedValue(coded('ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT')), Error],
    [
      'a shot without an address',
      () => launch.mockResolvedValue({ canceled: false, assets: [{}] } as never),
      Error,
    ],
    ['no assets at all', () => launch.mockResolvedValue({ canceled: false, assets: [] } as never), Error],
  ])('%s rejects', async (_name, script, errorType) => {
    script();
    const outcome = camera.capture('video');
    await expect(outcome).rejects.toBeInstanceOf(errorType);
    // An instance check against Error also accepts its subclasses, so the rows expecting a plain
    // Error must rule out the permission error separately. Awaiting the same promise twice reads
    // one outcome; the camera is not opened again.
    if (errorType === Error) await expect(outcome).rejects.not.toBeInstanceOf(CameraPermissionDeniedError);
  });

  it('opens the app settings through Linking', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await camera.openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
