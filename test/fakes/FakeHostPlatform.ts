import { LinkFeed } from '../../src/platform/linkFeed';
import type { HostPlatform, Subscription, SystemBarStyle } from '../../src/platform/ports';
import { ScriptedReply } from './ScriptedReply';

/**
 * Records the platform requests and plays the platform's side: back requests
 * go to the handler registered last, as a stack of back handlers would route
 * them; links of other apps go through the adapters' own feed, which keeps one
 * that comes while nobody listens.
 */
export class FakeHostPlatform implements HostPlatform {
  lockPortraitCalls = 0;
  edgeToEdgeCalls = 0;
  exitCalls = 0;
  /** Styles in the order they were set; the last one is on screen. */
  readonly systemBars: SystemBarStyle[] = [];
  readonly lockPortraitReply = new ScriptedReply<void>(() => undefined);
  readonly edgeToEdgeReply = new ScriptedReply<void>(() => undefined);
  readonly exitReply = new ScriptedReply<void>(() => {
    this.exited = true;
  });
  /** The link the app was started with; none unless scripted. */
  readonly initialLinkReply = new ScriptedReply<string | null>(() => null);
  initialLinkCalls = 0;
  /** True once an exit request was taken. */
  exited = false;
  private backHandlers: (() => void)[] = [];
  private backgroundHandlers: (() => void)[] = [];
  private readonly links = new LinkFeed();
  private linkListeners = 0;
  /** The window background asked for with edge to edge, if it was. */
  windowBackground: string | null = null;

  lockPortrait(): Promise<void> {
    this.lockPortraitCalls += 1;
    return this.lockPortraitReply.next();
  }

  enableEdgeToEdge(windowBackground: string): Promise<void> {
    this.edgeToEdgeCalls += 1;
    this.windowBackground = windowBackground;
    return this.edgeToEdgeReply.next();
  }

  setSystemBars(style: SystemBarStyle): void {
    this.systemBars.push({ ...style });
  }

  exitApp(): Promise<void> {
    this.exitCalls += 1;
    return this.exitReply.next();
  }

  onBackRequest(handler: () => void): Subscription {
    this.backHandlers.push(handler);
    return {
      cancel: () => {
        this.backHandlers = this.backHandlers.filter((h) => h !== handler);
      },
    };
  }

  onBackground(handler: () => void): Subscription {
    this.backgroundHandlers.push(handler);
    return {
      cancel: () => {
        this.backgroundHandlers = this.backgroundHandlers.filter((h) => h !== handler);
      },
    };
  }

  initialLink(): Promise<string | null> {
    this.initialLinkCalls += 1;
    return this.initialLinkReply.next();
  }

  onLink(handler: (url: string) => void): Subscription {
    const subscription = this.links.subscribe(handler);
    this.linkListeners += 1;
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.linkListeners -= 1;
        subscription.cancel();
      },
    };
  }

  get linkListenerCount(): number {
    return this.linkListeners;
  }

  /** Another app opens `url` in this app. */
  openLink(url: unknown): void {
    this.links.deliver(url);
  }

  get backHandlerCount(): number {
    return this.backHandlers.length;
  }

  /** The user presses back; returns false when no handler took it. */
  pressBack(): boolean {
    const handler = this.backHandlers[this.backHandlers.length - 1];
    if (!handler) return false;
    handler();
    return true;
  }

  /** The app goes to the background. */
  goToBackground(): void {
    for (const handler of [...this.backgroundHandlers]) handler();
  }
}
