/*
 * Drives the simulator with Fastify's `inject`, which hands a request to the app without opening a
 * network port. Each test creates the simulators it uses, so a switch flipped or data changed in
 * one test cannot reach the next. Where the answer alone would not show the effect of a request, a
 * test also looks at the `state` returned beside `app`, or asks the API again.
 */
import { createSimulator } from '../server';

describe('admin endpoints', () => {
  test.each([
    ['GET', '/__sim/state'],
    ['GET', '/__sim/faults'],
    ['POST', '/__sim/reset'],
    ['PUT', '/__sim/down'],
    ['GET', '/__sim/requests'],
  ] as const)('%s %s is not served when admin is off', async (method, url) => {
    const { app } = createSimulator({ webDir: '/nonexistent', admin: false });
    // The empty body would not pass the check of `/__sim/down`, so a 404 here also shows that the
    // refusal comes before a route looks at its input.
    const response = await app.inject({ method, url, payload: method === 'GET' ? undefined : {} });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      errorCode: 'E_NOT_FOUND',
      errorMessage: 'Admin endpoints are disabled',
    });
  });

  test('with admin off the API still answers', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent', admin: false });
    expect((await app.inject('/dtv-api/3.0/et/help/about')).statusCode).toBe(200);
  });

  // An origin is scheme, host and port together: the second case differs from the request's
  // `localhost:80` in its port alone and is still foreign.
  test.each([
    ['another site', 'http://evil.example'],
    ['another port of this host', 'http://localhost:9999'],
  ])('a request from %s is refused', async (_case, origin) => {
    const { app, state } = createSimulator({ webDir: '/nonexistent' });
    const response = await app.inject({
      method: 'PUT',
      url: '/__sim/down',
      headers: { origin, host: 'localhost:80' },
      payload: { down: true },
    });
    expect(response.statusCode).toBe(403);
    // The status alone would not prove that the handler was kept from running; the untouched
    // switch does.
    expect(state.switches.down).toBe(false);
  });

  test('a request from the simulator’s own origin is served', async () => {
    const { app, state } = createSimulator({ webDir: '/nonexistent' });
    const response = await app.inject({
      method: 'PUT',
      url: '/__sim/down',
      headers: { origin: 'http://localhost:8080', host: 'localhost:8080' },
      payload: { down: true },
    });
    expect(response.statusCode).toBe(200);
    expect(state.switches.down).toBe(true);
  });

  test('GET /__sim/state describes the running simulator', async () => {
    // With one endpoint of its own in place of the default set, the test can compare the whole
    // `endpoints` list exactly.
    const { app } = createSimulator({
      webDir: '/nonexistent',
      seed: 42,
      endpoints: [(api) => api.get('3.0', 'help/about', () => ({}))],
    });
    // One API call makes `recordedRequests` 1; the `/__sim/state` request that reads the number is
    // not counted in it.
    await app.inject('/dtv-api/3.0/et/help/about');
    expect((await app.inject('/__sim/state')).json()).toEqual({
      seed: 42,
      switches: { minimumVersion: '1.0.0', down: false, downMode: 'drop' },
      faults: [],
      sessions: 0,
      recordedRequests: 1,
      endpoints: [{ method: 'GET', path: 'help/about', versions: ['3.0'] }],
    });
  });

  test('POST /__sim/reset forgets recorded requests and rebuilds the data', async () => {
    const { app, state } = createSimulator({ webDir: '/nonexistent' });
    // A deep copy is needed because the next line changes a nested field of the same object; a
    // plain reference would change along with it.
    const original = structuredClone(state.household);
    state.household.about.build = 'changed by a test';
    // Puts an entry in the recorder, so that finding it empty after the reset means something.
    await app.inject('/dtv-api/3.0/et/help/about');
    expect((await app.inject({ method: 'POST', url: '/__sim/reset' })).statusCode).toBe(200);
    expect(state.recorder.size).toBe(0);
    expect(state.household).toEqual(original);
  });
});

describe('the line-up switch', () => {
  async function channelCount(app: ReturnType<typeof createSimulator>['app']): Promise<number> {
    const answer = await app.inject('/dtv-api/3.0/et/channels');
    return Object.keys((answer.json() as { channels: object }).channels).length;
  }

  test('PUT /__sim/lineup serves that many channels until a reset; a start size stays after one', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    expect(await channelCount(app)).toBe(14);
    const put = await app.inject({
      method: 'PUT',
      url: '/__sim/lineup',
      payload: { channels: 300 },
    });
    expect(put.json()).toEqual({ channels: 300 });
    expect(await channelCount(app)).toBe(300);
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect(await channelCount(app)).toBe(14);

    // 120 is given at creation, so a reset returns to it, whereas the 300 set by PUT above fell
    // back to 14.
    const large = createSimulator({ webDir: '/nonexistent', channels: 120 }).app;
    await large.inject({ method: 'POST', url: '/__sim/reset' });
    expect(await channelCount(large)).toBe(120);
  });

  // Each value fails for its own reason: 3 is below the minimum, 2000 above the maximum, '300' is
  // text and 12.5 is not whole.
  test.each([3, 2000, '300', 12.5])('refuses %p channels', async (channels) => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    const put = await app.inject({ method: 'PUT', url: '/__sim/lineup', payload: { channels } });
    expect(put.statusCode).toBe(400);
    expect(await channelCount(app)).toBe(14);
  });
});

describe('cross-origin requests', () => {
  test.each(['/dtv-api/3.0/et/help/about', '/', '/__sim/faults'])(
    '%s sends no credentials-allowing CORS headers to another origin',
    async (url) => {
      // The handler sets both headers itself, so for the API address the test shows that they are
      // removed on the way out, not merely never added.
      const { app } = createSimulator({
        webDir: '/nonexistent',
        endpoints: [
          (api) =>
            api.get('3.0', 'help/about', ({ reply }) =>
              reply
                .header('access-control-allow-origin', 'http://evil.example')
                .header('access-control-allow-credentials', 'true')
                .send({}),
            ),
        ],
      });
      const response = await app.inject({ url, headers: { origin: 'http://evil.example' } });
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );
});
