/*
 * Sends addresses to the home screen's navigation handler and checks the answer given to the web
 * view, what the launcher was asked to open, and which failure messages appear. The answer is
 * returned synchronously, while a launch settles later, so the tests flush before they read
 * messages. Each failure test scripts the fake launcher's reply before sending the link. The last
 * test checks the site test that the web view can call by itself.
 */
import { createHomeScreen } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { messages } from './HomeScreenState';

describe('navigation requests', () => {
  // Prevented does not imply launched: the two malformed addresses go nowhere. In the one with
  // `\\@` (a single backslash at run time), a WHATWG parser treats the backslash as a slash and
  // finds the host example.com, while a reader splitting at `@` finds corvane.in.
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
    expect(h.events.onNavigationRequest(url)).toBe(answer);
    await flush();
    expect(h.ports.launcher.opened).toEqual(launched ? [url] : []);
    // Silence is expected for the malformed addresses too, although nothing was opened for them.
    expect(h.ports.messages.messages).toEqual([]);
  });

  it('answers before the launch ends, whatever the launch does', async () => {
    const h = await createHomeScreen();
    // Holds the launch open, so an answer that waited for it could not be compared synchronously
    // on the next line.
    h.ports.launcher.reply.hang();
    expect(h.events.onNavigationRequest('tel:+4912345')).toBe('prevent');
    expect(h.ports.launcher.opened).toEqual(['tel:+4912345']);
    h.ports.launcher.reply.pending[0]!.resolve(true);
    await flush();
    expect(h.ports.messages.messages).toEqual([]);
  });

  // The launcher can fail in two ways, by resolving to false or by rejecting, and both must end in
  // the same message.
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
      h.events.onNavigationRequest('https://example.com/a');
      h.events.onNavigationRequest('https://example.com/b');
      await flush();
      expect(h.ports.launcher.opened).toEqual(['https://example.com/a', 'https://example.com/b']);
      expect(h.ports.messages.messages).toEqual([messages.linkFailed, messages.linkFailed]);
      // Two messages but one dismissal: the first finds nothing to replace, and the second
      // dismisses the first.
      expect(h.ports.messages.dismissals).toBe(1);
    },
  );

  it('an intent opens its browser fallback outside, never in the web view', async () => {
    const h = await createHomeScreen();
    const intent =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fcorvane.in%2Fscan;end';
    expect(h.events.onNavigationRequest(intent)).toBe('prevent');
    await flush();
    expect(h.ports.launcher.opened).toEqual(['https://corvane.in/scan']);
    // The single entry is the start page; the fallback added no load.
    expect(h.controller.loads).toEqual(['https://corvane.in/']);
  });

  it('an intent without a fallback shows the message and launches nothing', async () => {
    const h = await createHomeScreen();
    // The key's case matters: in Android intent URIs `S.` marks a string extra and `s.` a short,
    // so this one does not count as a fallback.
    expect(h.events.onNavigationRequest('intent://x#Intent;s.browser_fallback_url=https://a.b;end')).toBe(
      'prevent',
    );
    await flush();
    expect(h.ports.launcher.opened).toEqual([]);
    expect(h.ports.messages.messages).toEqual([messages.linkFailed]);
  });

  it('a launch that ends after the screen went away ends silently', async () => {
    const h = await createHomeScreen();
    h.ports.launcher.reply.hang();
    h.events.onNavigationRequest('https://example.com/');
    // Detaching comes between the request and its rejection, so the failure arrives when no screen
    // is left to show it.
    h.state.detach();
    h.ports.launcher.reply.pending[0]!.reject(new Error('late'));
    await flush();
    expect(h.ports.messages.messages).toEqual([]);
  });

  it('tells the web view which main frames are the site’s own', async () => {
    const h = await createHomeScreen();
    expect(h.events.isInternalUrl('https://corvane.in/x')).toBe(true);
    // This host ends in `corvane.in` but has no dot before it, so it is no subdomain, unlike
    // `shop.corvane.in` above.
    expect(h.events.isInternalUrl('https://evilcorvane.in/')).toBe(false);
    expect(h.events.isInternalUrl('not a uri')).toBe(false);
  });
});
