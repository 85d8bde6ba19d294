import type { CookiesAdapter } from './cookies.types';

export type { CookiesAdapter } from './cookies.types';

// A page sees only the cookies of its own origin, and none marked HttpOnly: the browser keeps
// those to itself and sends them with every request, which is all the app needs of them.
// Names and values are read as they stand: the backend's cookies are not URI-encoded, and a
// value that is not valid percent-encoding must not make every cookie unreadable.
function pageCookies(): Record<string, string> {
  if (typeof document === 'undefined' || !document.cookie) return {};
  return Object.fromEntries(
    document.cookie
      .split(';')
      .map((pair) => pair.trim())
      .filter(Boolean)
      .map((pair) => {
        const separator = pair.indexOf('=');
        const name = separator < 0 ? pair : pair.slice(0, separator);
        const value = separator < 0 ? '' : pair.slice(separator + 1);
        return [name, value];
      }),
  );
}

export const cookies: CookiesAdapter = {
  seesHttpOnlyCookies: false,
  async getCookies(url) {
    if (typeof window === 'undefined') return {};
    return new URL(url, window.location.href).origin === window.location.origin
      ? pageCookies()
      : {};
  },
  async clearAll() {
    for (const name of Object.keys(pageCookies())) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};
