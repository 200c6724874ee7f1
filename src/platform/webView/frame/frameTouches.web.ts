import type { PageHooks, PageWindow } from './pageHooks.web';

const touchTypes = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** Dispatches the page's touch on the frame element, in this document's coordinates. */
function forwardTouch(frame: HTMLIFrameElement, event: TouchEvent): void {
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
  const forwarded = new TouchEvent(event.type, {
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

/** The page's touches also go to the layer around the web view, through the frame element `frame()`. */
export function hookTouches(win: PageWindow, hooks: PageHooks, frame: () => HTMLIFrameElement | null): void {
  for (const type of touchTypes) {
    hooks.listen(
      win,
      type,
      (event) => {
        const element = frame();
        if (element) forwardTouch(element, event as TouchEvent);
      },
      { capture: true, passive: true },
    );
  }
}
