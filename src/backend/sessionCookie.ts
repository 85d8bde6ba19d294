import { API_URL } from '../config/constants';
import { cookies } from '../platform/cookies';

export const SESSION_COOKIE_NAME = 'PHPSESSID';

/** Whether the cookie store holds the backend's session cookie. */
export async function isSessionCookieSet(): Promise<boolean> {
  const found = await cookies.getCookies(API_URL);
  return Boolean(found[SESSION_COOKIE_NAME]);
}

/**
 * Removes every cookie, the web view's first and then the app's own, so that the web login page
 * and the backend both start afresh.
 */
export async function logOutFromSsoSession(): Promise<void> {
  await cookies.clearAll();
}
