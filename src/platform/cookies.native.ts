import CookieManager from '@react-native-cookies/cookies';

import type { CookiesAdapter } from './cookies.types';
import { isIos } from './os';

export type { CookiesAdapter } from './cookies.types';

export const cookies: CookiesAdapter = {
  seesHttpOnlyCookies: true,
  async getCookies(url) {
    // On iOS the web view keeps its own cookie store (WebKit), where the session cookie lives.
    const found = await CookieManager.get(url, isIos);
    return Object.fromEntries(Object.values(found).map((cookie) => [cookie.name, cookie.value]));
  },
  async clearAll() {
    if (isIos) await CookieManager.clearAll(true);
    await CookieManager.clearAll();
  },
};
