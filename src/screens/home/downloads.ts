import type { DownloadUpdate } from '../../platform/ports';
import { texts } from '../../texts';
import type { ScreenContext } from './ScreenContext';

/** At most this many downloads are remembered; the oldest is then forgotten. */
const MAX_REMEMBERED = 64;

/**
 * Tells the user of every download in the message bar: "Downloading name…"
 * when it starts, then "Downloaded name" with an Open action, "Sign in to
 * download name" when the site answered with its sign-in page, or "Couldn't
 * download name." (also for one the app refused before it started). An update
 * for a download that did not start, a second start, or a second end says
 * nothing.
 */
export class Downloads {
  /** Whether each remembered download is still running. */
  private readonly known = new Map<number, boolean>();

  constructor(private readonly screen: ScreenContext) {}

  onDownloadState(update: DownloadUpdate): void {
    const { id, state, name } = update;
    if (state === 'refused') {
      this.screen.showMessage(texts.downloads.failed(name));
      return;
    }
    if (state === 'started') {
      if (this.known.has(id)) return;
      this.known.set(id, true);
      if (this.known.size > MAX_REMEMBERED) this.known.delete(this.known.keys().next().value as number);
      this.screen.showMessage(texts.downloads.downloading(name));
      return;
    }
    if (this.known.get(id) !== true) return;
    this.known.set(id, false);
    switch (state) {
      case 'saved':
        this.screen.showMessage(texts.downloads.downloaded(name), {
          label: texts.downloads.open,
          onPress: () => this.open(id),
        });
        return;
      case 'signIn':
        this.screen.showMessage(texts.downloads.signIn(name));
        return;
      case 'failed':
        this.screen.showMessage(texts.downloads.failed(name));
        return;
    }
  }

  private open(id: number): void {
    this.screen.controller.openDownload(id).catch(() => this.screen.showMessage(texts.downloads.openFailed));
  }
}
