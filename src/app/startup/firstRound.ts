import { HeldPromise } from '../../shared/heldPromise';
import { info } from '../../shared/log';
import type { AboutRecord } from '../container/aboutLoader';

/** What the start-up's first round of requests is made of. */
export interface FirstRoundServices {
  /** Reads the interface language stored on the device and puts it in force. */
  loadStoredLanguage(): Promise<void>;
  loadAbout(): Promise<AboutRecord>;
  /** Loads the shared constants. */
  loadConstants(): Promise<unknown>;
  /** Sends the session sign-in, whose answer the navigation tree's start-up loading reads. */
  startSessionSignIn(): void;
}

/** The about record and the constants, as the first round gives them. */
export type FirstRoundAnswers = [AboutRecord, unknown];

/**
 * The start-up's first round: the stored language (the requests' locale), then the about
 * record, the constants and the session sign-in, sent together.
 */
export async function sendFirstRound(services: FirstRoundServices): Promise<FirstRoundAnswers> {
  await services.loadStoredLanguage();
  services.startSessionSignIn();
  return Promise.all([services.loadAbout(), services.loadConstants()]);
}

/**
 * The first round of the app's first start, sent by the entry before the rest of the app's code
 * has run, so that its answers travel while the views are made. The app container's first
 * start-up sequence takes it instead of sending its own; a retry or reload sends a new round.
 */
export class FirstRoundAhead {
  private readonly round = new HeldPromise<FirstRoundAnswers>();

  /** Sends the round once `ready` has settled (the request configuration is in place). */
  send(services: FirstRoundServices, ready: Promise<void> = Promise.resolve()): void {
    const round = ready.then(() => sendFirstRound(services));
    this.round.hold(round);
    // The start-up sequence that takes the round gets its failure and shows it; until then it
    // is only noted in the debug log.
    round.catch((error: unknown) => {
      if (this.round.holds(round))
        info('The first start-up requests failed before the start-up read them', error);
    });
  }

  /** The round sent ahead, once; undefined when none was sent or it was taken already. */
  take(): Promise<FirstRoundAnswers> | undefined {
    return this.round.take();
  }
}

/** The app's one first round sent ahead. */
export const firstRoundAhead = new FirstRoundAhead();
