import { info } from '../shared/log';
import type { Identifier } from '../shared/records/fields';

/**
 * What the profile screens read of the signed-in session. The session subsystem stands above
 * this one, so the app shell hands these in; reading them inside an observer follows the
 * session's observable state.
 */
export interface ProfileSession {
  isLoggedIn(): boolean;
  /** The code of the product in use, or an empty text. */
  selectedProductCode(): string;
  /** Loads the account's products again. */
  loadProducts(): Promise<void>;
  /** The household user the session runs as, or null. */
  currentUserId(): Identifier | null;
  /** Signs in as another user of the household; resolves with whether it succeeded. */
  switchUser(userId: Identifier): Promise<boolean>;
  /** Tells the content screens that the personal recommendations changed. */
  onRecommendationsChanged(): void;
}

const NO_SESSION: ProfileSession = {
  isLoggedIn: () => false,
  selectedProductCode: () => '',
  loadProducts: async () => {
    info('The profile has no session connected');
  },
  currentUserId: () => null,
  switchUser: async () => {
    info('The profile has no session connected');
    return false;
  },
  onRecommendationsChanged: () => undefined,
};

let session: ProfileSession = NO_SESSION;

/** Connects the profile screens to the session; the app shell calls it once. */
export function setProfileSession(connected: ProfileSession | null): void {
  session = connected ?? NO_SESSION;
}

export function getProfileSession(): ProfileSession {
  return session;
}
