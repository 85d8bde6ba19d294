/*
 * Runs the takeover poll against a scripted delete call on a fake clock, checking when it asks,
 * which statuses end it and what stopping does. `answers` supplies the statuses in order, and
 * `advance` moves the clock while letting the promises between two timers settle.
 */
import {
  pollSlotTakeover,
  TakeoverStoppedError,
  UnexpectedTakeoverStatusError,
} from './takeoverPoll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function answers(...statuses: string[]) {
  const remaining = [...statuses];
  return jest.fn(async () => ({ status: remaining.shift() ?? 'PENDING' }));
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the play slot takeover poll', () => {
  test('"PENDING", "PENDING", "SLOT_FREED" asks three times, 1000 ms apart, then succeeds', async () => {
    const deleteSlot = answers('PENDING', 'PENDING', 'SLOT_FREED');
    const poll = pollSlotTakeover(5, deleteSlot);
    const outcome = jest.fn();
    // Both outcomes go to one mock, so a call with `undefined` proves success: a failure would
    // have passed an error.
    poll.done.then(outcome, outcome);
    await advance(0);
    expect(deleteSlot).toHaveBeenCalledTimes(1);
    // 999 ms must not bring the second ask and one more must, which pins the wait to exactly 1000
    // ms.
    await advance(999);
    expect(deleteSlot).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(deleteSlot).toHaveBeenCalledTimes(2);
    await advance(1000);
    expect(deleteSlot).toHaveBeenCalledTimes(3);
    expect(deleteSlot).toHaveBeenLastCalledWith(5);
    expect(outcome).toHaveBeenCalledWith(undefined);
  });

  test('"FREE" is success at once', async () => {
    const poll = pollSlotTakeover(5, answers('FREE'));
    await expect(poll.done).resolves.toBeUndefined();
  });

  test('any other status fails with it', async () => {
    const poll = pollSlotTakeover(5, answers('TAKEN'));
    await expect(poll.done).rejects.toEqual(new UnexpectedTakeoverStatusError('TAKEN'));
    expect(new UnexpectedTakeoverStatusError('TAKEN').message).toBe(
      'Unexpected play slot takeover status TAKEN',
    );
  });

  test('stopping while the answer is "PENDING" stops the asking', async () => {
    const deleteSlot = answers('PENDING', 'SLOT_FREED');
    const poll = pollSlotTakeover(5, deleteSlot);
    // The rejection is expected before `stop` causes it; with no handler attached by then it would
    // count as unhandled.
    const failed = expect(poll.done).rejects.toBeInstanceOf(TakeoverStoppedError);
    await advance(0);
    poll.stop();
    await advance(5000);
    expect(deleteSlot).toHaveBeenCalledTimes(1);
    await failed;
  });
});
