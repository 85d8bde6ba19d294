export interface CookiesAdapter {
  /**
   * Whether `getCookies` sees the cookies marked HttpOnly too (the device's cookie store does; a
   * page never does).
   */
  readonly seesHttpOnlyCookies: boolean;
  /** The cookies the platform's cookie store holds for an address, by name. */
  getCookies(url: string): Promise<Record<string, string>>;
  /** Removes every cookie of the web view and of the app's HTTP client. */
  clearAll(): Promise<void>;
}
