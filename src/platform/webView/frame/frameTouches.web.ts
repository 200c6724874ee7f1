import type { PageHooks, PageWindow } from './pageHooks.web';

const touchTypes = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** Dispatches the page's touch on the frame element, in this document's coordinates, as `type`. */
function forwardTouch(frame: HTMLIFrameElement, event: TouchEvent, type = event.type): void {
  if (typeof Touch === 'undefined') return;
  const box = frame.getBoundingClientRect();
  const translate = (list: TouchList): Touch[] =>
    Array.from(list, (touch) => {
      const clientX = touch.clientX + box.left;
      const clientY = touch.clientY + box.top;
      return new Touch({
        identifier: touch.identifier,
        target: frame,
        clientX,
        clientY,
        pageX: clientX + window.scrollX,
        pageY: clientY + window.scrollY,
        screenX: touch.screenX,
        screenY: touch.screenY,
        radiusX: touch.radiusX,
        radiusY: touch.radiusY,
        rotationAngle: touch.rotationAngle,
        force: touch.force,
      });
    });
  const touches = translate(event.touches);
  const targetTouches = translate(event.targetTouches);
  const changedTouches = translate(event.changedTouches);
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

/**
 * The page's touches also go to the layer around the web view, through the
 * frame element `frame()`. A touch whose start or move the page prevented
 * (a listener that called `preventDefault()`, as a canvas or a drag-and-drop
 * list does) is the page's own: as in the browser, no pull may start from it,
 * so the layer is told it was cancelled, once, when the page's listeners have
 * all run.
 */
export function hookTouches(win: PageWindow, hooks: PageHooks, frame: () => HTMLIFrameElement | null): void {
  const taken = new Set<number>();
  for (const type of touchTypes) {
    hooks.listen(
      win,
      type,
      (event) => {
        const touch = event as TouchEvent;
        const element = frame();
        const ids = Array.from(touch.changedTouches, (changed) => changed.identifier);
        const ended = type === 'touchend' || type === 'touchcancel';
        if (ended) for (const id of ids) taken.delete(id);
        if (!element || (!ended && ids.every((id) => taken.has(id)))) return;
        forwardTouch(element, touch);
        if (ended) return;
        setTimeout(() => {
          if (!touch.defaultPrevented || ids.every((id) => taken.has(id))) return;
          for (const id of ids) taken.add(id);
          const target = frame();
          if (target) forwardTouch(target, touch, 'touchcancel');
        }, 0);
      },
      { capture: true, passive: true },
    );
  }
}
