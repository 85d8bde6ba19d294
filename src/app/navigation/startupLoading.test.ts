/*
 * Runs the real start-up loading against recording fakes and checks the state it ends in, the
 * requests it makes and how it behaves when some of them hang or fail. A scenario is turned by
 * setUp into dependencies whose requests and actions land in one list, while the loading writes
 * its state into a real navigation store. Tests that need a special load replace it on those
 * dependencies before the start that uses it. The deadline tests work on fake time with deadlines
 * of their own; the rounds tests hold answers back to show what is asked together.
 */
import { refusal } from '../../session/testing/backendAnswers';
import {
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
} from '../../session/authenticationErrors';
import { GDPR_RECOMMENDATIONS } from '../../profile/settings/settingKeys';
import { NavigationStore } from '../../navigation/navigationStore';
import { RootRoute } from '../../navigation/routeNames';
import { RouterState } from '../../navigation/routerState';
import { FailureKind } from '../../shared/errors';
import { StartupDeadlines } from '../startup/startupDeadline';
import { type StartupDependencies, startUpLoading } from './startupLoading';
import { classifyFailure } from '../../backend/failureKinds';
import { WIFI } from '../../platform/doubles/network';

/**
 * A scenario names only what differs: with nothing given, setUp plays a first start that signs in,
 * has a service, was not launched by a link and has '1' stored as the consent.
 */
interface Scenario {
  /** What the session login gives, or the failure it ends in. */
  login?: boolean | Error;
  firstLoad?: boolean;
  launchLink?: string | null;
  hasService?: boolean;
  /**
   * Null differs from leaving the field out: setUp looks whether the key is present, so null
   * reaches the setting as it is and only a missing key gives '1'.
   */
  gdprValue?: string | null;
  /** Fails the channel list load (a failure after login). */
  channelListFailure?: Error;
  /** How many of the info loads fail, from the first. */
  infoFailures?: number;
}

function setUp(scenario: Scenario = {}) {
  const calls: string[] = [];
  // Builds a fake load that notes its name at the moment it is called, not when it answers, so the
  // list shows the order of the requests. The result runs inside the async function, so an error
  // it throws becomes a rejected promise, as from a real request.
  const record = (name: string, result?: () => unknown) => async (): Promise<never> => {
    calls.push(name);
    return result?.() as never;
  };
  // A count, not a flag: with infoFailures 1 the first load fails and a second would succeed, so a
  // start that asked again would leave a second 'info' in the list.
  let infoFailuresLeft = scenario.infoFailures ?? 0;
  let firstLoad = scenario.firstLoad ?? true;
  const navigationStore = new NavigationStore();
  const popups: string[] = [];
  const dependencies: StartupDependencies = {
    stores: {
      navigationStore,
      popupStore: { navigateTo: (page) => popups.push(page) },
      infoStore: {
        hasService: scenario.hasService ?? true,
        load: record('info', () => {
          if (infoFailuresLeft > 0) {
            infoFailuresLeft -= 1;
            throw new Error('info unreachable');
          }
        }),
      },
      tvGuideStore: { loadCategories: record('categories'), loadGenres: record('genres') },
      channelListStore: {
        loadChannelList: record('channels', () => {
          if (scenario.channelListFailure) throw scenario.channelListFailure;
        }),
      },
      settingStore: {
        settings: new Map([
          [
            GDPR_RECOMMENDATIONS,
            { selectedValue: 'gdprValue' in scenario ? scenario.gdprValue : '1' },
          ],
        ]),
        load: record('settings'),
        loadAppLanguage: record('language'),
      },
      orderStore: { load: record('orders') },
      playableStore: {
        fetchWatched: record('watched'),
        fetchLiveAssets: record('live'),
        fetchWatchLaterStatuses: record('favourites'),
      },
    },
    actions: {
      login: record('login', () => {
        if (scenario.login instanceof Error) throw scenario.login;
        return scenario.login ?? true;
      }),
      logOutFromSsoSession: record('clear cookies'),
      promptProductSelect: (isPastLogin) => {
        calls.push(`product selection (past login: ${isPastLogin})`);
      },
      getInitialUrl: record('launch link', () => scenario.launchLink ?? null),
      onAppOpenWithLink: ({ url }) => calls.push(`open link ${url}`),
      navigate: (route) => calls.push(`navigate ${route}`),
      reportFailure: (error) => calls.push(`report ${String(error)}`),
      // The real classifier runs over a fixed network, which is why a plain Error('no channels')
      // appears in the expected reports as a BackendAnswerError with that message inside.
      describeFailure: async (error) => classifyFailure(error, WIFI),
    },
    firstLoad: { isSet: () => firstLoad, clear: () => (firstLoad = false) },
  };
  return {
    dependencies,
    calls,
    popups,
    navigationStore,
    isFirstLoad: () => firstLoad,
    run: () => startUpLoading(dependencies),
  };
}

const LOADS = ['info', 'categories', 'genres', 'channels'];
const hardAuthentication = () =>
  refusal(400, { errorCode: 'E_BAD_REQUEST', errorMessage: 'E_HARD_AUTH_REQUIRED' });

describe('the start-up loading', () => {
  // Each row gives the scenario, the state it must end in and the complete list of calls, compared
  // in order, so an extra, missing or moved request fails its row. The rows also show where a
  // start breaks off: a product still to be chosen stops after the login and stays at LOADING, and
  // a failed info load ends before the orders, which wait for it, while the settings had already
  // gone out beside it.
  test.each<[string, Scenario, RouterState, string[]]>([
    [
      'a signed-in start',
      { login: true },
      RouterState.SUCCEEDED,
      // The orders need only the service info: they go out once it is in.
      ['login', ...LOADS, 'settings', 'orders', 'language', 'watched', 'live', 'favourites'],
    ],
    [
      'a signed-in start without a service loads no orders',
      { login: true, hasService: false },
      RouterState.SUCCEEDED,
      ['login', ...LOADS, 'settings', 'language', 'watched', 'live', 'favourites'],
    ],
    [
      'a first start without a session',
      { login: false, firstLoad: true },
      RouterState.NOT_LOGGED_IN,
      ['login', 'clear cookies', ...LOADS, 'launch link'],
    ],
    [
      'a later start without a session (after a reload)',
      { login: false, firstLoad: false },
      RouterState.SUCCEEDED,
      ['login', 'clear cookies', ...LOADS],
    ],
    [
      'a first start launched by a pairing link',
      { login: false, launchLink: 'https://tv.example/pairing/ABC123' },
      RouterState.NOT_LOGGED_IN,
      [
        'login',
        'clear cookies',
        ...LOADS,
        'launch link',
        'open link https://tv.example/pairing/ABC123',
      ],
    ],
    [
      'a session with two products and none chosen',
      { login: new ProductNotSelectedError() },
      RouterState.LOADING,
      ['login', 'product selection (past login: false)'],
    ],
    [
      'a limited product',
      { login: new ProductLimitedError([]) },
      RouterState.LOADING,
      ['login', 'product selection (past login: false)'],
    ],
    [
      'an account that is not entitled',
      { login: new NoProductsError() },
      RouterState.NOT_LOGGED_IN,
      ['login'],
    ],
    [
      'stronger authentication required: the login opens over the error',
      { login: hardAuthentication() },
      RouterState.FAILED,
      ['login', `navigate ${RootRoute.LOGIN}`],
    ],
    [
      'an unknown failure, reported after the state is set',
      { channelListFailure: new Error('no channels') },
      RouterState.FAILED,
      [
        'login',
        ...LOADS,
        'settings',
        'orders',
        'report BackendAnswerError: The backend answered with an error: no channels',
      ],
    ],
    [
      'a failed service info is not loaded again in the same start',
      { infoFailures: 1 },
      RouterState.FAILED,
      [
        'login',
        ...LOADS,
        'settings',
        'report BackendAnswerError: The backend answered with an error: info unreachable',
      ],
    ],
  ])('%s', async (_case, scenario, expectedState, expectedCalls) => {
    const { run, calls, navigationStore } = setUp(scenario);

    const outcome = await run();

    expect(outcome.nextState).toBe(expectedState);
    expect(navigationStore.routerState).toBe(expectedState);
    expect(calls).toEqual(expectedCalls);
    // Whatever the outcome, the app is no longer marked as starting.
    expect(navigationStore.initializing).toBe(false);
  });

  // Both starts end at NOT_LOGGED_IN, so the state cannot tell them apart: the refused account
  // leaves the flag set, and the guest, whose loads all went through, clears it.
  test('the first-load flag is cleared only by a start-up without failure', async () => {
    const failing = setUp({ login: new NoProductsError() });
    await failing.run();
    expect(failing.isFirstLoad()).toBe(true);

    const guest = setUp({ login: false });
    await guest.run();
    expect(guest.isFirstLoad()).toBe(false);
  });

  test.each([
    [null, ['recommendationAgree']],
    ['', ['recommendationAgree']],
    ['0', []],
  ])('a signed-in user whose recommendation consent is %j is asked: %j', async (value, popups) => {
    const start = setUp({ login: true, gdprValue: value });
    await start.run();
    expect(start.popups).toEqual(popups);
  });

  test('a failed background load after sign-in is reported and changes nothing', async () => {
    const start = setUp({ login: true });
    start.dependencies.stores.playableStore.fetchLiveAssets = async () => {
      throw new Error('live assets unreachable');
    };
    const outcome = await start.run();
    // The run does not wait for the background loads, so the failure may be reported after it has
    // ended; this turn lets that happen before the list is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome.nextState).toBe(RouterState.SUCCEEDED);
    expect(start.calls).toContain('report Error: live assets unreachable');
  });

  test('the retry after a failure starts over and can succeed', async () => {
    const start = setUp({ channelListFailure: new Error('no channels') });
    await start.run();
    expect(start.navigationStore.routerState).toBe(RouterState.FAILED);

    start.dependencies.stores.channelListStore.loadChannelList = async () => undefined;
    start.navigationStore.setRouterState(RouterState.LOADING);
    await start.run();
    expect(start.navigationStore.routerState).toBe(RouterState.SUCCEEDED);
  });
});

describe('the start-up deadline', () => {
  const DEADLINE_MS = 15_000;

  // Fake time lets fifteen seconds pass at once, and the async way of advancing it also runs the
  // promise callbacks between timers, which the loading needs to move on.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  // The first of the rounds tests below waits on a real setTimeout and would hang if the fake
  // timers stayed.
  afterEach(() => jest.useRealTimers());

  function hangingChannels(start: ReturnType<typeof setUp>) {
    // Set only when the load is called, hence the wrapper returned below: handing out finish
    // itself would fix the empty function it starts with.
    let finish: () => void = () => undefined;
    start.dependencies.stores.channelListStore.loadChannelList = () =>
      new Promise<void>((resolve) => {
        start.calls.push('channels');
        finish = resolve;
      });
    return () => finish();
  }

  test('a load that hangs fails the start at the deadline as "no answer"; nothing after it runs', async () => {
    const start = setUp({ login: true });
    const finishChannels = hangingChannels(start);
    const deadlines = new StartupDeadlines(DEADLINE_MS);
    const running = startUpLoading({ ...start.dependencies, deadlines });

    // One millisecond short of the deadline, at 14,999, the start still waits; the next one, at
    // 15,000, ends it. Together they pin the exact limit.
    await jest.advanceTimersByTimeAsync(DEADLINE_MS - 1);
    expect(start.navigationStore.routerState).toBe(RouterState.LOADING);
    await jest.advanceTimersByTimeAsync(1);
    const outcome = await running;
    expect(outcome).toMatchObject({
      nextState: RouterState.FAILED,
      failureKind: FailureKind.NO_ANSWER,
    });
    expect(start.navigationStore.initializing).toBe(false);

    // The hung load ends after all: the start it belonged to is over.
    finishChannels();
    // Runs whatever the late answer could still set off, so a start that went on would leave
    // 'language' or 'watched' in the list and move the state away from FAILED.
    await jest.runAllTimersAsync();
    // The settings and the orders went out in the same round; nothing after it was asked.
    expect(start.calls.filter((call) => !call.startsWith('report'))).toEqual([
      'login',
      ...LOADS,
      'settings',
      'orders',
    ]);
    expect(start.navigationStore.routerState).toBe(RouterState.FAILED);
  });

  test('the loading goes on under the deadline the container began', async () => {
    const start = setUp({ login: true });
    hangingChannels(start);
    const deadlines = new StartupDeadlines(DEADLINE_MS);
    // Begun at 0, so the limit falls at 15,000: ten seconds pass before the loading starts and
    // five remain. A loading that began a deadline of its own would run until 25,000 and still be
    // pending at the check below.
    deadlines.begin();
    // The about record and the constants took ten seconds.
    await jest.advanceTimersByTimeAsync(10_000);
    const running = startUpLoading({ ...start.dependencies, deadlines });
    await jest.advanceTimersByTimeAsync(5_000);
    expect((await running).nextState).toBe(RouterState.FAILED);
  });

  test('the retry is a new start with a whole deadline of its own', async () => {
    const start = setUp({ login: true });
    hangingChannels(start);
    const deadlines = new StartupDeadlines(DEADLINE_MS);
    const first = startUpLoading({ ...start.dependencies, deadlines });
    await jest.advanceTimersByTimeAsync(DEADLINE_MS);
    await first;

    start.navigationStore.setRouterState(RouterState.LOADING);
    // The retry starts at 15,000 with the same deadlines object, is still LOADING at 29,999 and
    // fails at 30,000. Under the limit already spent it would have failed at once.
    const retry = startUpLoading({ ...start.dependencies, deadlines });
    await jest.advanceTimersByTimeAsync(DEADLINE_MS - 1);
    expect(start.navigationStore.routerState).toBe(RouterState.LOADING);
    await jest.advanceTimersByTimeAsync(1);
    expect((await retry).nextState).toBe(RouterState.FAILED);
  });
});

describe('the rounds of start-up requests', () => {
  test('what needs only the session goes out together, and the orders with the language', async () => {
    const start = setUp();
    // Every load of a signed-in start waits until the test lets its round go.
    const rounds: string[][] = [];
    let release: () => void = () => undefined;
    let pending: string[] = [];
    const held = (name: string) => async () => {
      pending.push(name);
      await new Promise<void>((resolve) => {
        // Each held load wraps the previous function in one that also resolves itself, so a single
        // call of release answers the whole round.
        const previous = release;
        release = () => {
          previous();
          resolve();
        };
      });
    };
    const { stores } = start.dependencies;
    stores.infoStore.load = held('info');
    stores.tvGuideStore.loadCategories = held('categories');
    stores.tvGuideStore.loadGenres = held('genres');
    stores.channelListStore.loadChannelList = held('channels');
    stores.settingStore.load = held('settings');
    stores.settingStore.loadAppLanguage = held('language');
    stores.orderStore.load = held('orders');
    const nextRound = async () => {
      // A timer turn lets the loading send out all it can before the round is noted; what it asks
      // for later has to depend on an answer still held back.
      await new Promise((resolve) => setTimeout(resolve, 0));
      rounds.push(pending);
      pending = [];
      const releaseRound = release;
      release = () => undefined;
      releaseRound();
    };

    // Not awaited yet: it cannot finish until both rounds are let go. A third round of held loads
    // would leave it pending, and the test would time out.
    const running = start.run();
    await nextRound();
    await nextRound();
    await running;

    expect(rounds.map((round) => [...round].sort())).toEqual([
      ['categories', 'channels', 'genres', 'info', 'settings'],
      ['language', 'orders'],
    ]);
    expect(start.navigationStore.routerState).toBe(RouterState.SUCCEEDED);
  });

  test('the orders go out as soon as the service info is in, not after the whole round', async () => {
    const start = setUp();
    const sent: string[] = [];
    // One answer for each load, unlike the rounds above, so the test can let the info in while the
    // channels are still out.
    const answers = new Map<string, () => void>();
    const held = (name: string) => () => {
      sent.push(name);
      return new Promise<void>((resolve) => answers.set(name, resolve));
    };
    const { stores } = start.dependencies;
    stores.infoStore.load = held('info');
    stores.channelListStore.loadChannelList = held('channels');
    stores.orderStore.load = held('orders');
    const running = start.run();
    await jest.advanceTimersByTimeAsync(0);
    answers.get('info')?.();
    await jest.advanceTimersByTimeAsync(0);
    // The orders are out although the channels have not answered, so they hang on the info alone.
    // The settings do not show because only held loads are written to this list.
    expect(sent).toEqual(['info', 'channels', 'orders']);
    expect(start.navigationStore.routerState).toBe(RouterState.LOADING);

    answers.get('channels')?.();
    answers.get('orders')?.();
    expect((await running).nextState).toBe(RouterState.SUCCEEDED);
  });

  test('a start failing beside the orders fails with its own failure', async () => {
    const failure = new Error('channels unreachable');
    const start = setUp({ channelListFailure: failure });
    start.dependencies.stores.orderStore.load = async () => {
      throw new Error('orders unreachable');
    };
    const outcome = await start.run();
    expect(outcome.nextState).toBe(RouterState.FAILED);
    const reports = start.calls.filter((call) => call.startsWith('report'));
    // A list of exactly one: the orders' failure is neither reported beside the channels' nor put
    // in its place.
    expect(reports).toEqual([expect.stringContaining('channels unreachable')]);
  });
});
