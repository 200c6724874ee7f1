/*
 * Pins down how subscribing, notifying and unsubscribing interact, including an unsubscribe made
 * in the middle of a round.
 */
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('calls each subscribed listener once per notify, until it unsubscribes', () => {
    const listeners = new Listeners();
    const first = jest.fn();
    const second = jest.fn();
    const unsubscribeFirst = listeners.subscribe(first);
    listeners.subscribe(second);
    listeners.notify();
    unsubscribeFirst();
    listeners.notify();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('still calls, in this round, a listener that an earlier one unsubscribed', () => {
    const listeners = new Listeners();
    const later = jest.fn();
    // Starts as a no-op because the first listener is subscribed before the second one's
    // unsubscribe function exists.
    let unsubscribeLater = () => {};
    listeners.subscribe(() => unsubscribeLater());
    unsubscribeLater = listeners.subscribe(later);
    listeners.notify();
    // The removal made during the first round takes effect here, so the count stays at 1.
    listeners.notify();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
