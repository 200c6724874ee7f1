import { MissingChannelHandlerError, type ChannelReply, type MethodChannel } from '../../src/platform/ports';
import { ScriptedReply } from './ScriptedReply';

export interface ChannelCall {
  method: string;
  argument: unknown;
}

/**
 * A channel whose host-side handler the test scripts. Without a script it has
 * no handler, and every call rejects with `MissingChannelHandlerError`.
 */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: ChannelCall[] = [];
  readonly reply: ScriptedReply<ChannelReply>;

  constructor(readonly name: string) {
    this.reply = new ScriptedReply<ChannelReply>(() => {
      throw new MissingChannelHandlerError(this.name);
    });
  }

  invoke(method: string, argument: unknown): Promise<ChannelReply> {
    this.calls.push({ method, argument });
    return this.reply.next();
  }

  /** The handler answers every call with a success envelope holding `value`. */
  succeed(value: unknown): void {
    this.reply.answer({ kind: 'success', value });
  }

  /** The handler answers every call with an error envelope. */
  error(code: string, message: string | null = null, details: unknown = null): void {
    this.reply.answer({ kind: 'error', code, message, details });
  }

  /** Nobody listens on the channel any more. */
  removeHandler(): void {
    this.reply.fail(new MissingChannelHandlerError(this.name));
  }
}
