/**
 * Whether the network and the server answer for `url` (any answer, of any
 * origin, even an error status): a request that fails as a navigation would.
 */
function reachabilityOf(url: string, signal?: AbortSignal): Promise<boolean> {
  try {
    return fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal }).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/** A reachability test made as a navigation started; `reported` once its failure has been told. */
interface Probe {
  readonly url: string;
  readonly reachable: Promise<boolean>;
  readonly abort: () => void;
  reported: boolean;
  /** The test has its answer (or failed). */
  answered: boolean;
}

/**
 * The browser's error page and a page of another origin look alike from
 * outside the frame. What tells them apart is whether the address could be
 * reached when its navigation started: the test `start` makes then, alongside
 * the navigation's own request. A test made later would see the network as it
 * is after the error page has shown, and take a load that failed offline for a
 * page once the network is back. One test at a time: the navigation under way.
 */
export class FrameReachability {
  private current: Probe | null = null;

  /** `onOfflineFailure` tells a navigation's failure as soon as its test failed offline. */
  constructor(private readonly onOfflineFailure: (url: string) => void) {}

  /** Tests `url` as its navigation starts, in place of the test before. */
  start(url: string, tellOfflineAtOnce = true): void {
    this.drop();
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    const probe: Probe = {
      url,
      reachable: reachabilityOf(url, controller?.signal),
      abort: () => controller?.abort(),
      reported: false,
      answered: false,
    };
    this.current = probe;
    void probe.reachable.then((reachable) => {
      probe.answered = true;
      // Offline, the navigation fails as surely as the test did. Android's web view tells that at
      // once, while the browser takes a while to show its error page, long enough for the network
      // to be back by then: the failure is told now, as the app would hear it on a phone.
      if (reachable || !tellOfflineAtOnce || this.current !== probe || navigator.onLine !== false) return;
      probe.reported = true;
      this.onOfflineFailure(url);
    });
  }

  /** Whether the navigation under way still waits for its address to answer. */
  get waiting(): boolean {
    return this.current !== null && !this.current.answered;
  }

  /** Whether the failure of the navigation to `url` under way has been told already, before the browser showed it. */
  toldFailure(url: string | null): boolean {
    return url !== null && this.current?.url === url && this.current.reported;
  }

  /** The navigation's outcome is known (a reachable page showed, or the frame went): the test is not needed. */
  drop(): void {
    const probe = this.current;
    this.current = null;
    probe?.abort();
  }

  /**
   * Ends the test for the opaque page the frame shows at `url`: whether `url`
   * could be reached when its navigation started (tested now when no test saw
   * it start: a navigation inside a page of another origin). Null when there is
   * nothing to tell: no address, or a failure already told as it happened.
   */
  settle(url: string | null): Promise<boolean> | null {
    const probe = this.current;
    this.current = null;
    if (!url) {
      probe?.abort();
      return null;
    }
    const own = probe?.url === url ? probe : null;
    if (own?.reported) return null;
    return own ? own.reachable : reachabilityOf(url);
  }
}
