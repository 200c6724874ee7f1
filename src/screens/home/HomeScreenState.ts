import type {
  ConnectionKind,
  ConnectivityMonitor,
  ExternalLauncher,
  FileChooserRequest,
  HostPlatform,
  MessageBarHost,
  MethodChannel,
  NavigationAnswer,
  Subscription,
  WallClock,
  WebResourceError,
  WebViewController,
  WebViewPort,
} from '../../platform/ports';
import { Store } from '../../state/Store';

/** Everything the home screen needs from the platform. */
export interface HomeScreenPorts {
  webView: WebViewPort;
  connectivity: ConnectivityMonitor;
  launcher: ExternalLauncher;
  host: HostPlatform;
  messages: MessageBarHost;
  clock: WallClock;
  filePicker: MethodChannel;
}

export interface HomeScreenSettings {
  startUrl: string;
  internalHosts: readonly string[];
}

/** What the layout draws. */
export interface HomeScreenSnapshot {
  progress: number;
  firstLoadDone: boolean;
  loading: boolean;
  showErrorView: boolean;
  online: boolean;
  checking: boolean;
}

// Skeleton: the behaviour is written in HomeScreenState's own change.
export class HomeScreenState extends Store<HomeScreenSnapshot> {
  controller!: WebViewController;
  connectivitySub: Subscription | null = null;
  currentUrl: string;
  lastBackPress: number | null = null;

  constructor(
    private readonly ports: HomeScreenPorts,
    private readonly settings: HomeScreenSettings,
  ) {
    super({ progress: 0, firstLoadDone: false, loading: true, showErrorView: false, online: true, checking: false });
    this.currentUrl = settings.startUrl;
  }

  readonly refresh = async (): Promise<void> => {};
  readonly isAtTop = async (): Promise<boolean> => false;
  readonly retry = async (): Promise<void> => {};
  readonly onBack = async (): Promise<void> => {};

  hasConnection(kinds: readonly ConnectionKind[]): boolean {
    return kinds.some((k) => k !== 'none');
  }

  onNavigationRequest(url: string): NavigationAnswer {
    void url;
    return 'prevent';
  }

  async onShowFileSelector(request: FileChooserRequest): Promise<string[]> {
    void request;
    return [];
  }

  onWebResourceError(error: WebResourceError): void {
    void error;
  }

  showSnack(message: string): void {
    void message;
  }

  protected launcher(): ExternalLauncher {
    return this.ports.launcher;
  }
}
