/*
 * Checks call order, removal and failure handling of the takeover listeners. The listener list
 * belongs to the module and outlives a test, so whatever a test adds has to be removed again, or
 * it would also run in the next one.
 */
import {
  addOnPlaySlotTakeoverListener,
  onSlotTakenOverFromMe,
  removeOnPlaySlotTakeoverListener,
} from './playSlotTakeover';

describe('play-slot takeover listeners', () => {
  const calls: string[] = [];
  const first = () => calls.push('first');
  const second = () => calls.push('second');

  afterEach(() => {
    removeOnPlaySlotTakeoverListener(first);
    removeOnPlaySlotTakeoverListener(second);
    calls.length = 0;
  });

  test('are called in the order added, a listener added twice twice', () => {
    addOnPlaySlotTakeoverListener(first);
    addOnPlaySlotTakeoverListener(second);
    addOnPlaySlotTakeoverListener(first);
    onSlotTakenOverFromMe();
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  test('removing a listener removes every occurrence of it', () => {
    addOnPlaySlotTakeoverListener(first);
    addOnPlaySlotTakeoverListener(second);
    addOnPlaySlotTakeoverListener(first);
    removeOnPlaySlotTakeoverListener(first);
    onSlotTakenOverFromMe();
    expect(calls).toEqual(['second']);
  });

  test('a failing listener does not keep the others from running', async () => {
    // The two failures take different paths: this one throws during the call and is caught there,
    // while the next returns a promise whose rejection arrives later.
    const failing = () => {
      throw new Error('scene gone');
    };
    const rejecting = () => Promise.reject(new Error('stop failed'));
    addOnPlaySlotTakeoverListener(failing);
    addOnPlaySlotTakeoverListener(rejecting);
    addOnPlaySlotTakeoverListener(second);
    expect(() => onSlotTakenOverFromMe()).not.toThrow();
    expect(calls).toEqual(['second']);
    // The shared clean-up knows only `first` and `second`, so local listeners are removed here.
    removeOnPlaySlotTakeoverListener(failing);
    removeOnPlaySlotTakeoverListener(rejecting);
    // The rejection was handled: nothing is left unhandled for the next turn.
    await Promise.resolve();
  });
});
