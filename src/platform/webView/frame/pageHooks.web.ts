/** Minimal shape of Chromium's Navigation API, as far as the iframe web view uses it. */
export interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean; readonly index?: number };
  readonly downloadRequest: string | null;
  /** A link or form the user activated, as opposed to a script's navigation. */
  readonly userInitiated: boolean;
}
export interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  readonly currentEntry: { readonly url: string | null; readonly index?: number } | null;
}

/** The window of a page shown in the frame, with its own constructors. */
export type PageWindow = Window & typeof globalThis & { navigation?: NavigationLike };

/**
 * What was hooked into one page (listeners, replaced functions), undone
 * together when the frame leaves the page.
 */
export class PageHooks {
  private removals: (() => void)[] = [];
  private restores: (() => void)[] = [];

  listen(
    target: EventTarget,
    type: string,
    listener: EventListener,
    options: AddEventListenerOptions = {},
  ): void {
    target.addEventListener(type, listener, options);
    this.removals.push(() => target.removeEventListener(type, listener, options));
  }

  /** `restore` runs on release, after every listener is removed. */
  onRelease(restore: () => void): void {
    this.restores.push(restore);
  }

  release(): void {
    const undo = [...this.removals, ...this.restores];
    this.removals = [];
    this.restores = [];
    // Once the frame has moved on to a page of another origin (an error page), the old
    // window cannot be touched any more, and its document is gone with its listeners.
    try {
      for (const step of undo) step();
    } catch {
      // nothing left to release
    }
  }
}
