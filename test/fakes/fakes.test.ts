/*
 * Pins down the behaviour that tests built on these fakes rely on: the order in which scripted
 * replies are used, which connectivity lists are delivered, which back handler is called, and how
 * a channel without a handler replies. Each test builds its own fake and drives it directly,
 * without a screen.
 */
import { FakeConnectivityMonitor, FakeHostPlatform, FakeMethodChannel, ScriptedReply } from './index';
import { MissingChannelHandlerError } from '../../src/platform/ports';

describe('ScriptedReply', () => {
  it('uses one-shot answers first, in order, then the standing one', async () => {
    const reply = new ScriptedReply<number>(() => 0);
    reply.once.answer(1);
    reply.once.fail(new Error('two'));
    // Set after the one-shot answers were queued, yet used only once the queue is empty: the calls
    // give 1, the error, then 9 each time. It also replaces the fallback, so 0 is never seen.
    reply.answer(9);
    await expect(reply.next()).resolves.toBe(1);
    await expect(reply.next()).rejects.toThrow('two');
    await expect(reply.next()).resolves.toBe(9);
    await expect(reply.next()).resolves.toBe(9);
  });

  it('keeps hanging calls until the test settles them, and turns a throwing responder into a rejection', async () => {
    const reply = new ScriptedReply<string>(() => {
      throw new Error('computed');
    });
    // The responder throws synchronously; next catches that, so the caller still gets a promise.
    await expect(reply.next()).rejects.toThrow('computed');
    reply.hang();
    const first = reply.next();
    const second = reply.next();
    // Deferreds are kept oldest first, so index 1 belongs to the second call. Settling in reverse
    // order shows that each caller holds its own promise.
    reply.pending[1]!.resolve('b');
    reply.pending[0]!.reject(new Error('a'));
    await expect(second).resolves.toBe('b');
    await expect(first).rejects.toThrow('a');
  });
});

describe('FakeConnectivityMonitor', () => {
  it('delivers only lists that differ from the one a subscriber got last, until cancelled', () => {
    const monitor = new FakeConnectivityMonitor(['wifi']);
    const got: string[][] = [];
    const sub = monitor.subscribe((kinds) => got.push(kinds));
    // Delivered although the monitor already holds this list: the subscriber was told nothing on
    // subscribing, so it has no last list to compare with. The repeat is skipped.
    monitor.set(['wifi']);
    monitor.set(['wifi']);
    monitor.set(['wifi', 'vpn']);
    sub.cancel();
    monitor.set(['none']);
    expect(got).toEqual([['wifi'], ['wifi', 'vpn']]);
    expect(monitor.subscriberCount).toBe(0);
  });
});

describe('FakeHostPlatform', () => {
  it('routes back to the handler registered last and reports when nobody takes it', () => {
    const host = new FakeHostPlatform();
    const calls: string[] = [];
    const first = host.onBackRequest(() => calls.push('first'));
    const second = host.onBackRequest(() => calls.push('second'));
    host.pressBack();
    second.cancel();
    host.pressBack();
    first.cancel();
    expect(host.pressBack()).toBe(false);
    expect(calls).toEqual(['second', 'first']);
  });
});

describe('FakeMethodChannel', () => {
  it('rejects without a handler and records every call', async () => {
    const channel = new FakeMethodChannel('c');
    await expect(channel.invoke('pick', { a: 1 })).rejects.toBeInstanceOf(MissingChannelHandlerError);
    channel.succeed(['x']);
    await expect(channel.invoke('pick', null)).resolves.toEqual({ kind: 'success', value: ['x'] });
    // The rejected call counts too, because invoke records before it asks for the reply.
    expect(channel.calls.map((c) => c.method)).toEqual(['pick', 'pick']);
  });
});
