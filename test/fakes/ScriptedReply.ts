/** A promise whose outcome the test decides later. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

type Step<T> =
  | { kind: 'value'; value: T }
  | { kind: 'error'; error: unknown }
  | { kind: 'hang' }
  | { kind: 'call'; fn: () => T | Promise<T> };

export interface StepBuilder<T> {
  /** Resolve with `value`. */
  answer(value: T): void;
  /** Reject with `error`. */
  fail(error: unknown): void;
  /** Never settle by itself; the call's `Deferred` lands in `pending`. */
  hang(): void;
  /** Compute the outcome when the call happens. */
  respond(fn: () => T | Promise<T>): void;
}

/**
 * How a fake answers one kind of asynchronous request: a standing answer
 * (`answer`, `fail`, `hang`, `respond`) and a queue of one-shot answers
 * (`once.answer(...)`, ...) that are used first, in order.
 */
export class ScriptedReply<T> implements StepBuilder<T> {
  /** Deferreds of the calls that hang, oldest first; settle them to release the callers. */
  readonly pending: Deferred<T>[] = [];
  private standing: Step<T>;
  private readonly queue: Step<T>[] = [];
  readonly once: StepBuilder<T>;

  constructor(fallback: () => T | Promise<T>) {
    this.standing = { kind: 'call', fn: fallback };
    const enqueue = (step: Step<T>) => {
      this.queue.push(step);
    };
    this.once = builder(enqueue);
  }

  answer(value: T): void {
    this.standing = { kind: 'value', value };
  }
  fail(error: unknown): void {
    this.standing = { kind: 'error', error };
  }
  hang(): void {
    this.standing = { kind: 'hang' };
  }
  respond(fn: () => T | Promise<T>): void {
    this.standing = { kind: 'call', fn };
  }

  /** Produces the outcome of one call. */
  next(): Promise<T> {
    const step = this.queue.shift() ?? this.standing;
    switch (step.kind) {
      case 'value':
        return Promise.resolve(step.value);
      case 'error':
        return Promise.reject(step.error);
      case 'hang': {
        const deferred = new Deferred<T>();
        this.pending.push(deferred);
        return deferred.promise;
      }
      case 'call':
        try {
          return Promise.resolve(step.fn());
        } catch (error) {
          return Promise.reject(error);
        }
    }
  }
}

function builder<T>(push: (step: Step<T>) => void): StepBuilder<T> {
  return {
    answer: (value) => push({ kind: 'value', value }),
    fail: (error) => push({ kind: 'error', error }),
    hang: () => push({ kind: 'hang' }),
    respond: (fn) => push({ kind: 'call', fn }),
  };
}
