import { STARTUP_DEADLINE_MS } from '../../config/constants';
import { ConnectionError } from '../../shared/errors';

/** The start-up took longer than its deadline: the backend counts as not answering. */
export class StartupDeadlineError extends ConnectionError {
  constructor(durationMs: number) {
    super(`The start-up did not finish within ${durationMs} ms`, {});
    this.name = 'StartupDeadlineError';
  }
}

/** Time as the deadline sees it; the system's by default, a fake one in tests. */
export interface DeadlineClock {
  now(): number;
  setTimeout(callback: () => void, milliseconds: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: DeadlineClock = {
  now: () => Date.now(),
  setTimeout: (callback, milliseconds) => setTimeout(callback, milliseconds),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The end of one start-up's time, shared by every step of it. */
export class StartupDeadline {
  constructor(
    private readonly endsAt: number,
    private readonly durationMs: number,
    private readonly clock: DeadlineClock,
  ) {}

  get expired(): boolean {
    return this.clock.now() >= this.endsAt;
  }

  /**
   * The step's outcome, or a `StartupDeadlineError` as soon as the deadline passes. The step
   * itself goes on; whatever it ends in later is ignored here.
   */
  race<T>(step: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(
        () => reject(new StartupDeadlineError(this.durationMs)),
        Math.max(0, this.endsAt - this.clock.now()),
      );
      step.then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

/**
 * The deadline of the start-up under way. The app container begins one with its first request;
 * the navigation tree's start-up loading goes on under the same one, so that the whole start,
 * whichever request hangs, reaches the error view with its retry within the deadline. A retry
 * or a reload is a new start with a deadline of its own.
 */
export class StartupDeadlines {
  private running: StartupDeadline | null = null;

  constructor(
    private readonly durationMs: number = STARTUP_DEADLINE_MS,
    private readonly clock: DeadlineClock = systemClock,
  ) {}

  /** A new start begins now. */
  begin(): StartupDeadline {
    this.running = new StartupDeadline(
      this.clock.now() + this.durationMs,
      this.durationMs,
      this.clock,
    );
    return this.running;
  }

  /** The deadline of the start under way, or of a new one when none is under way. */
  current(): StartupDeadline {
    return this.running ?? this.begin();
  }

  /** The start with this deadline has ended, whatever its outcome. */
  end(deadline: StartupDeadline): void {
    if (this.running === deadline) this.running = null;
  }
}

/** The app's one start-up deadline. */
export const startupDeadlines = new StartupDeadlines();
