/*
 * Sends addresses through a home screen built on fakes and checks where they end up: in the web
 * view, in an outside app, or nowhere. The answer of onNavigationRequest comes back at once, while
 * a launch settles later, so the tests flush before they read what came of it. Comparing the
 * opened, messages and loads lists whole makes an extra call fail as surely as a missing one. The
 * screen has already requested its start address, so loads begins with that entry. Later groups
 * also read the load state, because a refused redirect ends the load it belonged to.
 */
import { createHomeScreen } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import type { NavigationOrigin } from '../../platform/ports';
import { texts } from '../../texts';

const tapped: NavigationOrigin = { userGesture: true, redirect: false };
const scripted: NavigationOrigin = { userGesture: false, redirect: false };
const redirect = (userGesture: boolean): NavigationOrigin => ({ userGesture, redirect: true });

describe('navigation requests', () => {
  // In the row with both example.com and an @, the escaped text holds one backslash. A browser
  // reads it as a slash and goes to example.com, while a parser that takes the part before the @
  // as user info sees corvane.in. Such an address is refused and not launched either, although the
  // request is tapped.
  it.each<[string, 'navigate' | 'prevent', boolean]>([
    ['https://corvane.in/page', 'navigate', false],
    ['https://shop.corvane.in/', 'navigate', false],
    ['about:blank', 'navigate', false],
    ['not a uri', 'prevent', false],
    ['https://example.com\\@corvane.in/', 'prevent', false],
    ['https://example.com/', 'prevent', true],
    ['mailto:hi@corvane.in', 'prevent', true],
  ])('%s → %s, launched outside: %s', async (url, answer, launched) => {
    const h = await createHomeScreen();
    expect(h.events.onNavigationRequest(url, tapped)).toBe(answer);
    await flush();
    expect(h.ports.launcher.opened).toEqual(launched ? [url] : []);
    expect(h.ports.messageBar.messages).toEqual([]);
  });

  it('answers before the launch ends, whatever the launch does', async () => {
    const h = await createHomeScreen();
    // The launch is left open so that nothing below can depend on its outcome. openExternally runs
    // up to its await within the call, which is why the launcher has the address without a flush.
    h.ports.launcher.reply.hang();
    expect(h.events.onNavigationRequest('tel:+4912345', tapped)).toBe('prevent');
    expect(h.ports.launcher.opened).toEqual(['tel:+4912345']);
    h.ports.launcher.reply.pending[0]!.resolve(true);
    await flush();
    expect(h.ports.messageBar.messages).toEqual([]);
  });

  it.each([
    ['no success', (h: Awaited<ReturnType<typeof createHomeScreen>>) => h.ports.launcher.reply.answer(false)],
    [
      'a reported error',
      (h: Awaited<ReturnType<typeof createHomeScreen>>) => h.ports.launcher.reply.fail(new Error('no app')),
    ],
  ])(
    'two refused links ending in %s show a message each, the later replacing the earlier',
    async (_name, script) => {
      const h = await createHomeScreen();
      script(h);
      h.events.onNavigationRequest('https://example.com/a', tapped);
      h.events.onNavigationRequest('https://example.com/b', tapped);
      await flush();
      expect(h.ports.launcher.opened).toEqual(['https://example.com/a', 'https://example.com/b']);
      expect(h.ports.messageBar.messages).toEqual([texts.messages.linkFailed, texts.messages.linkFailed]);
      expect(h.ports.messageBar.dismissals).toBe(1);
    },
  );

  it('an intent opens its browser fallback outside, never in the web view', async () => {
    const h = await createHomeScreen();
    // Decoded, the fallback is the /scan page of the site itself. It still goes to the launcher,
    // because openExternally opens what intentFallback returns and does not ask decideNavigation
    // again.
    const intent =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fcorvane.in%2Fscan;end';
    expect(h.events.onNavigationRequest(intent, tapped)).toBe('prevent');
    await flush();
    expect(h.ports.launcher.opened).toEqual(['https://corvane.in/scan']);
    expect(h.controller.loads).toEqual(['https://corvane.in/']);
  });

  it('an intent without a fallback shows the message and launches nothing', async () => {
    const h = await createHomeScreen();
    // The key is written with a small s here, which does not count as a fallback, so there is no
    // address to launch. The tap is what earns the user a message for it.
    expect(
      h.events.onNavigationRequest('intent://x#Intent;s.browser_fallback_url=https://a.b;end', tapped),
    ).toBe('prevent');
    await flush();
    expect(h.ports.launcher.opened).toEqual([]);
    expect(h.ports.messageBar.messages).toEqual([texts.messages.linkFailed]);
  });

  it('a launch that ends after the screen went away ends silently', async () => {
    const h = await createHomeScreen();
    h.ports.launcher.reply.hang();
    h.events.onNavigationRequest('https://example.com/', tapped);
    // The screen has to go away between the launch and its failure. openExternally then catches
    // the late error and still calls showMessage, so the silence must come from showMessage
    // itself.
    h.state.detach();
    h.ports.launcher.reply.pending[0]!.reject(new Error('late'));
    await flush();
    expect(h.ports.messageBar.messages).toEqual([]);
  });

  it('tells the web view which main frames are the site’s own', async () => {
    const h = await createHomeScreen();
    expect(h.events.isInternalUrl('https://corvane.in/x')).toBe(true);
    // A plain suffix comparison would accept evilcorvane.in. Only a dot before the site's host
    // makes a subdomain, as in shop.corvane.in.
    expect(h.events.isInternalUrl('https://evilcorvane.in/')).toBe(false);
    expect(h.events.isInternalUrl('not a uri')).toBe(false);
  });
});

describe('outside apps only after a tap', () => {
  const foreign = 'https://example.com/';
  const intent = 'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2F;end';
  // The gesture alone decides the last column: redirect(true) launches although it is a redirect,
  // redirect(false) does not. The intent's fallback decodes to the foreign address, so the tapped
  // intent and the tapped address expect the same launch.
  it.each<[string, string, NavigationOrigin, string[]]>([
    ['a scripted foreign address', foreign, scripted, []],
    ['a scripted mail address', 'mailto:hi@example.com', scripted, []],
    ['a scripted intent with a fallback', intent, scripted, []],
    ['a redirect of a scripted navigation', foreign, redirect(false), []],
    ['a tapped foreign address', foreign, tapped, [foreign]],
    ['a tapped intent, by its fallback', intent, tapped, [foreign]],
    ['a redirect after a tapped link', foreign, redirect(true), [foreign]],
  ])('%s', async (_title, url, origin, opened) => {
    const h = await createHomeScreen();
    expect(h.events.onNavigationRequest(url, origin)).toBe('prevent');
    await flush();
    expect(h.ports.launcher.opened).toEqual(opened);
    // Dropped silently: no message, even for an intent.
    expect(h.ports.messageBar.messages).toEqual([]);
  });

  it('an intent without a fallback and without a tap says nothing', async () => {
    const h = await createHomeScreen();
    h.events.onNavigationRequest('intent://scan/#Intent;scheme=zxing;end', scripted);
    await flush();
    expect(h.ports.messageBar.messages).toEqual([]);
    expect(h.ports.launcher.opened).toEqual([]);
  });

  it.each([scripted, tapped, redirect(false)])(
    'the site’s own addresses navigate either way (%j)',
    async (origin) => {
      const h = await createHomeScreen();
      expect(h.events.onNavigationRequest('https://corvane.in/next', origin)).toBe('navigate');
      expect(h.events.onNavigationRequest('https://shop.corvane.in/', origin)).toBe('navigate');
    },
  );

  it('without an origin, a navigation counts as scripted', async () => {
    const h = await createHomeScreen();
    // The cast hides the second parameter so that the call compiles without it. The default origin
    // then stands in, and as it carries no gesture, the address is refused and not launched.
    const noOrigin = h.events.onNavigationRequest as (url: string) => 'navigate' | 'prevent';
    expect(noOrigin('https://example.com/')).toBe('prevent');
    await flush();
    expect(h.ports.launcher.opened).toEqual([]);
  });
});

describe('a refused redirect ends its load', () => {
  it('the first load redirected away shows the failure view instead of the loader for good', async () => {
    const h = await createHomeScreen();
    expect(h.snapshot()).toMatchObject({ loading: true, firstLoadDone: false, showErrorView: false });
    // The refusal ends the load within this call, so the next snapshot already shows it without a
    // flush. No page was there to return to, hence the failure view.
    expect(h.events.onNavigationRequest('https://login.example.com/', redirect(false))).toBe('prevent');
    expect(h.snapshot()).toMatchObject({ loading: false, showErrorView: true });
    await flush();
    expect(h.ports.launcher.opened).toEqual([]);
  });

  it('a later load redirected away takes the progress bar down and keeps the page', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad('https://corvane.in/');
    h.events.onPageStarted('https://corvane.in/next');
    const before = h.notifications;
    h.events.onNavigationRequest('https://example.com/', redirect(true));
    expect(h.snapshot()).toMatchObject({ loading: false, showErrorView: false, firstLoadDone: true });
    expect(h.notifications).toBe(before + 1);
  });

  it('releases a waiting pull-to-refresh', async () => {
    jest.useFakeTimers();
    try {
      const h = await createHomeScreen();
      h.controller.completeLoad('https://corvane.in/');
      let done = false;
      void h.state.refresh().then(() => (done = true));
      await Promise.resolve();
      h.events.onNavigationRequest('https://example.com/', redirect(false));
      // Moving the timers by 0 ms runs what is due now without reaching a time limit, so the
      // refresh cannot have ended by waiting long enough.
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refused navigation that is no redirect leaves the load under way alone', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad('https://corvane.in/');
    h.events.onPageStarted('https://corvane.in/next');
    const before = h.notifications;
    // With redirect false this is a navigation of its own, not a later step of the page that is
    // loading, so its refusal must not take that page's bar down.
    h.events.onNavigationRequest('https://example.com/', scripted);
    expect(h.snapshot().loading).toBe(true);
    expect(h.notifications).toBe(before);
  });

  it('an idle page is not redrawn for a refused redirect', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad('https://corvane.in/');
    const before = h.notifications;
    h.events.onNavigationRequest('https://example.com/', redirect(false));
    expect(h.notifications).toBe(before);
  });
});

describe('plain http of the site', () => {
  // Port 80 is the default of http and drops out, so the Shop row gets a bare lower-case host,
  // while 8080 is kept. Path, query and fragment stay. The scripted row loads as well, since the
  // tap matters only for foreign addresses.
  it.each<[string, NavigationOrigin, string]>([
    ['http://corvane.in/a?b=1#c', tapped, 'https://corvane.in/a?b=1#c'],
    ['HTTP://Shop.Corvane.in:80/', scripted, 'https://shop.corvane.in/'],
    ['http://corvane.in:8080/x', tapped, 'https://corvane.in:8080/x'],
    ['http://corvane.in/login', redirect(false), 'https://corvane.in/login'],
  ])('%s loads its https form instead', async (url, origin, secure) => {
    const h = await createHomeScreen();
    expect(h.events.onNavigationRequest(url, origin)).toBe('prevent');
    await flush();
    expect(h.controller.loads).toEqual(['https://corvane.in/', secure]);
    expect(h.ports.launcher.opened).toEqual([]);
  });

  it('a server that sends the https form back to http is not followed round and round', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad('https://corvane.in/');
    // This request records the https form of /a and loads it. The redirect on the next line asks
    // for the same form while it is still recorded, so Navigation ends the load and requests
    // nothing: two loads in all.
    h.events.onNavigationRequest('http://corvane.in/a', tapped);
    expect(h.events.onNavigationRequest('http://corvane.in/a', redirect(true))).toBe('prevent');
    await flush();
    expect(h.controller.loads).toEqual(['https://corvane.in/', 'https://corvane.in/a']);
    expect(h.snapshot().loading).toBe(false);
    // Once a page has started, the same link is upgraded again.
    h.controller.completeLoad('https://corvane.in/b');
    h.events.onNavigationRequest('http://corvane.in/a', tapped);
    await flush();
    expect(h.controller.loads).toHaveLength(3);
  });

  it('a development server on http keeps http for its own host alone', async () => {
    // A subdomain of a listed host is internal too, so both addresses below belong to the site.
    // The http start address makes the difference: httpsForm leaves its host alone, and
    // api.dev.corvane.test is loaded as https.
    const h = await createHomeScreen({
      startUrl: 'http://dev.corvane.test:8081/',
      internalHosts: ['dev.corvane.test'],
    });
    expect(h.events.onNavigationRequest('http://dev.corvane.test:8081/x', tapped)).toBe('navigate');
    expect(h.events.onNavigationRequest('http://api.dev.corvane.test/', tapped)).toBe('prevent');
    await flush();
    expect(h.controller.loads).toEqual(['http://dev.corvane.test:8081/', 'https://api.dev.corvane.test/']);
  });

  it('a screen that went away loads nothing in place of http', async () => {
    const h = await createHomeScreen();
    h.state.detach();
    const before = h.notifications;
    expect(h.events.onNavigationRequest('http://corvane.in/a', tapped)).toBe('prevent');
    await flush();
    expect(h.controller.loads).toEqual(['https://corvane.in/']);
    expect(h.notifications).toBe(before);
  });

  it('https and the in-app schemes are left as they are', async () => {
    const h = await createHomeScreen();
    // The data address carries an http address in its text, but the scheme of the whole decides,
    // so it is not rewritten.
    for (const url of ['https://corvane.in/x', 'about:blank', 'data:text/plain,http://corvane.in/']) {
      expect(h.events.onNavigationRequest(url, tapped)).toBe('navigate');
    }
    expect(h.controller.loads).toEqual(['https://corvane.in/']);
  });
});
