import type { CookieJar } from 'tough-cookie';

import type { CookiesAdapter } from '../cookies.types';

/**
 * The platform cookie store backed by a real cookie jar, for tests that send the app's requests
 * to a running backend. Addresses under `appBackendUrl` (the app's configured backend) are read
 * under `realBackendUrl`, the address the test's backend actually runs at.
 */
export class JarCookies implements CookiesAdapter {
  readonly seesHttpOnlyCookies = true;
  cleared = 0;

  constructor(
    readonly jar: CookieJar,
    private readonly appBackendUrl: string,
    public realBackendUrl: string,
  ) {}

  private resolve(url: string): string {
    return url.startsWith(this.appBackendUrl)
      ? this.realBackendUrl + url.slice(this.appBackendUrl.length)
      : url;
  }

  getCookies = async (url: string): Promise<Record<string, string>> => {
    const found = await this.jar.getCookies(this.resolve(url));
    return Object.fromEntries(found.map((cookie) => [cookie.key, cookie.value]));
  };

  clearAll = async (): Promise<void> => {
    await this.jar.removeAllCookies();
    this.cleared += 1;
  };
}
