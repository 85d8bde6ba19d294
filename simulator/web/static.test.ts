import type { FastifyInstance } from 'fastify';

import { createSimulator, startSimulator } from '../server';
import { rawBody, rawHttp, tempDir } from '../testing/helpers';

const INDEX_HTML = '<!doctype html><title>app</title>';
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

describe('serving the web build', () => {
  const web = tempDir({
    'index.html': INDEX_HTML,
    '_expo/static/js/web/entry-abc123.js': 'console.log(1);',
    'assets/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'qr/decoder.wasm': WASM,
    'manifest.json': '{}',
    'styles/app.css': 'body{}',
  });
  let app: FastifyInstance;

  beforeAll(() => {
    ({ app } = createSimulator({ webDir: web.dir }));
  });
  afterAll(async () => {
    await app.close();
    web.remove();
  });

  test.each([
    ['/', 'text/html', INDEX_HTML],
    ['/index.html', 'text/html', INDEX_HTML],
    ['/_expo/static/js/web/entry-abc123.js', 'application/javascript', 'console.log(1);'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg'],
    ['/manifest.json', 'application/json', '{}'],
    ['/styles/app.css', 'text/css', 'body{}'],
  ])('%s is served as %s', async (url, type, content) => {
    const response = await app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.body).toContain(content);
  });

  test('WebAssembly is served as application/wasm, byte for byte', async () => {
    const response = await app.inject('/qr/decoder.wasm');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/wasm');
    expect(response.rawPayload.equals(WASM)).toBe(true);
  });

  test.each(['/films/123', '/guide?day=2', '/account/settings/pin', '/assets', '/qr/'])(
    'the deep link %s loads the app',
    async (url) => {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.body).toBe(INDEX_HTML);
    },
  );

  test('HEAD of a deep link answers like GET without a body', async () => {
    const response = await app.inject({ method: 'HEAD', url: '/films/123' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('');
  });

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

  test('files outside the build cannot be reached', async () => {
    const sim = await startSimulator({ webDir: web.dir });
    try {
      const port = Number(new URL(sim.url).port);
      for (const path of ['/../../../../etc/passwd', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd']) {
        const answer = await rawHttp(port, `GET ${path} HTTP/1.1`);
        expect(rawBody(answer)).not.toContain('root:');
      }
    } finally {
      await sim.close();
    }
  });
});

describe('without a web build', () => {
  test.each(['/', '/films/123', '/index.html'])('%s shows how to build the app', async (url) => {
    const { app } = createSimulator({ webDir: '/nonexistent/dist/web' });
    const response = await app.inject(url);
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(response.body).toContain('web build not found');
    expect(response.body).toContain('npm run build:web');
    expect(response.body).toContain('/nonexistent/dist/web');
  });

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

  test('the API still answers', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    expect((await app.inject('/dtv-api/3.0/et/help/about')).statusCode).toBe(200);
  });
});
