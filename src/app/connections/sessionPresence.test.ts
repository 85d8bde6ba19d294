/*
 * Checks that asking for the sign-in state waits while the app is initializing and then gives the
 * value current at that time, not the one from when it was asked.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { sessionPresenceOf } from './sessionPresence';

function stores(initializing: boolean, isLoggedIn: boolean) {
  // Real observables are needed here: `when` would not notice a change to a plain object and the
  // first test would hang.
  const navigationStore = makeAutoObservable({ initializing });
  const authenticationStore = makeAutoObservable({ isLoggedIn });
  return { navigationStore, authenticationStore };
}

describe('the sign-in state as the usage reports read it', () => {
  test('a report made during the start-up waits for its outcome', async () => {
    const { navigationStore, authenticationStore } = stores(true, false);
    let answer: boolean | undefined;
    const asked = sessionPresenceOf(navigationStore, authenticationStore)
      .hasSession()
      .then((value) => {
        answer = value;
      });
    // Lets pending promise callbacks run once, so an answer given too early could show.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    // One action publishes both changes together, so the waiting code resumes with `isLoggedIn`
    // already true.
    runInAction(() => {
      authenticationStore.isLoggedIn = true;
      navigationStore.initializing = false;
    });
    await asked;
    expect(answer).toBe(true);
  });

  test.each([
    [true, true],
    [false, false],
  ])('once started, signed in %s gives %s', async (isLoggedIn, expected) => {
    const { navigationStore, authenticationStore } = stores(false, isLoggedIn);
    await expect(
      sessionPresenceOf(navigationStore, authenticationStore).hasSession(),
    ).resolves.toBe(expected);
  });
});
