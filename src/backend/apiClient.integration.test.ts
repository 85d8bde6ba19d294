/** @jest-environment node */
import { startSession } from '../../simulator/session/cookie';
import { ENDPOINT_MODULES } from '../../simulator/endpoints';
import type { RunningSimulator } from '../../simulator/server';
import type { FaultSpec } from '../../simulator/faults/types';
import { setReloadAppFunction } from '../config/reloadHook';
import { constantsService } from './constantsService';
import { setConstantsData } from '../shared/constantsData';
import { ConnectionError, RequestError } from '../shared/errors';
import { findHandlerResult } from './handlerResults';
import { Ajax, orvikApi } from './httpClients';
import { getConfig, setConfig } from './requestConfig';
import { AppRequest, CommonRequest } from './requests';
import { attachCookieJar } from './testing/cookieJar';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../test/simulatorClients';

// The real clients, over HTTP, against the simulator in this process.
let simulator: RunningSimulator;
let connection: ConnectedSimulator;
let detachJar: () => void;
/**
 * The log-out flag of each reload asked for, in order. It is emptied in place before each test.
 */
const reloads: boolean[] = [];

function fault(spec: FaultSpec) {
  simulator.state.faults.add(spec);
}

function recorded(path: string) {
  return simulator.state.recorder.list({ path });
}

beforeAll(async () => {
  // The standard endpoints stay available, and three small ones are added for what these tests
  // need to control.
  connection = await connectClientsToSimulator({
    endpoints: [
      ...ENDPOINT_MODULES,
      (api) => {
        api.post('3.0', 'test/session', ({ reply }) => {
          startSession(reply, { account: 'test' });
          return { started: true };
        });
        // Answers without a session too, with a null account, so the fault tests can use it
        // without signing in first.
        api.get('3.0', 'test/whoami', ({ session }) => ({
          account: session?.data.account ?? null,
        }));
        // Names a handler other than info.list, so that looking for info.list in this answer has
        // to fail.
        api.get('2.1', 'test/v2', () => [{ handler: 'other.list', data: {} }]);
      },
    ],
  });
  simulator = connection.simulator;
  // Under Node the clients keep no cookies by themselves. Both share one jar, so a session started
  // through one is also sent by the other.
  detachJar = attachCookieJar([Ajax, orvikApi]).detach;
  // Records the request for a reload instead of carrying it out.
  setReloadAppFunction(async (logOut) => {
    reloads.push(logOut);
  });
});

afterAll(async () => {
  detachJar();
  setReloadAppFunction(null);
  await connection.close();
});

// The constants are set again each time as well, because the test that loads them replaces these
// retry settings with the simulator's.
beforeEach(async () => {
  simulator.state.faults.clear();
  simulator.state.recorder.clear();
  reloads.length = 0;
  // Fast retries: three attempts with no wait in between.
  setConstantsData({ requestRetry: { amount: 3, initialDelay: 0, stepMultiplier: 2 } });
});

describe('the API client against the simulator', () => {
  test('loads the shared constants', async () => {
    await constantsService.load();
    expect(constantsService.getConstant('requestRetry', 'amount')).toBe(3);
    // The retry amount is 3 before the load too; the host is not among the constants set
    // beforehand, so it shows that the answer was stored.
    expect(constantsService.getConstant('staticHost')).toBe(`${simulator.url}/images/`);
    expect(recorded('constants')[0]?.query).toMatchObject({ ui: getConfig().ui });
  });

  test('keeps the session cookie in the jar and sends it with later requests', async () => {
    await AppRequest.post('test/session');
    const answer = await CommonRequest.get<{ account: string }>('test/whoami');
    expect(answer.data.account).toBe('test');
    expect(recorded('test/whoami')[0]?.sessionCookie).toBe(true);
  });

  test('a request that fails once succeeds on the second attempt', async () => {
    // The fault is used up by the first request. With an amount of 3, that failure leaves two
    // attempts, and the next one gets the real answer.
    fault({ kind: 'status', path: 'help/about', status: 503, times: 1 });
    const answer = await AppRequest.get<{ minimumVersion: string }>('help/about');
    expect(answer.data.minimumVersion).toBe('1.0.0');
    expect(recorded('help/about').map((request) => request.status)).toEqual([503, 200]);
  });

  // The two faults differ in whether an answer came: a dropped connection has none and becomes a
  // ConnectionError, while broken JSON is an answer and becomes a RequestError.
  test.each([
    ['a dropped connection', { kind: 'drop', path: 'test/whoami' } as const, ConnectionError],
    ['malformed JSON', { kind: 'malformed', path: 'test/whoami' } as const, RequestError],
  ])('%s is retried to the limit and ends as the typed error', async (_name, spec, kind) => {
    fault(spec);
    // Kept as one promise and awaited twice, so that type and message are checked on the same
    // failure and the count below covers a single call.
    const failure = CommonRequest.get('test/whoami', undefined, '3.0', 'en');
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(
      `GET request failed to ${simulator.url}/dtv-api/3.0/en/test/whoami`,
    );
    // The amount counts the first send as well: the attempts left go 3, 2, 1, 0, and a retry
    // follows only while some are left, so three requests arrive.
    expect(recorded('test/whoami')).toHaveLength(3);
  });

  test('a timeout ends as the connection error', async () => {
    // The delay has to be longer than the 100 ms timeout set below, for each of the three
    // attempts.
    fault({ kind: 'latency', path: 'test/whoami', ms: 400 });
    const timeout = Ajax.defaults.timeout;
    Ajax.defaults.timeout = 100;
    orvikApi.defaults.timeout = 100;
    try {
      await expect(CommonRequest.get('test/whoami')).rejects.toBeInstanceOf(ConnectionError);
    } finally {
      // Restored even when the expectation fails, or the later tests would run with the short
      // timeout.
      Ajax.defaults.timeout = timeout;
      orvikApi.defaults.timeout = timeout;
    }
  });

  test('a refused connection ends as the connection error', async () => {
    const apiUrl = getConfig().apiUrl;
    // Nothing may listen at this address, as the test needs the connection itself to be refused.
    setConfig({ apiUrl: 'http://127.0.0.1:9/dtv-api' });
    try {
      await expect(CommonRequest.get('help/about')).rejects.toBeInstanceOf(ConnectionError);
    } finally {
      setConfig({ apiUrl });
    }
  });

  test('a 401 to a non-authentication request reloads with log-out and still fails', async () => {
    fault({ kind: 'status', path: 'test/whoami', status: 401 });
    // A status beginning with 4 is not retried, which is why one request is recorded below. The
    // handler asks for the reload and then rethrows, so the caller sees the 401 as well.
    await expect(CommonRequest.get('test/whoami')).rejects.toMatchObject({ httpCode: 401 });
    expect(reloads).toEqual([true]);
    expect(recorded('test/whoami')).toHaveLength(1);
  });

  test('a version-2 answer without the expected handler fails with "Could not find"', async () => {
    const answer = await CommonRequest.get('test/v2', undefined, '2.1');
    // Wrapped in a function so that toThrow can catch the error. Given an error object, toThrow
    // compares its message, not its class or fields.
    expect(() =>
      findHandlerResult(
        answer.data,
        'info.list',
        'Could not find info.list handler.',
        'GET 2.1 test/v2',
      ),
    ).toThrow(new RequestError(200, 'Could not find info.list handler.', {}, 'GET 2.1 test/v2'));
  });

  test('usage reports reach the simulator as URL-encoded forms', async () => {
    // The client sends URLSearchParams as a form, so the position arrives as the text '12', not as
    // a number.
    await AppRequest.post('player/seek', new URLSearchParams({ position: '12' }), undefined, '2.0');
    expect(recorded('player/seek')[0]?.body).toEqual({ position: '12' });
  });
});
