/** @jest-environment node */
import type { FaultSpec } from '../../simulator/faults/types';
import type { RunningSimulator } from '../../simulator/server';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../test/simulatorClients';
import { constantsService } from '../backend/constantsService';
import { Ajax, orvikApi } from '../backend/httpClients';
import { playVideo } from '../backend/usageEvents';
import { setReloadAppFunction } from '../config/reloadHook';
import { setUiVersion } from '../config/uiVersion';
import { InfoService } from '../orders/infoService';
import { AllowedAction } from '../orders/marketEnums';
import { OrderService } from '../orders/orderService';
import { PlayableRequests } from '../playback/playables/playableRequests';
import { WatchService } from '../playback/playables/watchService';
import { SettingStore } from '../profile/settings/settingStore';
import { AuthenticationStore } from '../session/authenticationStore';
import { logOut } from '../session/logout';
import { setConstantsData } from '../shared/constantsData';
import { loadAbout } from './container/aboutLoader';

jest.mock('../platform/storage', () => {
  const { MemoryStorage } = require('../platform/doubles/storage');
  return { storage: new MemoryStorage() };
});
jest.mock('../platform/deviceInfo', () => {
  const { FakeDeviceInfo } = require('../platform/doubles/deviceInfo');
  return { deviceInfo: new FakeDeviceInfo() };
});
jest.mock('../platform/pushToken', () => {
  const { FakePushToken } = require('../platform/doubles/pushToken');
  return { pushToken: new FakePushToken() };
});
jest.mock('../platform/cookies', () => {
  const { FakeCookies } = require('../platform/doubles/cookies');
  return { cookies: new FakeCookies() };
});
jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});
jest.mock('../platform/network', () => {
  const { FakeNetwork } = require('../platform/doubles/network');
  return { network: new FakeNetwork() };
});

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

// Three attempts at most, sent at once, so that each request shows whether it is retried.
const RETRY = { requestRetry: { amount: 3, initialDelay: 0, stepMultiplier: 1 } };
// An answer later than this counts as none; the latency fault below waits far longer.
const TEST_TIMEOUT_MS = 150;

const FAILURES: Record<string, DistributiveOmit<FaultSpec, 'path'>> = {
  timeout: { kind: 'latency', ms: 10_000 },
  '503 with a body': { kind: 'status', status: 503, body: { errorCode: 'E_DOWN' } },
  'dropped connection': { kind: 'drop' },
  'reset mid-body': { kind: 'reset' },
  '404 not found': { kind: 'status', status: 404 },
  'malformed JSON': { kind: 'malformed' },
  'an HTML page': { kind: 'html', status: 200 },
};
const FAILURE_NAMES = Object.keys(FAILURES);

/** Attempts per failure, in the order of `FAILURES`. */
const READ = [3, 3, 3, 3, 1, 3, 3];
const ONCE = [1, 1, 1, 1, 1, 1, 1];

type Request = [name: string, path: string, attempts: number[], send: () => Promise<unknown>];

const REQUESTS: Request[] = [
  // Reads: sent again after anything but a 4xx.
  ['the about record', 'help/about', READ, () => loadAbout()],
  ['the shared constants', 'constants', READ, () => constantsService.load()],
  ['the service info', 'info', READ, () => InfoService.load()],
  ['the active orders', 'vod_asset/active_orders', READ, () => OrderService.loadActiveOrders()],
  ['what was watched', 'watched', READ, () => WatchService.fetchWatched()],
  // Writes that leave the same state however often they arrive.
  [
    'saving a setting',
    'setting/*/save',
    READ,
    () => SettingStore.saveSettingInServer('user_language', 'en'),
  ],
  [
    'ending a playback',
    'vod_asset/*/end_playing',
    READ,
    () => PlayableRequests.endPlaying(1001, 'vod_asset', 12),
  ],
  // Writes whose second arrival would act again: the caller gets the first failure.
  ['ordering a film', 'vod_asset/*/order', ONCE, () => OrderService.orderAsset(1005, '2580')],
  [
    'adding to the basket',
    'market/basket/**',
    ONCE,
    () => OrderService.addToBasket(1, 2, AllowedAction.ADD),
  ],
  ['confirming the basket', 'market/basket/**', ONCE, () => OrderService.confirmBasket(1)],
  [
    'starting to play',
    'channel/*/start_playing',
    ONCE,
    () => PlayableRequests.startPlaying(1, 'channel'),
  ],
  [
    'adding a favourite',
    'favorites',
    ONCE,
    () => WatchService.addWatchLater({ type: 'assets', id: 1001, ownerId: null }),
  ],
  [
    'removing a favourite',
    'favorites/**',
    ONCE,
    () => WatchService.removeWatchLater({ type: 'assets', id: 1001, ownerId: null }),
  ],
  ['a player report', 'player/play', ONCE, () => playVideo(30)],
  // Authentication: never retried, its callers decide what a refusal means.
  [
    'signing in with a single-sign-on token',
    'authentication/sso',
    ONCE,
    () => AuthenticationStore.authenticate({ ssoToken: 'sso-single' }),
  ],
  [
    'signing in with a pairing code',
    'authentication/token',
    ONCE,
    () => AuthenticationStore.authenticate({ token: 'pair-single' }),
  ],
  ['the product list', 'products', ONCE, () => new AuthenticationStore().loadProducts()],
  ['signing out', 'authentication/logout', ONCE, () => logOut()],
];

let connection: ConnectedSimulator;
let simulator: RunningSimulator;

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
  Ajax.defaults.timeout = TEST_TIMEOUT_MS;
  orvikApi.defaults.timeout = TEST_TIMEOUT_MS;
});

afterAll(async () => {
  simulator.state.faults.clear();
  await connection.close();
});

beforeEach(() => {
  setUiVersion('2.10.0');
  setConstantsData(RETRY as never);
  setReloadAppFunction(async () => undefined);
});

afterEach(() => {
  // Lifting the faults lets requests still held by a latency go on.
  simulator.state.faults.clear();
  setConstantsData({});
  setReloadAppFunction(null);
});

/** How many requests reached the faulted path while `send` ran to its end. */
async function attemptsOf(path: string, failure: string, send: () => Promise<unknown>) {
  const added = simulator.state.faults.add({ ...FAILURES[failure], path } as FaultSpec);
  await send().catch(() => undefined);
  return simulator.state.faults.list().find((fault) => fault.id === added.id)?.hits ?? 0;
}

describe('how often each request is sent when it keeps failing', () => {
  test.each(REQUESTS)('%s (%s)', async (_name, path, expected, send) => {
    const attempts: Record<string, number> = {};
    for (const failure of FAILURE_NAMES) {
      attempts[failure] = await attemptsOf(path, failure, send);
      simulator.state.faults.clear();
    }
    // The whole row at once, so that a failure shows every fault's count.
    expect(attempts).toEqual(
      Object.fromEntries(FAILURE_NAMES.map((failure, index) => [failure, expected[index]])),
    );
  });
});
