/*
 * Checks how API URLs are resolved against the simulator's own endpoints, with `help/about` as the
 * known one. The first group injects requests into one shared app and looks at the 404 body or the
 * 200. The second starts a real server for each case and sends a raw request line, to show that no
 * spelling of `..` leads from the API prefix to the admin endpoints.
 */
import type { FastifyInstance } from 'fastify';

import { createSimulator, startSimulator } from '../server';
import { rawBody, rawHttp } from '../testing/helpers';

describe('API routing', () => {
  let app: FastifyInstance;

  beforeAll(() => {
    ({ app } = createSimulator({ webDir: '/nonexistent' }));
  });
  afterAll(() => app.close());

  // Version is judged before locale and locale before path, so a URL wrong in several ways reports
  // the first. Missing parts count as empty strings: `/dtv-api/3.0` yields `Unknown locale ''`.
  test.each([
    ['unknown version', '/dtv-api/4.0/et/help/about', "Unknown API version '4.0'"],
    ['version that is not a number', '/dtv-api/latest/et/help/about', 'Unknown API version'],
    ['unknown locale', '/dtv-api/3.0/de/help/about', "Unknown locale 'de'"],
    ['unknown version on an unknown path', '/dtv-api/9/et/nothing/here', 'Unknown API version'],
    ['unknown locale on an unknown path', '/dtv-api/3.0/fi/nothing', "Unknown locale 'fi'"],
    ['unknown path', '/dtv-api/3.0/et/nothing/here', 'No endpoint GET nothing/here'],
    ['known path in a version without it', '/dtv-api/2.2/en/help/about', 'in version 2.2'],
    ['path with a trailing slash', '/dtv-api/3.0/et/help/about/', 'No endpoint'],
    ['prefix only', '/dtv-api', 'Unknown API version'],
    ['version without locale', '/dtv-api/3.0', "Unknown locale ''"],
    ['admin path under the API prefix', '/dtv-api/3.0/et/__sim/faults', 'No endpoint'],
  ])('%s answers 404 with a v3 error', async (_case, url, message) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = response.json<{ errorCode: string; errorMessage: string }>();
    expect(body.errorCode).toBe('E_NOT_FOUND');
    // Only a fragment is compared, so some rows give the full message and others just the part
    // that matters.
    expect(body.errorMessage).toContain(message);
  });

  // A wrong method on a known path is reported as 404, not 405.
  test.each(['POST', 'PUT', 'DELETE'])('%s on a GET-only path is a v3 404', async (method) => {
    const response = await app.inject({ method, url: '/dtv-api/3.0/et/help/about' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ errorCode: 'E_NOT_FOUND' });
  });

  test.each(['et', 'en', 'ru'])('locale %s reaches the endpoint', async (locale) => {
    const response = await app.inject(`/dtv-api/3.0/${locale}/help/about`);
    expect(response.statusCode).toBe(200);
  });
});

describe('admin endpoints are out of reach from the API prefix', () => {
  // Plain, percent-encoded dots and encoded slashes. They are kept as raw request lines because
  // URL parsing would fold the dot segments before sending.
  test.each([
    'GET /dtv-api/3.0/et/../../__sim/state HTTP/1.1',
    'GET /dtv-api/3.0/et/%2e%2e/%2e%2e/__sim/state HTTP/1.1',
    'GET /dtv-api/3.0/et/..%2f..%2f__sim/state HTTP/1.1',
  ])('%s', async (requestLine) => {
    const sim = await startSimulator({ webDir: '/nonexistent' });
    try {
      // The port is taken from the running server's URL, since the test does not choose one.
      const port = Number(new URL(sim.url).port);
      const answer = await rawHttp(port, requestLine);
      expect(answer).toMatch(/^HTTP\/1\.1 404/);
      expect(JSON.parse(rawBody(answer))).toMatchObject({ errorCode: 'E_NOT_FOUND' });
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await sim.close();
    }
  });
});
