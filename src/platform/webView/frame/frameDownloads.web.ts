import type { DownloadUpdate } from '../../ports';
import { guessedDownloadName, safeName, dispositionName } from '../downloadNames';

/** A page's download is fetched inside the page (its cookies, its blob: and data: addresses) and saved by the browser. */
interface Saved {
  objectUrl: string;
}

/** At most this many saved files stay open to the Open action (their bytes live in memory). */
const MAX_KEPT = 8;

/** Whether a MIME type is a web page (what a sign-in page is served as). */
function isPage(type: string | null): boolean {
  const base = (type ?? '').split(';')[0]!.trim().toLowerCase();
  return base === 'text/html' || base === 'application/xhtml+xml';
}

/**
 * The browser preview's downloads, the twin of the phone's: a download the
 * owner allowed is fetched by the page that started it (its own cookies, its
 * own blob: and data: addresses), told as started, then saved by the browser
 * under the page's name (or the answer's Content-Disposition), or ends as
 * "signIn" (a sign-in page or 401/403 came instead of the file) or "failed".
 */
export class FrameDownloads {
  private nextId = 1;
  private readonly saved = new Map<number, Saved>();

  constructor(
    private readonly report: (update: DownloadUpdate) => void,
    private readonly appWindow: Window & typeof globalThis,
  ) {}

  /** A download the owner allowed; `request` is the page's fetch of it, as its agent hands it over. */
  start(url: string, pageName: string, request: Promise<Response>): void {
    const id = this.nextId++;
    const guessed = guessedDownloadName(url, pageName);
    this.report({ id, state: 'started', name: guessed });
    void this.finish(id, url, guessed, request);
  }

  /** Opens a saved download in a new tab of the browser; rejects for one it does not hold. */
  open(id: number): Promise<void> {
    const file = this.saved.get(id);
    if (!file) return Promise.reject(new Error('No such download'));
    this.appWindow.open(file.objectUrl, '_blank', 'noopener');
    return Promise.resolve();
  }

  private async finish(id: number, url: string, guessed: string, request: Promise<Response>): Promise<void> {
    let name = guessed;
    try {
      const response = await request;
      name = safeName(dispositionName(response.headers.get('Content-Disposition'))) ?? guessed;
      const type = response.headers.get('Content-Type');
      const wantsPage = /\.x?html?$/i.test(name) || url.startsWith('data:text/html');
      if (response.status === 401 || response.status === 403 || (response.ok && isPage(type) && !wantsPage)) {
        this.report({ id, state: 'signIn', name });
        return;
      }
      if (!response.ok) {
        this.report({ id, state: 'failed', name });
        return;
      }
      const body = await response.blob();
      this.save(id, body, name);
      this.report({ id, state: 'saved', name });
    } catch {
      this.report({ id, state: 'failed', name });
    }
  }

  private save(id: number, body: Blob, name: string): void {
    const doc = this.appWindow.document;
    const objectUrl = this.appWindow.URL.createObjectURL(body);
    const link = doc.createElement('a');
    link.href = objectUrl;
    link.download = name;
    link.rel = 'noopener';
    link.click();
    this.saved.set(id, { objectUrl });
    for (const [old, file] of this.saved) {
      if (this.saved.size <= MAX_KEPT) break;
      this.saved.delete(old);
      this.appWindow.URL.revokeObjectURL(file.objectUrl);
    }
  }
}
