import type { MessageAction, MessageBarHost } from '../../platform/ports';
import { MESSAGE_DURATION_MS } from './homeScreenConstants';

/**
 * The home screen's one rule for its transient messages. While the screen is
 * seen, a message replaces the one on screen at once and stays 4 s. While it
 * cannot be seen as it should (the splash screen still lies over the screen,
 * or the file request's sheet is up, whose last row the bar would cover), the
 * latest message waits and shows the moment that ends; a bar already on
 * screen when the sheet comes up is taken away. A screen that went away shows
 * nothing, and forgets what waited.
 */
export class MessageGate {
  private waiting: { message: string; action?: MessageAction } | null = null;
  private wasHeld = false;

  /** `held` tells whether messages wait right now; `attached` whether the screen is there. */
  constructor(
    private readonly bar: MessageBarHost,
    private readonly held: () => boolean,
    private readonly attached: () => boolean,
  ) {}

  show(message: string, action?: MessageAction): void {
    if (!this.attached()) return;
    if (this.held()) {
      this.waiting = { message, action };
      return;
    }
    this.bar.dismiss();
    if (action) this.bar.show(message, MESSAGE_DURATION_MS, action);
    else this.bar.show(message, MESSAGE_DURATION_MS);
  }

  /** What holds messages may have changed: a bar goes as a hold begins, the waiting message shows as it ends. */
  update(): void {
    const held = this.held();
    const began = held && !this.wasHeld;
    this.wasHeld = held;
    if (!this.attached()) return;
    if (began) this.bar.dismiss();
    if (held || this.waiting === null) return;
    const { message, action } = this.waiting;
    this.waiting = null;
    this.show(message, action);
  }

  /** The screen went away: nothing waits any more. */
  forget(): void {
    this.waiting = null;
  }
}
