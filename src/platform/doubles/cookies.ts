import type { CookiesAdapter } from '../cookies.types';

/** A cookie store in memory, by address origin. */
export class FakeCookies implements CookiesAdapter {
  readonly byOrigin = new Map<string, Record<string, string>>();
  cleared = 0;
  /** A device's store by default; false plays a page, which never sees HttpOnly cookies. */
  seesHttpOnlyCookies = true;

  set(url: string, name: string, value: string): void {
    const origin = new URL(url).origin;
    this.byOrigin.set(origin, { ...this.byOrigin.get(origin), [name]: value });
  }

  getCookies = async (url: string): Promise<Record<string, string>> =>
    this.byOrigin.get(new URL(url).origin) ?? {};

  clearAll = async (): Promise<void> => {
    this.byOrigin.clear();
    this.cleared += 1;
  };
}
