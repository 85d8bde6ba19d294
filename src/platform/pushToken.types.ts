import type { Unsubscribe } from './appState';

export interface PushTokenAdapter {
  /**
   * The device's push-message token, or null where the platform has no push service. Fails
   * when the push service is there but cannot give a token.
   */
  getToken(): Promise<string | null>;
  /** Calls the listener with each new token the push service hands out; the result removes it. */
  addTokenListener(listener: (token: string) => void): Unsubscribe;
}
