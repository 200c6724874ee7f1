/*
 * Drives the browser's keyboard height hook through a fake `window.visualViewport` and reads what
 * it returns after each change. A probe component rendered with React DOM copies the hook's value
 * into a shared `result`. The fake's event makes React read the height again, so the probe renders
 * with the new value. The viewport has to be in place before rendering, since the hook subscribes
 * to the one it finds then.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useKeyboardHeight } from './keyboard.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders the hook into the page and keeps its latest value. */
function renderKeyboardHeight() {
  // NaN is no height the hook returns, so a probe that never rendered cannot pass for 0.
  const result = { current: Number.NaN };
  function Probe() {
    result.current = useKeyboardHeight();
    return null;
  }
  const root: Root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Probe)));
  roots.push(root);
  return { result };
}
const roots: Root[] = [];

class FakeVisualViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
  scale = 1;
  change(patch: Partial<Pick<FakeVisualViewport, 'height' | 'offsetTop' | 'scale'>>) {
    Object.assign(this, patch);
    // Sent after the fields are set, since the listener reads them at once.
    this.dispatchEvent(new Event('resize'));
  }
}

describe('useKeyboardHeight in the browser', () => {
  let viewport: FakeVisualViewport;
  beforeEach(() => {
    viewport = new FakeVisualViewport();
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  });
  afterEach(() => {
    act(() => roots.splice(0).forEach((root) => root.unmount()));
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  });

  it('is what the visual viewport loses at the bottom, and nothing for a pinch zoom', () => {
    const { result } = renderKeyboardHeight();
    expect(result.current).toBe(0);
    act(() => viewport.change({ height: 500 }));
    expect(result.current).toBe(300);
    // The page above the visible part is not covered: 800 - 500 - 100 = 200.
    act(() => viewport.change({ height: 500, offsetTop: 100 }));
    expect(result.current).toBe(200);
    act(() => viewport.change({ height: 400, offsetTop: 0, scale: 2 }));
    expect(result.current).toBe(0);
    act(() => viewport.change({ height: 800, scale: 1 }));
    expect(result.current).toBe(0);
  });

  it('is 0 without a visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    const { result } = renderKeyboardHeight();
    expect(result.current).toBe(0);
  });
});
