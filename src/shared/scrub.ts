/**
 * Removes secrets from what the app logs or reports: PINs, passwords, tokens (single-sign-on,
 * pairing, cache, push, licence), session cookies and whole request bodies and headers. The
 * debug log and the crash reporter (its exceptions, breadcrumbs and events) both go through it.
 */

export const MASK = '***';

/** Whole words that mark a field as secret: `pin`, `newPin`, `PASS`, `jwt`, `k` (a key's bytes). */
const SECRET_WORDS = new Set(['pin', 'pincode', 'pass', 'passcode', 'pwd', 'otp', 'jwt', 'k']);
/** Fragments that mark a field as secret wherever they appear: `ssoToken`, `PHPSESSID`, … */
const SECRET_FRAGMENTS = [
  'password',
  'passwd',
  'token',
  'secret',
  'sessid',
  'sessionid',
  'cookie',
  'authorization',
  'axdrm',
  'apikey',
];

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Whether a field, parameter, header or cookie of this name holds a secret. */
export function isSecretName(name: string): boolean {
  const words = wordsOf(name);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  const joined = words.join('');
  return SECRET_FRAGMENTS.some((fragment) => joined.includes(fragment));
}

// `name=value` in a query, a form body or a cookie header.
const NAME_VALUE = /(^|[?&;,\s])([\w.[\]-]+)=([^&;,\s"']*)/g;
// `"name": "value"` or `"name": 123` in a JSON text.
const JSON_FIELD = /("([\w.-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[\w.-]+)/g;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;

/** A text with the values of secret names replaced, wherever they are written as name and value. */
export function scrubText(text: string): string {
  return text
    .replace(NAME_VALUE, (whole, before: string, name: string) =>
      isSecretName(name) ? `${before}${name}=${MASK}` : whole,
    )
    .replace(JSON_FIELD, (whole, start: string, name: string) =>
      isSecretName(name) ? `${start}"${MASK}"` : whole,
    )
    .replace(BEARER, (_whole, scheme: string) => `${scheme} ${MASK}`);
}

/** Fields left out whole wherever they are: headers, and the raw request object of a client. */
const LEFT_OUT = new Set(['headers', '_header']);
/** Fields left out of anything that describes a request (it has a method or address): its body. */
const REQUEST_BODIES = new Set(['data', 'body']);

function describesRequest(value: object): boolean {
  return 'url' in value || 'method' in value || 'baseURL' in value;
}

const MAX_DEPTH = 8;

interface AxiosLikeError extends Error {
  isAxiosError: true;
  code?: string;
  status?: number;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; data?: unknown };
}

function isAxiosLikeError(value: Error): value is AxiosLikeError {
  return (value as Partial<AxiosLikeError>).isAxiosError === true;
}

class Scrubber {
  private readonly seen = new WeakSet<object>();

  value(value: unknown, depth = 0): unknown {
    if (typeof value === 'string') return scrubText(value);
    if (typeof value !== 'object' || value === null) return value;
    if (this.seen.has(value)) return '[circular]';
    if (depth > MAX_DEPTH) return '[…]';
    this.seen.add(value);
    if (value instanceof Error) return this.error(value, depth);
    if (value instanceof URLSearchParams) return scrubText(value.toString());
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form]';
    if (value instanceof Date) return value;
    if (Array.isArray(value)) return value.map((item) => this.value(item, depth + 1));
    if (value instanceof Map) {
      return Object.fromEntries(
        [...value.entries()].map(([key, item]) => [
          String(key),
          this.field(String(key), item, depth),
        ]),
      );
    }
    return this.fields(value, depth);
  }

  private fields(value: object, depth: number): Record<string, unknown> {
    const request = describesRequest(value);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (LEFT_OUT.has(key) || (request && REQUEST_BODIES.has(key))) continue;
      // A client's raw request object (an XMLHttpRequest, say); a request key text stays.
      if (key === 'request' && typeof item === 'object' && item !== null) continue;
      copy[key] = this.field(key, item, depth);
    }
    return copy;
  }

  private field(name: string, value: unknown, depth: number): unknown {
    if (isSecretName(name)) return MASK;
    return this.value(value, depth + 1);
  }

  /**
   * A copy of the error that keeps its kind, message, stack and cause chain, and of a failed
   * request only the method, the address (secret parameters masked), the code, the status and
   * the answer's body without secrets: never the request's body or headers.
   */
  private error(error: Error, depth: number): Error {
    const copy = new Error(scrubText(error.message));
    copy.name = error.name;
    copy.stack = error.stack === undefined ? undefined : scrubText(error.stack);
    const fields = copy as unknown as Record<string, unknown>;
    if (isAxiosLikeError(error)) {
      fields.code = error.code;
      fields.status = error.response?.status ?? error.status;
      fields.method = error.config?.method?.toUpperCase();
      const url = error.config?.url;
      if (url !== undefined) {
        fields.url = scrubText(
          error.config?.baseURL && !/^https?:/.test(url) ? `${error.config.baseURL}/${url}` : url,
        );
      }
      if (error.response && error.response.data !== undefined) {
        fields.responseData = this.value(error.response.data, depth + 1);
      }
    } else {
      Object.assign(fields, this.fields(error, depth));
    }
    if (error.cause !== undefined) copy.cause = this.value(error.cause, depth + 1);
    return copy;
  }
}

/** A copy of any value with its secrets removed; texts have secret name–value pairs masked. */
export function scrubSecrets<T>(value: T): T {
  return new Scrubber().value(value) as T;
}

/** The crash reporter's scrubber: exceptions, breadcrumbs, their data and whole events. */
export function scrubForReport<T>(value: T): T {
  return scrubSecrets(value);
}
