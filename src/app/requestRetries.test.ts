/*
 * Counts how often the app's requests go out when every attempt is answered with a 500. Both HTTP
 * clients get the same scripted adapter, so a request is counted whichever client sends it. The
 * retry settings go into the shared constants before each test and are emptied after it, and
 * in-memory doubles stand in for the platform modules.
 */
import { Ajax, orvikApi } from '../backend/httpClients';
import { scriptedAdapter } from '../backend/testing/scriptedAdapter';
import { setReloadAppFunction } from '../config/reloadHook';
import { setUiVersion } from '../config/uiVersion';
import { InfoService } from '../orders/infoService';
import { AllowedAction } from '../orders/marketEnums';
import { OrderService } from '../orders/orderService';
import { SettingStore } from '../profile/settings/settingStore';
import { AuthenticationStore } from '../session/authenticationStore';
import { logOut } from '../session/logout';
import { setConstantsData } from '../shared/constantsData';

// Jest lifts these mock calls above the imports, so each factory has to require its own double
// instead of using an imported one.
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

// Three attempts at most, sent at once, so that each request shows whether it is retried.
const RETRY = { requestRetry: { amount: 3, initialDelay: 0, stepMultiplier: 1 } };

beforeEach(() => {
  setUiVersion('2.10.0');
  // The cast lets the retry settings stand alone, without the rest of the constants.
  setConstantsData(RETRY as never);
  setReloadAppFunction(async () => undefined);
});
afterEach(() => {
  // The constants and the reload hook outlive a test, so both are put back to empty.
  setConstantsData({});
  setReloadAppFunction(null);
});

/** How many times the request is sent when every attempt fails with a 500. */
async function attemptsOf(send: () => Promise<unknown>): Promise<number> {
  // A new script for each call starts the count at zero and replaces the adapter that the previous
  // row left on the clients.
  const script = scriptedAdapter([{ status: 500 }]);
  Ajax.defaults.adapter = script.adapter;
  orvikApi.defaults.adapter = script.adapter;
  // The outcome doesn't matter here, only the number of sends, so a rejection is swallowed and the
  // count is read once the call has settled.
  await send().catch(() => undefined);
  return script.sent.length;
}

describe('which of the app’s requests are sent again after a failure', () => {
  // The amount includes the first attempt: with amount 3 a retried request is sent three times,
  // not once plus three more. A request expected once is not repeated despite the same settings.
  test.each<[string, number, () => Promise<unknown>]>([
    [
      'signing in with a pairing code',
      1,
      () => AuthenticationStore.authenticate({ token: 'pair-1' }),
    ],
    [
      'signing in with a single-sign-on token',
      1,
      () => AuthenticationStore.authenticate({ ssoToken: 'sso-1' }),
    ],
    ['the session login', 1, () => AuthenticationStore.authenticate()],
    ['the product list', 1, () => new AuthenticationStore().loadProducts()],
    ['signing out', 1, () => logOut()],
    ['ordering a film', 1, () => OrderService.orderAsset(5, '1234')],
    ['the service info', 3, () => InfoService.load()],
    ['the active orders', 3, () => OrderService.loadActiveOrders()],
    ['saving a setting', 3, () => SettingStore.saveSettingInServer('language', 'en')],
    ['a basket action', 3, () => OrderService.addToBasket(1, 2, AllowedAction.ADD)],
  ])('%s: %i attempt(s)', async (_request, attempts, send) => {
    expect(await attemptsOf(send)).toBe(attempts);
  });
});
