/**
 * Named method channels between the app and its host-side handlers, in the
 * manner of a platform channel: a call is a method name and one argument; the
 * reply is an envelope holding a success value or an error (code, message,
 * details). Arguments and results are passed as they are (plain data).
 */
import { MissingChannelHandlerError, type ChannelReply, type MethodChannel } from './ports';

/** What a handler throws (or rejects with) to answer with an error envelope. */
export class ChannelError extends Error {
  /** The envelope's message; null when none was given. */
  readonly replyMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'ChannelError';
    this.replyMessage = message;
  }
}

/** Answers one call: a value (or a promise of one) for success; throw a `ChannelError` for an error reply. */
export type MethodCallHandler = (method: string, argument: unknown) => unknown;

const handlers = new Map<string, MethodCallHandler>();

/** Registers `handler` for the channel `name`, replacing the one before; null removes it. */
export function setMethodCallHandler(name: string, handler: MethodCallHandler | null): void {
  if (handler === null) handlers.delete(name);
  else handlers.set(name, handler);
}

function describe(error: unknown): string | null {
  try {
    if (error instanceof Error) return error.message;
    return error === undefined || error === null ? null : String(error);
  } catch {
    return null;
  }
}

function errorReply(error: unknown): ChannelReply {
  if (error instanceof ChannelError) {
    return { kind: 'error', code: error.code, message: error.replyMessage, details: error.details };
  }
  return { kind: 'error', code: 'error', message: describe(error), details: null };
}

/**
 * A channel whose calls go to the handler registered under `name` at the time
 * of the call. Rejects with `MissingChannelHandlerError` when there is none;
 * every answer of a handler, failures included, becomes a reply envelope.
 */
export function createMethodChannel(name: string): MethodChannel {
  return {
    name,
    async invoke(method: string, argument: unknown): Promise<ChannelReply> {
      const handler = handlers.get(name);
      if (handler === undefined) throw new MissingChannelHandlerError(name);
      try {
        const value: unknown = await handler(method, argument);
        return { kind: 'success', value: value === undefined ? null : value };
      } catch (error) {
        return errorReply(error);
      }
    },
  };
}
