import type { PushTokenAdapter } from './pushToken.types';

export type { PushTokenAdapter } from './pushToken.types';

// The backend sends push messages only to the phone platforms' push services; a browser has no
// token to give.
export const pushToken: PushTokenAdapter = {
  async getToken() {
    return null;
  },
  addTokenListener() {
    return () => undefined;
  },
};
