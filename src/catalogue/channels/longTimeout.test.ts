/*
 * Checks that `setLongTimeout` runs its callback once, at the right wall-clock moment, whether
 * platform timers and the clock agree or drift apart. The fake clock starts at `START` in each
 * test, so end times can be checked to the millisecond. Advancing timers moves the clock with
 * them, while `setSystemTime` moves the clock alone; that difference imitates sleep and early
 * timers.
 */
import { setLongTimeout } from './longTimeout';

const START = new Date('2030-05-01T12:00:00.000Z').getTime();
const TWO_AND_A_HALF_MINUTES = 150_000;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The delays of the platform timers started while `run` runs. */
function platformDelays(run: () => void): number[] {
  const delays: number[] = [];
  // Captured before the spy goes in, so the mock can pass calls on to the fake timers instead of
  // calling itself.
  const original = globalThis.setTimeout;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
    callback: () => void,
    delay?: number,
  ) => {
    delays.push(delay ?? 0);
    return original(callback, delay);
  }) as typeof setTimeout);
  run();
  return delays;
}

describe('setLongTimeout', () => {
  test('waits two and a half minutes as platform timers of 60, 60 and 30 seconds', () => {
    const callback = jest.fn();
    const delays = platformDelays(() => {
      setLongTimeout(callback, TWO_AND_A_HALF_MINUTES);
      jest.advanceTimersByTime(TWO_AND_A_HALF_MINUTES - 1);
      expect(callback).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
    });
    expect(callback).toHaveBeenCalledTimes(1);
    // With 150 s to wait, 90 s remain at the first check and 30 s at the second, so only the last
    // step falls below the cap.
    expect(delays).toEqual([60_000, 60_000, 30_000]);
    jest.advanceTimersByTime(10 * 60_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('after the device slept past the end, fires at the next check, not a full wait later', () => {
    const callback = jest.fn();
    setLongTimeout(callback, TWO_AND_A_HALF_MINUTES);
    // The device sleeps for ten minutes: the wall clock moves on, the pending timer does not.
    jest.setSystemTime(START + 10 * 60_000);
    expect(callback).not.toHaveBeenCalled();
    // The clock is already past the end at 150 s, but nothing looks at it until the first
    // 60-second timer fires.
    jest.advanceTimersByTime(60_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('a timer that fires early is followed by one for the time still left', () => {
    const callback = jest.fn();
    setLongTimeout(callback, 90_000);
    // The first minute's timer fires while the wall clock shows only 50 seconds gone.
    jest.setSystemTime(START - 10_000);
    jest.advanceTimersByTime(60_000);
    expect(callback).not.toHaveBeenCalled();
    // The clock now shows 50 s gone of 90, so the follow-up timer runs for 40 s.
    jest.advanceTimersByTime(39_999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test.each([0, -5_000])('a delay of %i ms fires at once', (delay) => {
    const callback = jest.fn();
    const timeout = setLongTimeout(callback, delay);
    expect(timeout.endTime).toBe(START + delay);
    // An overdue wait is raised to a zero delay, so the callback still comes from a timer, not
    // from inside the call.
    jest.advanceTimersByTime(0);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('clear cancels it, also between two platform timers', () => {
    const callback = jest.fn();
    const timeout = setLongTimeout(callback, TWO_AND_A_HALF_MINUTES);
    jest.advanceTimersByTime(90_000);
    timeout.clear();
    jest.advanceTimersByTime(TWO_AND_A_HALF_MINUTES);
    expect(callback).not.toHaveBeenCalled();
    expect(timeout.isPending).toBe(false);
    // At 90 s the second timer, due at 120 s, was pending; a count of zero shows it was removed,
    // not just ignored.
    expect(jest.getTimerCount()).toBe(0);
  });
});
