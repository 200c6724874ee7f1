import { withTimeout } from '../../state/withTimeout';
import { makeNonce } from './pageScripts';
import { ScrollQueryTimeoutError } from './webViewErrors';

/** How long the page has to answer a scroll query. */
export const SCROLL_QUERY_TIMEOUT_MS = 1000;

interface ScrollQuery {
  resolve(atTop: boolean): void;
  reject(error: Error): void;
}

/**
 * The at-the-top questions put to the page and not yet answered, each under
 * its own nonce: a query ends with the page's answer, a failure, or after
 * 1 s without an answer.
 */
export class ScrollQueries {
  private readonly pending = new Map<string, ScrollQuery>();

  /** A new query: its nonce for the page's script, and the answer to wait for. */
  open(): { id: string; answer: Promise<boolean> } {
    const id = makeNonce();
    const reply = new Promise<boolean>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    const answer = withTimeout(reply, SCROLL_QUERY_TIMEOUT_MS, () => {
      this.pending.delete(id);
      throw new ScrollQueryTimeoutError();
    });
    return { id, answer };
  }

  /** Ends the query with this nonce, if it is still open; an unknown or spent nonce is ignored. */
  settle(id: string, outcome: boolean | Error): void {
    const query = this.pending.get(id);
    if (!query) return;
    this.pending.delete(id);
    if (outcome instanceof Error) query.reject(outcome);
    else query.resolve(outcome);
  }

  /** Every open query fails with `error`. */
  failAll(error: Error): void {
    for (const id of [...this.pending.keys()]) this.settle(id, error);
  }
}
