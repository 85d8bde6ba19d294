// Work that can wait runs when the platform is idle: after the next frame has been drawn, in
// time the frame left over, so that it never holds a frame up. Browsers and React Native both
// provide `requestIdleCallback`; where the platform cannot tell (Safari, tests), the next turn
// stands in.

type IdleHandle = number;

/** The platform's idle callbacks, where it has them. */
export interface IdleScheduler {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/**
 * Runs `callback` once the platform is idle (nothing to draw, no input waiting), or after
 * `timeoutMs` at the latest; the function returned cancels it.
 */
export function whenIdle(
  callback: () => void,
  timeoutMs = 500,
  scheduler: IdleScheduler = globalThis as IdleScheduler,
): () => void {
  const { requestIdleCallback, cancelIdleCallback } = scheduler;
  if (requestIdleCallback && cancelIdleCallback) {
    const handle = requestIdleCallback.call(scheduler, callback, { timeout: timeoutMs });
    return () => cancelIdleCallback.call(scheduler, handle);
  }
  const timer = setTimeout(callback, 1);
  return () => clearTimeout(timer);
}
