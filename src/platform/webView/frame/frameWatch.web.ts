/** How often the frame is looked at while a navigation is under way, and for how long at most. */
const WATCH_INTERVAL_MS = 20;
const WATCH_LIMIT_MS = 30_000;

/**
 * Looks at the frame every 20 ms while a navigation is under way, for at most
 * 30 s after the last `start`: the browser tells a parent nothing of a framed
 * page until its load, so a new page is found by looking.
 */
export class FrameWatch {
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = 0;

  constructor(private readonly look: () => void) {}

  /** Starts looking, or starts the time limit again when already looking. */
  start(): void {
    this.started = Date.now();
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      this.look();
      if (Date.now() - this.started > WATCH_LIMIT_MS) this.stop();
    }, WATCH_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
