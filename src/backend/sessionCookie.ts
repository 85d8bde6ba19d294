import { API_URL } from '../config/constants';
import { cookies } from '../platform/cookies';

export const SESSION_COOKIE_NAME = 'PHPSESSID';

/**
 * Where the session cookie cannot be read (a web page never sees an HttpOnly cookie), whether
 * the device has a backend session is told by the app's sign-in state instead.
 */
export interface SessionPresence {
  /** Resolves once the app knows whether it is signed in: true when it is. */
  hasSession(): Promise<boolean>;
}

let presence: SessionPresence | null = null;

/** Sets what tells a signed-in session where the cookie is out of sight; the app shell does. */
export function setSessionPresence(source: SessionPresence | null): void {
  presence = source;
}

/**
 * Whether the backend's session cookie is set: the cookie store holds it, or, where the cookie
 * is out of sight, the app is signed in (without a source of that, no).
 */
export async function isSessionCookieSet(): Promise<boolean> {
  const found = await cookies.getCookies(API_URL);
  if (found[SESSION_COOKIE_NAME]) return true;
  if (cookies.seesHttpOnlyCookies) return false;
  return presence ? presence.hasSession() : false;
}

/**
 * Removes every cookie, the web view's first and then the app's own, so that the web login page
 * and the backend both start afresh.
 */
export async function logOutFromSsoSession(): Promise<void> {
  await cookies.clearAll();
}
