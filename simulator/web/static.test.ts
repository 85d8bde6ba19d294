/*
 * Exercises the serving of the web build over HTTP: content types, compression, caching,
 * revalidation, the fallback to index.html for deep links, and paths that must not be served. The
 * first group shares one app and one temporary build directory, which its tests only read. The
 * later groups create their own, because they change the build while the app runs or leave it out.
 * Requests mostly go through Fastify's inject, which needs no open port; the path traversal test
 * starts a real server instead.
 */
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { createSimulator, startSimulator } from '../server';
import { rawBody, rawHttp, tempDir } from '../testing/helpers';

/**
 * The repeated tag makes the page long and repetitive enough to be worth compressing.
 */
const INDEX_HTML = `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(40)}`;
/**
 * Also fills the two PNG files below, for which only the status and headers are checked.
 */
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
/**
 * The 32 hex digits in the name are what the caching tests rely on: a file named this way is
 * expected to be immutable, while "entry-abc123.js" is not.
 */
const HASH = '86100014da884814a70f569351637068';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * 200 lines of 31 bytes make 6200 bytes, which compress very well.
 */
const ENTRY_JS = 'console.log("the app starts");\n'.repeat(200);

/**
 * The max-age is in seconds and comes to 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Undoes the content encoding so that bodies can be compared as text; without an encoding the
 * bytes are read as they are.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('serving the web build', () => {
  // ENTRY serves as both URL and file path, so its leading slash is cut off here. The .env file is
  // there to prove that it is not served.
  const web = tempDir({
    'index.html': INDEX_HTML,
    [ENTRY.slice(1)]: ENTRY_JS,
    '_expo/static/js/web/entry-abc123.js': 'console.log(1);',
    'assets/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'assets/node_modules/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png': WASM,
    'assets/assets/images/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png': WASM,
    'qr/decoder.wasm': WASM,
    'manifest.json': '{}',
    'styles/app.css': 'body{}',
    '.env': 'SECRET=1',
  });
  let app: FastifyInstance;

  beforeAll(() => {
    ({ app } = createSimulator({ webDir: web.dir }));
  });
  afterAll(async () => {
    // The app is closed before the directory it serves from is removed.
    await app.close();
    web.remove();
  });

  test.each([
    ['/', 'text/html', INDEX_HTML],
    ['/index.html', 'text/html', INDEX_HTML],
    [ENTRY, 'application/javascript', 'the app starts'],
    ['/_expo/static/js/web/entry-abc123.js', 'application/javascript', 'console.log(1);'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg'],
    ['/manifest.json', 'application/json', '{}'],
    ['/styles/app.css', 'text/css', 'body{}'],
  ])('%s is served as %s', async (url, type, content) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    // A fragment is enough here; the encoding tests below compare the whole script.
    expect(response.body).toContain(content);
  });

  test('WebAssembly is served as application/wasm, byte for byte', async () => {
    const response = await app.inject('/qr/decoder.wasm');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/wasm');
    // The body property is text decoded from the answer, so the raw payload is compared instead.
    expect(response.rawPayload.equals(WASM)).toBe(true);
  });

  // An expected value of undefined means that the answer carries no Content-Encoding header.
  test.each([
    [undefined, undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.4, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding %j is answered in %s', async (accept, encoding) => {
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    const response = await app.inject({ url: ENTRY, headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the plain answer too, or a shared cache could hand one client's encoding
    // to another client that does not accept it.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression.
    expect(response.headers['content-length']).toBe(String(response.rawPayload.length));
    expect(response.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(decoded(response.rawPayload, encoding)).toBe(ENTRY_JS);
    if (encoding !== undefined) {
      // For the 6200 bytes of the script this means fewer than 620.
      expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(ENTRY_JS) / 10);
    }
  });

  test('each encoding has its own entity tag', async () => {
    const tags = await Promise.all(
      ['identity', 'gzip', 'br'].map(async (accept) => {
        const response = await app.inject({ url: ENTRY, headers: { 'accept-encoding': accept } });
        return response.headers.etag;
      }),
    );
    // A set drops duplicates, so three entries mean that no two encodings share a tag. With a
    // shared tag, a 304 could confirm a copy stored in another encoding.
    expect(new Set(tags).size).toBe(3);
  });

  // The two bytes of "{}" would grow, as gzip's header and trailer alone take 18 bytes. With a
  // single form to send, the answer does not depend on Accept-Encoding.
  test('a file that compression would not make smaller is sent as it is, without Vary', async () => {
    const response = await app.inject({
      url: '/manifest.json',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toBeUndefined();
    expect(response.body).toBe('{}');
  });

  test.each([
    [ENTRY, IMMUTABLE],
    ['/assets/node_modules/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', IMMUTABLE],
    ['/assets/assets/images/logo.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', IMMUTABLE],
    ['/_expo/static/js/web/entry-abc123.js', 'no-cache'],
    ['/assets/logo.svg', 'no-cache'],
    ['/qr/decoder.wasm', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/films/123', 'no-cache'],
  ])('%s is cached with %s', async (url, cacheControl) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // The pattern allows only a strong tag, with no W/ prefix.
    expect(response.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(Date.parse(String(response.headers['last-modified']))).not.toBeNaN();
  });

  test.each([
    ['/index.html', 'index.html'],
    ['/films/123', 'a deep link'],
    [ENTRY, 'a hashed file'],
  ])('%s (%s) is revalidated by its entity tag or date', async (url) => {
    const headers = { 'accept-encoding': 'gzip' };
    const first = await app.inject({ url, headers });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    // The extra headers are spread last, so a test can replace the gzip Accept-Encoding as well as
    // add conditions.
    const revalidate = async (extra: Record<string, string>) =>
      app.inject({ url, headers: { ...headers, ...extra } });

    // If-None-Match may hold a list and is compared weakly, so the W/ form of the tag has to match
    // too.
    const unchanged = await revalidate({ 'if-none-match': `"other", W/${etag}` });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.body).toBe('');
    expect(unchanged.headers.etag).toBe(etag);
    // A 304 repeats the caching headers, from which the browser refreshes its stored copy.
    expect(unchanged.headers['cache-control']).toBe(first.headers['cache-control']);
    expect(unchanged.headers.vary).toBe(first.headers.vary);
    expect((await revalidate({ 'if-modified-since': lastModified })).statusCode).toBe(304);

    // The tag belongs to the gzip form, so a request for brotli must get a full answer, with the
    // same content once decoded.
    const otherEncoding = await revalidate({ 'if-none-match': etag, 'accept-encoding': 'br' });
    expect(otherEncoding.statusCode).toBe(200);
    expect(decoded(otherEncoding.rawPayload, 'br')).toBe(decoded(first.rawPayload, 'gzip'));
    // HTTP dates have whole seconds, so this is the smallest step back that can be expressed.
    const older = new Date(Date.parse(lastModified) - 1000).toUTCString();
    expect((await revalidate({ 'if-modified-since': older })).statusCode).toBe(200);
    // The tag wins over the date when both are sent.
    const both = { 'if-none-match': '"other"', 'if-modified-since': lastModified };
    expect((await revalidate(both)).statusCode).toBe(200);
  });

  // "/assets" and "/qr/" are directories in the build, yet they must load the app like paths that
  // match nothing.
  test.each(['/films/123', '/guide?day=2', '/account/settings/pin', '/assets', '/qr/'])(
    'the deep link %s loads the app',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.body).toBe(INDEX_HTML);
    },
  );

  test('HEAD answers like GET without a body', async () => {
    for (const url of ['/films/123', ENTRY]) {
      const headers = { 'accept-encoding': 'br' };
      const get = await app.inject({ url, headers });
      const head = await app.inject({ method: 'HEAD', url, headers });
      expect(head.statusCode).toBe(200);
      expect(head.body).toBe('');
      // Content-Length on HEAD must give the size GET would send, although no body follows.
      for (const name of ['content-length', 'content-encoding', 'etag', 'cache-control']) {
        expect(head.headers[name]).toBe(get.headers[name]);
      }
    }
  });

  // Under these prefixes the fallback to index.html must not apply, or a client expecting JSON
  // would get a page with status 200.
  test.each([
    ['/dtv-api/3.0/et/films', 'API path without an endpoint'],
    ['/dtv-api/', 'API prefix'],
    ['/__sim/nothing', 'admin path without an endpoint'],
  ])('%s (%s) is a JSON 404, not the app', async (url) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ errorCode: 'E_NOT_FOUND' });
  });

  test('a POST to a page path is a 404, not the app', async () => {
    const response = await app.inject({ method: 'POST', url: '/films/123' });
    expect(response.statusCode).toBe(404);
  });

  // "/%2eenv" decodes to "/.env", and the last path has a broken percent escape. The status is
  // left open, since only the leaked content matters.
  test.each(['/.env', '/%2eenv', '/assets/%2e%2e/.env', '/%E0%A4%A'])(
    '%s is not served as a file',
    async (url) => {
      const response = await app.inject(url);
      expect(response.body).not.toContain('SECRET');
    },
  );

  test('files outside the build cannot be reached', async () => {
    // A URL parser would resolve the "../" parts before sending, so the request line is written
    // raw to a real port.
    const sim = await startSimulator({ webDir: web.dir });
    try {
      const port = Number(new URL(sim.url).port);
      // Inside this loop "path" is the request target and hides the node:path import.
      for (const path of ['/../../../../etc/passwd', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd']) {
        const answer = await rawHttp(port, `GET ${path} HTTP/1.1`);
        // The password file of a Unix system has an entry starting with "root:".
        expect(rawBody(answer)).not.toContain('root:');
      }
    } finally {
      await sim.close();
    }
  });
});

describe('a new build while the simulator runs', () => {
  test('changed and added files are served from the disk, compressed again', async () => {
    const web = tempDir({ 'index.html': INDEX_HTML });
    const { app } = createSimulator({ webDir: web.dir });
    try {
      const headers = { 'accept-encoding': 'br' };
      const before = await app.inject({ url: '/films/1', headers });
      const page = `<!doctype html><script src="${ENTRY}"></script>`.repeat(20);
      writeFileSync(path.join(web.dir, 'index.html'), page);
      const later = new Date(Date.now() + 60_000);
      // Moving the time a minute ahead makes the modification date differ even if both writes fall
      // within the same second.
      utimesSync(path.join(web.dir, 'index.html'), later, later);
      // This build started with index.html alone, so the script's directories do not exist yet.
      mkdirSync(path.dirname(path.join(web.dir, ENTRY)), { recursive: true });
      writeFileSync(path.join(web.dir, ENTRY), ENTRY_JS);

      const after = await app.inject({ url: '/films/1', headers });
      // The same URL must now give the new page, so neither the old content nor its compressed
      // form may be reused.
      expect(decoded(after.rawPayload, after.headers['content-encoding'] as string)).toBe(page);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      const entry = await app.inject({ url: ENTRY, headers });
      expect(entry.statusCode).toBe(200);
      expect(entry.headers['cache-control']).toBe(IMMUTABLE);
      expect(decoded(entry.rawPayload, 'br')).toBe(ENTRY_JS);
    } finally {
      await app.close();
      web.remove();
    }
  });
});

describe('without a web build', () => {
  test.each(['/', '/films/123', '/index.html'])('%s shows how to build the app', async (url) => {
    // Creating the simulator must succeed although the directory does not exist; only the page
    // requests report it.
    const { app } = createSimulator({ webDir: '/nonexistent/dist/web' });
    const response = await app.inject(url);
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(response.body).toContain('web build not found');
    expect(response.body).toContain('npm run build:web');
    // The message names the directory that was searched, so a wrong setting can be recognised.
    expect(response.body).toContain('/nonexistent/dist/web');
  });

  // Only the fallback needs index.html: the deep link gets 503, while a file that exists is still
  // served.
  test('a directory without index.html counts as no build', async () => {
    const web = tempDir({ 'other.txt': 'x' });
    try {
      const { app } = createSimulator({ webDir: web.dir });
      expect((await app.inject('/films/1')).statusCode).toBe(503);
      expect((await app.inject('/other.txt')).statusCode).toBe(200);
    } finally {
      web.remove();
    }
  });

  // A missing build affects the pages only, so the API can be used without building the app.
  test('the API still answers', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    expect((await app.inject('/dtv-api/3.0/et/help/about')).statusCode).toBe(200);
  });
});
