/** @jest-environment node */

import { inspect } from 'node:util';

import { HOUSEHOLD_PIN } from '../../simulator/data/entitlements';
import { MASK } from '../../simulator/recording/mask';
import type { RunningSimulator } from '../../simulator/server';
import { connectClientsToSimulator, type ConnectedSimulator } from '../../test/simulatorClients';
import { Ajax, orvikApi } from '../backend/httpClients';
import { attachCookieJar } from '../backend/testing/cookieJar';
import { constantsService } from '../backend/constantsService';
import { setUiVersion } from '../config/uiVersion';
import type { CatalogueAsset } from '../../simulator/data/catalogue';
import { PopupStore } from '../navigation/popup/popupStore';
import { infoStore, orderStore } from '../orders/orderStores';
import { orderFailureNotice, orderPlayable } from '../orders/movieOrder/orderPlayable';
import type { FakeCrashReporter } from '../platform/doubles/crashReporter';
import type { MemoryStorage } from '../platform/doubles/storage';
import { crashReporter } from '../platform/crashReporter';
import { storage } from '../platform/storage';
import { changePin } from '../profile/pin/changePin';
import { AuthenticationStore } from '../session/authenticationStore';

// Jest moves these mock calls above the imports, so each factory loads its double with its own
// `require`. The stores imported above then share this one in-memory storage, whose `values` are
// searched at the end.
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
jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});

// A rental with a wrong and then the right PIN, and a PIN change, against the simulator in this
// process: no PIN may show up in what the app logs, reports or stores, nor in what the
// simulator records of the requests.
const WRONG_PIN = '1397';
const NEW_PIN = '4762';
const PINS = [HOUSEHOLD_PIN, WRONG_PIN, NEW_PIN];

let simulator: RunningSimulator;
let connection: ConnectedSimulator;
/**
 * Does nothing until a jar is attached, so `afterAll` can call it even when the set-up failed
 * earlier.
 */
let detachJar: () => void = () => undefined;
const logged: unknown[][] = [];
const LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

beforeAll(async () => {
  connection = await connectClientsToSimulator();
  simulator = connection.simulator;
});

afterAll(async () => {
  detachJar();
  await connection.close();
});

beforeEach(async () => {
  simulator.state.reset();
  detachJar = attachCookieJar([Ajax, orvikApi]).detach;
  // The spies are in place before the sign-in below, so what is logged while signing in and
  // loading is collected too.
  for (const level of LEVELS) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push([level, ...args]);
    });
  }
  await constantsService.load();
  setUiVersion('2.10.0');
  // The sign-in comes before the two loads, which need its session; `unrentedFilm` later relies on
  // the loaded orders.
  await expect(new AuthenticationStore().login({ ssoToken: 'sso-single' })).resolves.toBe(true);
  await infoStore.load();
  await orderStore.load();
});

/** Plays the popup layer: enters a PIN on the open PIN page and closes it on success. */
async function enterPin(popups: PopupStore, pin: string): Promise<boolean> {
  // Both are read before `closePopup` changes the active popup, and afresh on each call, as every
  // step of the PIN change opens its own page.
  const { params, onSuccess } = popups.activePopup;
  const callback = params?.callback as (entered: string) => Promise<unknown>;
  try {
    await callback(entered(pin));
  } catch {
    // A rejected callback means the PIN was refused. The page stays open, so the next call enters
    // another PIN on the same page.
    return false;
  }
  popups.closePopup();
  onSuccess?.();
  // Gives the waiting `changePin` a turn to go on and open its next page before the next call
  // reads `activePopup`.
  await Promise.resolve();
  return true;
}

/** A fresh copy of the PIN, so that a leak found is not the test's own string. */
function entered(pin: string): string {
  return pin.split('').join('');
}

/** A film of the film packet that the household has not rented. */
function unrentedFilm(): CatalogueAsset {
  const film = simulator.state.household.catalogue.films.find(
    (candidate) => candidate.orderPeriod && !orderStore.getOrder(candidate.id),
  );
  if (!film) throw new Error('no film to rent');
  return film;
}

function everythingKept(): string {
  const reporter = crashReporter as FakeCrashReporter;
  const stored = storage as MemoryStorage;
  // The limits are lifted because `inspect` by default shortens deep objects, long arrays and long
  // strings, and a PIN in the part left out would go unnoticed.
  return inspect(
    {
      logged,
      breadcrumbs: reporter.breadcrumbs,
      exceptions: reporter.exceptions,
      stored: [...stored.values.entries()],
      recorded: simulator.state.recorder.list(),
    },
    { depth: Infinity, maxArrayLength: Infinity, maxStringLength: Infinity },
  );
}

test('the PIN is not logged, reported, stored or recorded during a rental and a PIN change', async () => {
  const film = unrentedFilm();
  const actions = { closeModal: jest.fn(), openWebView: jest.fn() };

  // The promise is kept and used twice, for the error code and for the notice, so only one order
  // with the wrong PIN is sent.
  const refused = orderPlayable(film, entered(WRONG_PIN), { infoStore, orderStore });
  await expect(refused).rejects.toMatchObject({ errorCode: 'E_INVALID_PIN' });
  expect(
    orderFailureNotice(await refused.catch((failure: unknown) => failure), infoStore, actions),
  ).toBeNull();
  await orderPlayable(film, entered(HOUSEHOLD_PIN), { infoStore, orderStore });
  expect(orderStore.getOrder(film.id)).toBeTruthy();

  const popups = new PopupStore();
  // Not awaited here: it settles only after the pages below have been answered, so waiting now
  // would hang the test.
  const changed = changePin(popups);
  expect(await enterPin(popups, WRONG_PIN)).toBe(false);
  expect(await enterPin(popups, HOUSEHOLD_PIN)).toBe(true);
  expect(await enterPin(popups, NEW_PIN)).toBe(true);
  expect(await enterPin(popups, NEW_PIN)).toBe(true);
  await expect(changed).resolves.toBe(true);

  const kept = everythingKept();
  // The simulator saw the PIN requests with their bodies, and kept them masked.
  const pinRequests = simulator.state.recorder.list({ path: '**/pin/*' });
  // Four entries give three requests: the wrong PIN, the right PIN, then old and new together. The
  // first entry of the new PIN sends nothing; it is only compared with the repeated one.
  expect(pinRequests.map(({ body }) => body)).toEqual([
    { pin: MASK },
    { pin: MASK },
    { oldPin: MASK, newPin: MASK },
  ]);
  // Without this, a run that collected no output at all would pass the search below.
  expect(logged.length + (crashReporter as FakeCrashReporter).breadcrumbs.length).toBeGreaterThan(
    0,
  );
  for (const pin of PINS) expect(kept).not.toContain(pin);
});
