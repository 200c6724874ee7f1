import { EXIT_WINDOW_MICROS } from './homeScreenConstants';
import type { ScreenContext } from './ScreenContext';
import { texts } from '../../texts';

/** The back button: full screen first, then the page's history, then the exit hint and the exit. */
export class BackButton {
  /** Wall-clock microseconds of the back press that showed the exit hint. */
  lastBackPress: number | null = null;

  constructor(private readonly screen: ScreenContext) {}

  /** Every back request of the platform: leave full screen first, else the home screen's back rule. */
  readonly onBackRequest = (): void => {
    const { controller } = this.screen;
    if (controller.isFullScreen()) {
      controller.exitFullScreen();
      return;
    }
    void this.onBack();
  };

  /**
   * History first; without history the first press shows the exit hint and a
   * second press within 2 s leaves the app. Failures of the web view or the
   * platform leave the press without effect.
   */
  readonly onBack = async (): Promise<void> => {
    const { screen } = this;
    try {
      // A dead view has no history to ask about; the exit rule still applies.
      if (!screen.viewGone && (await screen.controller.canGoBack())) {
        await screen.controller.goBack();
        return;
      }
      if (!screen.attached) return;
      const now = screen.ports.clock.nowMicros();
      if (this.lastBackPress === null || now - this.lastBackPress > EXIT_WINDOW_MICROS) {
        this.lastBackPress = now;
        screen.showMessage(texts.messages.pressBackAgain);
        return;
      }
      await screen.ports.host.exitApp();
    } catch {
      // A press the web view or the platform could not serve has no visible effect.
    }
  };
}
