/*
 * Checks in which order the first round calls its services, and how a round sent ahead is handed
 * over. The stub services write their names into one shared array as they are called, so that
 * array is the call order the tests compare. Each test makes its own services and its own
 * FirstRoundAhead, so nothing carries over between them.
 */
import type { AboutRecord } from '../container/aboutLoader';
import { FirstRoundAhead, type FirstRoundServices, sendFirstRound } from './firstRound';

/** A first round whose steps are written down; the about record and constants answer at once. */
function servicesWithSteps(options: { about?: () => Promise<AboutRecord> } = {}) {
  const steps: string[] = [];
  const services: FirstRoundServices = {
    loadStoredLanguage: async () => {
      steps.push('language');
    },
    loadAbout: async () => {
      steps.push('about');
      return options.about ? options.about() : { minimumVersion: '1.0.0' };
    },
    loadConstants: async () => {
      steps.push('constants');
      return { appDownloadUri: 'https://apps.example/tv' };
    },
    startSessionSignIn: () => steps.push('sign-in'),
  };
  return { services, steps };
}

describe('sendFirstRound', () => {
  test('reads the stored language first, then sends the sign-in, about record and constants together', async () => {
    const { services, steps } = servicesWithSteps();
    await expect(sendFirstRound(services)).resolves.toEqual([
      { minimumVersion: '1.0.0' },
      { appDownloadUri: 'https://apps.example/tv' },
    ]);
    expect(steps).toEqual(['language', 'sign-in', 'about', 'constants']);
  });
});

describe('FirstRoundAhead', () => {
  test('sends nothing until the request configuration is ready', async () => {
    const { services, steps } = servicesWithSteps();
    // The promise's executor runs at once, so the real resolve function is in here before the test
    // calls it; the empty function only gives the variable a value until then.
    let configured: () => void = () => undefined;
    const ahead = new FirstRoundAhead();
    ahead.send(
      services,
      new Promise<void>((resolve) => {
        configured = resolve;
      }),
    );
    // One microtask turn is enough to catch a round that does not wait: with a settled promise,
    // 'language' would already be in the steps here.
    await Promise.resolve();
    expect(steps).toEqual([]);

    configured();
    await expect(ahead.take()).resolves.toHaveLength(2);
    expect(steps).toEqual(['language', 'sign-in', 'about', 'constants']);
  });

  test('is taken once: nothing is left for a later start', async () => {
    const ahead = new FirstRoundAhead();
    expect(ahead.take()).toBeUndefined();
    ahead.send(servicesWithSteps().services);
    // Taken while the round is still under way, so the second take shows that handing over does
    // not depend on the answers being there.
    const taken = ahead.take();
    expect(ahead.take()).toBeUndefined();
    await expect(taken).resolves.toHaveLength(2);
  });

  test('a failure before the round is taken reaches the one that takes it', async () => {
    const ahead = new FirstRoundAhead();
    ahead.send(
      servicesWithSteps({
        about: async () => {
          throw new Error('Network Error');
        },
      }).services,
    );
    // The failure comes before anyone takes the round.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // By now the promise has rejected and the handler attached by send has seen it, yet the taker
    // still gets the same failure.
    await expect(ahead.take()).rejects.toThrow('Network Error');
  });
});
