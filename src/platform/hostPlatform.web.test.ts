/*
 * Exercises the browser host platform by sending the window events and page addresses that it
 * reads, then checking what reaches the handlers. The cases share one imported platform object and
 * one window, so they cancel their subscriptions and put the address back. Dispatch is
 * synchronous, so handler counts can be checked right after an event.
 */
import { hostPlatform } from './hostPlatform.web';

describe('browser host platform', () => {
  it('routes the preview frame back event and the Escape key to the handler until cancelled', () => {
    const handler = jest.fn();
    const subscription = hostPlatform.onBackRequest(handler);
    window.dispatchEvent(new CustomEvent('corvane:back'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The custom event and Escape each count once; Enter fails the back key check, hence 2.
    expect(handler).toHaveBeenCalledTimes(2);
    subscription.cancel();
    window.dispatchEvent(new CustomEvent('corvane:back'));
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('announces leaving the app and answers start-up requests at once', async () => {
    const exit = jest.fn();
    window.addEventListener('corvane:exit', exit);
    await hostPlatform.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    window.removeEventListener('corvane:exit', exit);
    await expect(hostPlatform.lockPortrait()).resolves.toBeUndefined();
    await expect(hostPlatform.enableEdgeToEdge('#FFFFFF')).resolves.toBeUndefined();
  });

  it('takes the back key of a page inside the web view as its own', () => {
    const handler = jest.fn();
    const subscription = hostPlatform.onBackRequest(handler);
    // Goes out as an Escape keydown on this window, so it only reaches a handler while one is
    // subscribed.
    hostPlatform.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    subscription.cancel();
    hostPlatform.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The query parser decodes the link once, so its escaped "?", "=" and "#" stay part of it; an
  // empty value becomes null, as a missing one does.
  it.each([
    ['/app?link=https%3A%2F%2Fcorvane.in%2Fa%3Fb%3D1%23c', 'https://corvane.in/a?b=1#c'],
    ['/app?link=', null],
    ['/app', null],
  ])('starts with the link of the frame address %s', async (address, link) => {
    window.history.replaceState(null, '', address);
    await expect(hostPlatform.initialLink()).resolves.toBe(link);
    window.history.replaceState(null, '', '/');
  });

  it("takes the frame's links while the app runs, keeping one sent before anyone listened", () => {
    const send = (detail: unknown) => window.dispatchEvent(new CustomEvent('corvane:link', { detail }));
    // With no listener yet, the feed holds this link and hands it over inside `onLink`, ahead of
    // the next one.
    send('https://corvane.in/early');
    const handler = jest.fn();
    const subscription = hostPlatform.onLink(handler);
    send('https://corvane.in/now');
    // The feed drops a detail that is not a string, so the handler sees two calls, not three.
    send({ not: 'a text' });
    subscription.cancel();
    expect(handler.mock.calls).toEqual([['https://corvane.in/early'], ['https://corvane.in/now']]);
  });
});
