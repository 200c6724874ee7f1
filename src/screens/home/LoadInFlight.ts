import { withTimeout } from '../../state/withTimeout';
import { NAVIGATION_FEEDBACK_LIMIT_MS } from './homeScreenConstants';

/** One-shot completion signal of a pull-to-refresh. */
export class RefreshSignal {
  completed = false;
  private release!: () => void;
  private readonly done = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    this.release();
  }

  /** Resolves when completed or after `limitMs`, whichever comes first. */
  wait(limitMs: number): Promise<void> {
    return withTimeout(this.done, limitMs, () => undefined);
  }
}

/**
 * The load the screen waits on: the bar shown for an allowed navigation until
 * the first page event of it (at a limit, `onFeedbackLimit` asks whether the
 * load still lives), and the pull-to-refresh waiting for the load's end.
 */
export class LoadInFlight {
  /** The pull-to-refresh waiting for a load's end; `refresh` clears it once its wait is over. */
  refreshSignal: RefreshSignal | null = null;
  /** Set while the bar of an allowed navigation waits for its first page event. */
  private feedbackTimer: ReturnType<typeof setTimeout> | null = null;

  /** `onFeedbackLimit` runs when no page event came within the limit; the wait stays `overdue` until ended. */
  constructor(private readonly onFeedbackLimit: () => void) {}

  /** The limit passed without a page event, and the wait is not over yet (see `overdue`). */
  private pastLimit = false;

  /** The bar shows for a navigation that no page event has followed yet; starts its limit again. */
  begin(): void {
    if (this.feedbackTimer !== null) clearTimeout(this.feedbackTimer);
    this.pastLimit = false;
    this.feedbackTimer = setTimeout(() => {
      this.feedbackTimer = null;
      this.pastLimit = true;
      this.onFeedbackLimit();
    }, NAVIGATION_FEEDBACK_LIMIT_MS);
  }

  /** The limit passed and still no page event (nor a new `begin`) ended the wait. */
  get overdue(): boolean {
    return this.pastLimit;
  }

  /** A page event (or a refused request) came: the bar's wait ends. Whether it was waiting. */
  endWait(): boolean {
    const waiting = this.feedbackTimer !== null || this.pastLimit;
    if (this.feedbackTimer !== null) clearTimeout(this.feedbackTimer);
    this.feedbackTimer = null;
    this.pastLimit = false;
    return waiting;
  }

  /** The load finished, failed or was stopped: a waiting refresh is released and the bar's wait ends. */
  end(): boolean {
    this.completeRefresh();
    return this.endWait();
  }

  /** Releases a waiting refresh, if any. The signal stays in `refreshSignal` for `refresh` to clear. */
  completeRefresh(): void {
    this.refreshSignal?.complete();
  }

  /** A pull-to-refresh starts; its signal is released by the end of the load it asked for. */
  startRefresh(): RefreshSignal {
    const signal = new RefreshSignal();
    this.refreshSignal = signal;
    return signal;
  }

  /** The refresh behind `signal` stopped waiting; a newer refresh keeps its own signal. */
  finishRefresh(signal: RefreshSignal): void {
    if (this.refreshSignal === signal) this.refreshSignal = null;
  }
}
