/*
 * Runs the HTTP clients with their failure handler against scripted outcomes and checks how often
 * a request is sent, whether a reload is asked for and which breadcrumbs remain. Each test sets
 * the constants first, because the handler reads the retry settings from them when a failure comes
 * in. The send helper then installs the script, issues one request and runs the fake clock until
 * the retries are over. Reloads and breadcrumbs gather in shared arrays that are emptied before
 * each test.
 */
import type { AxiosRequestConfig } from 'axios';

import { setReloadAppFunction } from '../config/reloadHook';
import { crashReporter } from '../platform/crashReporter';
import type { FakeCrashReporter } from '../platform/doubles/crashReporter';
import { setConstantsData } from '../shared/constantsData';
import { Ajax, orvikApi } from './httpClients';
import { scriptedAdapter, type Outcome } from './testing/scriptedAdapter';

// The double is fetched inside the factory because Jest lifts this call above the imports.
jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});
jest.mock('../platform/network', () => {
  const { FakeNetwork } = require('../platform/doubles/network');
  return { network: new FakeNetwork() };
});

/**
 * The import yields the double at run time but has the real module's type; the cast gives access
 * to its list of breadcrumbs.
 */
const crash = crashReporter as FakeCrashReporter;

const BASE = 'http://localhost:8080/dtv-api';
/**
 * The amount includes the first send, and the delay is in seconds: up to three attempts, with
 * waits of 2 s and then 2 × 2 = 4 s.
 */
const RETRY = { requestRetry: { amount: 3, initialDelay: 2, stepMultiplier: 2 } };

type Method = 'get' | 'post';

interface Case {
  name: string;
  constants: Record<string, unknown>;
  method: Method;
  url: string;
  options?: AxiosRequestConfig;
  /**
   * What the attempts meet, in order. A single entry serves all attempts, as in the 500 case that
   * is sent three times.
   */
  outcomes: Outcome[];
  /**
   * Counts the first send together with its retries.
   */
  attempts: number;
  /**
   * The log-out flag of each expected reload; an empty list means that none may be asked for.
   */
  reloads: boolean[];
  /**
   * Left out when the request is expected to fail.
   */
  succeeds?: boolean;
}

async function send(
  method: Method,
  url: string,
  outcomes: Outcome[],
  options?: AxiosRequestConfig,
) {
  const script = scriptedAdapter(outcomes);
  // Both clients get the same script, since the handler sends retries through a client of its own
  // choice, which need not be the one that sent the first attempt.
  Ajax.defaults.adapter = script.adapter;
  orvikApi.defaults.adapter = script.adapter;
  const request = method === 'get' ? Ajax.get(url, options) : Ajax.post(url, {}, options);
  // Attached before the clock moves. The request may reject while the timers run, and without a
  // handler Node would report an unhandled rejection.
  const settled = request.then(
    () => ({ ok: true as const }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // The next wait is only set up after the previous attempt has failed, so the timers have to be
  // run with promise callbacks in between; the synchronous variant would miss later waits.
  await jest.runAllTimersAsync();
  return { result: await settled, sent: script.sent };
}

describe('the failure handler', () => {
  const reloads: boolean[] = [];

  beforeEach(() => {
    // Starting the clock at 0 makes the recorded sending times read as milliseconds since the
    // request.
    jest.useFakeTimers({ now: 0 });
    reloads.length = 0;
    crash.breadcrumbs.length = 0;
    setReloadAppFunction(async (logOut) => {
      reloads.push(logOut);
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    setReloadAppFunction(null);
    // Without retry settings a request gets a single attempt, so no test inherits the retries of
    // the one before.
    setConstantsData({});
  });

  test.each<Case>([
    {
      name: 'constants not loaded: one attempt',
      constants: {},
      method: 'get',
      url: `${BASE}/3.0/et/news`,
      outcomes: [{ status: 500 }],
      attempts: 1,
      reloads: [],
    },
    {
      name: '400 is not retried',
      constants: RETRY,
      method: 'get',
      url: `${BASE}/3.0/et/news`,
      outcomes: [{ status: 400 }],
      attempts: 1,
      reloads: [],
    },
    {
      name: '404 is not retried',
      constants: RETRY,
      method: 'get',
      url: `${BASE}/3.0/et/news`,
      outcomes: [{ status: 404 }],
      attempts: 1,
      reloads: [],
    },
    {
      name: 'a request that says retry: false is not retried',
      constants: RETRY,
      method: 'post',
      url: `${BASE}/2.0/et/vod_asset/5/order`,
      options: { retry: false },
      outcomes: ['no answer'],
      attempts: 1,
      reloads: [],
    },
    {
      name: 'the address alone decides nothing: POST …/users without retry: false is retried',
      constants: RETRY,
      method: 'post',
      url: `${BASE}/3.0/et/users`,
      outcomes: [{ status: 500 }],
      attempts: 3,
      reloads: [],
    },
    {
      name: 'the address alone decides nothing: a 401 to …/authentication/x reloads',
      constants: RETRY,
      method: 'get',
      url: `${BASE}/3.0/et/authentication/x`,
      outcomes: [{ status: 401 }],
      attempts: 1,
      reloads: [true],
    },
    {
      name: '500 to an authentication request: no retry',
      constants: RETRY,
      method: 'post',
      url: `${BASE}/3.0/et/authentication/sso`,
      options: { authentication: true },
      outcomes: [{ status: 500 }],
      attempts: 1,
      reloads: [],
    },
    {
      name: '401 to an authentication request: no retry, no reload',
      constants: RETRY,
      method: 'post',
      url: `${BASE}/3.0/et/authentication/token`,
      options: { authentication: true },
      outcomes: [{ status: 401 }],
      attempts: 1,
      reloads: [],
    },
    {
      name: '403 to an authentication request: no retry, no reload',
      constants: RETRY,
      method: 'get',
      url: `${BASE}/3.0/et/products`,
      options: { authentication: true },
      outcomes: [{ status: 403 }],
      attempts: 1,
      reloads: [],
    },
    {
      name: '401 to info: reload with log-out',
      constants: RETRY,
      method: 'get',
      url: `${BASE}/2.1/et/info`,
      outcomes: [{ status: 401 }],
      attempts: 1,
      reloads: [true],
    },
    {
      name: '403 to info: reload with log-out',
      constants: RETRY,
      method: 'get',
      url: `${BASE}/2.1/et/info`,
      outcomes: [{ status: 403 }],
      attempts: 1,
      reloads: [true],
    },
    {
      name: 'a retry that succeeds ends the failure',
      constants: RETRY,
      method: 'get',
      url: `${BASE}/3.0/et/news`,
      outcomes: ['no answer', { status: 200 }],
      attempts: 2,
      reloads: [],
      succeeds: true,
    },
  ])(
    '$name',
    async ({
      constants,
      method,
      url,
      options,
      outcomes,
      attempts,
      reloads: expected,
      succeeds,
    }) => {
      // The table holds loosely typed constants, including none at all, so the type check is
      // switched off here.
      setConstantsData(constants as never);
      const { result, sent } = await send(method, url, outcomes, options);
      expect(sent).toHaveLength(attempts);
      // A retry reuses the failed request's settings, so it must go to the very same address.
      expect(sent.every((request) => request.url === url)).toBe(true);
      // The table's own list is renamed to expected, so that this name still means the recorded
      // reloads.
      expect(reloads).toEqual(expected);
      expect(result.ok).toBe(succeeds ?? false);
    },
  );

  test('three attempts without an answer wait 2 s and 4 s, then fail with the last error', async () => {
    setConstantsData(RETRY);
    const { result, sent } = await send('get', `${BASE}/3.0/et/news`, ['no answer']);
    // The first failure waits the initial 2 s, and the second doubles it to 4 s, which gives 2000
    // and 2000 + 4000 = 6000. The third leaves no attempts and is thrown.
    expect(sent.map((request) => request.at)).toEqual([0, 2000, 6000]);
    expect(result.ok).toBe(false);
    // Each failed attempt leaves one of these. The filter is needed because the last one adds a
    // network trace too.
    expect(crash.breadcrumbs.filter((crumb) => crumb.category === 'request_failure')).toHaveLength(
      3,
    );
  });

  test('a 401 still reaches the caller after the reload, with a network trace', async () => {
    setConstantsData(RETRY);
    const { result } = await send('get', `${BASE}/2.1/et/info`, [{ status: 401 }]);
    expect(result.ok).toBe(false);
    // The check of ok narrows the result to its failed form, the only one with an error.
    expect(
      result.ok === false && (result.error as { response?: { status: number } }).response?.status,
    ).toBe(401);
    // The order matters: the failure is noted before anything else, the network state only after
    // the reload has been asked for.
    expect(crash.breadcrumbs.map((crumb) => crumb.category)).toEqual([
      'request_failure',
      'network_info',
    ]);
    expect(crash.breadcrumbs[1]?.data).toMatchObject({ type: 'wifi', isConnected: true });
  });

  test('an authentication failure leaves no network trace', async () => {
    setConstantsData(RETRY);
    await send('post', `${BASE}/3.0/et/authentication/sso`, ['no answer'], {
      authentication: true,
    });
    // No answer would normally be retried and traced; the authentication flag prevents both, so
    // one breadcrumb remains.
    expect(crash.breadcrumbs.map((crumb) => crumb.category)).toEqual(['request_failure']);
  });
});
