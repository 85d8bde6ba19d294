/*
 * Checks that scrubbing removes secrets from errors, plain values and texts, yet keeps what
 * explains a failure. A failed sign-in is built with secrets spread over its request and answer,
 * wrapped in a second error, scrubbed, and flattened into one string that is searched for them.
 * The later tests pin down the rules beneath: which names count as secret, and how names and
 * values are found inside a text.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { MASK, isSecretName, scrubSecrets, scrubText } from './scrub';

const SSO_TOKEN = 'sso-4f1c9e';
const SESSION = 'a1b2c3d4e5';
const CACHE_TOKEN = 'nc-77aa';

/** Everything a value shows when logged or serialised, its cause chain included. */
function everythingIn(value: unknown): string {
  const parts: string[] = [];
  const walk = (item: unknown, depth: number): void => {
    if (depth > 10) return;
    if (item instanceof Error) {
      // An error's message and stack are normally not enumerable, so `Object.entries` would miss
      // them.
      parts.push(item.name, item.message, item.stack ?? '');
      for (const [key, field] of Object.entries(item)) {
        parts.push(key);
        walk(field, depth + 1);
      }
      walk(item.cause, depth + 1);
      return;
    }
    if (typeof item === 'object' && item !== null) {
      // The replacer writes a nested error as its name and message, since JSON would otherwise
      // show only its enumerable fields; the walk below then visits it in full.
      parts.push(
        JSON.stringify(item, (_key, field: unknown) =>
          field instanceof Error ? String(field) : field,
        ),
      );
      Object.values(item).forEach((field) => walk(field, depth + 1));
      return;
    }
    parts.push(String(item));
  };
  walk(value, 0);
  return parts.join('\n');
}

/**
 * The session id appears three times: in the request headers, in the raw request's header text and
 * in the answer's `set-cookie`. Dropping just one of these places would still leak it.
 */
function failedSignIn(): AxiosError {
  const config = {
    method: 'post',
    baseURL: 'https://tv.example.test/dtv-api',
    url: '3.0/et/authentication/sso',
    params: { nocache_token: CACHE_TOKEN },
    data: `ui=tv-app&uuid=u-1&ssoToken=${SSO_TOKEN}`,
    headers: new AxiosHeaders({ Cookie: `PHPSESSID=${SESSION}`, 'X-AxDRM-Message': 'jwt-9' }),
  } as unknown as InternalAxiosRequestConfig;
  return new AxiosError(
    'Request failed with status code 500',
    'ERR_BAD_RESPONSE',
    config,
    {
      _header: `POST /dtv-api/3.0/et/authentication/sso\r\nCookie: PHPSESSID=${SESSION}`,
    },
    {
      status: 500,
      statusText: 'Internal Server Error',
      data: { errorCode: 'E_INTERNAL', errorMessage: 'boom', token: 'answer-token' },
      headers: { 'set-cookie': [`PHPSESSID=${SESSION}; Path=/`] },
      config,
    },
  );
}

class WrappingError extends Error {
  constructor(cause: unknown) {
    // A cause passed to the constructor is not enumerable, so the scrubber has to read `cause` by
    // itself to reach the request error.
    super('Unexpected authentication error: Request failed with status code 500', { cause });
    this.name = 'UnexpectedAuthenticationError';
  }
}

describe('scrubSecrets', () => {
  test('a failed sign-in keeps its kind, message, status and address, and no secret', () => {
    const scrubbed = scrubSecrets(new WrappingError(failedSignIn()));
    const shown = everythingIn(scrubbed);
    for (const secret of [SSO_TOKEN, SESSION, 'jwt-9', 'answer-token']) {
      expect(shown).not.toContain(secret);
    }
    expect(scrubbed).toBeInstanceOf(Error);
    expect(scrubbed.name).toBe('UnexpectedAuthenticationError');
    // The method is upper-cased and the address is joined from `baseURL` and the relative `url`.
    // In the answer's body only `token` is masked, so the error code and message still explain the
    // failure.
    expect(scrubbed.cause).toMatchObject({
      name: 'AxiosError',
      message: 'Request failed with status code 500',
      status: 500,
      method: 'POST',
      url: 'https://tv.example.test/dtv-api/3.0/et/authentication/sso',
      responseData: { errorCode: 'E_INTERNAL', errorMessage: 'boom', token: MASK },
    });
  });

  test('fields named for secrets are masked at any depth; the rest stays', () => {
    // `k` is secret only as a whole word, which is why `kty`, `kid` and `keys` stay readable
    // beside it.
    expect(
      scrubSecrets({
        noCacheToken: CACHE_TOKEN,
        locale: 'et',
        order: { pin: '2580', assetId: 5 },
        stream: { drm: { jwt: 'licence-jwt', licenseUrls: { clearkey: 'https://drm.example/l' } } },
        keys: [{ kty: 'oct', kid: 'abc', k: 'key-bytes' }],
      }),
    ).toEqual({
      noCacheToken: MASK,
      locale: 'et',
      order: { pin: MASK, assetId: 5 },
      stream: { drm: { jwt: MASK, licenseUrls: { clearkey: 'https://drm.example/l' } } },
      keys: [{ kty: 'oct', kid: 'abc', k: MASK }],
    });
  });

  test('a request described as a plain object loses its body and headers', () => {
    // Having a `url` or `method` makes this object a request, so `data` is dropped whole instead
    // of being masked; `headers` is dropped from objects of every sort.
    expect(
      scrubSecrets({
        method: 'POST',
        url: 'https://tv.example.test/x?nocache_token=nc-1',
        data: 'pin=2580',
        headers: { Cookie: 'PHPSESSID=1' },
      }),
    ).toEqual({ method: 'POST', url: `https://tv.example.test/x?nocache_token=${MASK}` });
  });

  test('survives cycles and leaves other values alone', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    looped.self = looped;
    // The object is marked as seen before its fields are visited, so its reference to itself ends
    // the recursion.
    expect(scrubSecrets(looped)).toEqual({ name: 'loop', self: '[circular]' });
    expect(scrubSecrets(42)).toBe(42);
    expect(scrubSecrets(null)).toBeNull();
    expect(scrubSecrets(new URLSearchParams({ ssoToken: 's', ui: 'tv-app' }))).toBe(
      `ssoToken=${MASK}&ui=tv-app`,
    );
  });
});

describe('scrubText', () => {
  // A masked number gains quotes, so `{"pin":2580}` remains valid JSON. In the cookie line only
  // the session pair changes, because each name is judged separately.
  test.each([
    [`ui=tv-app&ssoToken=${SSO_TOKEN}`, `ui=tv-app&ssoToken=${MASK}`],
    [`GET /x?nocache_token=${CACHE_TOKEN}&ui=tv-app`, `GET /x?nocache_token=${MASK}&ui=tv-app`],
    [`Cookie: PHPSESSID=${SESSION}; lang=et`, `Cookie: PHPSESSID=${MASK}; lang=et`],
    [`{"ssoToken": "${SSO_TOKEN}", "ui": "tv-app"}`, `{"ssoToken": "${MASK}", "ui": "tv-app"}`],
    ['{"pin":2580}', `{"pin":"${MASK}"}`],
    ['Authorization: Bearer abc.def', `Authorization: Bearer ${MASK}`],
    ['Set language locale to et', 'Set language locale to et'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

// Names are split into words first: `newPin` gives "new" and "pin" and matches, while `spinner` is
// one word and does not. Longer fragments are sought in the rejoined words, so `X-AxDRM-Message`,
// split between "ax" and "drm", is still recognised.
test.each([
  ['ssoToken', true],
  ['nocache_token', true],
  ['noCacheToken', true],
  ['PHPSESSID', true],
  ['X-AxDRM-Message', true],
  ['set-cookie', true],
  ['pin', true],
  ['newPin', true],
  ['password', true],
  ['jwt', true],
  ['spinner', false],
  ['uuid', false],
  ['locale', false],
  ['kid', false],
])('isSecretName(%s) is %s', (name, secret) => {
  expect(isSecretName(name)).toBe(secret);
});
