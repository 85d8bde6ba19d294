import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isAdminUrl, isApiUrl } from '../api/apiUrl';
import { REPO_ROOT } from '../paths';
import { type BuildFile, BuildFiles } from './buildFiles';
import { chooseEncoding, type CompressedEncoding } from './contentEncoding';

const INDEX = 'index.html';

/** Hashed files never change at their URL: a browser keeps them for a year without asking. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is asked again each time, answered 304 if unchanged. */
const REVALIDATE = 'no-cache';

/** Where the compressed forms of big build files are kept between runs. */
export const COMPRESSION_CACHE_DIR = path.join(
  REPO_ROOT,
  'node_modules',
  '.cache',
  'simulator-web',
);

function pathnameOf(url: string): string {
  const queryAt = url.indexOf('?');
  return queryAt === -1 ? url : url.slice(0, queryAt);
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(pathnameOf(url));
  } catch {
    return undefined;
  }
}

/** Entity tags of an `If-None-Match` header, compared weakly as GET allows. */
function matchesTag(header: string, etag: string): boolean {
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

function isNotModified(request: FastifyRequest, file: BuildFile, etag: string): boolean {
  const noneMatch = request.headers['if-none-match'];
  if (noneMatch !== undefined) return matchesTag(noneMatch, etag);
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(file.mtimeMs / 1000) * 1000 <= since;
}

/**
 * Sends a build file as a production host would: in the best encoding the request accepts,
 * cached for good when its name is hashed and revalidated otherwise, 304 when the browser's
 * copy is current.
 */
function sendBuildFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: BuildFile,
): FastifyReply {
  const available = Object.keys(file.compressed) as CompressedEncoding[];
  const encoding = chooseEncoding(request.headers['accept-encoding'], available);
  const representation =
    encoding === 'identity' ? file.plain : (file.compressed[encoding] ?? file.plain);
  reply
    .header('cache-control', file.hashed ? IMMUTABLE : REVALIDATE)
    .header('etag', representation.etag)
    .header('last-modified', file.lastModified);
  if (available.length > 0) reply.header('vary', 'Accept-Encoding');
  if (isNotModified(request, file, representation.etag)) return reply.code(304).send();
  if (representation !== file.plain) reply.header('content-encoding', encoding);
  return reply.type(file.contentType).send(representation.body);
}

/**
 * Serves the web build at `/`, precompressed (brotli and gzip, read and compressed once when
 * the simulator starts); API and admin URLs are never looked up as files.
 */
export function registerWebBuild(app: FastifyInstance, webDir: string): BuildFiles {
  const build = new BuildFiles(webDir, {
    cacheDir: COMPRESSION_CACHE_DIR,
    warn: (message) => app.log.warn(message),
  });
  app.addHook('onReady', () => build.load());
  app.get('/*', async (request, reply) => {
    if (isApiUrl(request.url) || isAdminUrl(request.url)) return reply.callNotFound();
    const name = decodedPath(request.url);
    const file = name === undefined ? undefined : await build.find(name);
    if (file === undefined) return reply.callNotFound();
    return sendBuildFile(request, reply, file);
  });
  return build;
}

function missingBuildPage(webDir: string): string {
  return [
    'web build not found — run `npm run build:web`',
    '',
    `The simulator serves the web app from ${webDir}, which has no ${INDEX}.`,
    'The API under /dtv-api/ works without it.',
    '',
  ].join('\n');
}

/**
 * Answers a GET that matched no file: the app's index.html (never cached, like the page
 * itself), so that deep links load the app, or a 503 page telling how to build the app when
 * there is no build.
 */
export async function sendAppShell(
  request: FastifyRequest,
  reply: FastifyReply,
  build: BuildFiles,
): Promise<FastifyReply> {
  const index = await build.find(INDEX);
  if (index === undefined) {
    return reply.code(503).type('text/plain; charset=utf-8').send(missingBuildPage(build.root));
  }
  return sendBuildFile(request, reply.code(200), index);
}
