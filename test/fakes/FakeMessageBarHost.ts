import type { MessageAction, MessageBarHost } from '../../src/platform/ports';

export interface ShownBar {
  message: string;
  durationMs: number;
  action?: MessageAction;
}

/**
 * Keeps the bar on screen and every bar ever shown. A bar leaves by itself after
 * its duration (a timer, so Jest fake timers drive it).
 */
export class FakeMessageBarHost implements MessageBarHost {
  current: ShownBar | null = null;
  readonly shown: ShownBar[] = [];
  dismissals = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(message: string, durationMs: number, action?: MessageAction): void {
    this.dismiss();
    const bar: ShownBar = action ? { message, durationMs, action } : { message, durationMs };
    this.current = bar;
    this.shown.push(bar);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current === bar) this.current = null;
    }, durationMs);
    // Under real timers a bar still on screen must not keep the test process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  dismiss(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.current !== null) this.dismissals += 1;
    this.current = null;
  }

  /** Taps the action of the bar on screen, which then goes, as the real bar does. */
  tapAction(): void {
    const action = this.current?.action;
    if (!action) throw new Error('no bar with an action on screen');
    this.dismiss();
    action.onPress();
  }

  /** Texts of every bar shown, in order. */
  get messages(): string[] {
    return this.shown.map((bar) => bar.message);
  }
}
