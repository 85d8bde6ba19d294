/*
 * Exercises the strict-mode guard with deliberate MobX warnings, relying on the test set-up having
 * installed the guard and enabled strict mode. Each test takes the recorded warnings itself.
 */
import { observable, runInAction } from 'mobx';

import { StoreStrictModeError, takeStrictModeWarnings } from './storeStrictModeGuard';

describe('MobX strict mode in tests', () => {
  afterEach(() => {
    // These tests cause the warnings on purpose; the guard has been checked by then.
    takeStrictModeWarnings();
  });

  test('a change outside an action throws where it happens', () => {
    const count = observable.box(1);
    expect(() => count.set(2)).toThrow(StoreStrictModeError);
    // The throw comes before MobX stores the value, so the old one stays.
    expect(count.get()).toBe(1);
    expect(takeStrictModeWarnings()).toEqual([
      expect.stringContaining('Since strict-mode is enabled'),
    ]);
  });

  test('a change outside an action whose error is caught is still reported', async () => {
    const count = observable.box(1);
    // Inside `then` the throw becomes a rejection, which `catch` swallows; only the recorded
    // warning remains.
    await Promise.resolve()
      .then(() => count.set(2))
      .catch(() => undefined);
    expect(takeStrictModeWarnings()).toHaveLength(1);
  });

  test('a change inside an action passes', () => {
    const count = observable.box(1);
    runInAction(() => count.set(2));
    expect(count.get()).toBe(2);
    expect(takeStrictModeWarnings()).toEqual([]);
  });
});
