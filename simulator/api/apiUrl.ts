import { isApiVersion, isLocale } from './versions';

export const API_PREFIX = '/dtv-api';
export const ADMIN_PREFIX = '/__sim';

/** The parts of an API URL: `/dtv-api/{version}/{locale}/{path}?{query}`. */
export interface ApiUrl {
  version: string;
  locale: string;
  /** Decoded path after the locale, without a leading slash, e.g. `help/about`. */
  path: string;
}

function pathnameOf(url: string): string {
  const queryAt = url.indexOf('?');
  return queryAt === -1 ? url : url.slice(0, queryAt);
}

function hasPrefix(url: string, prefix: string): boolean {
  const pathname = pathnameOf(url);
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

export function isApiUrl(url: string): boolean {
  return hasPrefix(url, API_PREFIX);
}

export function isAdminUrl(url: string): boolean {
  return hasPrefix(url, ADMIN_PREFIX);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Splits a URL under the API prefix; missing parts come back as empty strings. */
export function parseApiUrl(url: string): ApiUrl {
  const rest = pathnameOf(url).slice(API_PREFIX.length + 1);
  const [version = '', locale = '', ...path] = rest.split('/').map(decodeSegment);
  return { version, locale, path: path.join('/') };
}

/** Why an API URL has no endpoint, in the order a client would want to know. */
export function describeApiMiss(method: string, url: ApiUrl): string {
  if (!isApiVersion(url.version)) return `Unknown API version '${url.version}'`;
  if (!isLocale(url.locale)) return `Unknown locale '${url.locale}'`;
  return `No endpoint ${method} ${url.path} in version ${url.version}`;
}

/**
 * The decoded path of a URL under a prefix, without the prefix and its slash (`/media/a/b.m4s`
 * under `/media` is `a/b.m4s`); undefined when the URL is not under the prefix.
 */
export function pathUnder(url: string, prefix: string): string | undefined {
  if (!hasPrefix(url, prefix)) return undefined;
  return pathnameOf(url)
    .slice(prefix.length + 1)
    .split('/')
    .map(decodeSegment)
    .join('/');
}
