import type { FrameTouch, TouchPoint } from './frameMessages';
import type { PageHooks, PageWindow } from './pageHooks.web';

type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
const touchTypes: readonly TouchType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

const pointsOf = (list: TouchList): TouchPoint[] =>
  Array.from(list, (touch) => ({
    identifier: touch.identifier,
    clientX: touch.clientX,
    clientY: touch.clientY,
    screenX: touch.screenX,
    screenY: touch.screenY,
    radiusX: touch.radiusX,
    radiusY: touch.radiusY,
    rotationAngle: touch.rotationAngle,
    force: touch.force,
  }));

/** A touch of the page as a message can carry it, in the page's own coordinates. */
function frameTouchOf(event: TouchEvent): FrameTouch {
  return {
    touches: pointsOf(event.touches),
    targetTouches: pointsOf(event.targetTouches),
    changedTouches: pointsOf(event.changedTouches),
  };
}

/**
 * In the page: its touches go to `send`, for the layer around the web view. A
 * touch whose start or move the page prevented (a listener that called
 * `preventDefault()`, as a canvas or a drag-and-drop list does) is the page's
 * own: as in the browser, no pull may start from it, so it is sent as
 * cancelled, once, when the page's listeners have all run.
 */
export function hookTouches(
  win: PageWindow,
  hooks: PageHooks,
  send: (type: TouchType, touch: FrameTouch) => void,
): void {
  const taken = new Set<number>();
  for (const type of touchTypes) {
    hooks.listen(
      win,
      type,
      (event) => {
        const touch = event as TouchEvent;
        const ids = Array.from(touch.changedTouches, (changed) => changed.identifier);
        const ended = type === 'touchend' || type === 'touchcancel';
        if (ended) for (const id of ids) taken.delete(id);
        if (!ended && ids.every((id) => taken.has(id))) return;
        const message = frameTouchOf(touch);
        send(type, message);
        if (ended) return;
        win.setTimeout(() => {
          if (!touch.defaultPrevented || ids.every((id) => taken.has(id))) return;
          for (const id of ids) taken.add(id);
          send('touchcancel', message);
        }, 0);
      },
      { capture: true, passive: true },
    );
  }
}

/**
 * In the app: a touch of the page, as its agent sent it, dispatched on the
 * frame element in this document's coordinates, for the layer that wraps the web view.
 */
export function dispatchFrameTouch(frame: HTMLIFrameElement, type: TouchType, touch: FrameTouch): void {
  if (typeof Touch === 'undefined') return;
  const box = frame.getBoundingClientRect();
  const translate = (points: TouchPoint[]): Touch[] =>
    points.map((point) => {
      const clientX = point.clientX + box.left;
      const clientY = point.clientY + box.top;
      return new Touch({
        identifier: point.identifier,
        target: frame,
        clientX,
        clientY,
        pageX: clientX + window.scrollX,
        pageY: clientY + window.scrollY,
        screenX: point.screenX,
        screenY: point.screenY,
        radiusX: point.radiusX,
        radiusY: point.radiusY,
        rotationAngle: point.rotationAngle,
        force: point.force,
      });
    });
  const touches = translate(touch.touches);
  const targetTouches = translate(touch.targetTouches);
  const changedTouches = translate(touch.changedTouches);
  const forwarded = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    touches,
    targetTouches,
    changedTouches,
  });
  // React Native's touch events carry arrays (handlers map over them); a DOM TouchList is no array.
  Object.defineProperties(forwarded, {
    touches: { value: touches },
    targetTouches: { value: targetTouches },
    changedTouches: { value: changedTouches },
  });
  frame.dispatchEvent(forwarded);
}
