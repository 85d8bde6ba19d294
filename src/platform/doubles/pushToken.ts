import type { PushTokenAdapter } from '../pushToken.types';

/** A push service with a steerable token: a text, none (null), or a failure to give one. */
export class FakePushToken implements PushTokenAdapter {
  private readonly listeners = new Set<(token: string) => void>();

  constructor(public token: string | null | Error = 'push-token-1') {}

  getToken = async (): Promise<string | null> => {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  };

  addTokenListener = (listener: (token: string) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The push service hands out a new token. */
  refresh(token: string): void {
    this.token = token;
    this.listeners.forEach((listener) => listener(token));
  }
}
