import { noteModality } from './inputModality.web';
import { LinkFeed } from './linkFeed';
import type { HostPlatform, Subscription } from './ports';

/** The browser's host platform, which also takes the back key and the input modality of the web view's pages. */
export interface BrowserHostPlatform extends HostPlatform {
  /** The back key was pressed while a page inside the web view (another window) had the keyboard focus. */
  pressBack(): void;
  /** The user's latest input in a page inside the web view was a key, or a pointer. */
  noteInput(modality: 'keyboard' | 'pointer'): void;
}

/** The preview's back key. */
const isBackKey = (event: KeyboardEvent) => event.key === 'Escape' && !event.defaultPrevented;

/** The back key, as this window's own Escape key: the back handler listens for it. */
function pressBack(): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}

// The preview's device frame plays another app that opens a link: it starts
// the app at "?link=<encoded address>", or sends a 'corvane:link' window event
// (the address in its detail) while the app runs.
const links = new LinkFeed();
window.addEventListener('corvane:link', (event) => links.deliver((event as CustomEvent<unknown>).detail));

/**
 * The browser preview has no system bars or orientation to request; back
 * requests come from the preview's device frame as a 'corvane:back' window
 * event or from the Escape key, and leaving the app is announced as a
 * 'corvane:exit' window event. Links of other apps come as described above.
 */
export const hostPlatform: BrowserHostPlatform = {
  lockPortrait: () => Promise.resolve(),
  enableEdgeToEdge: () => Promise.resolve(),
  setSystemBars: () => {},

  async exitApp(): Promise<void> {
    window.dispatchEvent(new CustomEvent('corvane:exit'));
  },

  onBackRequest(handler: () => void): Subscription {
    const onBack = () => handler();
    const onKey = (event: KeyboardEvent) => {
      if (!isBackKey(event)) return;
      event.preventDefault();
      handler();
    };
    window.addEventListener('corvane:back', onBack);
    window.addEventListener('keydown', onKey);
    return {
      cancel: () => {
        window.removeEventListener('corvane:back', onBack);
        window.removeEventListener('keydown', onKey);
      },
    };
  },

  onBackground(handler: () => void): Subscription {
    const onChange = () => {
      if (document.visibilityState === 'hidden') handler();
    };
    document.addEventListener('visibilitychange', onChange);
    return { cancel: () => document.removeEventListener('visibilitychange', onChange) };
  },

  async initialLink(): Promise<string | null> {
    return new URLSearchParams(window.location.search).get('link') || null;
  },

  onLink: (handler) => links.subscribe(handler),

  pressBack,
  noteInput: noteModality,
};
