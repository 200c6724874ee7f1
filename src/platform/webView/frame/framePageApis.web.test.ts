/*
 * Hooks the page APIs into an iframe whose Function constructor throws, once with a nonced script
 * in its head and once with element creation blocked too, and checks that share appears in the
 * first case and that the second stays without it and throws nothing.
 */
import { FramePageApis } from './framePageApis.web';
import { PageHooks, type PageWindow } from './pageHooks.web';

const sheetTexts = { label: 'Share', copy: 'Copy', cancel: 'Cancel' };

/** A framed page whose policy refuses eval (as `script-src 'nonce-…'` does), with the preview hook's nonce. */
function pageRefusingEval(nonce: string | null) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow as unknown as PageWindow;
  const doc = frame.contentDocument!;
  if (nonce !== null) {
    const hook = doc.createElement('script');
    hook.nonce = nonce;
    doc.head.appendChild(hook);
  }
  // Only the frame window's Function is replaced; the test's own keeps working.
  (win as unknown as { Function: () => never }).Function = () => {
    throw new EvalError("Evaluating a string as JavaScript violates the page's content security policy");
  };
  return { frame, win, doc };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the preview page APIs in a page whose policy refuses eval', () => {
  it("come through a script with the preview hook's nonce", () => {
    const { frame, win, doc } = pageRefusingEval('n0nce');
    const inserted: string[] = [];
    const append = doc.head.appendChild.bind(doc.head);
    // Notes each script's nonce as it goes in, so one removed later still counts, then appends it
    // as usual. The check uses the frame's HTMLScriptElement, since its elements are not instances
    // of the test window's class.
    doc.head.appendChild = <T extends Node>(node: T): T => {
      if (node instanceof win.HTMLScriptElement) inserted.push(node.nonce);
      return append(node);
    };
    new FramePageApis(sheetTexts, () => frame).hook(win, new PageHooks(), () => true);
    expect(inserted).toEqual(['n0nce']);
    expect(typeof win.navigator.share).toBe('function');
    // The installer is not left on the page's window.
    expect(Object.keys(win).filter((key) => key.startsWith('__corvanePageApis'))).toEqual([]);
  });

  it('are left out, quietly, where no script of the preview may run', () => {
    const { frame, win, doc } = pageRefusingEval(null);
    // Function already throws here, and now no script element can be made in the frame's document
    // either.
    doc.createElement = () => {
      throw new Error('refused');
    };
    const hooks = new PageHooks();
    expect(() => new FramePageApis(sheetTexts, () => frame).hook(win, hooks, () => true)).not.toThrow();
    expect(win.navigator.share).toBeUndefined();
  });
});
