/** @jest-environment node */
import type { FaultSpec } from '../../../simulator/faults/types';
import type { RunningSimulator } from '../../../simulator/server';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../../test/simulatorClients';
import { constantsService } from '../../backend/constantsService';
import { classifyFailure } from '../../backend/failureKinds';
import { Ajax, orvikApi } from '../../backend/httpClients';
import { InfoService } from '../../orders/infoService';
import { WIFI } from '../../platform/doubles/network';
import type { NetworkState } from '../../platform/network';
import { AuthenticationStore } from '../../session/authenticationStore';
import { setUiVersion } from '../../config/uiVersion';
import { FailureKind } from '../../shared/errors';
import { setConstantsData } from '../../shared/constantsData';
import { loadAbout } from '../container/aboutLoader';
import { StartupDeadlineError } from './startupDeadline';

// Jest lifts these calls above the imports, so each factory has to fetch its double with require;
// an imported name would not be ready yet when the factory runs. The doubles stand in for the
// device's modules, which a plain Node run does not have.
jest.mock('../../platform/storage', () => {
  const { MemoryStorage } = require('../../platform/doubles/storage');
  return { storage: new MemoryStorage() };
});
jest.mock('../../platform/deviceInfo', () => {
  const { FakeDeviceInfo } = require('../../platform/doubles/deviceInfo');
  return { deviceInfo: new FakeDeviceInfo() };
});
jest.mock('../../platform/pushToken', () => {
  const { FakePushToken } = require('../../platform/doubles/pushToken');
  return { pushToken: new FakePushToken() };
});
jest.mock('../../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});
jest.mock('../../platform/network', () => {
  const { FakeNetwork } = require('../../platform/doubles/network');
  return { network: new FakeNetwork() };
});

/**
 * Only the connection fields differ from WIFI; whatever else the state holds is taken over from
 * there.
 */
const OFFLINE: NetworkState = {
  ...WIFI,
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
};

let connection: ConnectedSimulator;
let simulator: RunningSimulator;

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
  // Must stay far below the 5000 ms of the latency fault, so that the request gives up before the
  // delayed answer comes. Both clients are shortened, and a stalled answer also ends after 150 ms
  // instead of holding the test up.
  Ajax.defaults.timeout = 150;
  orvikApi.defaults.timeout = 150;
  // One attempt each: the kind of the failure is what is looked at here.
  setConstantsData({});
  setUiVersion('2.10.0');
});

afterAll(async () => {
  simulator.state.faults.clear();
  await connection.close();
});

// Also covers a test that throws between adding a fault and clearing it; a leftover fault would
// make the next test fail for the wrong reason.
afterEach(() => simulator.state.faults.clear());

const { NO_ANSWER, BAD_ANSWER, NO_NETWORK } = FailureKind;

/**
 * The path names the endpoint to be disturbed and has to match the one that the load requests. The
 * load is a function because a new request must go out for each fault, after that fault is in
 * force.
 */
type Load = [name: string, path: string, load: () => Promise<unknown>];
const LOADS: Load[] = [
  ['the about record (app request)', 'help/about', () => loadAbout()],
  ['the constants (common request)', 'constants', () => constantsService.load()],
  ['the service info (version 2)', 'info', () => InfoService.load()],
  [
    'signing in',
    'authentication/sso',
    () => new AuthenticationStore().login({ ssoToken: 'sso-single' }),
  ],
];

// What the user is told, online and offline, for each fault of the backend.
const FAULTS: [string, FaultSpec, FailureKind, FailureKind][] = [
  ['500', { kind: 'status', path: '', status: 500 }, BAD_ANSWER, BAD_ANSWER],
  [
    '503 with a body',
    { kind: 'status', path: '', status: 503, body: { errorCode: 'E_MAINTENANCE' } },
    BAD_ANSWER,
    BAD_ANSWER,
  ],
  ['latency beyond the timeout', { kind: 'latency', path: '', ms: 5000 }, NO_ANSWER, NO_NETWORK],
  ['a dropped connection', { kind: 'drop', path: '' }, NO_ANSWER, NO_NETWORK],
  ['a reset in the middle of the body', { kind: 'reset', path: '' }, NO_ANSWER, NO_NETWORK],
  ['a stall after the headers', { kind: 'stall', path: '' }, NO_ANSWER, NO_NETWORK],
  ['malformed JSON', { kind: 'malformed', path: '' }, BAD_ANSWER, BAD_ANSWER],
  [
    'a captive network’s HTML page',
    { kind: 'html', path: '', status: 200 },
    BAD_ANSWER,
    BAD_ANSWER,
  ],
  ['a proxy’s error page', { kind: 'html', path: '', status: 502 }, BAD_ANSWER, BAD_ANSWER],
  ['an empty answer', { kind: 'empty', path: '', status: 200 }, BAD_ANSWER, BAD_ANSWER],
  ['a wrong shape', { kind: 'status', path: '', status: 200, body: [] }, BAD_ANSWER, BAD_ANSWER],
  ['nulls', { kind: 'status', path: '', status: 200, body: null }, BAD_ANSWER, BAD_ANSWER],
];

describe('what the user is told about a failed load', () => {
  // One test per load goes through the whole fault table and compares at the end, so a mismatch
  // shows the results of all faults side by side instead of stopping at the first.
  test.each(LOADS)('%s', async (_name, path, load) => {
    const told: Record<string, [FailureKind, FailureKind]> = {};
    for (const [fault, spec] of FAULTS) {
      // The path comes after the spread, so it replaces the empty one in the table and the fault
      // hits this load's endpoint.
      simulator.state.faults.add({ ...spec, path });
      const failure = await load().then(
        () => new Error('the load succeeded'),
        (error: unknown) => error,
      );
      // Faults would otherwise pile up on the same path, and the next round would not meet its own
      // fault alone.
      simulator.state.faults.clear();
      // The network state is an argument, so one failed request is judged twice. A dropped
      // connection gives NO_ANSWER on WIFI and NO_NETWORK offline, while a 500 gives BAD_ANSWER
      // both times, since an answer did come.
      told[fault] = [classifyFailure(failure, WIFI).kind, classifyFailure(failure, OFFLINE).kind];
    }
    // The expectation has the same form as the collected results: fault name to the pair of online
    // and offline kinds, with the spec skipped by the empty slot.
    expect(told).toEqual(
      Object.fromEntries(FAULTS.map(([fault, , online, offline]) => [fault, [online, offline]])),
    );
  });
});

test('a start past its deadline counts as a backend that does not answer', () => {
  // The duration only goes into the error's message; the kind depends on the error's type and the
  // network state.
  expect(classifyFailure(new StartupDeadlineError(15_000), WIFI).kind).toBe(NO_ANSWER);
  expect(classifyFailure(new StartupDeadlineError(15_000), OFFLINE).kind).toBe(NO_NETWORK);
});

test('a fault of the app itself counts as a bad answer, and keeps the failure as its cause', () => {
  const bug = new TypeError("Cannot read properties of null (reading 'channels')");
  const told = classifyFailure(bug, WIFI);
  expect(told.kind).toBe(BAD_ANSWER);
  // Compared by identity: the original error object has to survive, not a copy or just its
  // message.
  expect(told.cause).toBe(bug);
});
