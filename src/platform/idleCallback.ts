// Work that can wait runs when the platform is idle: after the next frame has been drawn, in
// time the frame left over, so that it never holds a frame up. Browsers and React Native both
// provide `requestIdleCallback`; elsewhere (tests) a short timer stands in.

type IdleHandle = number;
interface IdleGlobal {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => IdleHandle;
  cancelIdleCallback?: (handle: IdleHandle) => void;
}

/**
 * Runs `callback` once the platform is idle, or after `timeoutMs` at the latest; the function
 * returned cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs = 500): () => void {
  const host = globalThis as IdleGlobal;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const cancel = host.cancelIdleCallback;
    const handle = host.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(callback, 1);
  return () => clearTimeout(timer);
}
