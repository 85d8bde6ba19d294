/*
 * Follows a sign-in's answer from the start that sends it to the one that takes it. The sends stay
 * open until a test resolves or rejects them by index, so each test decides whether the answer
 * comes before or after it is taken or dropped. The crash reporter is replaced by a double whose
 * breadcrumbs show which failures were logged.
 */
import type { AxiosResponse } from 'axios';

import { crashReporter } from '../platform/crashReporter';
import type { FakeCrashReporter } from '../platform/doubles/crashReporter';
import { StartupSignIn } from './startupSignIn';
import { answer } from './testing/backendAnswers';

jest.mock('../platform/crashReporter', () => {
  // Jest lifts the mock above the imports, so the factory loads the double itself and does not
  // rely on an imported name.
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});

const reporter = crashReporter as FakeCrashReporter;

/** A sign-in whose sends are kept, to be answered by the test. */
function signInWithSends() {
  const sends: {
    resolve: (value: AxiosResponse<unknown>) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const signIn = new StartupSignIn(
    () =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the entry is in the list as soon as start
        // returns; index 0 belongs to the first start.
        sends.push({ resolve, reject });
      }),
  );
  return { signIn, sends };
}

test('nothing is waiting before a start', () => {
  expect(new StartupSignIn(() => Promise.resolve(answer(200, {}))).take()).toBeUndefined();
});

test('the answer of a start is taken once; a later sign-in sends its own', async () => {
  const { signIn, sends } = signInWithSends();
  signIn.start();
  expect(sends).toHaveLength(1);
  const taken = signIn.take();
  expect(signIn.take()).toBeUndefined();
  sends[0]?.resolve(answer(200, { products: [] }));
  await expect(taken).resolves.toMatchObject({ status: 200 });
});

test('a new start drops the answer an earlier one left', async () => {
  const { signIn, sends } = signInWithSends();
  signIn.start();
  signIn.start();
  expect(sends).toHaveLength(2);
  const taken = signIn.take();
  // Both sends are answered, the dropped one first, to show that the order of answers does not
  // decide which one is taken.
  sends[0]?.resolve(answer(200, { first: true }));
  sends[1]?.resolve(answer(200, { second: true }));
  await expect(taken).resolves.toMatchObject({ data: { second: true } });
});

test('a failure reaches the one that takes the answer', async () => {
  const { signIn, sends } = signInWithSends();
  signIn.start();
  const taken = signIn.take();
  sends[0]?.reject(new Error('Network Error'));
  await expect(taken).rejects.toThrow('Network Error');
});

describe('a failure that comes before the answer is taken', () => {
  beforeEach(() => {
    // The reporter is shared by the tests here, and a crumb left by an earlier one would break the
    // exact comparisons below.
    reporter.breadcrumbs.length = 0;
  });

  test('is not unhandled and leaves no trace: the one that takes it later gets it', async () => {
    const { signIn, sends } = signInWithSends();
    signIn.start();
    sends[0]?.reject(new Error('Request failed with status code 401'));
    // Promise callbacks run before a zero timer fires, so the rejection has been dealt with while
    // the answer is still untaken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(signIn.take()).rejects.toThrow('status code 401');
    expect(reporter.breadcrumbs).toEqual([]);
  });

  test('of an answer a new start drops, leaves a trace', async () => {
    const { signIn, sends } = signInWithSends();
    signIn.start();
    sends[0]?.reject(new Error('Network Error'));
    // This start pushes out the rejected answer. The catch on it logs in a later promise callback,
    // so the crumbs are read after the wait.
    signIn.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'The sign-in of an earlier start failed unread: Network Error',
    ]);
  });
});
