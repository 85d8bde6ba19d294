/** The longest single platform timer; a longer wait runs as a chain of these. */
export const LONG_TIMEOUT_STEP_MS = 60_000;

/**
 * A timeout measured against the wall clock. It waits in platform timers of at most a minute
 * and checks the clock after each, so drifting timers and a device that slept cannot make it
 * fire much too late: after a sleep it fires at the first check past its end time.
 */
export class LongTimeout {
  /** The wall-clock instant (milliseconds) at which the callback is due. */
  readonly endTime: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  constructor(
    readonly callback: () => void,
    delayMs: number,
  ) {
    this.endTime = Date.now() + (Number.isFinite(delayMs) ? delayMs : 0);
  }

  /** Starts waiting, or starts again after clearing any pending platform timer. */
  start(): void {
    this.clearTimer();
    if (this.done) return;
    const remaining = this.endTime - Date.now();
    this.timer = setTimeout(
      () => this.check(),
      Math.max(0, Math.min(remaining, LONG_TIMEOUT_STEP_MS)),
    );
  }

  /** Cancels the timeout; the callback will not run. */
  clear(): void {
    this.done = true;
    this.clearTimer();
  }

  /** Whether the callback is still to run. */
  get isPending(): boolean {
    return !this.done;
  }

  private check(): void {
    this.timer = null;
    if (this.done) return;
    if (Date.now() < this.endTime) {
      this.start();
      return;
    }
    this.done = true;
    this.callback();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Runs the callback once, `delayMs` milliseconds of wall-clock time from now. */
export function setLongTimeout(callback: () => void, delayMs: number): LongTimeout {
  const timeout = new LongTimeout(callback, delayMs);
  timeout.start();
  return timeout;
}
