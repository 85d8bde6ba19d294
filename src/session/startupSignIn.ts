import type { AxiosResponse } from 'axios';

import { HeldPromise } from '../shared/heldPromise';
import { AuthenticationStore } from './authenticationStore';
import { logIgnoredFailure } from './ignoredFailures';

/** The backend's answer to a sign-in, before it is read. */
export type SignInAnswer = Promise<AxiosResponse<unknown>>;

/**
 * The session sign-in of a start, sent together with the start's first requests (the about
 * record and the constants) instead of one round after them: it needs neither of their
 * answers, only the stored language. Its answer waits here, unread, until the navigation
 * tree's start-up loading takes it and signs in with it, so that what the sign-in shows (its
 * messages, the product choice) still comes after the about record has let the app run. An
 * answer that no start-up loading takes (an app that may not run, a start that failed) is
 * dropped by the next start.
 */
export class StartupSignIn {
  private readonly answer = new HeldPromise<AxiosResponse<unknown>>();

  constructor(
    private readonly send: () => SignInAnswer = () => AuthenticationStore.authenticate(),
  ) {}

  /**
   * Sends the session sign-in now; an answer still waiting from an earlier start is dropped.
   * The one that takes the answer gets its failure (a guest's refusal among them).
   */
  start(): void {
    const dropped = this.answer.hold(this.send());
    // An answer no start took reaches nobody: its failure leaves a trace.
    dropped?.catch((error: unknown) =>
      logIgnoredFailure('The sign-in of an earlier start failed unread', error),
    );
  }

  /** The waiting answer, once: a later sign-in (a retry, a new login) sends its own. */
  take(): SignInAnswer | undefined {
    return this.answer.take();
  }
}

/** The app's one start-up sign-in. */
export const startupSignIn = new StartupSignIn();
