/** The answers to a takeover of a play slot. */
export const TakeoverStatus = {
  PENDING: 'PENDING',
  SLOT_FREED: 'SLOT_FREED',
  FREE: 'FREE',
} as const;

/** A "PENDING" answer is asked again this long after it came. */
export const TAKEOVER_POLL_MS = 1000;

export class UnexpectedTakeoverStatusError extends Error {
  constructor(readonly status: string) {
    super(`Unexpected play slot takeover status ${status}`);
    this.name = 'UnexpectedTakeoverStatusError';
  }
}

/** The takeover ended before the slot was freed: the page closed. */
export class TakeoverStoppedError extends Error {
  constructor() {
    super('The play slot takeover was stopped');
    this.name = 'TakeoverStoppedError';
  }
}

export interface TakeoverPoll {
  /** Resolves when the slot is this device's; fails on another status or a failed request. */
  readonly done: Promise<void>;
  /** Stops asking: a pending timer is cancelled and a later answer changes nothing. */
  stop(): void;
}

/**
 * Asks the backend to free the slot, and asks again 1000 ms after every "PENDING" answer
 * until the slot is freed, another answer comes, or `stop` is called.
 */
export function pollSlotTakeover(
  slotId: number | string,
  deleteSlot: (slotId: number | string) => Promise<{ status: string }>,
): TakeoverPoll {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let rejectDone: (error: Error) => void = () => undefined;
  const done = new Promise<void>((resolve, reject) => {
    rejectDone = reject;
    const ask = () => {
      timer = null;
      deleteSlot(slotId).then(
        ({ status }) => {
          if (stopped) return;
          if (status === TakeoverStatus.PENDING) timer = setTimeout(ask, TAKEOVER_POLL_MS);
          else if (status === TakeoverStatus.SLOT_FREED || status === TakeoverStatus.FREE)
            resolve();
          else reject(new UnexpectedTakeoverStatusError(status));
        },
        (error: unknown) => {
          if (!stopped) reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    };
    ask();
  });
  return {
    done,
    stop() {
      if (stopped) return;
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      rejectDone(new TakeoverStoppedError());
    },
  };
}
