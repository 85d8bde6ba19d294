import * as Notifications from 'expo-notifications';

import type { PushTokenAdapter } from './pushToken.types';

export type { PushTokenAdapter } from './pushToken.types';

/** How long the push service may take to give a token before asking counts as failed. */
export const PUSH_TOKEN_TIMEOUT_MS = 10_000;

export class PushTokenTimeoutError extends Error {
  constructor() {
    super(`The push service gave no token within ${PUSH_TOKEN_TIMEOUT_MS} ms`);
    this.name = 'PushTokenTimeoutError';
  }
}

export class UnexpectedPushTokenError extends Error {
  constructor(type: string) {
    super(`The push service gave a token of type '${type}' that is not a text`);
    this.name = 'UnexpectedPushTokenError';
  }
}

function tokenText(token: Notifications.DevicePushToken): string {
  if (typeof token.data !== 'string') throw new UnexpectedPushTokenError(token.type);
  return token.data;
}

// Without a connection to the platform's push service (an emulator without its services, a
// device that never reaches it) the token may never arrive; signing in must not wait for it.
function withTimeout<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PushTokenTimeoutError()), PUSH_TOKEN_TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export const pushToken: PushTokenAdapter = {
  async getToken() {
    return tokenText(await withTimeout(Notifications.getDevicePushTokenAsync()));
  },
  addTokenListener(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },
};
