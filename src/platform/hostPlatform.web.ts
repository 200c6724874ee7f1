import { modalityEvents, noteInput } from './inputModality.web';
import { LinkFeed } from './linkFeed';
import type { HostPlatform, Subscription } from './ports';

/** The browser's host platform, which also passes its back key on from the web view's framed pages. */
export interface BrowserHostPlatform extends HostPlatform {
  /**
   * The back key works also while a page inside the web view (another window)
   * has the keyboard focus, until the subscription is cancelled.
   */
  forwardBackKey(page: Window): Subscription;
  /** Whether the user is on a keyboard is read from `page`'s inputs too, until cancelled. */
  followInputOf(page: Window): Subscription;
}

/** The preview's back key. */
const isBackKey = (event: KeyboardEvent) => event.key === 'Escape' && !event.defaultPrevented;

function forwardBackKey(page: Window): Subscription {
  const onKey = (event: KeyboardEvent) => {
    if (isBackKey(event)) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  };
  page.addEventListener('keydown', onKey);
  return { cancel: () => page.removeEventListener('keydown', onKey) };
}

function followInputOf(page: Window): Subscription {
  const options = { capture: true, passive: true } as const;
  for (const type of modalityEvents) page.addEventListener(type, noteInput, options);
  return {
    cancel: () => {
      for (const type of modalityEvents) page.removeEventListener(type, noteInput, options);
    },
  };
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

  forwardBackKey,
  followInputOf,
};
