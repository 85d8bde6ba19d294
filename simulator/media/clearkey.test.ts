/*
 * Sends requests to a simulator in memory and checks who gets a content key, in what form, and
 * what is recorded about it. The expected ids, key and token come from the generated media
 * manifest, so the tests stay valid after new keys are drawn. The same key is checked by both
 * routes, as a JSON key set and as raw bytes, and token comparison is also tested by itself.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { createSimulator } from '../server';
import { tokensMatch } from './clearkey';
import { mediaManifest } from './manifest';

const manifest = mediaManifest();
const TOKEN = manifest.clearkey.token;
const [CONTENT_KEY] = manifest.clearkey.keys;
if (CONTENT_KEY === undefined) throw new Error('the media manifest lists no key');
const KID_HEX = CONTENT_KEY.kid;
/**
 * The manifest writes ids and keys in hex, while the licence messages carry base64url. Both spell
 * the same 16 bytes.
 */
const KID = Buffer.from(KID_HEX, 'hex').toString('base64url');
const KEY = Buffer.from(CONTENT_KEY.key, 'hex').toString('base64url');
/**
 * Well formed at 16 bytes, so it passes the format checks and gets as far as the table lookup.
 */
const UNKNOWN_KID = Buffer.alloc(16, 7).toString('base64url');

let app: FastifyInstance;

// A new simulator for each test keeps the recorded requests of one test out of another's list.
beforeEach(() => {
  ({ app } = createSimulator({ webDir: '/nonexistent' }));
});
afterEach(() => app.close());

/** A licence request as a CDM sends it: the message bytes, no content type. */
function licenceRequest(body: unknown, token?: string): InjectOptions {
  // A string body is sent as it stands, which lets a test send broken JSON. An undefined token
  // leaves the header out, whereas an empty one sends the header with no value.
  return {
    method: 'POST',
    url: '/drm/clearkey/license',
    headers: token === undefined ? {} : { 'X-AxDRM-Message': token },
    payload: Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

describe('the ClearKey licence', () => {
  test('the right token gets the JSON Web Key Set of the requested key', async () => {
    const response = await app.inject(licenceRequest({ kids: [KID], type: 'temporary' }, TOKEN));
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.json()).toEqual({
      keys: [{ kty: 'oct', kid: KID, k: KEY }],
      type: 'temporary',
    });
  });

  // A repeated id is answered once per mention, because the service looks up ids in request order
  // and does not remove duplicates.
  test('a JSON content type, a persistent session and a repeated kid are fine', async () => {
    const response = await app.inject({
      ...licenceRequest({ kids: [KID, KID], type: 'persistent-license' }, TOKEN),
      headers: { 'X-AxDRM-Message': TOKEN, 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      keys: [
        { kty: 'oct', kid: KID, k: KEY },
        { kty: 'oct', kid: KID, k: KEY },
      ],
      type: 'persistent-license',
    });
  });

  // The changed token keeps its length and the extended one keeps its beginning, so neither a
  // length check nor a prefix check alone would pass these cases. An empty header counts as no
  // token.
  test.each([
    ['a wrong token', 'not-the-token'],
    [
      'the token with a character changed',
      `${TOKEN.slice(0, -1)}${TOKEN.endsWith('A') ? 'B' : 'A'}`,
    ],
    ['the token and more', `${TOKEN}x`],
    ['an empty token', ''],
    ['no token', undefined],
  ])('%s is refused with 403 and no key', async (_name, token) => {
    const response = await app.inject(licenceRequest({ kids: [KID] }, token));
    expect(response.statusCode).toBe(403);
    expect(response.json()).toMatchObject({ errorCode: 'E_FORBIDDEN' });
    expect(response.body).not.toContain(KEY);
  });

  // One unknown id refuses the whole request, so the known key beside it must not appear in the
  // answer.
  test('a key id we do not know is 404, also next to a known one', async () => {
    for (const kids of [[UNKNOWN_KID], [KID, UNKNOWN_KID]]) {
      const response = await app.inject(licenceRequest({ kids }, TOKEN));
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ errorCode: 'E_NOT_FOUND' });
      expect(response.body).not.toContain(KEY);
    }
  });

  // The rows stop at different checks of the request reader. For example, "ab+/cd==" uses the
  // ordinary base64 alphabet, eight zero bytes are valid base64url but half the needed length, and
  // 17 ids is one over the limit of 16.
  test.each([
    ['no body', ''],
    ['a body that is not JSON', 'kids=abc'],
    ['no kids', { type: 'temporary' }],
    ['an empty kids list', { kids: [] }],
    ['a kid that is not base64url', { kids: ['ab+/cd=='] }],
    ['a kid of 8 bytes', { kids: [Buffer.alloc(8).toString('base64url')] }],
    ['a kid that is a number', { kids: [42] }],
    ['an unknown session type', { kids: [KID], type: 'forever' }],
    ['too many kids', { kids: Array.from({ length: 17 }, () => KID) }],
  ])('%s is a 400', async (_name, body) => {
    const response = await app.inject(licenceRequest(body, TOKEN));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errorCode: 'E_BAD_REQUEST' });
  });

  // Neither request names a type, so the recorded "temporary" is the filled-in default. The
  // refused request has a body too, because it is recorded before the token is checked.
  test('licence requests are recorded with their kids and status, never the token', async () => {
    await app.inject(licenceRequest({ kids: [KID] }, TOKEN));
    await app.inject(licenceRequest({ kids: [KID] }, 'wrong'));
    // Recorded paths have no leading slash, so the filter has none either.
    const response = await app.inject('/__sim/requests?path=drm/**');
    const { requests } = response.json() as {
      requests: { method: string; path: string; status: number; body: unknown }[];
    };
    expect(
      requests.map(({ method, path, status, body }) => ({ method, path, status, body })),
    ).toEqual([
      {
        method: 'POST',
        path: 'drm/clearkey/license',
        status: 200,
        body: { kids: [KID], type: 'temporary' },
      },
      {
        method: 'POST',
        path: 'drm/clearkey/license',
        status: 403,
        body: { kids: [KID], type: 'temporary' },
      },
    ]);
    expect(response.body).not.toContain(TOKEN);
  });

  // The path ends in "licence" where the route says "license", so it falls through to the
  // catch-all under the prefix.
  test('other paths under the licence service are JSON 404s', async () => {
    const response = await app.inject('/drm/clearkey/licence');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ errorCode: 'E_NOT_FOUND' });
  });
});

describe('the raw key for HLS', () => {
  // This route takes the id in hex, unlike the licence message.
  const keyUrl = `/drm/clearkey/keys/${KID_HEX}`;

  test('the right token gets the 16 key bytes', async () => {
    const response = await app.inject({ url: keyUrl, headers: { 'X-AxDRM-Message': TOKEN } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/octet-stream');
    expect(response.headers['cache-control']).toBe('no-store');
    // Compared as bytes, since reading a binary key as text could alter it.
    expect(response.rawPayload.equals(Buffer.from(CONTENT_KEY.key, 'hex'))).toBe(true);
  });

  // The playlist was written when the media was generated, so this catches a key route or key id
  // that has since moved away from it.
  test('the protected playlists point at this key', async () => {
    const playlist = await app.inject('/media/clearkey/audio/et/index.m3u8');
    expect(playlist.body).toContain(`URI="${keyUrl}"`);
  });

  test.each([
    ['a wrong token', { 'X-AxDRM-Message': 'wrong' }, 403],
    ['no token', {}, 403],
  ])('%s is refused', async (_name, headers, status) => {
    const response = await app.inject({ url: keyUrl, headers });
    expect(response.statusCode).toBe(status);
    expect(response.rawPayload.includes(Buffer.from(CONTENT_KEY.key, 'hex'))).toBe(false);
  });

  // The first id has the right 32 digits and fails only at the lookup. The second fails the format
  // check, before the token is looked at.
  test.each([
    ['an unknown key id', 404, `/drm/clearkey/keys/${'07'.repeat(16)}`],
    ['a key id that is not hex', 400, '/drm/clearkey/keys/not-a-key-id'],
  ])('%s is answered %i', async (_name, status, url) => {
    const response = await app.inject({ url, headers: { 'X-AxDRM-Message': TOKEN } });
    expect(response.statusCode).toBe(status);
  });
});

// The pairs of unequal length matter because timingSafeEqual throws on them; hashing both sides
// first gives equal lengths. The Estonian word covers text outside ASCII.
describe('comparing tokens', () => {
  test.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', 'abc', false],
    ['õhtu', 'õhtu', true],
  ])('%j against %j is %s', (given, expected, result) => {
    expect(tokensMatch(given, expected)).toBe(result);
  });
});
