/**
 * A promise held for the one that takes it, once. Until it is taken, its failure is not left
 * unhandled: the taker still gets it.
 */
export class HeldPromise<T> {
  private held: Promise<T> | null = null;

  /** Holds `promise` in place of the one held so far, which it gives back (null when none). */
  hold(promise: Promise<T>): Promise<T> | null {
    const dropped = this.held;
    promise.catch(() => undefined);
    this.held = promise;
    return dropped;
  }

  /** Whether `promise` is the one held and not yet taken. */
  holds(promise: Promise<T>): boolean {
    return this.held === promise;
  }

  /** The held promise, once; undefined when none is held or it was taken already. */
  take(): Promise<T> | undefined {
    const promise = this.held ?? undefined;
    this.held = null;
    return promise;
  }
}
