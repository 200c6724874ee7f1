import { Listeners } from '../../state/Listeners';

/**
 * Number of the view a controller's host renders: the host keys its view with
 * it, so a new number puts a fresh view in place of the old one.
 */
export class ViewGeneration {
  private value = 0;
  private readonly listeners = new Listeners();

  readonly get = (): number => this.value;

  readonly subscribe = this.listeners.subscribe;

  /** A fresh view is to replace the current one; the host hears of it at once. */
  next(): void {
    this.value += 1;
    this.listeners.notify();
  }
}
