import {
  BLOB_LIMIT_BYTES,
  blobChunkScript,
  blobReadScript,
  downloadKey,
  type DownloadMessage,
} from './downloadScripts';

/** A read that hears nothing from the page for this long has failed. */
export const BLOB_STALL_MS = 30_000;
const MAX_NAMES = 32;

/** What the reads need of the native view; each call may be dropped when the view is gone. */
export interface BlobDownloadSink {
  /** Runs a script in the page's top window. */
  inject(script: string): void;
  /** Hands the native download `id` its next bytes (base64). */
  write(id: number, base64: string): void;
  /** Ends the native download `id`: all its bytes came (`complete`), or none more will. */
  end(id: number, complete: boolean): void;
}

interface Read {
  next: number;
  received: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The app's side of blob: downloads on Android: the native view started the
 * download and waits for its bytes; they are read inside the page, one chunk
 * at a time (the next is asked for when one has been passed on), and each goes
 * to the native view as it comes. A read ends, and its download fails, when
 * the page says so, when the page is left, when a chunk comes out of order or
 * the bytes pass the limit, or when the page is silent for 30 s. Also keeps
 * the `download` names the page gave its links.
 */
export class BlobDownloads {
  private readonly reads = new Map<number, Read>();
  private readonly names = new Map<string, string>();

  constructor(private readonly sink: BlobDownloadSink) {}

  /** The name the page gave its link to `url`, or '' when it gave none. */
  nameFor(url: string): string {
    return this.names.get(downloadKey(url)) ?? '';
  }

  /** The native download `id` of the blob at `url` started: its bytes are read in the page. */
  begin(id: number, url: string): void {
    if (this.reads.has(id)) return;
    this.reads.set(id, { next: 0, received: 0, timer: this.stallTimer(id) });
    this.sink.inject(blobReadScript(id, url));
  }

  onMessage(message: DownloadMessage): void {
    if (message.type === 'download-name') {
      this.names.delete(message.key);
      this.names.set(message.key, message.name);
      if (this.names.size > MAX_NAMES) this.names.delete(this.names.keys().next().value as string);
      return;
    }
    const read = this.reads.get(message.id);
    if (!read) return;
    switch (message.type) {
      case 'download-begin':
        if (message.size > BLOB_LIMIT_BYTES) this.finish(message.id, false);
        else this.touch(message.id, read);
        return;
      case 'download-error':
        this.finish(message.id, false);
        return;
      case 'download-chunk': {
        const padding = message.data.endsWith('==') ? 2 : message.data.endsWith('=') ? 1 : 0;
        const bytes = (message.data.length / 4) * 3 - padding;
        read.received += bytes;
        if (message.index !== read.next || read.received > BLOB_LIMIT_BYTES) {
          this.finish(message.id, false);
          return;
        }
        if (message.data !== '') this.sink.write(message.id, message.data);
        if (message.last) {
          this.finish(message.id, true);
          return;
        }
        read.next += 1;
        this.touch(message.id, read);
        this.sink.inject(blobChunkScript(message.id, read.next));
        return;
      }
    }
  }

  /** The page that holds the blobs is gone (another document, a dead renderer, the view went away). */
  pageGone(): void {
    for (const id of [...this.reads.keys()]) this.finish(id, false);
  }

  private touch(id: number, read: Read): void {
    clearTimeout(read.timer);
    read.timer = this.stallTimer(id);
  }

  private stallTimer(id: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.finish(id, false), BLOB_STALL_MS);
  }

  private finish(id: number, complete: boolean): void {
    const read = this.reads.get(id);
    if (!read) return;
    clearTimeout(read.timer);
    this.reads.delete(id);
    this.sink.end(id, complete);
  }
}
