/** @jest-environment node */
import { HttpCookieAgent } from 'http-cookie-agent/http';

import { type RunningSimulator, startSimulator } from '../../simulator/server';
import { API_URL } from '../config/constants';
import { forceReload } from '../config/reloadHook';
import { setUiVersion } from '../config/uiVersion';
import { Ajax, orvikApi } from '../backend/httpClients';
import { getConfig, resetNoCacheToken, setConfig } from '../backend/requestConfig';
import { cookies } from '../platform/cookies';
import type { FakePushToken } from '../platform/doubles/pushToken';
import type { JarCookies } from '../platform/doubles/jarCookies';
import type { MemoryStorage } from '../platform/doubles/storage';
import { pushToken } from '../platform/pushToken';
import { storage } from '../platform/storage';
import {
  NoProductsError,
  ProductLimitedError,
  ProductNotSelectedError,
} from './authenticationErrors';
import { UUID_STORAGE_KEY } from './deviceIdentifier';
import { login, selectProduct } from './loginActions';
import { logOut } from './logout';
import { type NavigationState, type RouteParams, setSessionNavigator } from './navigationSeam';
import { logInWithQrCode } from './qrLogin';
import { StartupSignIn } from './startupSignIn';
import { isSessionCookieSet } from '../backend/sessionCookie';
import { authenticationStore, popupStore } from './storeRegistry';

// Jest lifts `jest.mock` calls above the imports, so each factory has to load what it needs with
// `require`; names imported at the top would not be ready yet. The jar made here is the one
// `beforeAll` hands to the HTTP agent, so a cookie set by a response is visible to the code that
// reads `cookies`.
jest.mock('../platform/cookies', () => {
  const { CookieJar } = require('tough-cookie');
  const { JarCookies } = require('../platform/doubles/jarCookies');
  const { API_URL } = require('../config/constants');
  return { cookies: new JarCookies(new CookieJar(), API_URL, '') };
});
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
jest.mock('../platform/urlOpener', () => {
  const { FakeUrlOpener } = require('../platform/doubles/urlOpener');
  return { urlOpener: new FakeUrlOpener() };
});
jest.mock('../platform/crashReporter', () => {
  const { FakeCrashReporter } = require('../platform/doubles/crashReporter');
  return { crashReporter: new FakeCrashReporter() };
});
// This mock has no result of its own; `beforeEach` gives it a resolved promise for every test.
jest.mock('../config/reloadHook', () => ({ forceReload: jest.fn() }));

/**
 * The casts open up the doubles' extra members. These are the same instances the session code
 * imports, so changing them here changes what that code sees.
 */
const jarCookies = cookies as JarCookies;
const memory = storage as MemoryStorage;
const push = pushToken as FakePushToken;
/**
 * Navigation calls in the order they were made, tagged by their first element so that a check on
 * it narrows the rest of the tuple.
 */
const navigation: (['navigate', string, RouteParams | undefined] | ['reset', NavigationState])[] =
  [];

/**
 * Assigned in `beforeAll`, so the helpers below work inside hooks and tests but not while the test
 * tables are being built.
 */
let sim: RunningSimulator;

/**
 * Throws on an unknown id, so a mistyped account name fails here instead of as an `undefined`
 * further on.
 */
function accountOf(id: string) {
  const account = sim.state.household.accounts.find((candidate) => candidate.id === id);
  if (!account) throw new Error(`no sample account ${id}`);
  return account;
}

/**
 * A plain snapshot of the store. Products are reduced to their codes and a missing selection
 * becomes null, which lets tests compare against simple literals.
 */
function state() {
  return {
    isLoggedIn: authenticationStore.isLoggedIn,
    authenticating: authenticationStore.authenticating,
    products: authenticationStore.products.map((product) => product.code),
    selectedProduct: authenticationStore.selectedProduct?.code ?? null,
    currentUserId: authenticationStore.currentUserId,
  };
}

/**
 * Looks at the first product alone; an account without products gives undefined, which the sign-in
 * table turns into null.
 */
function mainUserOf(id: string): number | undefined {
  return accountOf(id).products[0]?.users.find((user) => user.isMainUser)?.id;
}

function codesOf(id: string): string[] {
  return accountOf(id).products.map((product) => product.code);
}

beforeAll(async () => {
  sim = await startSimulator({ webDir: '/nonexistent' });
  const apiUrl = `${sim.url}/dtv-api`;
  jarCookies.realBackendUrl = apiUrl;
  // The app's clients keep cookies as a device does: in a real jar, per address.
  const agent = new HttpCookieAgent({ cookies: { jar: jarCookies.jar } });
  // Both clients share one agent and so one jar: a session cookie received through one is sent by
  // the other as well.
  for (const client of [Ajax, orvikApi]) client.defaults.httpAgent = agent;
  orvikApi.defaults.baseURL = apiUrl;
  setConfig({ apiUrl });
  setSessionNavigator({
    navigate: (routeName, params) => navigation.push(['navigate', routeName, params]),
    reset: (next) => navigation.push(['reset', next]),
    setAppInitializing: () => undefined,
  });
});

afterAll(async () => {
  // The navigator is held at module level, so it is detached before the simulator closes.
  setSessionNavigator(null);
  await sim.close();
});

beforeEach(async () => {
  // The simulator, jar, storage and stores outlive a single test. Clearing them beforehand means a
  // test that failed halfway leaves nothing for the next one.
  sim.state.reset();
  await jarCookies.clearAll();
  memory.values.clear();
  authenticationStore.reset();
  popupStore.closePopup();
  // Emptied in place, because the navigator's callbacks keep pushing to this same array.
  navigation.length = 0;
  resetNoCacheToken();
  push.token = 'push-token-1';
  setUiVersion('2.10.0');
  // `mockReset` drops the result along with the recorded calls, so the resolved promise has to be
  // set again after it.
  jest.mocked(forceReload).mockReset().mockResolvedValue(undefined);
});

describe('signing in with each sample account', () => {
  // The expectations are functions because the table is built while tests are collected, before
  // `sim` exists. They run inside the test, and being spread last they override the common fields.
  test.each([
    ['single', true, (id: string) => ({ selectedProduct: codesOf(id)[0] })],
    ['empty', true, () => ({ products: [], selectedProduct: null })],
    ['unknown-device', false, () => ({ selectedProduct: null })],
  ])('"%s" gives %s', async (id, result, expected) => {
    // An unknown device is an answer, not an error: `login` resolves to false, whereas the
    // refusals in the next table reject.
    await expect(login({ ssoToken: accountOf(id).ssoToken })).resolves.toBe(result);
    expect(state()).toMatchObject({
      isLoggedIn: result,
      authenticating: false,
      ...(result ? { currentUserId: mainUserOf(id) ?? null } : { currentUserId: null }),
      ...expected(id),
    });
    expect(getConfig().noCacheToken).toBe(result ? accountOf(id).noCacheToken : 'guest');
    expect(popupStore.activePopup.startRouteName).toBeUndefined();
  });

  // The last column is the popup's start route. Choosing a product opens no popup; the other
  // refusals open a warning.
  test.each([
    ['family', ProductNotSelectedError, null],
    ['mixed', ProductNotSelectedError, null],
    ['debt', ProductLimitedError, 'warning'],
    ['suspended', ProductLimitedError, 'warning'],
    ['not-entitled', NoProductsError, 'warning'],
  ])('"%s" fails with %p', async (id, errorKind, popup) => {
    await expect(login({ ssoToken: accountOf(id).ssoToken })).rejects.toBeInstanceOf(errorKind);
    expect(state()).toMatchObject({
      isLoggedIn: false,
      authenticating: false,
      currentUserId: null,
    });
    // A closed popup has an undefined route, so the table's null is converted before comparing.
    expect(popupStore.activePopup.startRouteName).toBe(popup ?? undefined);
  });

  test('a product to choose lists them all, none chosen', async () => {
    await expect(login({ ssoToken: 'sso-family' })).rejects.toBeInstanceOf(ProductNotSelectedError);
    expect(state()).toMatchObject({ products: codesOf('family'), selectedProduct: null });
  });

  test('a limited product is the one selected, its limit in the popup', async () => {
    await expect(login({ ssoToken: 'sso-debt' })).rejects.toBeInstanceOf(ProductLimitedError);
    expect(authenticationStore.selectedProduct).toMatchObject({
      code: codesOf('debt')[0],
      limitType: 'debt',
    });
  });

  test('an account without TV products ends the web session', async () => {
    await login({ ssoToken: 'sso-single' });
    // Confirms that a cookie existed first; otherwise the final check would pass even if the
    // refusal removed nothing.
    expect(await isSessionCookieSet()).toBe(true);
    await expect(login({ ssoToken: 'sso-not-entitled' })).rejects.toBeInstanceOf(NoProductsError);
    expect(await isSessionCookieSet()).toBe(false);
  });

  test('stronger authentication is passed on as the backend said it', async () => {
    // The HTTP error reaches the caller with its status and body intact, so a caller can still
    // tell this demand from other failures by its message.
    await expect(login({ ssoToken: 'sso-hard-auth' })).rejects.toMatchObject({
      response: { status: 400, data: { errorMessage: 'E_HARD_AUTH_REQUIRED' } },
    });
  });
});

describe('the sign-in sent with the first requests of a start', () => {
  // A function rather than a value, so every call reads the requests recorded up to that moment.
  const signIns = () => sim.state.recorder.list({ path: 'authentication/*' });

  test.each([
    ['a session cookie', true],
    ['no session', false],
  ])(
    'with %s, changes nothing until the start-up reads it, then signs in without asking again',
    async (_case, signedIn) => {
      if (signedIn) await login({ ssoToken: 'sso-single' });
      // A new start on the same device: nobody signed in yet, the cookie (if any) kept.
      authenticationStore.setAuthenticating(false, false);
      // Together with the line above, this puts back the in-memory state alone; the jar is
      // untouched, as after a restart.
      authenticationStore.setSelectedProduct(null);
      // Drops the request made by the preparing sign-in, so that the count of one below belongs to
      // the start-up.
      sim.state.recorder.clear();

      const signIn = new StartupSignIn();
      signIn.start();
      const answer = signIn.take();
      // Arrived (a 401 without a session), but not read yet.
      await answer?.then(
        () => undefined,
        () => undefined,
      );
      expect(signIns()).toHaveLength(1);
      // The answer has arrived, yet the store is unchanged: it is `login` that applies it.
      expect(state()).toMatchObject({ isLoggedIn: false, selectedProduct: null });

      // Passing the answer makes `login` use it instead of sending a request, which is why the
      // count stays at one. Without a session the rejected answer becomes false, not an error.
      await expect(login({}, answer)).resolves.toBe(signedIn);
      expect(state()).toMatchObject({
        isLoggedIn: signedIn,
        selectedProduct: signedIn ? codesOf('single')[0] : null,
      });
      expect(signIns()).toHaveLength(1);
    },
  );
});

describe('a whole session', () => {
  test('sign in, use it, and sign out', async () => {
    // Set before signing in, because the session is expected to carry the token the device had at
    // login.
    push.token = 'push-at-login';
    await expect(login({ ssoToken: 'sso-single' })).resolves.toBe(true);
    expect(await isSessionCookieSet()).toBe(true);
    // Kept for the last check, where the sign-in after the logout must have stored a different
    // identifier.
    const firstUuid = memory.values.get(UUID_STORAGE_KEY);

    // A restart signs in again on the session cookie alone.
    authenticationStore.setAuthenticating(false, false);
    await expect(login()).resolves.toBe(true);
    expect(state().selectedProduct).toBe(codesOf('single')[0]);

    await authenticationStore.loadProducts();
    expect(state()).toMatchObject({
      products: codesOf('single'),
      selectedProduct: codesOf('single')[0],
    });

    // Finds the session through the cookie and reads the simulator's own record, so the checks
    // show what the backend holds rather than what the app believes.
    const pushTokenOfSession = async () => {
      const { PHPSESSID: id = '' } = await jarCookies.getCookies(API_URL);
      return sim.state.sessions.get(id)?.data.pushToken;
    };
    expect(await pushTokenOfSession()).toBe('push-at-login');
    await authenticationStore.registerPushNotificationToken('push-refreshed');
    const [update] = sim.state.recorder.list({ path: 'push-token-update' });
    // The recorder masks the token, so this proves just that the request was accepted; the new
    // value is checked in the session itself.
    expect(update).toMatchObject({ status: 200, body: { token: '***' } });
    expect(await pushTokenOfSession()).toBe('push-refreshed');

    await logOut();
    // `toEqual` compares the whole snapshot, so a field left over from the session fails the test.
    expect(state()).toEqual({
      isLoggedIn: false,
      authenticating: false,
      products: [],
      selectedProduct: null,
      currentUserId: null,
    });
    expect(await isSessionCookieSet()).toBe(false);
    expect(getConfig().noCacheToken).toBe('guest');
    expect(sim.state.sessions.size).toBe(0);

    // The next sign-in presents a new device.
    await login({ ssoToken: 'sso-single' });
    expect(memory.values.get(UUID_STORAGE_KEY)).not.toBe(firstUuid);
  });

  test('a logout after the backend has ended the session still clears everything', async () => {
    await login({ ssoToken: 'sso-single' });
    // The backend forgets the session while the jar keeps its cookie, so the logout runs against a
    // session that no longer exists.
    sim.state.sessions.clear();
    await expect(logOut()).resolves.toBeUndefined();
    expect(state().isLoggedIn).toBe(false);
    expect(await isSessionCookieSet()).toBe(false);
  });

  test('choosing one of two products signs in with it and reloads', async () => {
    // This sign-in is expected to reject, since a product has to be chosen; what matters is the
    // product list it leaves in the store.
    await login({ ssoToken: 'sso-family' }).catch(() => undefined);
    const second = authenticationStore.products[1];
    if (!second) throw new Error('the family account lists two products');
    await selectProduct(second, 'sso-family');
    expect(state()).toMatchObject({ isLoggedIn: true, selectedProduct: second.code });
    expect(forceReload).toHaveBeenCalledWith(false);
  });

  test('a product list refused with 401 is taken from a session login, none selected', async () => {
    await login({ ssoToken: 'sso-single' });
    // The fault applies once and to the product list alone, so the sign-in that follows on the
    // session cookie succeeds. The product selected before ends up as null.
    sim.state.faults.add({ kind: 'status', path: 'products', status: 401, times: 1 });
    await authenticationStore.loadProducts();
    expect(state()).toMatchObject({ products: codesOf('single'), selectedProduct: null });
  });

  test('a product list with neither list nor session leaves the products as they were', async () => {
    await login({ ssoToken: 'sso-single' });
    // With the cookie gone, neither the list nor the session login can succeed, and the earlier
    // products and selection must survive.
    await jarCookies.clearAll();
    await authenticationStore.loadProducts();
    expect(state()).toMatchObject({
      products: codesOf('single'),
      selectedProduct: codesOf('single')[0],
    });
  });
});

describe('pairing with a TV', () => {
  // A successful pairing resets the navigation and leaves the user signed in; a failed one
  // navigates once, with a title naming the reason.
  test.each([
    ['pair-single', 'reset', undefined],
    ['pair-expired', 'navigate', 'scanner.expired_token_title'],
    ['pair-abandoned', 'navigate', 'scanner.no_initiator_token_title'],
    ['pair-nonsense', 'navigate', 'scanner.invalid_token_title'],
    ['pair-unknown-device', 'navigate', 'scanner.general_error_token_title'],
  ])('the token %s ends in a %s', async (token, kind, title) => {
    await logInWithQrCode(`https://tv.example/pairing/${token}`);
    expect(navigation).toHaveLength(1);
    const [outcome] = navigation;
    expect(outcome?.[0]).toBe(kind);
    // The check narrows the tuple to the `navigate` form, whose third element holds the route
    // parameters.
    if (outcome?.[0] === 'navigate') expect(outcome[2]).toMatchObject({ title });
    expect(authenticationStore.isLoggedIn).toBe(kind === 'reset');
  });
});
