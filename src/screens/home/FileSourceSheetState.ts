import { CameraPermissionDeniedError, type CameraPort, type CaptureKind } from '../../platform/ports';
import { Store } from '../../state/Store';
import type { FileSource } from './fileSources';
import { texts } from '../../texts';

/** What the sheet over the home screen shows: nothing, the sources of a file request, or the camera-off notice. */
export type FileSourceSheetView = 'closed' | 'choose' | 'cameraOff';

export interface FileSourceSheetSnapshot {
  view: FileSourceSheetView;
  /** The sources offered while `view` is "choose", in order; empty otherwise. */
  sources: readonly FileSource[];
}

const closed: FileSourceSheetSnapshot = { view: 'closed', sources: [] };

/**
 * The choice between the camera and the stored files for a page's file
 * input, and the camera's side of the answer. Each request it is given ends
 * exactly once: with the source the user picked, or with nothing when the
 * sheet is dismissed, closed by back, replaced by another request or left by
 * the screen. A refused camera permission leaves a notice with a way to the
 * app's settings; the request itself has already ended with nothing then.
 */
export class FileSourceSheetState extends Store<FileSourceSheetSnapshot> {
  /** Ends the request whose sources the sheet shows. */
  private pending: ((source: FileSource | null) => void) | null = null;

  constructor(
    private readonly camera: CameraPort,
    private readonly showMessage: (message: string) => void,
  ) {
    super(closed);
  }

  protected override onAttach(): void {
    // Back after a detach, which ended the request the sheet was showing.
    if (this.state.view !== 'closed') this.setState(closed);
  }

  protected override onDetach(): void {
    this.settle(null);
  }

  /**
   * The source to answer a file request from: a single one at once, several
   * through the sheet; null when the user dismisses it or the screen is gone.
   */
  choose(sources: readonly FileSource[]): Promise<FileSource | null> {
    if (!this.attached || sources.length === 0) return Promise.resolve(null);
    // A request still waiting on the sheet (or a notice still up) gives way to the new one.
    this.settle(null);
    if (sources.length === 1) {
      this.setState(closed);
      return Promise.resolve(sources[0]!);
    }
    return new Promise<FileSource | null>((resolve) => {
      this.pending = resolve;
      this.setState({ view: 'choose', sources: [...sources] });
    });
  }

  /** The user picked one of the offered sources. */
  readonly select = (source: FileSource): void => {
    if (this.state.view !== 'choose' || !this.state.sources.includes(source)) return;
    this.settle(source);
    this.setState(closed);
  };

  /** The user closed the sheet or the notice without a choice. */
  readonly dismiss = (): void => {
    this.settle(null);
    if (this.attached) this.setState(closed);
  };

  /** A back press while the sheet or the notice is up closes it; whether it did. */
  onBack(): boolean {
    if (this.state.view === 'closed') return false;
    this.dismiss();
    return true;
  }

  /** The notice's way to the app's settings, where the camera is allowed again. */
  readonly openSettings = async (): Promise<void> => {
    this.dismiss();
    try {
      await this.camera.openAppSettings();
    } catch {
      this.showMessage(texts.messages.settingsFailed);
    }
  };

  /**
   * Asks for the camera permission, then opens the camera for one photo or
   * clip: its address, or nothing when the user left the camera, refused the
   * permission (the notice follows) or the camera failed (a message follows).
   */
  async capture(kind: CaptureKind): Promise<string[]> {
    let permission: 'granted' | 'denied';
    try {
      permission = await this.camera.requestPermission();
    } catch {
      this.showMessage(texts.messages.cameraFailed);
      return [];
    }
    if (!this.attached) return [];
    if (permission !== 'granted') {
      this.showCameraOff();
      return [];
    }
    try {
      const uri = await this.camera.capture(kind);
      return typeof uri === 'string' && uri !== '' ? [uri] : [];
    } catch (error) {
      if (error instanceof CameraPermissionDeniedError) this.showCameraOff();
      else this.showMessage(texts.messages.cameraFailed);
      return [];
    }
  }

  private showCameraOff(): void {
    if (!this.attached) return;
    this.settle(null);
    this.setState({ view: 'cameraOff', sources: [] });
  }

  private settle(source: FileSource | null): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(source);
  }
}
