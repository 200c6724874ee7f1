/*
 * Exercises channel calls from end to end: a handler is registered under a name, a channel of that
 * name is invoked, and the reply envelope is compared as a whole. The handler table is module
 * state shared by the tests, so both names are cleared after each one. A handler's failure
 * resolves as an error envelope; a missing handler rejects.
 */
import {
  ChannelError,
  createMethodChannel,
  setMethodCallHandler,
  type MethodCallHandler,
} from './methodChannel';
import { MissingChannelHandlerError } from './ports';

const NAME = 'test.channel/a';
const OTHER = 'test.channel/b';

afterEach(() => {
  setMethodCallHandler(NAME, null);
  setMethodCallHandler(OTHER, null);
});

describe('createMethodChannel', () => {
  it('hands method and argument to the handler of its own name', async () => {
    const calls: unknown[] = [];
    setMethodCallHandler(NAME, (method, argument) => {
      calls.push([method, argument]);
      return ['content://a'];
    });
    // Were calls not routed by name, this later registration would answer instead and `calls`
    // would stay empty.
    setMethodCallHandler(OTHER, () => 'wrong channel');
    const argument = { acceptTypes: ['image/*'], allowMultiple: true };

    await expect(createMethodChannel(NAME).invoke('pick', argument)).resolves.toEqual({
      kind: 'success',
      value: ['content://a'],
    });
    expect(calls).toEqual([['pick', argument]]);
  });

  // `invoke` awaits whatever the handler returns, so plain values and promises end alike.
  it.each<[string, MethodCallHandler, unknown]>([
    ['a plain value', () => 42, 42],
    ['a resolved promise', async () => ({ files: [] }), { files: [] }],
    ['null', () => null, null],
    ['nothing, as null', () => undefined, null],
  ])('answers success with %s', async (_, handler, value) => {
    setMethodCallHandler(NAME, handler);
    await expect(createMethodChannel(NAME).invoke('m', null)).resolves.toEqual({ kind: 'success', value });
  });

  // A `ChannelError` keeps its own code, other failures get 'error'. Without a message, the
  // error's own `message` falls back to 'picker_failed', but the envelope reads `replyMessage` and
  // stays null. An object without a prototype makes `String()` throw, which also ends as a null
  // message.
  it.each<[string, MethodCallHandler, unknown]>([
    [
      'a thrown ChannelError',
      () => {
        throw new ChannelError('bad_request', 'acceptTypes must be a list', { got: 1 });
      },
      { kind: 'error', code: 'bad_request', message: 'acceptTypes must be a list', details: { got: 1 } },
    ],
    [
      'a rejected ChannelError without message',
      () => Promise.reject(new ChannelError('picker_failed')),
      { kind: 'error', code: 'picker_failed', message: null, details: null },
    ],
    [
      'any other error',
      () => {
        throw new TypeError('boom');
      },
      { kind: 'error', code: 'error', message: 'boom', details: null },
    ],
    [
      'a rejection with a string',
      () => Promise.reject('nope'),
      { kind: 'error', code: 'error', message: 'nope', details: null },
    ],
    [
      'a rejection with a value that cannot be printed',
      () => Promise.reject(Object.create(null)),
      { kind: 'error', code: 'error', message: null, details: null },
    ],
  ])('answers an error envelope for %s', async (_, handler, reply) => {
    setMethodCallHandler(NAME, handler);
    await expect(createMethodChannel(NAME).invoke('m', null)).resolves.toEqual(reply);
  });

  it('rejects with MissingChannelHandlerError when nobody listens, also after removal', async () => {
    const channel = createMethodChannel(NAME);
    // One call checked twice: the same rejected promise is tested for its class, then for the
    // channel it names.
    const missing = channel.invoke('pick', {});
    await expect(missing).rejects.toBeInstanceOf(MissingChannelHandlerError);
    await expect(missing).rejects.toMatchObject({ channel: NAME });

    setMethodCallHandler(NAME, () => 'here');
    await expect(channel.invoke('pick', {})).resolves.toEqual({ kind: 'success', value: 'here' });

    // The channel that just answered must now reject, which shows it keeps no handler from an
    // earlier call.
    setMethodCallHandler(NAME, null);
    await expect(channel.invoke('pick', {})).rejects.toBeInstanceOf(MissingChannelHandlerError);
  });

  it('uses the handler registered at the time of the call', async () => {
    // Made before either registration, so a handler looked up at creation would be missing.
    const channel = createMethodChannel(NAME);
    setMethodCallHandler(NAME, () => 'first');
    setMethodCallHandler(NAME, () => 'second');
    await expect(channel.invoke('m', null)).resolves.toEqual({ kind: 'success', value: 'second' });
  });
});
