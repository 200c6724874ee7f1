import type { PageHooks, PageWindow } from './pageHooks.web';

/** How long a real tap or key press counts as the user's: Chrome's transient activation. */
export const TAP_WINDOW_MS = 5000;

/**
 * The input at which Chromium gives a page its user activation: a key or mouse
 * button going down, a finger lifted (a touch that went down may still turn into
 * a scroll). A mouse button's release is left out: it would start the 5 s later.
 */
const activatingInput = ['keydown', 'mousedown', 'pointerdown', 'touchend'];

/**
 * This window's own transient activation, read through the getter as it was
 * when the app started: a framed page that redefines `navigator.userActivation`
 * (its own, or this window's) cannot make it say yes.
 */
export const appWindowActive: () => boolean = (() => {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  const proto = typeof UserActivation === 'undefined' ? undefined : UserActivation.prototype;
  const isActive = proto ? Object.getOwnPropertyDescriptor(proto, 'isActive')?.get : undefined;
  if (!activation || !isActive) return () => true;
  return () => {
    try {
      return isActive.call(activation) === true;
    } catch {
      return false;
    }
  };
})();

/**
 * Whether the user is touching a page of the web view: a real (trusted) tap or
 * key press on that very page within the last 5 s, while this window, which a
 * tap in the frame activates too, still has its activation. As in Chromium, a
 * tap does not carry over to the page it led to. An activation given to the
 * app's window from elsewhere (and handed down to the pages in the frame, or
 * to a blank frame that a page then takes over) is no tap on the page; nor is
 * anything the page's script says.
 */
export class FrameTaps {
  private lastTap: { page: Document; at: number } | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Notes the real taps and key presses of `win`'s page, for as long as it is hooked. */
  watch(win: PageWindow, hooks: PageHooks): void {
    const page = win.document;
    for (const type of activatingInput) {
      hooks.listen(
        win,
        type,
        (event) => {
          if (event.isTrusted) this.lastTap = { page, at: this.now() };
        },
        { capture: true, passive: true },
      );
    }
  }

  /** Whether `page` (the document shown) has the user's tap. */
  activeOn(page: Document | undefined): boolean {
    const tap = this.lastTap;
    return tap !== null && tap.page === page && this.now() - tap.at < TAP_WINDOW_MS && appWindowActive();
  }
}
