/**
 * The frame agent: the first script of every page the preview serves for the
 * web view, run in the page itself (the preview builds it into one script,
 * see preview/frameAgent.mjs). The site lives on an origin of its own, out of
 * the app's reach and the app out of its reach, as a page in Android's web view
 * is; the agent tells the app what Android's web view would tell it, and asks
 * it what Android's web view would ask, by messages only (frameMessages.ts).
 * Nothing the agent says is taken on its word: the app judges every request,
 * with its own window's activation for the user's tap.
 */
import { FRAME_CHANNEL, readAppMessage, type AppToPage, type PageToApp } from '../frameMessages';
import { hookFileInputs } from '../frameFileInputs.web';
import { watchFirstPaint } from '../framePaint.web';
import { hookTouches } from '../frameTouches.web';
import { hookNewWindows, sendHere } from '../frameWindows.web';
import { PageHooks, type NavigateEventLike, type PageWindow } from '../pageHooks.web';

/** How long a tap counts as the user's: Chrome's transient activation. */
const TAP_WINDOW_MS = 5000;
/**
 * The input at which Chromium gives a page its user activation: a key or mouse
 * button going down, a finger lifted (a touch that went down may still turn into a scroll).
 */
const activatingInput = ['keydown', 'mousedown', 'pointerdown', 'touchend'];
const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'AltGraph']);

type PageApisInstaller = (
  post: (json: string) => void,
  allowed: boolean,
) => (id: string, outcome: string) => void;

export interface FrameAgentConfig {
  /** The app's origin: the only one the agent talks to. */
  appOrigin: string;
  /** The page APIs' script (pageApis.ts), as code of the page's realm. */
  installPageApis: PageApisInstaller;
  /** The scroll test of the Android page script (pageScripts.ts), as code of the page's realm. */
  atTopTest: (x: number, y: number) => unknown;
}

type Outgoing = PageToApp extends infer M ? (M extends unknown ? Omit<M, 'page'> : never) : never;

interface HeldNavigation {
  url: string;
  navigationType: 'push' | 'replace';
  form: { form: HTMLFormElement; submitter: HTMLButtonElement | HTMLInputElement | null } | null;
  /** A download's request, made at once: a blob: address the page revokes right after its click is still read. */
  fetch: Promise<Response> | null;
}

function randomId(win: PageWindow): string {
  const bytes = new Uint8Array(12);
  win.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether `other` is a window of this page's own origin (so this frame is inside the web view's page). */
function sameOrigin(other: Window): boolean {
  try {
    return typeof other.location.href === 'string';
  } catch {
    return false;
  }
}

/** The windows around `win`, nearest first: the app's is one of them. */
function ancestors(win: Window): Window[] {
  const found: Window[] = [];
  let current = win;
  while (current.parent !== current && found.length < 16) {
    current = current.parent;
    found.push(current);
  }
  return found;
}

export function startFrameAgent(win: PageWindow, config: FrameAgentConfig): void {
  if (win.parent === win) return;
  const page = randomId(win);
  const inner = sameOrigin(win.parent);
  const around = ancestors(win);
  const hooks = new PageHooks();
  const post = (message: Outgoing): void => {
    const data = { channel: FRAME_CHANNEL, page, ...message };
    for (const target of around) {
      try {
        target.postMessage(data, config.appOrigin);
      } catch {
        // a window that went away meanwhile
      }
    }
  };

  // --- the user's taps on this page ----------------------------------------------------
  let tapAt: number | null = null;
  let tapCount = 0;
  for (const type of activatingInput) {
    hooks.listen(
      win,
      type,
      (event) => {
        if (!event.isTrusted) return;
        tapAt = win.performance.now();
        tapCount++;
      },
      { capture: true, passive: true },
    );
  }
  const tapped = () => tapAt !== null && win.performance.now() - tapAt < TAP_WINDOW_MS;

  // --- the app's answers ---------------------------------------------------------------
  const answers = new Map<string, (message: AppToPage) => void>();
  const onAnswer = (key: string, handle: (message: AppToPage) => void) => answers.set(key, handle);
  hooks.listen(win, 'message', (event) => {
    const message = event as MessageEvent<unknown>;
    if (message.origin !== config.appOrigin || !around.includes(message.source as Window)) return;
    const read = readAppMessage(message.data);
    if (!read) return;
    const key = read.type === 'answer' || read.type === 'chosen' ? `${read.type}:${read.id}` : read.type;
    answers.get(key)?.(read);
    if (read.type === 'answer' || read.type === 'chosen') answers.delete(key);
  });

  const resolve = (address: unknown): string | null => {
    if (address === undefined || address === null || String(address) === '') return null;
    try {
      return new URL(String(address), win.document.baseURI).href;
    } catch {
      return null;
    }
  };

  // New windows stay in the web view, offered to the app first (frames inside the page's too).
  hookNewWindows(win, hooks, (address) => {
    const url = resolve(address);
    if (url) post({ type: 'open', url, tapped: tapped() });
  });

  // --- navigations: every one the page starts is held and offered to the app -----------
  let nextId = 1;
  let allowed: string | null = null;
  let lastSubmit: HeldNavigation['form'] = null;
  hooks.listen(
    win,
    'submit',
    (event) => {
      const form = event.target;
      if (form instanceof win.HTMLFormElement)
        lastSubmit = {
          form,
          submitter: (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null,
        };
    },
    { capture: true },
  );
  const navigation = win.navigation;
  const follow = (held: HeldNavigation) => {
    allowed = held.url;
    if (held.form) sendHere(win, held.form.form, held.form.submitter);
    else if (held.navigationType === 'replace') win.location.replace(held.url);
    else win.location.assign(held.url);
  };
  const download = (id: number, held: HeldNavigation) => {
    const request = held.fetch;
    if (!request) return;
    void request
      .then(async (response) => {
        const body = response.ok ? await response.blob() : null;
        post({
          type: 'download',
          id,
          failed: false,
          status: response.status,
          contentType: response.headers.get('Content-Type'),
          disposition: response.headers.get('Content-Disposition'),
          body: body ?? new win.Blob([]),
        });
      })
      .catch(() =>
        post({
          type: 'download',
          id,
          failed: true,
          status: 0,
          contentType: null,
          disposition: null,
          body: null,
        }),
      );
  };
  if (navigation) {
    hooks.listen(navigation, 'navigate', (event) => {
      const navigate = event as NavigateEventLike & { formData?: FormData | null };
      const url = navigate.destination.url;
      const type = navigate.navigationType;
      const download_ = navigate.downloadRequest;
      // The one the app allowed, on its way: the app has noted it already.
      if (allowed !== null && allowed === url && download_ === null) {
        allowed = null;
        return;
      }
      const offered =
        event.cancelable &&
        !navigate.destination.sameDocument &&
        (type === 'push' || type === 'replace' || download_ !== null);
      // A frame inside the page offers its downloads only; its other navigations are its own.
      if (!offered || (inner && download_ === null)) {
        if (inner) return;
        const from = navigation.currentEntry?.index ?? -1;
        const to = navigate.destination.index ?? -1;
        post({
          type: 'going',
          url,
          navigationType: type,
          sameDocument: navigate.destination.sameDocument,
          delta: type === 'traverse' && from >= 0 && to >= 0 ? to - from : null,
        });
        return;
      }
      event.preventDefault();
      const id = nextId++;
      const form = navigate.formData ? lastSubmit : null;
      let request: Promise<Response> | null = null;
      // A document of its own making (blob:, data:) is fetched too: the app saves it (see the app's side).
      if (download_ !== null || (!inner && /^(blob|data):/i.test(url))) {
        try {
          request = win.fetch(url, { credentials: 'include' });
        } catch {
          request = Promise.reject(new Error('not fetched'));
        }
        request.catch(() => undefined);
      }
      const held: HeldNavigation = {
        url,
        navigationType: type === 'replace' ? 'replace' : 'push',
        form,
        fetch: request,
      };
      onAnswer(`answer:${id}`, (answer) => {
        if (answer.type !== 'answer' || !answer.go) return;
        if (held.fetch) download(id, held);
        else follow(held);
      });
      post({
        type: 'navigate',
        id,
        url,
        navigationType: held.navigationType,
        download: download_,
        userInitiated: navigate.userInitiated,
        tapped: tapped(),
      });
    });
  }

  if (inner) {
    post({
      type: 'hello',
      url: win.location.href,
      inner: true,
      parsed: false,
      canGoBack: false,
      redirect: null,
    });
    return;
  }

  // --- the web view's page: what Android's web view tells of it -------------------------
  const canGoBack = () => navigation?.canGoBack ?? false;
  const redirect =
    win.document.querySelector('meta[name="corvane-redirect"]')?.getAttribute('content') ?? null;
  post({
    type: 'hello',
    url: win.location.href,
    inner: false,
    parsed: win.document.readyState !== 'loading',
    canGoBack: canGoBack(),
    redirect,
  });
  hooks.listen(win.document, 'DOMContentLoaded', () => post({ type: 'parsed' }));
  hooks.listen(win, 'load', () => post({ type: 'loaded', url: win.location.href }));
  hooks.listen(win, 'pagehide', () => post({ type: 'leaving' }));
  watchFirstPaint(win, hooks, () => post({ type: 'painted' }));
  if (navigation) {
    hooks.listen(navigation, 'currententrychange', () => {
      const url = navigation.currentEntry?.url;
      if (url) post({ type: 'address', url, canGoBack: canGoBack() });
    });
  }

  hookTouches(win, hooks, (event, touch) => post({ type: 'touch', event, touch }));

  let nextChoice = 1;
  hookFileInputs(
    win,
    hooks,
    (request) =>
      new Promise<File[]>((resolveFiles) => {
        const id = nextChoice++;
        onAnswer(`chosen:${id}`, (answer) => resolveFiles(answer.type === 'chosen' ? answer.files : []));
        post({ type: 'choose', id, ...request });
      }),
    () => true,
  );

  // The back key and whether the user is on a keyboard, as the app reads its own.
  let modality: 'keyboard' | 'pointer' = 'pointer';
  const note = (next: 'keyboard' | 'pointer', back: boolean) => {
    if (next === modality && !back) return;
    modality = next;
    post({ type: 'key', back, modality: next });
  };
  hooks.listen(win, 'keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    if (!modifierKeys.has(key)) note('keyboard', key === 'Escape' && !event.defaultPrevented);
  });
  for (const type of ['pointerdown', 'mousedown', 'touchstart'])
    hooks.listen(win, type, () => note('pointer', false), { capture: true, passive: true });

  // Scroll queries of the pull to refresh.
  onAnswer('atTop', (query) => {
    if (query.type !== 'atTop') return;
    let atTop = false;
    try {
      atTop = config.atTopTest(query.x, query.y) === true;
    } catch {
      atTop = false;
    }
    post({ type: 'atTop', id: query.id, atTop });
  });

  onAnswer('reload', () => win.location.reload());
  onAnswer('back', () => win.history.back());
  onAnswer('replace', (message) => {
    if (message.type !== 'replace') return;
    allowed = message.url;
    win.location.replace(message.url);
  });

  // Web Share, the wake lock and the clipboard: the Android page script, its requests judged by the app.
  const clipboard = win.navigator.clipboard;
  const writeText = clipboard ? win.Clipboard.prototype.writeText : null;
  const answerApi = config.installPageApis(
    (json) => post({ type: 'api', json, tapped: tapped(), tap: tapCount }),
    true,
  );
  hooks.listen(win, 'message', (event) => {
    const message = event as MessageEvent<unknown>;
    if (message.origin !== config.appOrigin || !around.includes(message.source as Window)) return;
    const read = readAppMessage(message.data);
    if (read?.type === 'apiAnswer') answerApi(read.id, read.outcome);
    else if (read?.type === 'clipboard') {
      const write =
        writeText && clipboard ? writeText.call(clipboard, read.text) : Promise.reject(new Error());
      void write.then(
        () => answerApi(read.id, 'ok'),
        () => answerApi(read.id, 'NotAllowedError'),
      );
    }
  });
}
