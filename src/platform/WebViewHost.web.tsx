/**
 * The embedded web view in a browser: an <iframe> whose same-origin pages are
 * hooked from outside, so that they report the same page events as Android's
 * web view does: started, progress and finished; address changes (pushState
 * and hash changes included); main-frame failures; every navigation offered to
 * the owner before it happens; new windows and file inputs routed to the owner;
 * the page's touches passed on to the layer that wraps the host.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  FileChooserRequest,
  NavigationAnswer,
  PageEvents,
  ScrollPosition,
  WebViewController,
  WebViewPort,
  WebViewSettings,
} from './ports';

/** Progress reported when a new page has committed, and when its document has been parsed. */
const PROGRESS_COMMITTED = 10;
const PROGRESS_PARSED = 70;
/** How often the frame is looked at while a navigation is under way, and for how long at most. */
const WATCH_INTERVAL_MS = 20;
const WATCH_LIMIT_MS = 30_000;

/** Minimal shape of Chromium's Navigation API, as far as this host uses it. */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
}
interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  readonly currentEntry: { readonly url: string | null } | null;
}
type PageWindow = Window & typeof globalThis & { navigation?: NavigationLike };

/** The accept types of a file input as Android's web view reports them: trimmed, lower case, [""] when none. */
export function acceptTypesOf(accept: string): string[] {
  const types = accept
    .split(',')
    .map((type) => type.trim().toLowerCase())
    .filter((type) => type.length > 0);
  return types.length > 0 ? types : [''];
}

/**
 * The file behind an address the file picker answered with (an object URL of a
 * chosen file); its name travels in the fragment as "name=…", else the last
 * path segment names it.
 */
async function fileForPickedUri(uri: string): Promise<File> {
  const response = await fetch(uri);
  const blob = await response.blob();
  const hash = uri.indexOf('#');
  const fragment = hash >= 0 ? new URLSearchParams(uri.slice(hash + 1)).get('name') : null;
  const path = (hash >= 0 ? uri.slice(0, hash) : uri).split(/[?]/)[0] ?? '';
  const name = fragment || decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || 'file';
  return new File([blob], name, { type: blob.type });
}

/** Whether an anchor's target opens another browsing context rather than the frame itself. */
export function opensNewWindow(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name !== '' && name !== '_self' && name !== '_parent' && name !== '_top';
}

function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

class IframeWebView implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private initialDocument: Document | null = null;
  private mountWaiters: ((frame: HTMLIFrameElement) => void)[] = [];
  private generation = 0;
  private readonly generationListeners = new Set<() => void>();

  /** The hooked page's window and document, and how to unhook them. */
  private page: { window: PageWindow; document: Document; release: () => void } | null = null;
  /** Address of the main-frame navigation under way; the one that failed when an error page shows. */
  private pendingUrl: string | null = null;
  /** Address of the page shown: the last committed one, or the one that failed. */
  private shownUrl: string | null = null;
  /** The frame shows a page it cannot reach into (the browser's error page or another origin). */
  private opaque = false;
  /** At least one page committed before the opaque one (there is history to go back to). */
  private committedBefore = false;
  /** Set while this host itself navigates the frame, so that the navigation is not offered. */
  private ownNavigation = false;
  private watchTimer: ReturnType<typeof setInterval> | null = null;
  private watchStarted = 0;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly events: PageEvents,
  ) {}

  get backgroundColor(): string {
    return this.settings.backgroundColor;
  }

  // --- the host component -----------------------------------------------------

  readonly subscribeGeneration = (listener: () => void): (() => void) => {
    this.generationListeners.add(listener);
    return () => this.generationListeners.delete(listener);
  };

  readonly getGeneration = (): number => this.generation;

  mountFrame(frame: HTMLIFrameElement): void {
    this.frame = frame;
    this.initialDocument = reachableDocument(frame);
    frame.addEventListener('load', this.onFrameLoad);
    const waiters = this.mountWaiters;
    this.mountWaiters = [];
    for (const resolve of waiters) resolve(frame);
  }

  unmountFrame(frame: HTMLIFrameElement): void {
    if (this.frame !== frame) return;
    frame.removeEventListener('load', this.onFrameLoad);
    this.unhook();
    this.stopWatching();
    this.frame = null;
    this.initialDocument = null;
    this.pendingUrl = null;
    this.shownUrl = null;
    this.opaque = false;
    this.committedBefore = false;
  }

  private mounted(): Promise<HTMLIFrameElement> {
    if (this.frame) return Promise.resolve(this.frame);
    return new Promise((resolve) => this.mountWaiters.push(resolve));
  }

  // --- WebViewController ----------------------------------------------------------

  async loadUrl(url: string): Promise<void> {
    const frame = await this.mounted();
    this.navigateFrame(frame, url);
  }

  async reload(): Promise<void> {
    const frame = await this.mounted();
    const page = this.page;
    if (page && !this.opaque) {
      this.pendingUrl = page.window.location.href;
      this.withOwnNavigation(() => page.window.location.reload());
      this.watch();
      return;
    }
    // An error page or a page of another origin cannot be told to reload: load its address again.
    const url = this.pendingUrl ?? this.shownUrl;
    if (url) this.navigateFrame(frame, url);
  }

  async getScrollPosition(): Promise<ScrollPosition> {
    const page = this.page;
    if (!this.frame || !page || this.opaque)
      throw new Error('The page cannot be reached for its scroll position');
    return { x: page.window.scrollX, y: page.window.scrollY };
  }

  async canGoBack(): Promise<boolean> {
    if (!this.frame) return false;
    if (this.opaque) return this.committedBefore;
    return this.page?.window.navigation?.canGoBack ?? false;
  }

  async goBack(): Promise<void> {
    await this.mounted();
    const page = this.page;
    if (page && !this.opaque) page.window.history.back();
    // The frame's entries are part of this window's joint history; stepping it back steps the frame.
    else if (this.committedBefore) window.history.back();
    this.watch();
  }

  isFullScreen(): boolean {
    return this.frame !== null && document.fullscreenElement === this.frame;
  }

  exitFullScreen(): void {
    if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
  }

  recreate(): void {
    // A new generation makes the host render a fresh frame; the old one goes with its page.
    // Requests made until the new frame is in place wait for it, not for the old one.
    if (this.frame) this.unmountFrame(this.frame);
    this.generation += 1;
    for (const listener of this.generationListeners) listener();
  }

  // --- navigations ----------------------------------------------------------------------

  private withOwnNavigation(action: () => void): void {
    this.ownNavigation = true;
    try {
      action();
    } finally {
      this.ownNavigation = false;
    }
  }

  /** Navigates the frame itself; works also when it shows an error page (its location may still be set). */
  private navigateFrame(frame: HTMLIFrameElement, url: string): void {
    const target = frame.contentWindow;
    if (!target) throw new Error('The web view has no page to navigate');
    this.pendingUrl = url;
    this.withOwnNavigation(() => {
      target.location.href = url;
    });
    this.watch();
  }

  private readonly onNavigate = (event: Event): void => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    const url = navigate.destination.url;
    const offered =
      !this.ownNavigation &&
      event.cancelable &&
      (navigate.navigationType === 'push' ||
        navigate.navigationType === 'replace' ||
        navigate.downloadRequest !== null);
    if (offered) {
      // Fails closed: a navigation goes ahead only on an explicit "navigate".
      let answer: NavigationAnswer = 'prevent';
      try {
        answer = this.events.onNavigationRequest(url);
      } finally {
        if (answer !== 'navigate') event.preventDefault();
      }
      if (answer !== 'navigate') return;
    }
    if (navigate.downloadRequest !== null) return;
    this.pendingUrl = url;
    this.watch();
  };

  /** A page asks for a new window (window.open, a link with a target): offered like a link, loaded here. */
  private openWindow(page: PageWindow, address: unknown): void {
    if (address === undefined || address === null || String(address) === '') return;
    let url: string;
    try {
      url = new URL(String(address), page.document.baseURI).href;
    } catch {
      return;
    }
    if (this.events.onNavigationRequest(url) !== 'navigate') return;
    const frame = this.frame;
    if (frame) this.navigateFrame(frame, url);
  }

  // --- following the frame's pages ------------------------------------------------------------

  private watch(): void {
    this.watchStarted = Date.now();
    if (this.watchTimer !== null) return;
    this.watchTimer = setInterval(() => {
      this.checkForNewPage();
      if (Date.now() - this.watchStarted > WATCH_LIMIT_MS) this.stopWatching();
    }, WATCH_INTERVAL_MS);
  }

  private stopWatching(): void {
    if (this.watchTimer !== null) clearInterval(this.watchTimer);
    this.watchTimer = null;
  }

  /** Hooks a same-origin page as soon as it is seen, and reports it as started. */
  private checkForNewPage(): void {
    const frame = this.frame;
    if (!frame) return;
    const doc = reachableDocument(frame);
    if (!doc || doc === this.initialDocument || doc === this.page?.document) return;
    const win = frame.contentWindow as PageWindow | null;
    if (!win) return;

    this.unhook();
    this.opaque = false;
    this.pendingUrl = null;
    const url = doc.URL;
    this.shownUrl = url;
    this.hook(win, doc);
    this.events.onPageStarted(url);
    this.events.onAddressChanged(url);
    this.events.onProgress(PROGRESS_COMMITTED);
    if (doc.readyState !== 'loading') this.events.onProgress(PROGRESS_PARSED);
  }

  private readonly onFrameLoad = (): void => {
    const frame = this.frame;
    if (!frame) return;
    this.checkForNewPage();
    const doc = reachableDocument(frame);
    if (doc && doc === this.initialDocument) return;
    this.stopWatching();
    if (doc && this.page && doc === this.page.document) {
      this.events.onProgress(100);
      this.events.onPageFinished(doc.URL);
      return;
    }
    if (!doc) void this.onOpaquePage(frame);
  };

  /**
   * The frame shows a page this host cannot reach into: the browser's error page
   * after a failed load, or a page of another origin. A request for the same
   * address tells them apart: it fails when the network or the server does.
   */
  private async onOpaquePage(frame: HTMLIFrameElement): Promise<void> {
    const hadPage = this.page !== null || this.committedBefore;
    this.unhook();
    this.opaque = true;
    this.committedBefore = hadPage;
    const url = this.pendingUrl ?? this.shownUrl;
    if (!url) return;
    this.shownUrl = url;
    let reachable: boolean;
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      reachable = true;
    } catch {
      reachable = false;
    }
    if (this.frame !== frame || !this.opaque) return;
    if (reachable) {
      this.pendingUrl = null;
      this.events.onPageStarted(url);
      this.events.onAddressChanged(url);
      this.events.onProgress(100);
    } else {
      this.events.onWebResourceError({ url, isMainFrame: true });
    }
    this.events.onPageFinished(url);
  }

  private unhook(): void {
    const page = this.page;
    this.page = null;
    if (page) {
      this.committedBefore = true;
      page.release();
    }
  }

  private hook(win: PageWindow, doc: Document): void {
    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions][] = [];
    const listen = (
      target: EventTarget,
      type: string,
      listener: EventListener,
      options: AddEventListenerOptions = {},
    ) => {
      target.addEventListener(type, listener, options);
      listeners.push([target, type, listener, options]);
    };
    const isCurrent = () => this.page?.document === doc;

    const navigation = win.navigation;
    if (navigation) {
      listen(navigation, 'navigate', this.onNavigate);
      listen(navigation, 'currententrychange', () => {
        const url = navigation.currentEntry?.url;
        if (isCurrent() && url) {
          this.shownUrl = url;
          this.events.onAddressChanged(url);
        }
      });
    }
    listen(doc, 'DOMContentLoaded', () => {
      if (isCurrent()) this.events.onProgress(PROGRESS_PARSED);
    });
    // Leaving the page by any road (also history steps the page takes itself): look for the next one.
    listen(win, 'pagehide', () => {
      if (isCurrent()) this.watch();
    });

    // New windows stay in this web view, offered to the owner first.
    const pageOpen = win.open;
    win.open = ((address?: string | URL) => {
      this.openWindow(win, address);
      return null;
    }) as typeof win.open;
    listen(win, 'click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.(
        'a[href], area[href]',
      ) as HTMLAnchorElement | null;
      if (!anchor || event.defaultPrevented || !opensNewWindow(anchor.target)) return;
      event.preventDefault();
      this.openWindow(win, anchor.href);
    });

    // File inputs ask the owner instead of showing the browser's own chooser.
    listen(
      win,
      'click',
      (event) => {
        const input = event.target as HTMLInputElement | null;
        if (!(input instanceof win.HTMLInputElement) || input.type !== 'file' || input.disabled) return;
        event.preventDefault();
        void this.chooseFiles(win, doc, input);
      },
      { capture: true },
    );
    const pageShowPicker = win.HTMLInputElement.prototype.showPicker;
    win.HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      if (this.type === 'file') this.click();
      else pageShowPicker.call(this);
    };

    // The preview's back key (Escape) works also while the page has the keyboard focus.
    listen(win, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.key === 'Escape' && !key.defaultPrevented)
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });

    // The page's touches also go to the layer around the host, in this document's coordinates.
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      listen(win, type, (event) => this.forwardTouch(event as TouchEvent), { capture: true, passive: true });
    }

    this.page = {
      window: win,
      document: doc,
      release: () => {
        // Once the frame has moved on to a page of another origin (an error page), the old
        // window cannot be touched any more, and its document is gone with its listeners.
        try {
          for (const [target, type, listener, options] of listeners)
            target.removeEventListener(type, listener, options);
          win.open = pageOpen;
          win.HTMLInputElement.prototype.showPicker = pageShowPicker;
        } catch {
          // nothing left to release
        }
      },
    };
  }

  // --- file inputs ---------------------------------------------------------------------------------------

  private async chooseFiles(win: PageWindow, doc: Document, input: HTMLInputElement): Promise<void> {
    const request: FileChooserRequest = {
      mode: input.multiple ? 1 : 0,
      acceptTypes: acceptTypesOf(input.accept),
    };
    let uris: string[];
    try {
      uris = await this.events.onShowFileSelector(request);
    } catch {
      uris = [];
    }
    const files: File[] = [];
    for (const uri of uris) {
      const file = await fileForPickedUri(uri).catch(() => null);
      if (file) files.push(file);
    }
    if (this.page?.document !== doc || !input.isConnected) return;
    if (files.length === 0) {
      input.dispatchEvent(new win.Event('cancel', { bubbles: false }));
      return;
    }
    const transfer = new win.DataTransfer();
    for (const file of files)
      transfer.items.add(
        new win.File([file], file.name, { type: file.type, lastModified: file.lastModified }),
      );
    input.files = transfer.files;
    input.dispatchEvent(new win.Event('input', { bubbles: true, composed: true }));
    input.dispatchEvent(new win.Event('change', { bubbles: true }));
  }

  // --- touches -----------------------------------------------------------------------------------------------

  private forwardTouch(event: TouchEvent): void {
    const frame = this.frame;
    if (!frame || typeof Touch === 'undefined') return;
    const box = frame.getBoundingClientRect();
    const translate = (list: TouchList): Touch[] =>
      Array.from(list, (touch) => {
        const clientX = touch.clientX + box.left;
        const clientY = touch.clientY + box.top;
        return new Touch({
          identifier: touch.identifier,
          target: frame,
          clientX,
          clientY,
          pageX: clientX + window.scrollX,
          pageY: clientY + window.scrollY,
          screenX: touch.screenX,
          screenY: touch.screenY,
          radiusX: touch.radiusX,
          radiusY: touch.radiusY,
          rotationAngle: touch.rotationAngle,
          force: touch.force,
        });
      });
    const touches = translate(event.touches);
    const targetTouches = translate(event.targetTouches);
    const changedTouches = translate(event.changedTouches);
    const forwarded = new TouchEvent(event.type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      touches,
      targetTouches,
      changedTouches,
    });
    // React Native's touch events carry arrays (handlers map over them); a DOM TouchList is no array.
    Object.defineProperties(forwarded, {
      touches: { value: touches },
      targetTouches: { value: targetTouches },
      changedTouches: { value: changedTouches },
    });
    frame.dispatchEvent(forwarded);
  }
}

export const webViewPort: WebViewPort = {
  create(settings, events) {
    return new IframeWebView(settings, events);
  },
};

export function WebViewHost({ controller }: { controller: WebViewController }): React.JSX.Element {
  const host = controller instanceof IframeWebView ? controller : null;
  const generation = useSyncExternalStore(
    host?.subscribeGeneration ?? noSubscription,
    host?.getGeneration ?? zero,
  );
  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (!frame || !host) return undefined;
      host.mountFrame(frame);
      return () => host.unmountFrame(frame);
    },
    [host],
  );
  const background = host?.backgroundColor ?? '#FFFFFF';
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {host ? (
        <iframe
          key={generation}
          ref={frameRef}
          title="Web content"
          allow="fullscreen"
          style={{ border: 0, display: 'block', width: '100%', height: '100%', background }}
        />
      ) : null}
    </View>
  );
}

const noSubscription = () => () => undefined;
const zero = () => 0;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
