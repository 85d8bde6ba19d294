import { when } from 'mobx';

import type { SessionPresence } from '../../backend/sessionCookie';

/**
 * The sign-in state as the usage reports read it where the session cookie is out of sight
 * (HttpOnly on web): signed in or not once no sign-in or start-up is running; a report made
 * while one runs waits for its outcome.
 */
export function sessionPresenceOf(
  navigationStore: { readonly initializing: boolean },
  authenticationStore: { readonly isLoggedIn: boolean },
): SessionPresence {
  return {
    hasSession: async () => {
      await when(() => !navigationStore.initializing);
      return authenticationStore.isLoggedIn;
    },
  };
}
