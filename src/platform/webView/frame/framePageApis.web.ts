import type { ShareSheetTexts } from '../../ports';
import { pageApisSource, type PageApiOutcome, type PageApiRequest, type SharedFile } from '../pageApis';
import { parsePageMessage } from '../pageScripts';
import type { PageHooks, PageWindow } from './pageHooks.web';
import { sharedText, showShareSheet, type SharedData } from './shareSheet.web';
import { appWindowActive } from './frameActivation.web';

/** Sent on the app's window while the screen is kept on for the page, or no longer (the device frame shows it). */
export const KEEP_SCREEN_ON_EVENT = 'corvane:keep-screen-on';

/** Input events that give a page a user activation (HTML's activation-triggering events). */
const activationEvents = ['keydown', 'mousedown', 'pointerup', 'touchend'];
/** How long a tap allows a request, as Chrome's transient user activation lasts. */
const ACTIVATION_WINDOW_MS = 5000;

type PageApisInstaller = (
  post: (json: string) => void,
  allowed: boolean,
) => (id: string, outcome: string) => void;

/** The global a script element leaves the installer under for a moment, where no eval is allowed. */
const INSTALLER_GLOBAL = '__corvanePageApisInstaller';

/**
 * The page APIs' script made in the page's own realm, so that what it defines is the page's. Where the
 * page's content security policy refuses eval, it comes in a script element with the nonce of the
 * preview's own hook (which every page served gets first); null when neither may run.
 */
function pageInstaller(win: PageWindow): PageApisInstaller | null {
  try {
    return new win.Function(`return (${pageApisSource});`)() as PageApisInstaller;
  } catch {
    // The policy refuses eval.
  }
  try {
    const doc = win.document;
    const nonce = doc.querySelector<HTMLScriptElement>('script[nonce]')?.nonce ?? '';
    const script = doc.createElement('script');
    if (nonce) script.nonce = nonce;
    script.textContent = `window[${JSON.stringify(INSTALLER_GLOBAL)}] = (${pageApisSource});`;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
    const pageGlobals = win as unknown as Record<string, unknown>;
    const install = pageGlobals[INSTALLER_GLOBAL];
    delete pageGlobals[INSTALLER_GLOBAL];
    return typeof install === 'function' ? (install as PageApisInstaller) : null;
  } catch {
    return null;
  }
}

/**
 * The preview's side of the page APIs (pageApis.ts): what Android's view does,
 * done by the app's window for the page in its frame. The page's script is the
 * same; its requests reach this host through a function only that script holds,
 * and are judged here, where the page cannot reach: the page must still be the
 * one shown, and share and clipboard need a user activation, read from this
 * window (a tap in the frame activates the app's window too, which the page
 * cannot fake) and used up by a share, as Chrome does. The share sheet is the
 * app's own; the screen kept on is told to the device frame.
 */
export class FramePageApis {
  private readonly locks = new Set<string>();
  private mediaPlaying = false;
  private keptOn = false;
  private sheet: { close: () => void } | null = null;
  /** The share whose files still arrive: their bytes so far, and the data to show with them. */
  private incoming: {
    id: string;
    data: SharedData;
    files: SharedFile[];
    received: number[];
    done: boolean[];
  } | null = null;
  /** The page's last trusted input event that gives an activation, and the one a share used up. */
  private activatedAt: number | null = null;
  private usedActivation: number | null = null;
  private answer: ((id: string, outcome: PageApiOutcome) => void) | null = null;

  constructor(
    private readonly texts: ShareSheetTexts,
    private readonly frame: () => HTMLIFrameElement | null,
  ) {
    document.addEventListener('visibilitychange', this.onVisibility);
    document.addEventListener('fullscreenchange', this.update);
  }

  /** Installs the APIs into a page as it is hooked, before its own scripts where the preview can. */
  hook(win: PageWindow, hooks: PageHooks, isCurrent: () => boolean): void {
    const install = pageInstaller(win);
    // A page whose policy lets no script of ours run keeps the browser's own APIs; its other hooks stay.
    if (!install) return;
    const onActivation = (event: Event) => {
      if (event.isTrusted) this.activatedAt = performance.now();
    };
    // The page's own clipboard, as the browser gives it, before the script replaces it.
    const clipboard = win.navigator.clipboard;
    const writeText = clipboard ? win.Clipboard.prototype.writeText : null;
    this.writeText = (text) =>
      writeText && clipboard ? writeText.call(clipboard, text) : Promise.reject(new Error('no clipboard'));
    for (const type of activationEvents)
      hooks.listen(win, type, onActivation, { capture: true, passive: true });
    const answer = install((json) => {
      const message = parsePageMessage(json);
      if (message?.type === 'pageApi' && isCurrent()) this.onRequest(message);
    }, true);
    this.answer = (id, outcome) => {
      if (isCurrent()) answer(id, outcome);
    };
    hooks.onRelease(() => this.leavePage());
  }

  /** The page left: its locks, its video and its share sheet go with it, answered to nobody. */
  private leavePage(): void {
    this.answer = null;
    this.activatedAt = null;
    this.writeText = () => Promise.reject(new Error('no page'));
    this.locks.clear();
    this.mediaPlaying = false;
    this.sheet?.close();
    this.sheet = null;
    this.incoming = null;
    this.update();
  }

  dispose(): void {
    this.leavePage();
    document.removeEventListener('visibilitychange', this.onVisibility);
    document.removeEventListener('fullscreenchange', this.update);
  }

  private writeText: (text: string) => Promise<void> = () => Promise.reject(new Error('no page'));

  /**
   * A tap in the page within the activation window, which the browser also holds for this window
   * (read as the app started, so that no page's redefinition of it counts).
   */
  private hasActivation(): boolean {
    const at = this.activatedAt;
    return at !== null && performance.now() - at <= ACTIVATION_WINDOW_MS && appWindowActive();
  }

  private onRequest(request: PageApiRequest): void {
    const reply = (outcome: PageApiOutcome) => this.answer?.(request.id, outcome);
    switch (request.call) {
      case 'share': {
        // One tap, one share sheet.
        if (!this.hasActivation() || this.usedActivation === this.activatedAt)
          return reply('NotAllowedError');
        this.usedActivation = this.activatedAt;
        if (request.invalid) return reply(request.invalid);
        if (this.sheet || this.incoming) return reply('InvalidStateError');
        const data: SharedData = { title: request.title, text: request.text, url: request.url };
        if (request.files) {
          // The sheet opens once the files' bytes have all come.
          const count = request.files.length;
          this.incoming = {
            id: request.id,
            data,
            files: request.files,
            received: Array(count).fill(0),
            done: Array(count).fill(false),
          };
          return;
        }
        this.openSheet(request.id, data);
        return;
      }
      case 'share.file': {
        const incoming = this.incoming;
        if (!incoming || incoming.id !== request.share) return;
        const file = incoming.files[request.file];
        const bytes =
          Math.floor((request.data.length * 3) / 4) - (request.data.match(/=*$/)?.[0].length ?? 0);
        const inOrder =
          file !== undefined &&
          incoming.done.slice(0, request.file).every(Boolean) &&
          !incoming.done[request.file];
        const received = (incoming.received[request.file] ?? 0) + bytes;
        if (request.failed || !inOrder || received > file.size || (request.last && received !== file.size)) {
          this.incoming = null;
          this.answer?.(incoming.id, 'DataError');
          return;
        }
        incoming.received[request.file] = received;
        if (request.last) incoming.done[request.file] = true;
        if (incoming.done.every(Boolean)) {
          this.incoming = null;
          this.openSheet(incoming.id, { ...incoming.data, files: incoming.files.map((f) => f.name) });
        }
        return;
      }
      case 'clipboard.writeText':
        if (!this.hasActivation()) return reply('NotAllowedError');
        void this.writeText(request.text).then(
          () => reply('ok'),
          () => reply('NotAllowedError'),
        );
        return;
      case 'wakeLock.request':
        if (document.visibilityState !== 'visible') return reply('NotAllowedError');
        this.locks.add(request.lock);
        this.update();
        return reply('ok');
      case 'wakeLock.release':
        this.locks.delete(request.lock);
        this.update();
        return;
      case 'media':
        this.mediaPlaying = request.playing;
        this.update();
        return;
    }
  }

  /** The app's share sheet for share `id`; Copy copies the shared text and resolves the share, Cancel rejects it. */
  private openSheet(id: string, data: SharedData): void {
    const reply = (outcome: PageApiOutcome) => this.answer?.(id, outcome);
    const shown = showShareSheet(document, this.texts, data);
    this.sheet = shown;
    void shown.choice.then(async (choice) => {
      if (this.sheet !== shown) return;
      this.sheet = null;
      if (choice === 'cancel') return reply('AbortError');
      // Copy is a tap on the app's own sheet: the app's window may write the clipboard.
      const copied = await navigator.clipboard.writeText(sharedText(data)).then(
        () => true,
        () => false,
      );
      reply(copied ? 'ok' : 'DataError');
    });
  }

  /** The app went to the background: every lock ends, and the page hears of each. */
  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'visible') return;
    const held = [...this.locks];
    this.locks.clear();
    this.update();
    for (const lock of held) this.answer?.(lock, 'released');
  };

  private readonly update = (): void => {
    const frame = this.frame();
    const fullScreen = frame !== null && document.fullscreenElement === frame;
    const on = this.locks.size > 0 || (fullScreen && this.mediaPlaying);
    if (on === this.keptOn) return;
    this.keptOn = on;
    window.dispatchEvent(new CustomEvent(KEEP_SCREEN_ON_EVENT, { detail: { on } }));
  };
}
