// The origin of a web address, read strictly: a page's messages are trusted by their origin, so
// anything unusual (credentials in the address, an unknown scheme, a malformed host) gives no
// origin at all rather than a guess. React Native's own URL class does not normalise origins,
// which is why this does not rely on it.

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;

/**
 * "scheme://host[:port]" of an http or https address, in lower case and without the scheme's
 * default port; null for anything else.
 */
export function originOf(url: string): string | null {
  const address = ADDRESS.exec(url.trim());
  if (!address) return null;
  const scheme = (address[1] ?? '').toLowerCase();
  const authority = address[2] ?? '';
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined || authority.includes('@')) return null;
  const parts = HOST_AND_PORT.exec(authority);
  if (!parts) return null;
  const host = (parts[1] ?? '').toLowerCase();
  if (host === '' || host.startsWith('.') || host.endsWith('.') || host.includes('..')) {
    return null;
  }
  const port = parts[2];
  if (port !== undefined && Number(port) > 65535) return null;
  const shownPort =
    port === undefined || String(Number(port)) === defaultPort ? '' : `:${Number(port)}`;
  return `${scheme}://${host}${shownPort}`;
}
