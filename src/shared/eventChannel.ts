/** What `subscribe` gives back: ends that listener's deliveries. */
export interface EventSubscription {
  unsubscribe(): void;
}

/**
 * A multicast event channel: every value sent with `next` goes, at once and in subscription
 * order, to each listener subscribed at that moment. It keeps no value and never completes.
 * A listener that throws does not keep the value from the others; its error is thrown again
 * outside the sender's call, so it reaches the platform's handler of uncaught errors.
 */
export class EventChannel<T> {
  private listeners: ((value: T) => void)[] = [];

  next(value: T): void {
    // A listener added while sending waits for the next value; one removed is skipped.
    const listeners = this.listeners;
    for (const listener of listeners) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  subscribe(listener: (value: T) => void): EventSubscription {
    // Each subscription is its own entry, even for a listener that is already subscribed.
    const entry = (value: T) => listener(value);
    this.listeners = [...this.listeners, entry];
    return {
      unsubscribe: () => {
        this.listeners = this.listeners.filter((other) => other !== entry);
      },
    };
  }
}
