import { Store } from '../state/Store';

/** Horizontal travel beyond which a move may count as sideways. */
export const HORIZONTAL_SLOP = 16;
/** A move ending more than this far above the start point disarms. */
export const UPWARD_LIMIT = 8;
/** The indicator travels this share of the finger's downward travel. */
export const PULL_FACTOR = 0.5;
export const MAX_TRAVEL = 120;
/** A release at or beyond this travel refreshes; also the travel held while refreshing. */
export const TRIGGER_TRAVEL = 72;

/** A point in logical pixels. */
export interface PullPoint {
  x: number;
  y: number;
}

/** What the layer is given by its owner; read anew at every event. */
export interface PullInputs {
  onRefresh: () => Promise<void>;
  /** Whether a pull that starts at `point` (logical pixels from the layer's top left corner) begins at the top. */
  isAtTop: (point: PullPoint) => Promise<boolean>;
  enabled: boolean;
  /**
   * Where the web view tells that the page left a touch to the browser (a
   * root overscroll at its top that no element consumed, Android's own
   * signal), a pull moves only from that word on (`onOverscroll`): a touch the
   * page takes (a prevented touch, `touch-action`, an element that scrolls)
   * never overscrolls the root. Absent or false: the touch's start decides.
   */
  waitsForOverscroll?: boolean;
}

/** One raw pointer event: its identifier and its position in screen coordinates. */
export interface PointerSample {
  pointer: number;
  x: number;
  y: number;
}

export type PointerEnd = 'up' | 'cancel';

export interface PullSnapshot {
  /** The indicator follows the finger (no animation). */
  dragging: boolean;
  /** A refresh started by the layer is running. */
  refreshing: boolean;
  /** The indicator's travel in logical pixels. */
  pullDistance: number;
}

/**
 * Works out a pull from the top of the page out of raw pointer events that
 * it only observes. Follows one pointer at a time; the pointer bookkeeping
 * changes without a notification, the drawn fields in one change each.
 */
export class WebPullToRefreshState extends Store<PullSnapshot> {
  activePointer: number | null = null;
  startPosition = { x: 0, y: 0 };
  armed = false;
  /** Where the layer's top left corner lies, in the screen coordinates of the pointer events. */
  layerOrigin: PullPoint = { x: 0, y: 0 };
  /** Bumped for every followed touch, so a late `isAtTop` answer finds out whether its touch is still the one followed. */
  private touch = 0;
  /** The web view told that the page left the followed touch to the browser (see `waitsForOverscroll`). */
  private overscrolled = false;
  /** The first move after that word, from which the pull is measured. */
  private rebase = false;

  /** The owner's latest inputs, read at each event. */
  private inputs: PullInputs;

  constructor(inputs: PullInputs) {
    super({ dragging: false, refreshing: false, pullDistance: 0 });
    this.inputs = inputs;
  }

  /** The layer was laid out with its top left corner at `origin` (screen coordinates); no rebuild. */
  setLayerOrigin(origin: PullPoint): void {
    if (Number.isFinite(origin.x) && Number.isFinite(origin.y))
      this.layerOrigin = { x: origin.x, y: origin.y };
  }

  /** Takes the inputs of the owner's latest rebuild; no rebuild of its own. */
  setInputs(inputs: PullInputs): void {
    this.inputs = inputs;
  }

  /** Pointer down. Resolves once the `isAtTop` answer (if asked) has been taken or dropped. */
  async onDown(event: PointerSample): Promise<void> {
    if (!this.attached) return;
    const { enabled, isAtTop } = this.inputs;
    if (!enabled || this.state.refreshing) return;
    if (this.activePointer !== null) {
      this.disarm();
      return;
    }
    this.activePointer = event.pointer;
    this.startPosition = { x: event.x, y: event.y };
    this.armed = false;
    this.overscrolled = false;
    this.rebase = false;
    const touch = ++this.touch;
    let atTop: boolean;
    try {
      atTop = await isAtTop({ x: event.x - this.layerOrigin.x, y: event.y - this.layerOrigin.y });
    } catch {
      // The touch stays unarmed.
      return;
    }
    if (!this.attached || this.touch !== touch || this.activePointer !== event.pointer) return;
    this.armed = atTop === true;
  }

  onMove(event: PointerSample): void {
    if (!this.attached) return;
    if (event.pointer !== this.activePointer || !this.armed || this.state.refreshing) return;
    const dx = event.x - this.startPosition.x;
    const dy = event.y - this.startPosition.y;
    const sideways = Math.abs(dx) > HORIZONTAL_SLOP && Math.abs(dx) > Math.abs(dy);
    if (dy < -UPWARD_LIMIT || sideways) {
      this.disarm();
      return;
    }
    if (this.inputs.waitsForOverscroll === true) {
      // Until the page leaves the touch to the browser, the page has it.
      if (!this.overscrolled) return;
      if (this.rebase) {
        this.rebase = false;
        this.startPosition = { x: this.startPosition.x, y: event.y };
        return;
      }
    }
    const travel = Math.min(Math.max(dy, 0) * PULL_FACTOR, MAX_TRAVEL);
    if (travel !== this.state.pullDistance) {
      this.setState({ dragging: true, pullDistance: travel });
    }
  }

  /**
   * Pointer up or cancel. When the release starts a refresh, resolves once
   * `onRefresh` has completed and rejects with its failure, after the busy
   * state has ended.
   */
  async onEnd(event: PointerSample, kind: PointerEnd): Promise<void> {
    if (!this.attached || event.pointer !== this.activePointer) return;
    const triggers = kind === 'up' && this.armed && this.state.pullDistance >= TRIGGER_TRAVEL;
    this.activePointer = null;
    this.armed = false;
    if (!triggers) {
      this.settle();
      return;
    }
    const { onRefresh } = this.inputs;
    this.setState({ dragging: false, refreshing: true, pullDistance: TRIGGER_TRAVEL });
    try {
      await onRefresh();
    } finally {
      if (this.attached) this.setState({ refreshing: false, pullDistance: 0 });
    }
  }

  /**
   * The web view tells that the page left the touch under way to the browser:
   * it overscrolled the page's top. A pull moves from here on, measured from
   * the next move.
   */
  onOverscroll(): void {
    if (!this.attached || this.activePointer === null || this.overscrolled) return;
    this.overscrolled = true;
    this.rebase = true;
  }

  private disarm(): void {
    this.armed = false;
    this.settle();
  }

  /** Sends the indicator back to rest, rebuilding only when it is not there already. */
  private settle(): void {
    if (this.state.pullDistance !== 0 || this.state.dragging) {
      this.setState({ dragging: false, pullDistance: 0 });
    }
  }
}
