import type { Subscription } from './ports';

/**
 * The links that other apps open in this app while it runs, from the moment
 * the platform adapter exists. A link that comes while nobody listens (the
 * home screen is not up yet, or between a detach and the next attach) is
 * kept, only the latest, and handed to the next listener when it subscribes.
 */
export class LinkFeed {
  private listeners: ((url: string) => void)[] = [];
  private held: string | null = null;

  /** A link from the platform; anything but a non-empty text is dropped. */
  deliver(url: unknown): void {
    if (typeof url !== 'string' || url === '') return;
    if (this.listeners.length === 0) {
      this.held = url;
      return;
    }
    for (const listener of [...this.listeners]) listener(url);
  }

  subscribe(listener: (url: string) => void): Subscription {
    this.listeners.push(listener);
    const held = this.held;
    this.held = null;
    if (held !== null) listener(held);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}
