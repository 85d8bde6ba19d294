/** Longest a task waits for an idle moment before it runs all the same. */
const IDLE_TIMEOUT_MS = 5000;

interface IdleScheduler {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/**
 * Runs the task once the platform is idle (nothing to draw, no input waiting), or after a few
 * seconds at the latest; where the platform cannot tell (Safari), on the next turn. Gives the
 * operation that cancels it.
 */
export function whenIdle(task: () => void, scheduler: IdleScheduler = globalThis): () => void {
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback.call(scheduler, task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback.call(scheduler, handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
