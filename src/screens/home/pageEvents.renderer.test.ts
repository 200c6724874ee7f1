/*
 * Plays the loss of the web view's render process and follows the recovery on a faked home screen.
 * A loss recreates the view and loads the current address again, but a third one within 60 s, or
 * one behind the offline view, leaves the dead view in place until a retry or the network's
 * return. Recreations and loads are counted apart because a load needs a live view first. Time is
 * moved by hand through ports.clock.
 */
import { createHomeScreen, START_URL } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { texts } from '../../texts';

/**
 * The fake clock is moved in microseconds, so this is one second.
 */
const SECOND = 1_000_000;

describe('renderer loss', () => {
  it('recreates the view and loads the current address again, keeping the rest of the state', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad(START_URL);
    h.events.onAddressChanged('https://corvane.in/cart');
    h.ports.connectivity.set(['none']);
    // The exit hint shown before the loss still counts after it.
    await h.state.onBack();
    expect(h.ports.messageBar.messages).toEqual([texts.messages.pressBackAgain]);
    h.events.onRenderProcessGone();
    await flush();
    expect(h.controller.recreations).toBe(1);
    expect(h.controller.loads).toEqual([START_URL, 'https://corvane.in/cart']);
    expect(h.snapshot()).toMatchObject({
      firstLoadDone: true,
      online: false,
      loading: true,
      showErrorView: false,
    });
    // The recreation goes through the existing controller: no second web view is created.
    expect(h.ports.webView.created).toHaveLength(1);
    // With no page to go back to, back leads to the exit. The clock has not moved since the hint,
    // so this single press is enough.
    h.controller.canGoBackReply.answer(false);
    await h.state.onBack();
    expect(h.ports.host.exitCalls).toBe(1);
  });

  it('a third loss within 60 s shows the failure view instead, and its retry recreates and loads', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad(START_URL);
    for (let i = 0; i < 3; i += 1) {
      h.events.onRenderProcessGone(); // at 0, 20 and 40 s
      h.ports.clock.advanceMicros(20 * SECOND);
    }
    await flush();
    // The losses at 0 and 20 s each recreate and reload, the one at 40 s does not. With the
    // start-up load that makes three loads.
    expect(h.controller.recreations).toBe(2);
    expect(h.controller.loads).toHaveLength(3);
    expect(h.snapshot()).toMatchObject({ showErrorView: true, loading: false });

    await h.state.retry();
    expect(h.controller.recreations).toBe(3);
    expect(h.controller.loads).toHaveLength(4);
    expect(h.snapshot()).toMatchObject({ showErrorView: false, loading: true });
  });

  it('the network coming back on that failure view also recreates before loading', async () => {
    const h = await createHomeScreen();
    for (let i = 0; i < 3; i += 1) h.events.onRenderProcessGone();
    // The screen is online, so the network has to go before it can come back.
    h.ports.connectivity.set(['none']);
    h.ports.connectivity.set(['wifi']);
    await flush();
    expect(h.controller.recreations).toBe(3);
    expect(h.controller.loads.at(-1)).toBe(START_URL);
  });

  it('a loss behind the offline view keeps that view; the network coming back recreates and loads', async () => {
    const h = await createHomeScreen({ kinds: ['none'] });
    const before = h.snapshot();
    h.events.onRenderProcessGone();
    await flush();
    // toBe asks for the very same object, so even an equal new snapshot would fail.
    expect(h.snapshot()).toBe(before);
    expect(h.controller.recreations).toBe(0);
    expect(h.controller.loads).toEqual([]);

    h.ports.connectivity.set(['wifi']);
    await flush();
    expect(h.controller.recreations).toBe(1);
    expect(h.controller.loads).toEqual([START_URL]);
    expect(h.snapshot()).toMatchObject({ online: true, showErrorView: false, loading: true });
  });

  it('back on the failure view over a dead view still hints and then exits, without asking the dead view', async () => {
    const h = await createHomeScreen();
    for (let i = 0; i < 3; i += 1) h.events.onRenderProcessGone();
    const canGoBack = jest.fn(() => Promise.reject(new Error('gone')));
    h.controller.canGoBackReply.respond(canGoBack);
    h.ports.host.pressBack();
    await flush();
    // One second keeps the second press within the time for which the hint counts.
    h.ports.clock.advanceMicros(SECOND);
    h.ports.host.pressBack();
    await flush();
    expect(h.ports.messageBar.messages).toEqual([texts.messages.pressBackAgain]);
    expect(h.ports.host.exitCalls).toBe(1);
    expect(canGoBack).not.toHaveBeenCalled();
  });

  it('losses spread over more than 60 s keep recreating', async () => {
    const h = await createHomeScreen();
    // At 31 s apart, each loss has one earlier loss at most within 60 s: the one at 62 s still
    // finds the one at 31 s, but no longer that at 0 s.
    for (let i = 0; i < 5; i += 1) {
      h.events.onRenderProcessGone();
      h.ports.clock.advanceMicros(31 * SECOND);
    }
    await flush();
    expect(h.controller.recreations).toBe(5);
    expect(h.snapshot().showErrorView).toBe(false);
  });

  it('a refused reload after the loss shows the failure view', async () => {
    const h = await createHomeScreen();
    // The start-up load is already sent, so this single failure falls on the reload after the
    // loss.
    h.controller.loadReply.once.fail(new Error('dead'));
    h.events.onRenderProcessGone();
    await flush();
    expect(h.snapshot()).toMatchObject({ showErrorView: true, loading: false });
  });

  it('releases a waiting refresh, since the dead page will never report', async () => {
    const h = await createHomeScreen();
    let done = false;
    void h.state.refresh().then(() => {
      done = true;
    });
    await flush();
    h.events.onRenderProcessGone();
    await flush();
    expect(done).toBe(true);
  });

  it('after detach nothing happens', async () => {
    const h = await createHomeScreen();
    h.state.detach();
    h.events.onRenderProcessGone();
    await flush();
    expect(h.controller.recreations).toBe(0);
    expect(h.controller.loads).toEqual([START_URL]);
  });
});
