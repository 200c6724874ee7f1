import type { ShareSheetTexts } from '../../ports';
import type { PageApiOutcome, PageApiRequest, SharedFile } from '../pageApis';
import { parsePageMessage } from '../pageScripts';
import type { AppToPage } from './frameMessages';
import { sharedText, showShareSheet, type SharedData } from './shareSheet.web';
import { appWindowActive } from './frameActivation.web';

/** Sent on the app's window while the screen is kept on for the page, or no longer (the device frame shows it). */
export const KEEP_SCREEN_ON_EVENT = 'corvane:keep-screen-on';

/**
 * The preview's side of the page APIs (pageApis.ts): what Android's view does,
 * done by the app's window for the page in its frame. The page's script is the
 * same, run by the page's agent; its requests come here as messages and are
 * judged here, where the page cannot reach: the page must still be the one
 * shown, and share and clipboard need a user activation, read from this window
 * (a tap in the frame activates the app's window too, which the page cannot
 * fake) and used up by a share, as Chrome does. The share sheet is the app's
 * own; the screen kept on is told to the device frame.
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
  /** The tap the request came with, when it counts, and the one a share used up. */
  private activation: number | null = null;
  private usedActivation: number | null = null;
  private answer: ((id: string, outcome: PageApiOutcome) => void) | null = null;

  constructor(
    private readonly texts: ShareSheetTexts,
    private readonly frame: () => HTMLIFrameElement | null,
  ) {
    document.addEventListener('visibilitychange', this.onVisibility);
    document.addEventListener('fullscreenchange', this.update);
  }

  /** The page shown now, whose agent's requests come to `onMessage`; replies go through `post`. */
  attach(post: (message: AppToPage) => void): void {
    this.leavePage();
    this.answer = (id, outcome) => post({ type: 'apiAnswer', id, outcome });
    this.writeText = (id, text) => post({ type: 'clipboard', id, text });
  }

  /**
   * A request of the page's script, as its agent sent it. `tapped` is the page's
   * word of a tap in the last 5 s, and `tap` the count of its taps so far: taken
   * only while this window, which a tap in the frame activates too, still has
   * its activation (read as the app started, so that no page's redefinition of
   * it counts), and one share per tap.
   */
  onMessage(json: string, tapped: boolean, tap: number): void {
    const message = parsePageMessage(json);
    if (message?.type !== 'pageApi' || !this.answer) return;
    this.activation = tapped && appWindowActive() ? tap : null;
    this.onRequest(message);
  }

  /** The page left: its locks, its video and its share sheet go with it, answered to nobody. */
  private leavePage(): void {
    this.answer = null;
    this.activation = null;
    this.writeText = null;
    this.locks.clear();
    this.mediaPlaying = false;
    this.sheet?.close();
    this.sheet = null;
    this.incoming = null;
    this.update();
  }

  /** The page left: its locks, its video and its share sheet go with it, answered to nobody. */
  detach(): void {
    this.leavePage();
  }

  dispose(): void {
    this.leavePage();
    document.removeEventListener('visibilitychange', this.onVisibility);
    document.removeEventListener('fullscreenchange', this.update);
  }

  /** Lets the page's agent write the page's clipboard, as the page asked. */
  private writeText: ((id: string, text: string) => void) | null = null;

  private onRequest(request: PageApiRequest): void {
    const reply = (outcome: PageApiOutcome) => this.answer?.(request.id, outcome);
    switch (request.call) {
      case 'share': {
        // One tap, one share sheet.
        if (this.activation === null || this.usedActivation === this.activation)
          return reply('NotAllowedError');
        this.usedActivation = this.activation;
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
        if (this.activation === null || !this.writeText) return reply('NotAllowedError');
        this.writeText(request.id, request.text);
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
