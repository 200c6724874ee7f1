/*
 * Evaluates the generated at-the-top script against a hand-made window and document, then checks
 * the message parser and the nonce maker. Each query case builds a small tree of plain objects,
 * the script text runs on it, and the strings it posts go through `parsePageMessage` before the
 * answer is compared, so these cases cover the message format as well. The trees are mutable and
 * cases change them freely, which is why each case builds its own.
 */
import { atTopQueryScript, makeNonce, parsePageMessage } from './pageScripts';

/** A hand-made element of the stand-in page: only what the at-the-top test reads. */
interface StandInElement {
  tagName: string;
  /**
   * Null both for the html element and for the topmost element of a shadow tree; only the latter
   * has `getRootNode`, through which the script's climb goes on to the host.
   */
  parentElement: StandInElement | null;
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  /**
   * Serves as the computed style, with no inheritance or defaults: a missing `touchAction` is read
   * by the script as `auto`, a missing `overscrollBehaviorY` as not keeping overscroll.
   */
  style: Record<string, string>;
  getRootNode?: () => { host?: StandInElement };
  /** An open shadow root: what it finds under the finger. */
  shadowRoot?: { elementFromPoint: (x: number, y: number) => StandInElement | null } | null;
  /** The slot of a shadow root this element is drawn in. */
  assignedSlot?: StandInElement | null;
}

function element(
  tagName: string,
  parentElement: StandInElement | null,
  fields: Partial<Omit<StandInElement, 'tagName' | 'parentElement'>> = {},
): StandInElement {
  // The defaults describe an element that cannot scroll: the script wants `scrollHeight` above
  // `clientHeight`, and 100 is not above 100. `fields` is spread last so that it overrides them.
  return { tagName, parentElement, scrollTop: 0, scrollHeight: 100, clientHeight: 100, style: {}, ...fields };
}

interface StandInPage {
  html: StandInElement;
  body: StandInElement;
  /** What lies under the finger (null: nothing). */
  touched: StandInElement | null;
  scrollY?: number;
  /**
   * Only an explicit `false` makes the page a frame; left out, the page is the top window.
   * `bridge` works the same way.
   */
  top?: boolean;
  bridge?: boolean;
  visualViewport?: { scale: number; offsetLeft: number; offsetTop: number };
  getComputedStyle?: (el: StandInElement) => Record<string, string>;
}

/** A page with a scrolling panel (#list) around a paragraph (#item), and a plain paragraph (#plain). */
function appShell() {
  const html = element('HTML', null);
  const body = element('BODY', html);
  // A scroller to the script, as 2000 > 600 and its overflow is `auto`, but still at its top until
  // a case sets `scrollTop`.
  const list = element('DIV', body, { style: { overflowY: 'auto' }, scrollHeight: 2000, clientHeight: 600 });
  const item = element('P', list);
  const plain = element('P', body);
  return { html, body, list, item, plain };
}

/**
 * A web component (#host) in the page's body, whose open shadow root holds a
 * scroller (#pane, scrolled `scrolled` px) around a slot and a row of its own
 * (#row); #slotted is a child of the host in the page, drawn in the slot.
 */
function componentShell(scrolled: number) {
  const p = appShell();
  const host = element('X-CHAT', p.body);
  // Shared by everything in the shadow root. The climb asks for the root node only where there is
  // no slot and no parent, so here it is the pane that leads to the host, while the row and the
  // slot go to the pane first.
  const inShadow = { getRootNode: () => ({ host }) };
  const pane = element('DIV', null, {
    ...inShadow,
    style: { overflowY: 'auto' },
    scrollHeight: 4000,
    clientHeight: 800,
    scrollTop: scrolled,
  });
  const slot = element('SLOT', pane, inShadow);
  const row = element('DIV', pane, inShadow);
  // Has both a parent and a slot. The script prefers the slot, so its climb passes the pane; by
  // the parent alone it would go from host to body and miss the scroller.
  const slotted = element('P', host, { assignedSlot: slot });
  return { ...p, host, pane, row, slotted };
}

/** Runs a page script against a stand-in of the page's window and document; gives what it posted. */
function runInPage(script: string, page: StandInPage) {
  const posted: string[] = [];
  // Records the coordinates of lookups on the document only; lookups in shadow roots are not
  // noted.
  const asked: [number, number][] = [];
  const window: Record<string, unknown> = {
    scrollX: 0,
    scrollY: page.scrollY ?? 0,
    visualViewport: page.visualViewport,
    getComputedStyle: page.getComputedStyle ?? ((el: StandInElement) => el.style),
  };
  if (page.bridge !== false) {
    window.ReactNativeWebView = { postMessage: (message: string) => posted.push(message) };
  }
  // The script compares `window` with `window.top` by identity, so the top window must refer to
  // itself, and any other object makes it a frame.
  window.top = page.top === false ? {} : window;
  const document = {
    documentElement: page.html,
    body: page.body,
    scrollingElement: page.html,
    // Gives the same element whatever the point, so a case's outcome depends on its tree and not
    // on the coordinates.
    elementFromPoint: (x: number, y: number) => {
      asked.push([x, y]);
      return page.touched;
    },
  };
  // The parameters hide the real `window` and `document` from the script, while other globals such
  // as `JSON` and `globalThis` stay the real ones. The script runs synchronously, so `posted` is
  // complete when the call returns.
  new Function('window', 'document', script)(window, document);
  return { messages: posted.map(parsePageMessage), asked };
}

function answerOf(page: StandInPage, point = { x: 50, y: 80 }) {
  const { messages } = runInPage(atTopQueryScript('q1', point), page);
  // Exactly one answer is required: silence or a second message fails the case before the value is
  // looked at.
  expect(messages).toHaveLength(1);
  const [message] = messages;
  // A message the parser refused gives undefined, which matches neither expected value, so it
  // cannot pass for a `false` answer.
  return message?.type === 'scroll' ? message.atTop : undefined;
}

describe('at-the-top query script', () => {
  it.each<[string, () => StandInPage, boolean]>([
    [
      'a plain page at its top',
      () => {
        const p = appShell();
        return { ...p, touched: p.plain };
      },
      true,
    ],
    [
      'a plain page scrolled down',
      () => {
        const p = appShell();
        // One pixel is enough, as the script tests for an offset above 0.
        return { ...p, touched: p.plain, scrollY: 1 };
      },
      false,
    ],
    [
      'an inner scroller scrolled down, under the finger',
      () => {
        const p = appShell();
        p.list.scrollTop = 300;
        return { ...p, touched: p.item };
      },
      false,
    ],
    [
      'the same scroller at its top',
      () => {
        const p = appShell();
        return { ...p, touched: p.item };
      },
      true,
    ],
    [
      'an inner scroller scrolled down beside the finger',
      () => {
        const p = appShell();
        // The climb from the plain paragraph goes to body and html, so the scrolled list is never
        // visited.
        p.list.scrollTop = 300;
        return { ...p, touched: p.plain };
      },
      true,
    ],
    [
      'a scrolled panel that the user cannot scroll (overflow hidden)',
      () => {
        const p = appShell();
        // The offset of 300 stays, but the script counts only `auto`, `scroll` and `overlay` as
        // scrolling by the user.
        p.list.style.overflowY = 'hidden';
        p.list.scrollTop = 300;
        return { ...p, touched: p.item };
      },
      true,
    ],
    [
      'a root that keeps its overscroll (html: contain)',
      () => {
        const p = appShell();
        p.html.style.overscrollBehaviorY = 'contain';
        return { ...p, touched: p.plain };
      },
      false,
    ],
    [
      'a body that turns overscroll off (none)',
      () => {
        const p = appShell();
        p.body.style.overscrollBehaviorY = 'none';
        return { ...p, touched: p.plain };
      },
      false,
    ],
    [
      'a root that leaves overscroll as it is (auto)',
      () => {
        const p = appShell();
        p.html.style.overscrollBehaviorY = 'auto';
        return { ...p, touched: p.plain };
      },
      true,
    ],
    [
      'a scroller at its top that keeps its overscroll',
      () => {
        const p = appShell();
        p.list.style.overscrollBehaviorY = 'contain';
        return { ...p, touched: p.item };
      },
      false,
    ],
    ...(
      [
        ['none', 'item', false],
        ['pan-x', 'item', false],
        ['pinch-zoom', 'item', false],
        ['pan-x pinch-zoom', 'list', false],
        ['pan-y', 'item', true],
        ['pan-down', 'item', true],
        ['manipulation', 'item', true],
        ['auto', 'list', true],
      ] as const
    ).map(([touchAction, on, atTop]): [string, () => StandInPage, boolean] => [
      `touch-action: ${touchAction} on the ${on === 'item' ? 'touched element' : 'element around it'}`,
      () => {
        const p = appShell();
        // For `list` the touched item itself has no `touchAction`, so the refusal can come only
        // from climbing to its parent.
        p[on].style.touchAction = touchAction;
        return { ...p, touched: p.item };
      },
      atTop,
    ]),
    [
      'touch-action without vertical panning on the root (a full-page canvas app)',
      () => {
        const p = appShell();
        // The touch-action climb runs until no parent is left and so reads html too, whereas the
        // scroller climb stops before it.
        p.html.style.touchAction = 'none';
        return { ...p, touched: p.plain };
      },
      false,
    ],
    [
      'touch-action without vertical panning on the host of a shadow root the touched row lives in',
      () => {
        const p = componentShell(0);
        p.host.style.touchAction = 'pan-x';
        p.host.shadowRoot = { elementFromPoint: () => p.row };
        return { ...p, touched: p.host };
      },
      false,
    ],
    [
      'a frame under the finger',
      () => {
        const p = appShell();
        return { ...p, touched: element('IFRAME', p.body) };
      },
      false,
    ],
    ['nothing under the finger', () => ({ ...appShell(), touched: null }), true],
    [
      'a shadow tree inside a scrolled panel',
      () => {
        const p = appShell();
        p.list.scrollTop = 10;
        const host = element('X-CARD', p.list);
        // The touched element has no parent, so the scrolled list is reached only through its root
        // node's host.
        const inner = element('SPAN', null, { getRootNode: () => ({ host }) });
        return { ...p, touched: inner };
      },
      false,
    ],
    [
      "a scrolled scroller inside a component's shadow root, under the finger",
      () => {
        const p = componentShell(2197);
        p.host.shadowRoot = { elementFromPoint: () => p.row };
        return { ...p, touched: p.host };
      },
      false,
    ],
    [
      'the same scroller at its top',
      () => {
        const p = componentShell(0);
        p.host.shadowRoot = { elementFromPoint: () => p.row };
        return { ...p, touched: p.host };
      },
      true,
    ],
    [
      "the page's own content drawn in a slot of a scrolled shadow scroller",
      () => {
        const p = componentShell(2197);
        p.host.shadowRoot = { elementFromPoint: () => p.slotted };
        return { ...p, touched: p.slotted };
      },
      false,
    ],
    [
      'a component nested in another one, scrolled inside the inner shadow root',
      () => {
        const outer = componentShell(0);
        const inner = componentShell(40);
        // Puts the inner component into the outer one's shadow tree. The lookup then goes down
        // from the outer host to the inner host to the inner row, and the climb meets the inner
        // pane at 40 while the outer pane is at 0.
        inner.host.parentElement = outer.row;
        inner.host.getRootNode = () => ({ host: outer.host });
        inner.host.shadowRoot = { elementFromPoint: () => inner.row };
        outer.host.shadowRoot = { elementFromPoint: () => inner.host };
        return { ...outer, touched: outer.host };
      },
      false,
    ],
    [
      'a closed shadow root (the host is all there is to see)',
      () => {
        const p = componentShell(2197);
        // With no root to look into, the lookup stays at the host and the climb sees only host and
        // body, so the pane's 2197 px have no effect on the answer.
        p.host.shadowRoot = null;
        return { ...p, touched: p.host };
      },
      true,
    ],
    [
      'a page whose styles cannot be read',
      () => ({
        ...appShell(),
        touched: null,
        // Throws on the script's first style read. The inner `catch` turns that into `false`, and
        // the message is still posted, so the app need not wait for its timeout.
        getComputedStyle: () => {
          throw new Error('no styles');
        },
      }),
      false,
    ],
  ])('%s: %s', (_title, page, expected) => {
    // The page is built here, inside the test, so a case's changes to its tree reach no other
    // case.
    expect(answerOf(page())).toBe(expected);
  });

  it('finds the touched element through a pinch-zoomed viewport', () => {
    const p = appShell();
    const { asked } = runInPage(atTopQueryScript('q1', { x: 50, y: 80 }), {
      ...p,
      touched: p.plain,
      visualViewport: { scale: 2, offsetLeft: 100, offsetTop: 30 },
    });
    // The view's point is divided by the scale and moved by the viewport's offset: 100 + 50 / 2 =
    // 125 and 30 + 80 / 2 = 70.
    expect(asked).toEqual([[125, 70]]);
  });

  it.each([
    ['inside a frame', { top: false }],
    ['without the app on the other end', { bridge: false }],
  ])('stays silent %s', (_title, extra) => {
    const p = appShell();
    expect(
      runInPage(atTopQueryScript('q1', { x: 0, y: 0 }), { ...p, touched: null, ...extra }).messages,
    ).toEqual([]);
  });

  it('carries an id with quotes literally instead of running it', () => {
    // Pasted raw between double quotes, this id would close the string and run the assignment;
    // `JSON.stringify` escapes its quotes, so it stays text.
    const id = '"+(globalThis.hacked=1)+"';
    const p = appShell();
    const { messages } = runInPage(atTopQueryScript(id, { x: 0, y: 0 }), { ...p, touched: null });
    expect(messages[0]).toMatchObject({ id });
    // The script shares the real `globalThis`, so an assignment that ran would show up here.
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('parsePageMessage', () => {
  // Apart from the first and the last two, the samples are well-formed objects that each fail on
  // one field. `null` needs its own case because its `typeof` is also `object`.
  it.each([
    ['not JSON', 'hello'],
    ['another channel', JSON.stringify({ channel: 'site', type: 'scroll', id: 'a', atTop: true })],
    ['an unknown type', JSON.stringify({ channel: 'corvane.webview', type: 'other' })],
    ['a scroll without id', JSON.stringify({ channel: 'corvane.webview', type: 'scroll', atTop: true })],
    [
      'a scroll answer that is no boolean',
      '{"channel":"corvane.webview","type":"scroll","id":"a","atTop":1}',
    ],
    [
      "a full-screen report (full screen is the native view's to say)",
      JSON.stringify({ channel: 'corvane.webview', type: 'fullscreen', active: true }),
    ],
    ['JSON null', 'null'],
    ['no text', undefined],
  ])('ignores %s', (_title, data) => {
    expect(parsePageMessage(data)).toBeNull();
  });
});

it('makes 128-bit nonces that differ', () => {
  const nonces = new Set(Array.from({ length: 50 }, makeNonce));
  // A set drops duplicates, so a size of 50 means that no two nonces were equal.
  expect(nonces.size).toBe(50);
  // 16 bytes at two digits each give 32 characters; this holds only because small bytes are
  // padded, 5 becoming `05`.
  for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
});
