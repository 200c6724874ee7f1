/*
 * Plays native view events against a mounted host and checks two outlets: what the app's event
 * mocks were told, and which commands the mocked native view was sent. A test calls `view()`
 * before it emits, because the handlers come from the props of the rendered view. Navigation steps
 * feed the controller's flags that separate a new document from a mere address change, and one
 * list keeps the order of the notices. Download tests follow a download from its offer, through
 * page messages, to the write and end commands. Commands are issued through promises, hence the
 * flush or await before many of the checks.
 */
import { flush } from '../../../test/flush';
import { resetWebViewMock } from '../../../test/mocks/reactNativeWebView';
import type { NavigationAnswer } from '../ports';
import { emit, nativeProps, sent, setup, SITE } from '../../../test/nativeWebViewHost';
import { webViewSettings as settings } from '../../../test/webViewSettings';
import { downloadKey } from './downloadScripts';

beforeEach(() => {
  resetWebViewMock();
});

describe('new documents and same-document changes', () => {
  // The boolean of 'commit' is the view's `loading` flag at its history update, and the number of
  // 'progress' is a percentage. 'allow' puts the address to the navigation decision, while 'load'
  // is a request of the app itself.
  type Step =
    | ['load' | 'allow' | 'finish' | 'download' | 'error', string]
    | ['reload' | 'back']
    | ['commit', string, boolean]
    | ['progress', number];
  const a = `${SITE}/a`;
  const b = `${SITE}/b`;

  // Plays the steps in order and returns the notices in the order they came. Address changes are
  // not recorded in `told`, so a step that only moves the address shows up as a missing 'started'
  // entry.
  async function play(steps: Step[]) {
    const { controller, events, view } = setup();
    view();
    // Taken from the props and called directly because its return value is the decision. The
    // 'allow' rows rely on `setup()` answering 'navigate' when it is given no decision of its own.
    const decide = nativeProps().onShouldStartLoadWithRequest as (e: unknown) => boolean;
    const told: string[] = [];
    events.onPageStarted.mockImplementation((url: string) => told.push(`started ${url}`));
    events.onNavigationStarting.mockImplementation(() => told.push('navigation starting'));
    events.onNavigationDropped.mockImplementation(() => told.push('navigation dropped'));
    for (const step of steps) {
      switch (step[0]) {
        case 'load':
          // The controller marks a document as expected in the same step that sends the command,
          // so the flag is set before the next event is played. 'reload' and 'back' work the same
          // way.
          await controller.loadUrl(step[1]);
          break;
        case 'reload':
          await controller.reload();
          break;
        case 'back':
          await controller.goBack();
          break;
        case 'allow':
          decide({ url: step[1], isTopFrame: true });
          break;
        case 'commit':
          emit('onLoadStart', { url: step[1], loading: step[2] });
          break;
        case 'progress':
          // The controller multiplies by 100 and rounds, so 10 goes in as 0.1 and is reported as
          // 10 again. It does not read the address of a progress event, so a fixed `a` serves for
          // each page.
          emit('onLoadProgress', { url: a, progress: step[1] / 100 });
          break;
        case 'finish':
          emit('onLoad', { url: step[1] });
          break;
        case 'error':
          // The handler calls `preventDefault` before it reads the fields. Like a finish, an error
          // ends the load: nothing is expected any more and the document counts as finished.
          emit('onError', { url: step[1], code: -2 }, { preventDefault: () => {} });
          break;
        case 'download':
          emit('onFileDownload', { downloadUrl: step[1] });
          break;
      }
    }
    return { told, events };
  }

  // In the cached page row, 'back' expects a document and progress 10 and 100 follow, so `commit
  // b` starts a page although `loading` is false. In the step back within one document no progress
  // comes between, so the same kind of commit only moves the address. Unasked changes depend on
  // the last document: the form post finds it finished and the view loading, so `b` starts, while
  // the pushState during loading finds `a` unfinished and starts nothing.
  it.each<[string, Step[], string[]]>([
    [
      'a pushState while the page loads only moves the address',
      [
        ['load', a],
        ['progress', 10],
        ['commit', a, true],
        ['progress', 40],
        ['commit', `${a}/list`, true],
      ],
      [`started ${a}`],
    ],
    [
      'a pushState after the page finished only moves the address',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['commit', `${a}?tab=2`, false],
      ],
      [`started ${a}`],
    ],
    [
      'a cached page that reached full progress before its history update still starts',
      [
        ['load', a],
        ['commit', a, true],
        ['error', a],
        ['commit', a, false],
        ['back'],
        ['progress', 10],
        ['progress', 100],
        ['commit', b, false],
      ],
      [`started ${a}`, `started ${b}`],
    ],
    [
      'a step back to an entry of the same document (no progress) only moves the address',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['commit', `${a}#two`, false],
        ['back'],
        ['commit', a, false],
      ],
      [`started ${a}`],
    ],
    [
      'a reload starts the page again, also when it comes from the cache',
      [['load', a], ['commit', a, true], ['finish', a], ['reload'], ['progress', 100], ['commit', a, false]],
      [`started ${a}`, `started ${a}`],
    ],
    [
      'a new document nobody asked for (a form post) starts once the last one had finished',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['progress', 10],
        ['commit', b, true],
      ],
      [`started ${a}`, `started ${b}`],
    ],
    [
      'an allowed navigation is told at once, and its page starts later',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', b],
        ['progress', 10],
        ['commit', b, true],
      ],
      [`started ${a}`, 'navigation starting', `started ${b}`],
    ],
    [
      'a jump to a fragment of the page shown starts nothing',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', `${a}#part`],
        ['commit', `${a}#part`, false],
      ],
      [`started ${a}`],
    ],
    [
      'an allowed navigation that ends in a download is dropped',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', `${SITE}/report.pdf`],
        ['download', `${SITE}/report.pdf`],
      ],
      [`started ${a}`, 'navigation starting', 'navigation dropped'],
    ],
    [
      'a download that no navigation led to drops nothing',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['download', `${SITE}/report.pdf`],
      ],
      [`started ${a}`],
    ],
    [
      'after a navigation that led nowhere (its finish came alone), a pushState only moves the address',
      [
        ['load', a],
        ['commit', a, true],
        ['finish', a],
        ['allow', b],
        ['finish', b],
        ['commit', `${a}?x`, false],
      ],
      [`started ${a}`, 'navigation starting'],
    ],
  ])('%s', async (_title, steps, expected) => {
    const { told } = await play(steps);
    // Equality of the whole list also catches an extra or a misplaced notice. A fragment jump, for
    // example, must add no 'navigation starting', since no page start would follow it.
    expect(told).toEqual(expected);
  });

  it('a prevented navigation and a sub-frame navigation are not told as starting', async () => {
    const { events, view } = setup(() => 'prevent');
    view();
    const decide = nativeProps().onShouldStartLoadWithRequest as (e: unknown) => boolean;
    decide({ url: 'https://elsewhere.example/', isTopFrame: true });
    // This one is allowed even though the app answers 'prevent': a sub-frame request returns
    // before the app is asked, and so before the notice.
    decide({ url: `${SITE}/frame`, isTopFrame: false });
    expect(events.onNavigationStarting).not.toHaveBeenCalled();
  });

  it('a new window loaded here is told as starting before it loads', async () => {
    const { events, view } = setup();
    view();
    emit('onOpenWindow', { targetUrl: `${SITE}/new` });
    // Checked before the flush: the notice is given inside the event handler itself, ahead of the
    // call that loads the address.
    expect(events.onNavigationStarting).toHaveBeenCalledTimes(1);
    await flush();
    expect(sent('loadUrl').map((c) => c.args[0])).toEqual([`${SITE}/new`]);
  });
});
describe('navigation decision and new windows', () => {
  const scripted = { userGesture: false, redirect: false };

  it('answers at once from the app decision, with the gesture and redirect flags of the request', () => {
    const { events, view } = setup((url) => (url.startsWith(SITE) ? 'navigate' : 'prevent'));
    view();
    const decide = nativeProps().onShouldStartLoadWithRequest as (e: unknown) => boolean;
    expect(decide({ url: `${SITE}/x`, isTopFrame: true, hasGesture: true })).toBe(true);
    // Without `isTopFrame` the request is treated as one of the top frame; an explicit false is
    // what exempts it.
    expect(decide({ url: 'mailto:a@b.c' })).toBe(false);
    expect(decide({ url: 'https://example.com/', hasGesture: true, isRedirect: true })).toBe(false);
    // The flags count only when they are exactly true, so 'yes' and 1 are passed on as no gesture
    // and no redirect.
    expect(decide({ url: 'https://example.com/', hasGesture: 'yes', isRedirect: 1 })).toBe(false);
    // Without an address the answer is no and the app is not asked, which is why five decisions
    // leave four recorded calls.
    expect(decide({})).toBe(false);
    expect(events.onNavigationRequest.mock.calls).toEqual([
      [`${SITE}/x`, { userGesture: true, redirect: false }],
      ['mailto:a@b.c', scripted],
      ['https://example.com/', { userGesture: true, redirect: true }],
      ['https://example.com/', scripted],
    ]);
  });

  it('lets sub-frame navigations go without asking', () => {
    const { events, view } = setup(() => 'prevent');
    view();
    expect(
      nativeProps().onShouldStartLoadWithRequest({ url: 'https://ads.example/', isTopFrame: false }),
    ).toBe(true);
    expect(events.onNavigationRequest).not.toHaveBeenCalled();
  });

  // The second value lists the arguments of each expected load command: one call with one address,
  // or no call.
  it.each<[NavigationAnswer, string[][]]>([
    ['navigate', [[`${SITE}/new`]]],
    ['prevent', []],
  ])('a new window on %s is loaded in this view or not at all', async (answer, loads) => {
    const { events, view } = setup(() => answer);
    view();
    emit('onOpenWindow', { targetUrl: `${SITE}/new` });
    await Promise.resolve();
    expect(events.onNavigationRequest).toHaveBeenCalledWith(`${SITE}/new`, scripted);
    expect(sent('loadUrl').map((c) => c.args)).toEqual(loads);
  });

  // A string 'true' or a missing flag falls back to no gesture. The redirect flag is false in each
  // row because the handler sets it so itself.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('a new window with the gesture flag %p counts as tapped: %p', (flag, userGesture) => {
    const { events, view } = setup(() => 'prevent');
    view();
    emit('onOpenWindow', { targetUrl: 'https://example.com/', isUserGesture: flag });
    expect(events.onNavigationRequest).toHaveBeenCalledWith('https://example.com/', {
      userGesture,
      redirect: false,
    });
  });
});
describe('downloads', () => {
  it.each<[NavigationAnswer, number]>([
    ['navigate', 1],
    ['prevent', 0],
  ])('a download offered with %s is handed to the web view %i time(s)', async (answer, times) => {
    const { events, view } = setup(() => answer);
    view();
    emit('onFileDownload', { downloadUrl: `${SITE}/report.pdf` });
    await Promise.resolve();
    // Nothing tells whether a tap started it: a foreign download opens nothing outside.
    expect(events.onNavigationRequest.mock.calls).toEqual([
      [`${SITE}/report.pdf`, { userGesture: false, redirect: false }],
    ]);
    // `Array(0).fill(...)` is an empty list, so one check covers both the handed over and the
    // prevented download.
    expect(sent('startDownload').map((c) => c.args)).toEqual(Array(times).fill([`${SITE}/report.pdf`, '']));
    // The site's own address refused (its https form is loaded instead): nothing to tell here.
    expect(events.onDownloadState).not.toHaveBeenCalled();
  });

  it('tells of a download from another host that the link policy keeps out, under its name', async () => {
    const { events, view } = setup(() => 'prevent');
    view();
    emit('onFileDownload', { downloadUrl: 'https://cdn.other.net/files/loop%201.mp4' });
    await flush();
    expect(sent('startDownload')).toEqual([]);
    // Id 0 is set by the controller, as the view was never told to start this download. The name
    // is the last part of the path with its escapes decoded: `loop%201.mp4` becomes `loop 1.mp4`.
    expect(events.onDownloadState.mock.calls).toEqual([[{ id: 0, state: 'refused', name: 'loop 1.mp4' }]]);
  });

  // A missing address, an empty one and a number each end the handler before the app is asked.
  it.each([{}, { downloadUrl: '' }, { downloadUrl: 7 }])(
    'a download without an address (%j) is not offered',
    async (nativeEvent) => {
      const { events, view } = setup();
      view();
      emit('onFileDownload', nativeEvent);
      await Promise.resolve();
      expect(events.onNavigationRequest).not.toHaveBeenCalled();
      expect(sent('startDownload')).toEqual([]);
    },
  );

  it('passes on the states of a download the view runs, and opens a saved one by its id', async () => {
    const { events, controller, view } = setup();
    view();
    emit('onDownloadState', { id: 3, state: 'started', name: 'report.pdf' });
    // The name may differ between two states of one download; the id ties them together. Neither
    // event carries a blob: address, so no read inside the page begins.
    emit('onDownloadState', { id: 3, state: 'saved', name: 'report (1).pdf' });
    expect(events.onDownloadState.mock.calls).toEqual([
      [{ id: 3, state: 'started', name: 'report.pdf' }],
      [{ id: 3, state: 'saved', name: 'report (1).pdf' }],
    ]);
    await controller.openDownload(3);
    expect(sent('openDownload').map((c) => c.args)).toEqual([[3]]);
  });

  // Each row breaks one part: the id is missing, a string or a fraction, the state is unknown, or
  // the name is empty, 256 characters long or absent.
  it.each([
    {},
    { id: '3', state: 'saved', name: 'a.pdf' },
    { id: 1.5, state: 'saved', name: 'a.pdf' },
    { id: 3, state: 'done', name: 'a.pdf' },
    { id: 3, state: 'saved', name: '' },
    { id: 3, state: 'saved', name: 'a'.repeat(256) },
    { id: 3, state: 'saved' },
  ])('a download state that does not read as one (%j) is dropped', (nativeEvent) => {
    const { events, view } = setup();
    view();
    emit('onDownloadState', nativeEvent);
    expect(events.onDownloadState).not.toHaveBeenCalled();
  });

  // Builds a main-frame message as the view delivers it, with the payload as a JSON string. `url`
  // is the address the controller checks against the site before it parses the payload.
  const pageSays = (fields: Record<string, unknown>, url = SITE) => ({
    url,
    isMainFrame: true,
    data: JSON.stringify({ channel: 'corvane.webview', ...fields }),
  });
  const blob = `blob:${SITE}/5d2a`;

  it("reads a blob: download's bytes in the page and hands them to the view, under the page's name", async () => {
    const { view } = setup();
    view();
    expect(nativeProps().injectedJavaScriptBeforeContentLoaded).toContain('__corvaneDownloads');
    // It runs in every frame, with the page APIs; the downloads' part keeps to the top window itself.
    expect(nativeProps().injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
    // The name has to arrive before the download is offered, because the controller looks it up at
    // that moment and sends it along with the start command.
    emit('onMessage', pageSays({ type: 'download-name', key: downloadKey(blob), name: 'export.csv' }));
    emit('onFileDownload', { downloadUrl: blob });
    await flush();
    expect(sent('startDownload').map((c) => c.args)).toEqual([[blob, 'export.csv']]);
    // Reading begins with this event: it brings the id the view gave the download, and its address
    // starts with `blob:`. The injected script must carry both, so that the page's chunks come
    // back under id 2.
    emit('onDownloadState', { id: 2, state: 'started', name: 'export.csv', url: blob });
    await flush();
    expect(sent('injectJavaScript').at(-1)?.args[0]).toContain(`read(2, ${JSON.stringify(blob)}`);
    emit('onMessage', pageSays({ type: 'download-begin', id: 2, size: 3, mime: 'text/csv' }));
    // A first chunk that is also the last leads to one write and then to an end marked complete.
    emit('onMessage', pageSays({ type: 'download-chunk', id: 2, index: 0, data: 'YWJj', last: true }));
    await flush();
    expect(sent('writeDownloadChunk').map((c) => c.args)).toEqual([[2, 'YWJj']]);
    expect(sent('endDownload').map((c) => c.args)).toEqual([[2, true]]);
  });

  // Both ways out end the read, by different paths. With nothing expected and no document
  // unfinished, a loading address change counts as a new page. A dead renderer ends the read
  // before the controller lets go of the view, so the end command still gets through.
  it.each([
    ['a new page', () => emit('onLoadStart', { url: `${SITE}/next`, loading: true })],
    ['a dead renderer', () => emit('onRenderProcessGone', {})],
  ])('ends a blob read under way as failed on %s', async (_what, leave) => {
    const { view } = setup();
    view();
    emit('onDownloadState', { id: 2, state: 'started', name: 'export.csv', url: blob });
    emit('onMessage', pageSays({ type: 'download-chunk', id: 2, index: 0, data: 'YWJj', last: false }));
    leave();
    // This late chunk belongs to a read that has ended: it must be neither written nor able to
    // turn the failed end into a complete one.
    emit('onMessage', pageSays({ type: 'download-chunk', id: 2, index: 1, data: 'YWJj', last: true }));
    await flush();
    expect(sent('writeDownloadChunk').map((c) => c.args)).toEqual([[2, 'YWJj']]);
    expect(sent('endDownload').map((c) => c.args)).toEqual([[2, false]]);
  });

  it('takes download messages only from a page of the site', async () => {
    const { view } = setup();
    view();
    // The download is started first, so the foreign address is what keeps the chunk out, not a
    // missing read.
    emit('onDownloadState', { id: 2, state: 'started', name: 'export.csv', url: blob });
    emit(
      'onMessage',
      pageSays(
        { type: 'download-chunk', id: 2, index: 0, data: 'YWJj', last: true },
        'https://evil.example/',
      ),
    );
    await flush();
    expect(sent('writeDownloadChunk')).toEqual([]);
  });

  it('gives the view the notification texts of the settings', () => {
    const { view } = setup();
    view();
    // The texts reach the view as a native prop, not as a command, so they are there without any
    // event being played.
    expect(nativeProps().nativeConfig.props.downloadTexts).toEqual(settings.downloadTexts);
  });
});
