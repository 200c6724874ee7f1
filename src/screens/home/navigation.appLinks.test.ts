/*
 * Runs a home screen over fake ports and checks which address the web view is asked to load when
 * another app hands over a link. A link arrives in one of two ways: as the platform's answer in
 * `initialLinkReply`, taken up once the screen attaches, or pushed through `openLink` at a moment
 * the test picks. `h.controller.loads` lists the requested loads in order, so comparing the whole
 * list also proves that nothing extra was loaded. Cold-start tests prepare their replies before
 * `attach()` and then `flush()` to let the promises settle; a running screen is mostly checked
 * straight after `openLink`.
 */
import type { ConnectionKind } from '../../platform/ports';
import { createHomeScreen, START_URL } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { MAX_ADDRESS_LENGTH } from './appLinkTarget';
import { INITIAL_LINK_LIMIT_MS } from './homeScreenConstants';

/**
 * Has a path, a query and a fragment, so a comparison with it fails if any of them is lost on the
 * way to the web view.
 */
const LINK = 'https://corvane.in/streams/42?tab=loops#top';
/**
 * On a subdomain, which `isInternal` accepts because the host ends in "." plus an internal host.
 * It also differs from `LINK`, so tests with two links can tell which one won.
 */
const OTHER_LINK = 'https://live.corvane.in/studio';

/** Links from other apps that must never reach the web view. */
const ignoredLinks: [string, unknown][] = [
  ['another site', 'https://example.com/'],
  ['a host that only ends in the site', 'https://notcorvane.in/'],
  ['the site as a label of another host', 'https://corvane.in.example.com/'],
  ['a text a browser reads with another host', 'https://example.com\\@corvane.in/'],
  ['a text with a tab a browser drops', 'https://corvane.in\t.example.com/'],
  ['leading space', ' https://corvane.in/'],
  ['not an address', 'corvane.in/streams'],
  ['an empty text', ''],
  ['a mail address of the site', 'mailto:team@corvane.in'],
  ['an intent address', 'intent://corvane.in/#Intent;scheme=https;end'],
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:text/html,<h1>hi</h1>'],
  ['something other than a text', { url: LINK }],
  // The web view would refuse it without a page event.
  ['an address longer than the web view loads', `https://corvane.in/s?q=${'a'.repeat(MAX_ADDRESS_LENGTH)}`],
];

/** A home screen that has not started yet; `kinds` is the network at start. */
const unstarted = (kinds: ConnectionKind[] = ['wifi']) => createHomeScreen({ kinds, start: false });

describe('cold start', () => {
  it('without a link: startUrl is the first page', async () => {
    const h = await createHomeScreen();
    expect(h.ports.host.initialLinkCalls).toBe(1);
    expect(h.controller.loads).toEqual([START_URL]);
  });

  // The reply is set before `attach()`, since the start sequence asks for it from there on.
  // `START_URL` must be missing from the list: loading it first and the link second would leave an
  // extra page below the link.
  it('with a site link: the link is the first page, instead of startUrl and with no extra change', async () => {
    const h = await unstarted();
    h.ports.host.initialLinkReply.answer(LINK);
    h.state.attach();
    await flush();
    expect(h.controller.loads).toEqual([LINK]);
    expect(h.notifications).toBe(0);
    // Asking for a load does not finish it: `loading` stays true and `firstLoadDone` false because
    // the test never calls `completeLoad`.
    expect(h.snapshot()).toMatchObject({ loading: true, firstLoadDone: false, showErrorView: false });
  });

  it('with a site link while offline: nothing loads; the link loads when the network returns', async () => {
    const h = await unstarted(['none']);
    h.ports.host.initialLinkReply.answer(LINK);
    h.state.attach();
    await flush();
    // The link has to be kept while offline, not dropped: the same list holds it as soon as the
    // network is back, with no second `openLink`.
    expect(h.controller.loads).toEqual([]);
    expect(h.snapshot()).toMatchObject({ online: false, showErrorView: true, loading: false });
    h.ports.connectivity.set(['wifi']);
    expect(h.controller.loads).toEqual([LINK]);
  });

  it('with a site link while offline, the offline view retries the link', async () => {
    const h = await unstarted(['none']);
    h.ports.host.initialLinkReply.answer(LINK);
    h.state.attach();
    await flush();
    // The network is changed by assignment here, where the test before uses `set` and expects the
    // load right after it. The load checked below is the one that `retry()` brings.
    h.ports.connectivity.kinds = ['wifi'];
    await h.state.retry();
    expect(h.controller.loads).toEqual([LINK]);
  });

  it.each(ignoredLinks)('with %s: startUrl is the first page', async (_name, link) => {
    const h = await unstarted();
    h.ports.host.initialLinkReply.respond(() => link as string);
    h.state.attach();
    await flush();
    expect(h.controller.loads).toEqual([START_URL]);
    expect(h.ports.launcher.opened).toEqual([]);
  });

  // `parseAddress` and `httpsForm` both keep user information in the text they return, so passing
  // the policy does not remove it; dropping it is a step of its own.
  it('with a site link carrying a user and password: that page is the first page, without them', async () => {
    const h = await unstarted();
    h.ports.host.initialLinkReply.answer('https://user:pw@corvane.in/streams/42?tab=loops#top');
    h.state.attach();
    await flush();
    expect(h.controller.loads).toEqual([LINK]);
    // `currentUrl` names the link before the page has completed, and without the user and
    // password, so they do not linger in the screen's state either.
    expect(h.state.currentUrl).toBe(LINK);
  });

  it('when the platform fails to tell the link: startUrl', async () => {
    const h = await unstarted();
    h.ports.host.initialLinkReply.fail(new Error('no intent'));
    h.state.attach();
    await flush();
    expect(h.controller.loads).toEqual([START_URL]);
  });

  it('a link that came while the app was starting beats the one it was started with', async () => {
    const h = await unstarted();
    h.ports.host.initialLinkReply.answer(LINK);
    // Hanging the connectivity check keeps the start unfinished, which opens a window for links to
    // arrive after `attach()` and before the first load is chosen.
    h.ports.connectivity.checkReply.hang();
    h.state.attach();
    h.ports.host.openLink(OTHER_LINK);
    // A refused link must leave the one already waiting alone. If it cleared or replaced it, the
    // first page would be `LINK` or the start page instead of `OTHER_LINK`.
    h.ports.host.openLink('https://example.com/ignored');
    h.ports.connectivity.checkReply.pending[0]!.resolve(['wifi']);
    await flush();
    expect(h.controller.loads).toEqual([OTHER_LINK]);
  });

  it('two links while starting: only the later one loads, as the first page', async () => {
    const h = await unstarted();
    h.ports.connectivity.checkReply.hang();
    h.state.attach();
    h.ports.host.openLink(LINK);
    h.ports.host.openLink(OTHER_LINK);
    h.ports.connectivity.checkReply.pending[0]!.resolve(['wifi']);
    await flush();
    expect(h.controller.loads).toEqual([OTHER_LINK]);
  });

  // No screen is attached when this link comes, so it has to be held until one is. The platform's
  // own reply is left at its default, which on its own leads to `START_URL`.
  it('a link that came before the home screen was up is its first page', async () => {
    const h = await unstarted();
    h.ports.host.openLink(LINK);
    h.state.attach();
    await flush();
    expect(h.controller.loads).toEqual([LINK]);
  });

  it('closed while starting: a later link changes nothing and nothing loads', async () => {
    const h = await unstarted();
    h.ports.connectivity.checkReply.hang();
    h.state.attach();
    h.state.detach();
    // Checked before the link is sent: detaching must drop the listener at once, even though the
    // start is still waiting for its connectivity answer.
    expect(h.ports.host.linkListenerCount).toBe(0);
    h.ports.host.openLink(LINK);
    // The start resumes here on a detached screen. It has to notice that after its wait, or it
    // would load a page for a screen that is gone.
    h.ports.connectivity.checkReply.pending[0]!.resolve(['wifi']);
    await flush();
    expect(h.controller.loads).toEqual([]);
    expect(h.notifications).toBe(0);
  });

  describe('a platform that is slow to tell the link', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each test, so the groups further down do not run on a frozen
    // clock.
    afterEach(() => jest.useRealTimers());

    it(`is waited for up to ${INITIAL_LINK_LIMIT_MS} ms, then startUrl loads and a late answer is dropped`, async () => {
      const h = await unstarted();
      h.ports.host.initialLinkReply.hang();
      h.state.attach();
      await flush();
      // Stops one millisecond short of the limit and then adds the last one, which pins the
      // boundary: nothing loads at the limit minus 1, and `START_URL` loads at the limit exactly.
      jest.advanceTimersByTime(INITIAL_LINK_LIMIT_MS - 1);
      await flush();
      expect(h.controller.loads).toEqual([]);
      jest.advanceTimersByTime(1);
      await flush();
      expect(h.controller.loads).toEqual([START_URL]);
      // The platform's promise outlives the limit, so its answer still arrives. Following it now
      // would put a second page over the start page.
      h.ports.host.initialLinkReply.pending[0]!.resolve(LINK);
      await flush();
      expect(h.controller.loads).toEqual([START_URL]);
    });

    it('an answer within the limit is the first page', async () => {
      const h = await unstarted();
      await flush();
      // Counted before `attach()`, so that the difference at the end covers just the timers the
      // start itself leaves behind. A limit timer that was not cleared would make it 2 instead of
      // 1.
      const timersBefore = jest.getTimerCount();
      h.ports.host.initialLinkReply.hang();
      h.state.attach();
      jest.advanceTimersByTime(INITIAL_LINK_LIMIT_MS - 1);
      h.ports.host.initialLinkReply.pending[0]!.resolve(LINK);
      await flush();
      expect(h.controller.loads).toEqual([LINK]);
      // The limit's timer went with the answer; the one left is the first page's own wait for its start.
      expect(jest.getTimerCount()).toBe(timersBefore + 1);
    });
  });
});

describe('a plain http link of the site', () => {
  // The web view is never asked for cleartext: such a link loads as https, as a tap on it would.
  const cases: [string, string, string][] = [
    ['the default port', 'http://corvane.in/streams/42?tab=loops#top', LINK],
    ['another port, which stays', 'http://corvane.in:8080/x', 'https://corvane.in:8080/x'],
    ['a subdomain', 'http://live.corvane.in/studio', OTHER_LINK],
  ];

  it.each(cases)(
    'with %s, starting the app: its https form is the first page',
    async (_name, link, secure) => {
      const h = await unstarted();
      h.ports.host.initialLinkReply.answer(link);
      h.state.attach();
      await flush();
      expect(h.controller.loads).toEqual([secure]);
      expect(h.state.currentUrl).toBe(secure);
    },
  );

  // The same links, but pushed through `openLink` before `attach()`, so the https form must also
  // be applied to a link that was held, not just to the platform's reply.
  it.each(cases)('with %s, while starting: its https form is the first page', async (_name, link, secure) => {
    const h = await unstarted();
    h.ports.host.openLink(link);
    h.state.attach();
    await flush();
    expect(h.controller.loads).toEqual([secure]);
  });

  it.each(cases)('with %s, while on a page: its https form loads', async (_name, link, secure) => {
    const h = await createHomeScreen();
    h.controller.completeLoad(START_URL);
    h.ports.host.openLink(link);
    expect(h.controller.loads).toEqual([START_URL, secure]);
  });

  // Wherever the link waits, it must not be loaded later in its http form: the load on the
  // network's return does not pass through `openLink` again.
  it('while offline: the https form is what the network’s return loads', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    h.ports.host.openLink('http://corvane.in/streams/42?tab=loops#top');
    h.ports.connectivity.set(['wifi']);
    expect(h.controller.loads).toEqual([LINK]);
  });

  // `httpsForm` returns null for the host that `cleartextHost` gives for the start address, so the
  // link keeps its scheme. That comparison is by host without port. The host is also passed in
  // `internalHosts`, without which the link would be ignored as foreign.
  it('of a plain http start address (a development server): loaded as it is', async () => {
    const dev = 'http://dev.corvane.test:8081/';
    const h = await createHomeScreen({ startUrl: dev, internalHosts: ['dev.corvane.test'] });
    h.controller.completeLoad(dev);
    h.ports.host.openLink('http://dev.corvane.test:8081/streams');
    expect(h.controller.loads).toEqual([dev, 'http://dev.corvane.test:8081/streams']);
  });
});

describe('a link while the app runs', () => {
  /** Started online, with startUrl shown. */
  async function onPage() {
    // `completeLoad` matters here: it ends the first load, so `firstLoadDone` is true and
    // `START_URL` is in the history for back to return to.
    const h = await createHomeScreen();
    h.controller.completeLoad(START_URL);
    return h;
  }

  it('on a page: loads in the one web view on top of the page, so back returns there', async () => {
    const h = await onPage();
    h.ports.host.openLink(LINK);
    // There is no `flush()` between `openLink` and this check, so a running screen has to ask for
    // the load within the call itself.
    expect(h.controller.loads).toEqual([START_URL, LINK]);
    expect(h.ports.webView.created).toHaveLength(1);
    expect(h.snapshot()).toMatchObject({ loading: true, showErrorView: false, firstLoadDone: true });
    h.controller.completeLoad(LINK);
    h.ports.host.pressBack();
    await flush();
    expect(h.controller.goBacks).toBe(1);
    // The link was added on top of the start page. Had it replaced that page, going back would not
    // leave `START_URL` in the history.
    expect(h.controller.history).toEqual([START_URL]);
  });

  it('during the first load: loads, and the loader stays until it finished', async () => {
    const h = await createHomeScreen();
    h.ports.host.openLink(LINK);
    expect(h.controller.loads).toEqual([START_URL, LINK]);
    expect(h.snapshot()).toMatchObject({ loading: true, firstLoadDone: false });
  });

  it('while the failure view shows: hides it and loads the link', async () => {
    const h = await onPage();
    // The failed address differs from both the start page and the link, so the list below shows
    // that the link is loaded and the broken page is not tried again.
    h.controller.failLoad('https://corvane.in/broken');
    expect(h.snapshot().showErrorView).toBe(true);
    h.ports.host.openLink(LINK);
    expect(h.controller.loads).toEqual([START_URL, LINK]);
    expect(h.snapshot()).toMatchObject({ showErrorView: false, loading: true });
  });

  it('while the offline view shows: loads nothing; the network’s return loads the link', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    // Starting offline may already have caused changes, so the count is taken just before the
    // link. It must stay equal because the offline view is already showing and the link alters
    // nothing visible.
    const before = h.notifications;
    h.ports.host.openLink(LINK);
    expect(h.controller.loads).toEqual([]);
    expect(h.notifications).toBe(before);
    h.ports.connectivity.set(['wifi']);
    expect(h.controller.loads).toEqual([LINK]);
  });

  it('while offline on a page: the offline view shows in one change, and the link loads when back online', async () => {
    const h = await onPage();
    h.ports.connectivity.set(['none']);
    // Taken after the network went away, so a change caused by that is not counted. The link
    // itself may then add exactly one, with the view and `loading` already consistent, and no
    // passing state in between.
    const before = h.notifications;
    h.ports.host.openLink(LINK);
    expect(h.controller.loads).toEqual([START_URL]);
    expect(h.snapshot()).toMatchObject({ online: false, showErrorView: true, loading: false });
    expect(h.notifications).toBe(before + 1);
    h.ports.connectivity.set(['wifi']);
    expect(h.controller.loads).toEqual([START_URL, LINK]);
  });

  it('whose load the web view refuses: the failure view, and its retry loads the link again', async () => {
    const h = await onPage();
    // Set before `openLink`, because the load is asked for inside that call. The refusal comes as
    // a rejected promise, hence the `flush()` before the failure view is checked.
    h.controller.loadReply.once.fail(new Error('refused'));
    h.ports.host.openLink(LINK);
    await flush();
    expect(h.snapshot()).toMatchObject({ showErrorView: true, loading: false });
    await h.state.retry();
    // The refused attempt is listed too, so `LINK` appears twice. The refused link, not the page
    // shown before it, stays the target of the retry.
    expect(h.controller.loads).toEqual([START_URL, LINK, LINK]);
  });

  it.each(ignoredLinks)('%s: ignored, the page stays and nothing goes outside', async (_name, link) => {
    const h = await onPage();
    const before = h.notifications;
    h.ports.host.openLink(link);
    await flush();
    expect(h.controller.loads).toEqual([START_URL]);
    expect(h.notifications).toBe(before);
    expect(h.ports.launcher.opened).toEqual([]);
    expect(h.ports.messageBar.shown).toEqual([]);
    // A retry after an ignored link still goes to the page that was shown.
    h.controller.failLoad(START_URL);
    await h.state.retry();
    expect(h.controller.loads).toEqual([START_URL, START_URL]);
  });

  it('with a user and password: the page loads without them', async () => {
    const h = await onPage();
    // Combines two rewrites, http to https and the removal of the user information; the result
    // must equal `OTHER_LINK` exactly.
    h.ports.host.openLink('http://user:pw@live.corvane.in/studio');
    expect(h.controller.loads).toEqual([START_URL, OTHER_LINK]);
  });

  it('two links in quick succession: both load in order, the later one ends on top', async () => {
    const h = await onPage();
    h.ports.host.openLink(LINK);
    h.ports.host.openLink(OTHER_LINK);
    expect(h.controller.loads).toEqual([START_URL, LINK, OTHER_LINK]);
    // The first link never completes. The failure and retry that follow must still go to the later
    // link, not to the one it overtook.
    h.controller.completeLoad(OTHER_LINK);
    h.controller.failLoad(OTHER_LINK);
    await h.state.retry();
    expect(h.controller.loads.at(-1)).toBe(OTHER_LINK);
  });

  it('after the screen went away: nothing loads and nothing changes', async () => {
    const h = await onPage();
    h.state.detach();
    const before = h.notifications;
    h.ports.host.openLink(LINK);
    await flush();
    expect(h.controller.loads).toEqual([START_URL]);
    expect(h.notifications).toBe(before);
  });

  it('attached again (as strict mode does): links are followed again, once each', async () => {
    const h = await onPage();
    h.state.detach();
    h.state.attach();
    // Exactly one listener after the second `attach()`. A leftover from the first would load the
    // link twice, and none at all would lose it.
    expect(h.ports.host.linkListenerCount).toBe(1);
    h.ports.host.openLink(LINK);
    // `START_URL` appears once, so attaching again does not load the start page a second time over
    // what is shown.
    expect(h.controller.loads).toEqual([START_URL, LINK]);
  });
});
