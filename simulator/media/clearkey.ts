import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { v3Error } from '../api/answers';
import { pathUnder } from '../api/apiUrl';
import { isRecord, type JsonValue } from '../json';
import { maskSecrets } from '../recording/mask';
import { attachRecord, recordOf } from '../recording/requestRecords';
import { hasSessionCookie } from '../session/cookie';
import { CLEARKEY_PREFIX, type MediaManifest } from './manifest';

/** The request header that carries the licence token of the stream record (`drm.jwt`). */
export const LICENSE_TOKEN_HEADER = 'x-axdrm-message';

/** One content key as the licence service knows it. */
export interface ClearKeyEntry {
  kid: Buffer;
  key: Buffer;
  /** Token that unlocks this key. */
  token: string;
}

/** Content keys by key id (hex). */
export type ClearKeyTable = ReadonlyMap<string, ClearKeyEntry>;

export function clearKeyTable(manifest: MediaManifest): ClearKeyTable {
  return new Map(
    manifest.clearkey.keys.map((entry) => [
      entry.kid,
      {
        kid: Buffer.from(entry.kid, 'hex'),
        key: Buffer.from(entry.key, 'hex'),
        token: manifest.clearkey.token,
      },
    ]),
  );
}

const SESSION_TYPES = ['temporary', 'persistent-license'] as const;
type SessionType = (typeof SESSION_TYPES)[number];

/** A W3C ClearKey licence request: `{ "kids": [base64url…], "type": "temporary" }`. */
export interface LicenseRequest {
  kids: Buffer[];
  type: SessionType;
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;
const HEX_KID = /^[0-9a-f]{32}$/;
const MAX_KIDS = 16;
const BODY_LIMIT = 16 * 1024;

/** The licence request in a body, or why it cannot be read (answered with 400). */
function readLicenseRequest(body: unknown): LicenseRequest | string {
  if (!Buffer.isBuffer(body) || body.length === 0) return 'the licence request has no body';
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return 'the licence request is not JSON';
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.kids) || parsed.kids.length === 0) {
    return 'the licence request needs a non-empty "kids" list';
  }
  if (parsed.kids.length > MAX_KIDS) return `at most ${MAX_KIDS} key ids per request`;
  const kids: Buffer[] = [];
  for (const kid of parsed.kids) {
    const bytes =
      typeof kid === 'string' && BASE64URL.test(kid) ? Buffer.from(kid, 'base64url') : null;
    if (bytes === null || bytes.length !== 16) {
      return 'every key id must be 16 bytes in base64url';
    }
    kids.push(bytes);
  }
  const type = parsed.type ?? 'temporary';
  if (!(SESSION_TYPES as readonly unknown[]).includes(type)) {
    return `"type" must be one of ${SESSION_TYPES.join(', ')}`;
  }
  return { kids, type: type as SessionType };
}

/** Compares tokens in time that does not depend on where they differ, nor on their lengths. */
export function tokensMatch(given: string, expected: string): boolean {
  const digest = (value: string): Buffer => createHash('sha256').update(value, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers[LICENSE_TOKEN_HEADER];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function refuseToken(reply: FastifyReply, token: string | undefined): FastifyReply {
  const message =
    token === undefined
      ? 'The licence request has no X-AxDRM-Message token'
      : 'The X-AxDRM-Message token is not valid for this content';
  return v3Error(reply, 403, 'E_FORBIDDEN', message);
}

/**
 * The entries for the requested key ids when the token unlocks every one of them; otherwise
 * the refusal has been sent and null is returned.
 */
function authorise(
  reply: FastifyReply,
  table: ClearKeyTable,
  kidsHex: readonly string[],
  token: string | undefined,
): ClearKeyEntry[] | null {
  if (token === undefined) {
    refuseToken(reply, token);
    return null;
  }
  const entries: ClearKeyEntry[] = [];
  for (const kid of kidsHex) {
    const entry = table.get(kid);
    if (entry === undefined) {
      v3Error(reply, 404, 'E_NOT_FOUND', `No content key with id ${kid}`);
      return null;
    }
    entries.push(entry);
  }
  // Every entry is checked, so the time taken does not tell which key the token missed.
  const granted = entries.map((entry) => tokensMatch(token, entry.token));
  if (!granted.every(Boolean)) {
    refuseToken(reply, token);
    return null;
  }
  return entries;
}

function isLicenceUrl(url: string): boolean {
  return pathUnder(url, CLEARKEY_PREFIX) !== undefined;
}

/**
 * Records the licence and key requests with the API requests: no API version or locale, the
 * path without its slash. Installed on the whole server before the fault hooks, so that a
 * request a fault answers or drops is recorded too.
 */
export function installLicenceRecording(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!isLicenceUrl(request.url)) return;
    const state = request.server.sim;
    const queryAt = request.url.indexOf('?');
    const pathname = queryAt === -1 ? request.url : request.url.slice(0, queryAt);
    attachRecord(
      request,
      state.recorder.start({
        time: state.clock.now().toISOString(),
        method: request.method,
        version: '',
        locale: '',
        path: pathname.replace(/^\/+/, ''),
        query: maskSecrets(request.query),
        sessionCookie: hasSessionCookie(request),
      }),
    );
  });
  app.addHook('onResponse', async (request, reply) => {
    const record = isLicenceUrl(request.url) ? recordOf(request) : undefined;
    if (record !== undefined) record.status = reply.statusCode;
  });
}

function recordBody(request: FastifyRequest, body: JsonValue): void {
  const record = recordOf(request);
  if (record !== undefined) record.body = body;
}

/**
 * The ClearKey licence service:
 * - `POST /drm/clearkey/license` takes the W3C ClearKey licence request a CDM makes and
 *   answers the JSON Web Key Set of the requested keys;
 * - `GET /drm/clearkey/keys/<kid>` answers the raw 16-byte key, for HLS playlists whose
 *   `EXT-X-KEY` uses KEYFORMAT "identity".
 * Both answer only with the content's token in the "X-AxDRM-Message" header. They are recorded
 * by `installLicenceRecording`.
 */
export function registerClearKeyRoutes(app: FastifyInstance, table: ClearKeyTable): void {
  app.register(
    async (scope) => {
      // A CDM posts its message as bytes, usually without a content type: read every body raw.
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser(
        '*',
        { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
        (_, body, done) => done(null, body),
      );
      // Anything else under the prefix is a JSON 404, not the app page of unknown paths.
      scope.all('/*', async (request, reply) =>
        v3Error(reply, 404, 'E_NOT_FOUND', `Nothing at ${request.method} ${request.url}`),
      );

      scope.post('/license', async (request, reply) => {
        const parsed = readLicenseRequest(request.body);
        if (typeof parsed === 'string') return v3Error(reply, 400, 'E_BAD_REQUEST', parsed);
        const kidsBase64 = parsed.kids.map((kid) => kid.toString('base64url'));
        recordBody(request, { kids: kidsBase64, type: parsed.type });
        const kidsHex = parsed.kids.map((kid) => kid.toString('hex'));
        const entries = authorise(reply, table, kidsHex, tokenOf(request));
        if (entries === null) return reply;
        return reply.header('cache-control', 'no-store').send({
          keys: entries.map((entry) => ({
            kty: 'oct',
            kid: entry.kid.toString('base64url'),
            k: entry.key.toString('base64url'),
          })),
          type: parsed.type,
        });
      });

      scope.get<{ Params: { kid: string } }>('/keys/:kid', async (request, reply) => {
        const kid = request.params.kid.toLowerCase();
        if (!HEX_KID.test(kid)) {
          return v3Error(reply, 400, 'E_BAD_REQUEST', 'A key id is 32 hexadecimal digits');
        }
        const [entry] = authorise(reply, table, [kid], tokenOf(request)) ?? [];
        if (entry === undefined) return reply;
        return reply
          .header('cache-control', 'no-store')
          .type('application/octet-stream')
          .send(entry.key);
      });
    },
    { prefix: CLEARKEY_PREFIX },
  );
}
