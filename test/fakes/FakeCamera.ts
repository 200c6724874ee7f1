import { CameraPermissionDeniedError, type CameraPort, type CaptureKind } from '../../src/platform/ports';
import { ScriptedReply } from './ScriptedReply';

/**
 * The system camera as a phone runs it: the permission the user gives when
 * asked (granted unless scripted) is kept, a capture without it is refused as
 * the platform refuses it, and each capture ends with the scripted shot (by
 * default a file in the app's cache, of the kind asked for).
 */
export class FakeCamera implements CameraPort {
  granted = false;
  permissionRequests = 0;
  readonly captures: CaptureKind[] = [];
  settingsOpened = 0;
  /** What the user answers when asked for the camera. */
  readonly permissionReply = new ScriptedReply<'granted' | 'denied'>(() => 'granted');
  readonly captureReply: ScriptedReply<string | null>;
  readonly settingsReply = new ScriptedReply<void>(() => undefined);
  private lastKind: CaptureKind = 'photo';

  constructor() {
    this.captureReply = new ScriptedReply<string | null>(() =>
      this.lastKind === 'photo' ? 'file:///cache/ImagePicker/shot.jpg' : 'file:///cache/ImagePicker/clip.mp4',
    );
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    this.permissionRequests += 1;
    if (this.granted) return 'granted';
    const answer = await this.permissionReply.next();
    this.granted = answer === 'granted';
    return answer;
  }

  capture(kind: CaptureKind): Promise<string | null> {
    this.captures.push(kind);
    if (!this.granted) return Promise.reject(new CameraPermissionDeniedError());
    this.lastKind = kind;
    return this.captureReply.next();
  }

  openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    return this.settingsReply.next();
  }
}
