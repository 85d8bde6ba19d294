/*
 * Runs `isSessionCookieSet` against a fake cookie store, both where the store sees HttpOnly
 * cookies and where the sign-in state has to answer instead. The store and the session presence
 * are shared by the whole module, so both are reset after each case.
 */
import { API_URL } from '../config/constants';
import { cookies } from '../platform/cookies';
import type { FakeCookies } from '../platform/doubles/cookies';
import { isSessionCookieSet, setSessionPresence } from './sessionCookie';

// Jest lifts this call above the imports, so the factory loads the double with its own `require`.
jest.mock('../platform/cookies', () => {
  const { FakeCookies } = require('../platform/doubles/cookies');
  return { cookies: new FakeCookies() };
});

const store = cookies as unknown as FakeCookies;

afterEach(() => {
  setSessionPresence(null);
  store.byOrigin.clear();
  store.seesHttpOnlyCookies = true;
});

describe('isSessionCookieSet', () => {
  // The columns are the name, whether the store sees HttpOnly cookies, the cookie's name, the
  // sign-in state and the expected answer.
  test.each([
    ['a device with the cookie', true, 'PHPSESSID', false, true],
    ['a device without it, though signed in', true, 'other', true, false],
    ['a page that sees the cookie (not HttpOnly)', false, 'PHPSESSID', false, true],
    ['a page without it, signed in', false, 'other', true, true],
    ['a page without it, not signed in', false, 'other', false, false],
  ])('%s', async (_name, seesHttpOnly, cookieName, isSignedIn, expected) => {
    store.seesHttpOnlyCookies = seesHttpOnly;
    store.set(API_URL, cookieName, 'abc');
    const hasSession = jest.fn(async () => isSignedIn);
    setSessionPresence({ hasSession });
    await expect(isSessionCookieSet()).resolves.toBe(expected);
    // The device's own cookie store decides alone; the sign-in state is never asked there.
    if (seesHttpOnly) expect(hasSession).not.toHaveBeenCalled();
  });

  test('a page with nothing to tell it the sign-in state has no session', async () => {
    store.seesHttpOnlyCookies = false;
    await expect(isSessionCookieSet()).resolves.toBe(false);
  });
});
