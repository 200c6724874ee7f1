/**
 * The messages between the app's window and the frame agent, the script the
 * preview puts first into every page it serves for the web view. The site's
 * pages live on an origin of their own, so this is the only way the two talk,
 * as Android's page scripts talk to the app through the web view's message
 * bridge. Everything that comes from a page is checked here before the app
 * acts on it; what a page asks for is then judged by the app, never taken on
 * the page's word.
 */
import { FileChooserMode } from '../../ports';

/** The tag of every message of the agent and the app, so that the page's own traffic is told apart. */
export const FRAME_CHANNEL = 'corvane.frame';

/** The longest address a page may name; a longer one is no navigation the app takes up. */
const MAX_URL_LENGTH = 8192;
/** A page API's message is a JSON text the page APIs' own parser reads (pageScripts.ts). */
const MAX_API_MESSAGE_LENGTH = 200_000;

export interface TouchPoint {
  identifier: number;
  clientX: number;
  clientY: number;
  screenX: number;
  screenY: number;
  radiusX: number;
  radiusY: number;
  rotationAngle: number;
  force: number;
}

export interface FrameTouch {
  touches: TouchPoint[];
  targetTouches: TouchPoint[];
  changedTouches: TouchPoint[];
}

/**
 * From a page to the app. `page` names the document that sent it (a fresh
 * random id for every page), so that a late message of a page the frame has
 * left is told apart from the page shown. `tapped` is what the page says of
 * a tap on it in the last 5 s: the app takes it only together with its own
 * window's activation, which the page cannot give itself.
 */
export type PageToApp = { page: string } & (
  | {
      type: 'hello';
      url: string;
      /** The page is in a frame inside the web view's page, not the web view's page itself. */
      inner: boolean;
      parsed: boolean;
      canGoBack: boolean;
      /** The address a redirect page hands on (a server's redirect to another host). */
      redirect: string | null;
    }
  | { type: 'parsed' }
  | { type: 'painted' }
  | { type: 'loaded'; url: string }
  | { type: 'address'; url: string; canGoBack: boolean }
  | { type: 'leaving' }
  /** A navigation of the page the agent held back, waiting for the app's answer. */
  | {
      type: 'navigate';
      id: number;
      url: string;
      navigationType: 'push' | 'replace';
      download: string | null;
      userInitiated: boolean;
      tapped: boolean;
    }
  /** A navigation going ahead without asking: a reload, a step through history, one the app allowed. */
  | {
      type: 'going';
      url: string;
      navigationType: 'push' | 'replace' | 'reload' | 'traverse';
      sameDocument: boolean;
      /** For a step through history: how many entries, when the page can tell; else null. */
      delta: number | null;
    }
  | { type: 'open'; url: string; tapped: boolean }
  | { type: 'choose'; id: number; mode: FileChooserMode; acceptTypes: string[]; captureEnabled: boolean }
  | { type: 'touch'; event: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'; touch: FrameTouch }
  | { type: 'api'; json: string; tapped: boolean; tap: number }
  | { type: 'atTop'; id: number; atTop: boolean }
  | { type: 'key'; back: boolean; modality: 'keyboard' | 'pointer' }
  | {
      type: 'download';
      id: number;
      failed: boolean;
      status: number;
      contentType: string | null;
      disposition: string | null;
      body: Blob | null;
    }
);

/** From the app to a page. */
export type AppToPage =
  | { type: 'answer'; id: number; go: boolean }
  | { type: 'chosen'; id: number; files: File[] }
  | { type: 'apiAnswer'; id: string; outcome: string }
  | { type: 'clipboard'; id: string; text: string }
  | { type: 'atTop'; id: number; x: number; y: number }
  | { type: 'reload' }
  | { type: 'back' }
  | { type: 'replace'; url: string };

const touchEvents = new Set(['touchstart', 'touchmove', 'touchend', 'touchcancel']);
const goingTypes = new Set(['push', 'replace', 'reload', 'traverse']);
const fileModes = new Set<number>(Object.values(FileChooserMode));

const isString = (value: unknown, max = MAX_URL_LENGTH): value is string =>
  typeof value === 'string' && value.length <= max;
const isUrl = (value: unknown): value is string => isString(value) && value !== '';
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function touchPoints(value: unknown): TouchPoint[] | null {
  if (!Array.isArray(value) || value.length > 16) return null;
  const points: TouchPoint[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return null;
    const point = item as Record<string, unknown>;
    const fields = [
      'identifier',
      'clientX',
      'clientY',
      'screenX',
      'screenY',
      'radiusX',
      'radiusY',
      'rotationAngle',
      'force',
    ] as const;
    if (!fields.every((name) => isNumber(point[name]))) return null;
    points.push(Object.fromEntries(fields.map((name) => [name, point[name]])) as unknown as TouchPoint);
  }
  return points;
}

function frameTouch(value: unknown): FrameTouch | null {
  if (typeof value !== 'object' || value === null) return null;
  const touch = value as Record<string, unknown>;
  const touches = touchPoints(touch.touches);
  const targetTouches = touchPoints(touch.targetTouches);
  const changedTouches = touchPoints(touch.changedTouches);
  return touches && targetTouches && changedTouches ? { touches, targetTouches, changedTouches } : null;
}

/** A page's message as the app may read it, or null for anything else (the page's own traffic, a malformed one). */
export function readPageMessage(data: unknown): PageToApp | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== FRAME_CHANNEL || !isString(m.page, 64) || m.page === '') return null;
  const page = m.page;
  switch (m.type) {
    case 'hello':
      if (!isUrl(m.url) || !isBool(m.inner) || !isBool(m.parsed) || !isBool(m.canGoBack)) return null;
      if (m.redirect !== null && !isUrl(m.redirect)) return null;
      return {
        page,
        type: 'hello',
        url: m.url,
        inner: m.inner,
        parsed: m.parsed,
        canGoBack: m.canGoBack,
        redirect: m.redirect,
      };
    case 'parsed':
    case 'painted':
    case 'leaving':
      return { page, type: m.type };
    case 'loaded':
      return isUrl(m.url) ? { page, type: 'loaded', url: m.url } : null;
    case 'address':
      return isUrl(m.url) && isBool(m.canGoBack)
        ? { page, type: 'address', url: m.url, canGoBack: m.canGoBack }
        : null;
    case 'navigate':
      if (!isCount(m.id) || !isUrl(m.url) || (m.navigationType !== 'push' && m.navigationType !== 'replace'))
        return null;
      if (m.download !== null && !isString(m.download, 1024)) return null;
      if (!isBool(m.userInitiated) || !isBool(m.tapped)) return null;
      return {
        page,
        type: 'navigate',
        id: m.id,
        url: m.url,
        navigationType: m.navigationType,
        download: m.download,
        userInitiated: m.userInitiated,
        tapped: m.tapped,
      };
    case 'going':
      if (!isUrl(m.url) || !goingTypes.has(m.navigationType as string) || !isBool(m.sameDocument))
        return null;
      if (m.delta !== null && !(Number.isSafeInteger(m.delta) && Math.abs(m.delta as number) < 1e6))
        return null;
      return {
        page,
        type: 'going',
        url: m.url,
        navigationType: m.navigationType as 'push' | 'replace' | 'reload' | 'traverse',
        sameDocument: m.sameDocument,
        delta: m.delta as number | null,
      };
    case 'open':
      return isString(m.url) && isBool(m.tapped)
        ? { page, type: 'open', url: m.url, tapped: m.tapped }
        : null;
    case 'choose': {
      if (!isCount(m.id) || !fileModes.has(m.mode as number) || !isBool(m.captureEnabled)) return null;
      const types = m.acceptTypes;
      if (!Array.isArray(types) || types.length > 64 || !types.every((t) => isString(t, 256))) return null;
      return {
        page,
        type: 'choose',
        id: m.id,
        mode: m.mode as FileChooserMode,
        acceptTypes: [...(types as string[])],
        captureEnabled: m.captureEnabled,
      };
    }
    case 'touch': {
      const touch = frameTouch(m.touch);
      if (!touch || !touchEvents.has(m.event as string)) return null;
      return { page, type: 'touch', event: m.event as 'touchstart', touch };
    }
    case 'api':
      return isString(m.json, MAX_API_MESSAGE_LENGTH) && isBool(m.tapped) && isCount(m.tap)
        ? { page, type: 'api', json: m.json, tapped: m.tapped, tap: m.tap }
        : null;
    case 'atTop':
      return isCount(m.id) && isBool(m.atTop) ? { page, type: 'atTop', id: m.id, atTop: m.atTop } : null;
    case 'key':
      return isBool(m.back) && (m.modality === 'keyboard' || m.modality === 'pointer')
        ? { page, type: 'key', back: m.back, modality: m.modality }
        : null;
    case 'download': {
      if (!isCount(m.id) || !isBool(m.failed) || !isCount(m.status)) return null;
      if (m.contentType !== null && !isString(m.contentType, 1024)) return null;
      if (m.disposition !== null && !isString(m.disposition, 2048)) return null;
      const body = typeof Blob !== 'undefined' && m.body instanceof Blob ? m.body : null;
      if (!m.failed && body === null) return null;
      return {
        page,
        type: 'download',
        id: m.id,
        failed: m.failed,
        status: m.status,
        contentType: m.contentType,
        disposition: m.disposition,
        body,
      };
    }
    default:
      return null;
  }
}

/** The app's message as a page's agent may read it, or null. */
export function readAppMessage(data: unknown): AppToPage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== FRAME_CHANNEL) return null;
  switch (m.type) {
    case 'answer':
      return isCount(m.id) && isBool(m.go) ? { type: 'answer', id: m.id, go: m.go } : null;
    case 'chosen':
      return isCount(m.id) && Array.isArray(m.files)
        ? {
            type: 'chosen',
            id: m.id,
            files: (m.files as unknown[]).filter((f): f is File => f instanceof File),
          }
        : null;
    case 'apiAnswer':
      return isString(m.id, 64) && isString(m.outcome, 64)
        ? { type: 'apiAnswer', id: m.id, outcome: m.outcome }
        : null;
    case 'clipboard':
      return isString(m.id, 64) && isString(m.text, MAX_API_MESSAGE_LENGTH)
        ? { type: 'clipboard', id: m.id, text: m.text }
        : null;
    case 'atTop':
      return isCount(m.id) && isNumber(m.x) && isNumber(m.y)
        ? { type: 'atTop', id: m.id, x: m.x, y: m.y }
        : null;
    case 'reload':
    case 'back':
      return { type: m.type };
    case 'replace':
      return isUrl(m.url) ? { type: 'replace', url: m.url } : null;
    default:
      return null;
  }
}
