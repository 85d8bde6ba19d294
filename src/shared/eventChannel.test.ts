/*
 * Pins down the channel's delivery rules by recording what each listener hears: order, duplicate
 * subscriptions, changes made during a send, and a listener that throws.
 */
import { EventChannel } from './eventChannel';

describe('an event channel', () => {
  test('sends each value to every listener subscribed when it is sent, in order', () => {
    const channel = new EventChannel<number>();
    const seen: string[] = [];
    channel.next(0);
    const first = channel.subscribe((value) => seen.push(`a${value}`));
    channel.subscribe((value) => seen.push(`b${value}`));
    channel.next(1);
    first.unsubscribe();
    // Ending a subscription twice is harmless: its entry is already gone, and b still hears 2.
    first.unsubscribe();
    channel.next(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });

  test('the same listener subscribed twice hears twice until one subscription ends', () => {
    const channel = new EventChannel<void>();
    let heard = 0;
    const listener = () => {
      heard += 1;
    };
    const once = channel.subscribe(listener);
    channel.subscribe(listener);
    channel.next();
    once.unsubscribe();
    channel.next();
    // Two calls for the first value and one for the second. Removing by function instead of by
    // subscription would end both and give 2.
    expect(heard).toBe(3);
  });

  test('listeners added or removed while a value is sent take effect from the next value', () => {
    const channel = new EventChannel<number>();
    const seen: string[] = [];
    let later: { unsubscribe(): void } | null = null;
    channel.subscribe((value) => {
      seen.push(`first${value}`);
      // During value 1 this ends the second subscription before its turn, so the send skips it.
      // The listener added next goes into a new list and first hears value 2.
      later?.unsubscribe();
      if (value === 1) channel.subscribe((next) => seen.push(`added${next}`));
    });
    later = channel.subscribe((value) => seen.push(`removed${value}`));
    channel.next(1);
    channel.next(2);
    expect(seen).toEqual(['first1', 'first2', 'added2']);
  });

  test('a listener that throws leaves the others served and its error is thrown later', () => {
    // With fake timers the error thrown again waits in the queue, where runAllTimers can raise it
    // inside the test; on a real timer it would surface as an uncaught error.
    jest.useFakeTimers();
    try {
      const channel = new EventChannel<string>();
      const seen: string[] = [];
      const failure = new Error('listener failed');
      channel.subscribe(() => {
        throw failure;
      });
      channel.subscribe((value) => seen.push(value));

      expect(() => channel.next('sent')).not.toThrow();
      expect(seen).toEqual(['sent']);
      expect(() => jest.runAllTimers()).toThrow(failure);
    } finally {
      jest.useRealTimers();
    }
  });
});
