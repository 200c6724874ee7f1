/**
 * The web view's own session history, as the frame walks it: the addresses of
 * its entries from its first page on, and which one it shows. The frame's
 * entries are part of the window's joint history, which goes on before the
 * first page (into the app's own document and past it); this is what keeps a
 * back step inside the web view, as Android's web view history ends at its
 * first page. Entries that a page of another origin adds are not seen here:
 * the count can only fall short, so a back step never goes too far.
 */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  /** A new entry after the one shown (a link, a load, pushState); a load of the address shown replaces it. */
  pushed(url: string): void {
    if (this.index >= 0 && this.entries[this.index] === url) return;
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The entry shown now has another address (a redirect, location.replace, replaceState). */
  replaced(url: string): void {
    if (this.index < 0) this.pushed(url);
    else this.entries[this.index] = url;
  }

  /** A step of `delta` entries through the history, kept inside the web view's own entries. */
  traversed(delta: number): void {
    if (this.index < 0) return;
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** The address one step back, or null at the first page. */
  get previous(): string | null {
    return this.index > 0 ? (this.entries[this.index - 1] ?? null) : null;
  }

  clear(): void {
    this.entries = [];
    this.index = -1;
  }
}
