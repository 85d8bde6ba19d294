/*
 * Runs the session cookie helpers inside a whole simulator, through three small endpoints that
 * sign in, report the user and sign out. Most tests inject requests and hand the cookie from one
 * answer to the next themselves, since `inject` keeps no cookies between calls. They then compare
 * what the client sees with the store in `state.sessions`. Each test builds its own simulator, so
 * session counts start from zero.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import type { EndpointModule } from '../endpoints';
import { createSimulator, startSimulator } from '../server';
import { endSession, getSession, SESSION_COOKIE, startSession } from './cookie';

/** Sign-in, who-am-i and sign-out endpoints built on the session helpers. */
const sessionEndpoints: EndpointModule = (api) => {
  api.post('3.0', 'test/login', ({ reply, body }) => {
    startSession(reply, { user: (body as { user: string }).user });
    return { ok: true };
  });
  // Reports the user by both routes, the handler's `session` and `getSession`, so that a
  // disagreement shows. Null stands in for undefined, which JSON would drop from the answer.
  api.get('3.0', 'test/me', ({ request, session }) => ({
    fromContext: session?.data.user ?? null,
    fromHelper: getSession(request)?.data.user ?? null,
  }));
  api.post('3.0', 'test/logout', ({ reply }) => {
    endSession(reply);
    return { ok: true };
  });
};

function sessionSimulator() {
  // `endpoints` replaces the default modules instead of adding to them. The admin endpoints stay
  // on by default, and the reset test needs them.
  return createSimulator({ webDir: '/nonexistent', endpoints: [sessionEndpoints] });
}

function sessionCookieOf(response: LightMyRequestResponse) {
  return response.cookies.find((cookie) => cookie.name === SESSION_COOKIE);
}

/**
 * Passing `cookie` signs in as a client that already holds a session, which `startSession` deletes
 * before it creates the new one.
 */
async function login(app: FastifyInstance, user: string, cookie?: string) {
  return app.inject({
    method: 'POST',
    url: '/dtv-api/3.0/et/test/login',
    payload: { user },
    cookies: cookie === undefined ? {} : { [SESSION_COOKIE]: cookie },
  });
}

describe('session cookie', () => {
  test('a started session is found on the next request through the cookie', async () => {
    const { app, state } = sessionSimulator();
    const cookie = sessionCookieOf(await login(app, 'ann'));
    expect(cookie).toMatchObject({ httpOnly: true, path: '/', sameSite: 'Lax' });
    // Injected requests are plain HTTP, so `cookieOptions` turns `secure` off and the attribute is
    // left out of the header.
    expect(cookie?.secure).toBeUndefined();
    // 16 random bytes written as hexadecimal give 32 digits.
    expect(cookie?.value).toMatch(/^[0-9a-f]{32}$/);
    expect(state.sessions.size).toBe(1);

    const me = await app.inject({
      url: '/dtv-api/3.0/et/test/me',
      cookies: { [SESSION_COOKIE]: cookie?.value ?? '' },
    });
    expect(me.json()).toEqual({ fromContext: 'ann', fromHelper: 'ann' });
  });

  test.each([
    ['no cookie', undefined],
    ['an unknown id', 'f'.repeat(32)],
  ])('a request with %s has no session', async (_case, value) => {
    const { app } = sessionSimulator();
    // Keeps one live session in the store, so the nulls below show that the lookup goes by the
    // cookie. The `f` id has the right shape but was not handed out.
    await login(app, 'ann');
    const me = await app.inject({
      url: '/dtv-api/3.0/et/test/me',
      cookies: value === undefined ? {} : { [SESSION_COOKIE]: value },
    });
    expect(me.json()).toEqual({ fromContext: null, fromHelper: null });
  });

  test('every session gets its own id', async () => {
    const { app } = sessionSimulator();
    const first = sessionCookieOf(await login(app, 'ann'))?.value;
    const second = sessionCookieOf(await login(app, 'bob'))?.value;
    expect(first).not.toEqual(second);
  });

  test('signing in again replaces the session the client had', async () => {
    const { app, state } = sessionSimulator();
    const first = sessionCookieOf(await login(app, 'ann'))?.value ?? '';
    const second = sessionCookieOf(await login(app, 'bob', first))?.value ?? '';
    expect(state.sessions.get(first)).toBeUndefined();
    expect(state.sessions.get(second)?.data).toEqual({ user: 'bob' });
  });

  test('ending the session forgets it and clears the cookie', async () => {
    const { app, state } = sessionSimulator();
    const id = sessionCookieOf(await login(app, 'ann'))?.value ?? '';
    const logout = await app.inject({
      method: 'POST',
      url: '/dtv-api/3.0/et/test/logout',
      cookies: { [SESSION_COOKIE]: id },
    });
    expect(sessionCookieOf(logout)).toMatchObject({ value: '', path: '/' });
    expect(state.sessions.get(id)).toBeUndefined();
    // Sends the old id again, as a client that ignored the cleared cookie would: the server must
    // have forgotten it too.
    const me = await app.inject({
      url: '/dtv-api/3.0/et/test/me',
      cookies: { [SESSION_COOKIE]: id },
    });
    expect(me.json()).toEqual({ fromContext: null, fromHelper: null });
  });

  test('a reset ends every session', async () => {
    const { app, state } = sessionSimulator();
    await login(app, 'ann');
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect(state.sessions.size).toBe(0);
  });

  test('the cookie works over a real connection', async () => {
    const sim = await startSimulator({ webDir: '/nonexistent', endpoints: [sessionEndpoints] });
    try {
      const login = await fetch(`${sim.url}/dtv-api/3.0/et/test/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'user=ann',
      });
      const setCookie = login.headers.get('set-cookie') ?? '';
      // The whole header is matched, so an added attribute such as `Secure` or an expiry would
      // fail here.
      expect(setCookie).toMatch(/^PHPSESSID=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/);
      // Only the `name=value` part before the first semicolon goes back to the server; the
      // attributes are for the client.
      const me = await fetch(`${sim.url}/dtv-api/3.0/et/test/me`, {
        headers: { cookie: setCookie.split(';')[0] ?? '' },
      });
      expect(await me.json()).toEqual({ fromContext: 'ann', fromHelper: 'ann' });
    } finally {
      await sim.close();
    }
  });
});
