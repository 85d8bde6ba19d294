import type { JsonValue } from '../json';

export const MASK = '***';

/** Whole words that mark a field as secret: `pin`, `newPin`, `pin_code`, `PASS`... */
const SECRET_WORDS = new Set(['pin', 'pincode', 'pass', 'passcode', 'pwd', 'otp', 'cvv', 'cvc']);
/** Fragments that mark a field as secret wherever they appear: `accessToken`, `PHPSESSID`... */
const SECRET_FRAGMENTS = ['password', 'passwd', 'token', 'secret', 'sessid', 'sessionid'];

function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/** Whether a field of this name holds a password, PIN, token or session id. */
export function isSecretField(name: string): boolean {
  const words = wordsOf(name);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  const joined = words.join('');
  return SECRET_FRAGMENTS.some((fragment) => joined.includes(fragment));
}

/**
 * A JSON copy of a query or body with the values of secret fields replaced, at any depth.
 * Binary bodies are summarised by their size.
 */
export function maskSecrets(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Buffer.isBuffer(value)) return `<${value.length} bytes>`;
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object') {
    const masked: Record<string, JsonValue> = {};
    for (const [key, field] of Object.entries(value)) {
      masked[key] = isSecretField(key) ? MASK : maskSecrets(field);
    }
    return masked;
  }
  return String(value);
}

/** The URL with the values of secret query parameters replaced; for logs. */
export function maskUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt === -1) return url;
  const params = new URLSearchParams(url.slice(queryAt + 1));
  for (const key of new Set(params.keys())) {
    if (isSecretField(key)) params.set(key, MASK);
  }
  return `${url.slice(0, queryAt)}?${params.toString()}`;
}
