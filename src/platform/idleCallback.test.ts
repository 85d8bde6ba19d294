/*
 * Checks both ways whenIdle schedules work: through a hand-made scheduler whose callbacks the test
 * fires itself, and through the timer used when the scheduler offers no idle callbacks.
 */
import { whenIdle } from './idleCallback';

describe('whenIdle', () => {
  test('waits for the platform to be idle, at most as long as asked, and can be cancelled', () => {
    const pending = new Map<number, () => void>();
    let next = 0;
    const scheduler = {
      requestIdleCallback: jest.fn((callback: () => void) => {
        // Handles count up from 1, so cancelling the second task deletes entry 2 and leaves the
        // first in place.
        next += 1;
        pending.set(next, callback);
        return next;
      }),
      cancelIdleCallback: jest.fn((handle: number) => pending.delete(handle)),
    };
    const first = jest.fn();
    const second = jest.fn();
    whenIdle(first, 5000, scheduler);
    const cancel = whenIdle(second, 5000, scheduler);
    // The fake never acts on the timeout, so only its being passed on is checked here.
    expect(scheduler.requestIdleCallback).toHaveBeenCalledWith(first, { timeout: 5000 });
    expect(first).not.toHaveBeenCalled();

    cancel();
    for (const callback of pending.values()) callback();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test('where the platform cannot tell, runs on the next turn unless cancelled', () => {
    // Must come before whenIdle is called, so that its setTimeout lands on the fake clock that
    // runAllTimers moves.
    jest.useFakeTimers();
    try {
      const run = jest.fn();
      const cancelled = jest.fn();
      whenIdle(run, 500, {});
      // The trailing call runs the returned cancel function at once, before the timer can fire.
      whenIdle(cancelled, 500, {})();
      expect(run).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(run).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
