import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * A React DOM root in a fresh container of the document for each test of the
 * calling `describe`, unmounted and removed after it. The getters read the
 * current test's.
 */
export function useDomRoot(): { root(): Root; container(): HTMLDivElement } {
  let container: HTMLDivElement | null = null;
  let root: Root | null = null;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
    container = null;
    root = null;
  });
  return {
    root: () => {
      if (!root) throw new Error('The DOM root exists only inside a test');
      return root;
    },
    container: () => {
      if (!container) throw new Error('The container exists only inside a test');
      return container;
    },
  };
}
