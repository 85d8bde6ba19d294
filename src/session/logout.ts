import { resetNoCacheToken } from '../backend/requestConfig';
import { AppRequest, getStatusCode } from '../backend/requests';
import { crashReporter } from '../platform/crashReporter';
import { playableStore } from '../playback/playbackStores';
import { logOutFromSsoSession } from '../backend/sessionCookie';
import {
  authenticationStore,
  infoStore,
  orderStore,
  settingStore,
  userStore,
} from './storeRegistry';

export class LogoutError extends Error {
  constructor(failure: unknown) {
    const text = failure instanceof Error ? failure.message : String(failure);
    super(`Failed to log out correctly: ${text}`, { cause: failure });
    this.name = 'LogoutError';
  }
}

/**
 * What a logout clears, in this order.
 */
const SESSION_STATE_RESETS: readonly (() => void)[] = [
  () => authenticationStore.reset(),
  () => playableStore.reset(),
  () => infoStore.reset(),
  () => orderStore.reset(),
  () => settingStore.reset(),
  () => userStore.reset(),
  () => crashReporter.setUser(null),
];

function clearSessionState(): void {
  for (const reset of SESSION_STATE_RESETS) reset();
}

/**
 * Ends the session on the backend and clears every trace of it on the device: cache token,
 * cookies, store contents and the device identifier. A backend that has already ended the
 * session (401) counts as success; any other failure leaves everything as it was.
 */
export async function logOut(): Promise<void> {
  authenticationStore.setAuthenticating(true);
  try {
    await AppRequest.post('authentication/logout', undefined, { authentication: true }, '3.0');
  } catch (error) {
    if (getStatusCode(error) !== 401) {
      authenticationStore.setAuthenticating(false);
      throw new LogoutError(error);
    }
  }
  resetNoCacheToken();
  try {
    await logOutFromSsoSession();
  } finally {
    // The backend session is over: the device's state goes even if a cookie store failed.
    clearSessionState();
  }
}
