/*
 * Sends the requests of an app start that has no session to a simulator through `app.inject` and
 * checks how each is answered. A table covers the endpoints that must give 200; two more tests pin
 * down the session login's 401 and the null ids in the service info. Each case builds its own
 * simulator, so no case depends on the order of the others.
 */
import { createSimulator } from '../server';

// A guest's start-up must never meet 401 or 403 outside authentication: the app answers those
// with a logout and a reload, and the reloaded start-up would ask again, for ever.

const GUEST_FORM = new URLSearchParams({
  ui: 'tv-app',
  uuid: '0b9f1c52-7d1e-4c36-9a51-2f0e8d6b4a17',
  model: 'Android',
  hwVersion: 'Pixel 9',
  swVersion: '15',
  uiVersion: '2.10.0',
}).toString();

describe('what a guest start-up asks', () => {
  test.each([
    ['the about record', 'GET', '/dtv-api/3.0/et/help/about?ui=tv-app'],
    ['the shared constants', 'GET', '/dtv-api/3.0/et/constants?ui=tv-app'],
    ['the service info', 'GET', '/dtv-api/2.1/et/info?ui=tv-app'],
    ['the channel list', 'GET', '/dtv-api/3.0/et/channels?ui=tv-app&nocache_token=guest'],
    ['the programme categories', 'GET', '/dtv-api/3.0/et/epg/categories?ui=tv-app'],
    ['the genres', 'GET', '/dtv-api/3.0/et/epg/genres?ui=tv-app'],
    ['a player usage event', 'POST', '/dtv-api/2.0/et/player/play'],
  ] as const)('%s answers 200 without a session', async (_what, method, url) => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    // Only the POST row carries a form body and its content type; the GET rows send neither.
    const response = await app.inject({
      method,
      url,
      headers: method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
      payload: method === 'POST' ? 'position=12' : undefined,
    });
    expect(response.statusCode).toBe(200);
  });

  test('the session login of a device without a session says "not logged in", not a refusal', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    const response = await app.inject({
      method: 'POST',
      url: '/dtv-api/3.0/et/authentication/sso',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: GUEST_FORM,
    });
    // The route lies under authentication, so a 401 is allowed here. The error code is checked
    // too, because the status alone would not tell this answer from another 401.
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ errorCode: 'E_UNAUTHORIZED' });
  });

  test('the guest service info has no service', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    const response = await app.inject('/dtv-api/2.1/et/info?ui=tv-app');
    const [element] = response.json() as { handler: string; data: Record<string, unknown> }[];
    expect(element?.handler).toBe('info.list');
    // Null is not the same as absent here: `toMatchObject` fails if either field is left out.
    expect(element?.data).toMatchObject({ client_id: null, user_id: null });
  });
});
