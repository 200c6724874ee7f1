import type { HostPlatform } from '../../platform/ports';
import { Store } from '../../state/Store';
import { brandColor } from '../../theme/palette';
import { SplashEntrance } from './splashEntrance';

export const SPLASH_HANDOVER_MS = 1800;

export interface SplashScreenPorts {
  host: HostPlatform;
  /** Hands over to the home screen; called at most once. */
  onOpenHome(): void;
}

/** What the app gives the splash screen, drawn with views on Android and with plain elements in a browser. */
export interface SplashScreenProps {
  /** Replaces the splash by the home screen; called at most once. Read when the splash is created. */
  onOpenHome(): void;
  /** The splash has laid out for the first time (on Android, the native launch screen can go). */
  onFirstLayout?(): void;
}

/**
 * The splash's entrance and its one-shot hand-over timer. Nothing it does is
 * drawn through a state change: the entrance moves opacity and scale on the
 * native driver (in the browser, in CSS) only.
 */
export class SplashScreenState extends Store<Record<string, never>> {
  readonly entrance = new SplashEntrance();
  private splashTimer: ReturnType<typeof setTimeout> | null = null;
  private handedOver = false;

  constructor(private readonly ports: SplashScreenPorts) {
    super({});
  }

  protected override onAttach(): void {
    this.ports.host.setSystemBars({
      statusBarIcons: 'light',
      navigationBarColor: brandColor,
      navigationBarIcons: 'light',
    });
    this.entrance.start();
    this.splashTimer = setTimeout(this.openHome, SPLASH_HANDOVER_MS);
  }

  protected override onDetach(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
    this.entrance.stop();
  }

  /** Hands over to the home screen, once, and only while attached. */
  readonly openHome = (): void => {
    this.splashTimer = null;
    if (!this.attached || this.handedOver) return;
    this.handedOver = true;
    this.ports.onOpenHome();
  };
}
