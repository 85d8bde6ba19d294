/*
 * Runs logOut against the real session stores, with the network calls and the device's storage,
 * device info, push token, cookies and crash reporter replaced by doubles. Each test signs in
 * first, so that there is state to lose, then queues the backend's answer to the logout and checks
 * what remains. A 200 and a 401 both have to clear the session, while other failures have to leave
 * it as it was. The stores and doubles are shared by all the tests, so they are emptied before
 * each one.
 */
import { API_URL } from '../config/constants';
import { setUiVersion } from '../config/uiVersion';
import { getConfig, setNoCacheToken } from '../backend/requestConfig';
import { AppRequest } from '../backend/requests';
import { cookies } from '../platform/cookies';
import { crashReporter } from '../platform/crashReporter';
import type { FakeCookies } from '../platform/doubles/cookies';
import type { FakeCrashReporter } from '../platform/doubles/crashReporter';
import type { MemoryStorage } from '../platform/doubles/storage';
import { storage } from '../platform/storage';
import { UUID_STORAGE_KEY } from './deviceIdentifier';
import { LogoutError, logOut } from './logout';
import { isSessionCookieSet, SESSION_COOKIE_NAME } from '../backend/sessionCookie';
import { authenticationStore } from './storeRegistry';
import { answer, noAnswer, productData, refusal } from './testing/backendAnswers';

// The rest of the module stays real because logOut depends on its getStatusCode to tell a 401 from
// other failures; only the two request methods are replaced.
jest.mock('../backend/requests', () => ({
  ...jest.requireActual('../backend/requests'),
  AppRequest: { get: jest.fn(), post: jest.fn() },
}));
// Jest hoists mock factories above the imports, so each factory loads its double with require
// inside its own body instead of using an imported name.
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

const post = jest.mocked(AppRequest.post);
/**
 * The casts open up the doubles' own members. These are the same instances that the code under
 * test imports, so a change made here is what logOut sees.
 */
const cookieStore = cookies as FakeCookies;
const crash = crashReporter as FakeCrashReporter;
const memory = storage as MemoryStorage;

/**
 * Signs in through the real store with one queued backend answer, then sets by hand the session
 * cookie and the crash reporter's user. The product P1, user 7 and token cache-1 are the values
 * the tests later expect to be kept or cleared.
 */
async function signIn(): Promise<void> {
  post.mockResolvedValueOnce(
    answer(200, { noCacheToken: 'cache-1', products: [productData('P1')], currentUserId: 7 }),
  );
  await authenticationStore.login({ ssoToken: 'sso-1' });
  cookieStore.set(API_URL, SESSION_COOKIE_NAME, 'session-1');
  crash.setUser({ id: '7' });
}

/**
 * Resolves on a zero timer, which fires after the promise callbacks already waiting, so work that
 * logOut started without awaiting gets a chance to finish before the checks.
 */
function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

beforeEach(() => {
  // mockReset also drops queued one-time answers, so one that a failed test left unused cannot
  // reach the next test.
  post.mockReset();
  authenticationStore.reset();
  cookieStore.byOrigin.clear();
  memory.values.clear();
  setUiVersion('2.10.0');
});

describe('logOut', () => {
  // Each case holds a function instead of queueing its answer in the table: the table is built
  // while the tests are being collected, and the reset in beforeEach would wipe an answer queued
  // that early.
  test.each([
    ['answered', () => post.mockResolvedValueOnce(answer(200, {}))],
    [
      'answered 401 (the session had already ended)',
      () => post.mockRejectedValueOnce(refusal(401, {})),
    ],
  ])('%s clears every trace of the session', async (_case, arrange) => {
    await signIn();
    // Proves the sign-in stored an identifier; without this, its absence after the logout would
    // show nothing.
    expect(memory.values.has(UUID_STORAGE_KEY)).toBe(true);
    arrange();
    await logOut();
    await settle();
    expect(post).toHaveBeenLastCalledWith(
      'authentication/logout',
      undefined,
      { authentication: true },
      '3.0',
    );
    expect(authenticationStore).toMatchObject({
      isLoggedIn: false,
      authenticating: false,
      products: [],
      selectedProduct: null,
      currentUserId: null,
    });
    expect(getConfig().noCacheToken).toBe('guest');
    await expect(isSessionCookieSet()).resolves.toBe(false);
    expect(crash.user).toBeNull();
    expect(memory.values.has(UUID_STORAGE_KEY)).toBe(false);
  });

  // Neither failure carries a 401, so logOut wraps it in LogoutError and throws before it reaches
  // any clearing step. The message joins the fixed prefix and the failure's own text.
  test.each([
    ['a 500', refusal(500, {}), 'Request failed with status code 500'],
    ['no answer', noAnswer(), 'Network Error'],
  ])('%s fails and leaves everything as it was', async (_case, failure, text) => {
    await signIn();
    post.mockRejectedValueOnce(failure);
    // The promise is kept so that both expectations look at the same rejection. Calling logOut
    // again would find the queued failure already used up.
    const logout = logOut();
    await expect(logout).rejects.toBeInstanceOf(LogoutError);
    await expect(logout).rejects.toThrow(`Failed to log out correctly: ${text}`);
    expect(authenticationStore).toMatchObject({
      isLoggedIn: true,
      authenticating: false,
      currentUserId: 7,
    });
    expect(authenticationStore.selectedProduct?.code).toBe('P1');
    expect(getConfig().noCacheToken).toBe('cache-1');
    await expect(isSessionCookieSet()).resolves.toBe(true);
    expect(crash.user).toEqual({ id: '7' });
  });

  test('runs with authenticating set', async () => {
    await signIn();
    // The placeholder satisfies the compiler. The Promise constructor runs its callback at once,
    // so finish is the real resolver by the time logOut is called.
    let finish: (value: ReturnType<typeof answer>) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((done) => (finish = done)));
    const logout = logOut();
    // No await is needed before this check: logOut sets the flag synchronously, ahead of its first
    // await. The request stays open until finish is called.
    expect(authenticationStore.authenticating).toBe(true);
    finish(answer(200, {}));
    await logout;
    expect(authenticationStore.authenticating).toBe(false);
  });

  test('a cookie store that fails still clears the stores, and the failure reaches the caller', async () => {
    await signIn();
    setNoCacheToken('cache-1');
    post.mockResolvedValueOnce(answer(200, {}));
    // The backend accepts the logout and only the cookie step fails, which exercises the finally
    // block: the stores are still cleared and the error travels on to the caller.
    jest.spyOn(cookieStore, 'clearAll').mockRejectedValueOnce(new Error('cookie store locked'));
    await expect(logOut()).rejects.toThrow('cookie store locked');
    expect(authenticationStore.isLoggedIn).toBe(false);
    expect(getConfig().noCacheToken).toBe('guest');
  });
});
