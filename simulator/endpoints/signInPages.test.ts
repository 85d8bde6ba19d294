/*
 * Tests the ways into an account that bypass the app's own form: the single-sign-on page, the
 * identity check on the profile page, and pairing codes from a TV. Each test posts forms to a
 * fresh simulator and follows the result, often taking a token out of one page and handing it to
 * the authentication endpoints. Expiry is tested with a fake clock that is moved forward by hand.
 * In these flows a 202 means the credential was accepted and a product can be chosen next.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { createSimulator } from '../server';
import { SESSION_COOKIE } from '../session/cookie';
import { fakeClock, type FakeClock } from '../testing/helpers';

const UUID = '0b5e3f0e-8d1c-4c36-9a52-2f4f1f0c6a11';
/**
 * Device details that go along with each authentication request; `authenticate` merges them with
 * the fields a test gives.
 */
const DEVICE = { ui: 'tv-app', uuid: UUID, model: 'Android', swVersion: '15', uiVersion: '2.10.0' };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Tests about expiry pass in their own clock and keep hold of it, because time has to move after
 * the simulator is built.
 */
function simulator(clock: FakeClock = fakeClock()) {
  return createSimulator({ webDir: '/nonexistent', clock });
}

function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
  cookie?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    headers: { ...FORM, ...headers },
    payload: new URLSearchParams(fields).toString(),
    cookies: cookie === undefined ? {} : { [SESSION_COOKIE]: cookie },
  });
}

function signInPage(app: FastifyInstance, username: string, password: string, locale = 'en') {
  return postForm(app, `/dtv-api/3.0/${locale}/authentication/sso-login`, { username, password });
}

/**
 * Reads the token as the app would, from the first preformatted element, and gives null when the
 * page has none, as the login form does. `&quot;` is decoded before `&amp;`, because the other
 * order would decode twice: `&amp;quot;` would become `&quot;` and then a bare quote that breaks
 * the JSON.
 */
function tokenOf(page: string): string | null {
  const pre = /<pre[^>]*>([^<]*)<\/pre>/.exec(page)?.[1];
  if (pre === undefined) return null;
  const json = pre.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return (JSON.parse(json) as { ssoToken: string }).ssoToken;
}

/**
 * The endpoint follows from the fields: a pairing `token` goes to `authentication/token`, while
 * `ssoToken` and `useProduct` go to `authentication/sso`. Test fields are spread last, so they can
 * replace a device field.
 */
function authenticate(app: FastifyInstance, fields: Record<string, string>, cookie?: string) {
  const path = fields.token === undefined ? 'authentication/sso' : 'authentication/token';
  return postForm(app, `/dtv-api/3.0/et/${path}`, { ...DEVICE, ...fields }, {}, cookie);
}

/**
 * An empty cookie value counts as no cookie, hence `||` and not `??`.
 */
function cookieOf(response: LightMyRequestResponse): string | undefined {
  return response.cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value || undefined;
}

describe('single-sign-on login page', () => {
  test.each([
    ['et', 'Logi sisse'],
    ['en', 'Sign in'],
    ['ru', 'Вход'],
  ])('is served in "%s", framed only by its own origin and never cached', async (locale, title) => {
    const { app } = simulator();
    const page = await app.inject({ url: `/dtv-api/3.0/${locale}/authentication/sso-login` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain(`<h1>${title}</h1>`);
    expect(page.body).toContain('name="password" type="password"');
    expect(tokenOf(page.body)).toBeNull();
  });

  test('the right password ends on the page with the account’s own token', async () => {
    const { app } = simulator();
    // The spaces and the capital letter are deliberate: the name is trimmed and lowercased before
    // the lookup, so ' Family ' finds the account `family`.
    const page = await signInPage(app, ' Family ', 'pass-family');
    expect(page.statusCode).toBe(200);
    expect(tokenOf(page.body)).toBe('sso-family');
  });

  // In the first case the password is valid, but for another account, so a password has to match
  // the account it is typed for.
  test.each([
    ['a wrong password', 'single', 'pass-family'],
    ['an unknown user', 'nobody', 'pass-nobody'],
    ['no password', 'single', ''],
  ])('%s shows the same error and no token', async (_case, username, password) => {
    const { app } = simulator();
    const page = await signInPage(app, username, password);
    expect(page.statusCode).toBe(401);
    expect(page.body).toContain('Wrong username or password.');
    expect(tokenOf(page.body)).toBeNull();
  });

  test('a form sent from another origin is refused', async () => {
    const { app } = simulator();
    // Name and password are correct here, which leaves the `origin` header as the reason for the
    // 403.
    const page = await postForm(
      app,
      '/dtv-api/3.0/en/authentication/sso-login',
      { username: 'single', password: 'pass-single' },
      { origin: 'https://elsewhere.test' },
    );
    expect(page.statusCode).toBe(403);
    expect(tokenOf(page.body)).toBeNull();
  });

  test('the password is masked in the recorded requests and the name is escaped', async () => {
    const { app, state } = simulator();
    // No account has this name, so the login fails and the form comes back with the typed name
    // filled in, which is where escaping matters.
    const page = await signInPage(app, '<b>x</b>', 'pass-single');
    expect(page.body).toContain('value="&lt;b&gt;x&lt;/b&gt;"');
    const [recorded] = state.recorder.list({ path: 'authentication/sso-login' });
    // The recording holds the name as it was sent, unescaped; escaping happens only when the page
    // is built.
    expect(recorded?.body).toEqual({ username: '<b>x</b>', password: '***' });
  });
});

describe('stronger authentication on the profile page', () => {
  async function confirmIdentity(app: FastifyInstance, password = 'pass-hard-auth') {
    return postForm(app, '/pages/profile?lang=en', { username: 'hard-auth', password });
  }

  test('the token of the account asks for it until the identity is confirmed', async () => {
    const { app } = simulator();
    // The login page hands out the token even for this account. The demand for stronger
    // authentication comes one step later, when the token is used.
    const token = tokenOf((await signInPage(app, 'hard-auth', 'pass-hard-auth')).body) ?? '';
    const refused = await authenticate(app, { ssoToken: token });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ errorMessage: 'E_HARD_AUTH_REQUIRED' });

    const confirmed = await confirmIdentity(app);
    expect(confirmed.statusCode).toBe(303);
    expect(confirmed.headers.location).toBe('/pages/profile/finish?lang=en');
    const finish = await app.inject({ url: '/pages/profile/finish?lang=en' });
    expect(finish.body).toContain('Your identity is confirmed');

    // The token refused above is accepted now, so confirming changes what the server knows about
    // the account and no new token is needed.
    const first = await authenticate(app, { ssoToken: token });
    expect(first.statusCode).toBe(202);
    const [product] = (first.json() as { products: { code: string }[] }).products;
    // The session started after the stronger authentication goes on without asking again.
    const chosen = await authenticate(app, { useProduct: product?.code ?? '' }, cookieOf(first));
    expect(chosen.statusCode).toBe(200);
  });

  test('a wrong password confirms nothing', async () => {
    const { app } = simulator();
    const page = await confirmIdentity(app, 'pass-single');
    expect(page.statusCode).toBe(401);
    // The token is written out instead of being read from a page, since this test never visits the
    // login page.
    const answer = await authenticate(app, { ssoToken: 'sso-hard-auth' });
    expect(answer.statusCode).toBe(400);
  });

  test('a confirmation counts for ten minutes', async () => {
    const clock = fakeClock();
    const { app } = simulator(clock);
    await confirmIdentity(app);
    // The clock stops at exactly 600,000 ms, so this pins the edge: a confirmation has already
    // lapsed when the ten minutes are full, not one tick later.
    await clock.sleep(10 * 60 * 1000);
    expect((await authenticate(app, { ssoToken: 'sso-hard-auth' })).statusCode).toBe(400);
  });

  test('a reset forgets it', async () => {
    const { app } = simulator();
    await confirmIdentity(app);
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await authenticate(app, { ssoToken: 'sso-hard-auth' })).statusCode).toBe(400);
  });
});

describe('pairing codes shown by a TV', () => {
  // Without a `code` in the body the simulator makes one up, and without `lifetimeSeconds` the
  // default lifetime applies.
  function showCode(app: FastifyInstance, body: Record<string, unknown>) {
    return app.inject({ method: 'POST', url: '/__sim/pairing/codes', payload: body });
  }

  function setState(app: FastifyInstance, code: string, state: string) {
    return app.inject({ method: 'PUT', url: `/__sim/pairing/codes/${code}`, payload: { state } });
  }

  test('the TV page shows a fresh code as a QR code, and the code signs its account in once', async () => {
    const { app } = simulator();
    const page = await app.inject({ url: '/__sim/tv?account=single' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<svg');
    // The page also carries the code as text in `data-code`, which spares the test from reading
    // the QR image.
    const code = /data-code="([^"]+)"/.exec(page.body)?.[1] ?? '';
    expect(code).toMatch(/^tv-[0-9a-f]{16}$/);

    const first = await authenticate(app, { token: code });
    expect(first.statusCode).toBe(202);
    // The second attempt sends the code inside a link, with the code as the last part of the path.
    // It is refused because the first sign-in has used the code up, as the `paired` state below
    // confirms.
    const again = await authenticate(app, { token: `https://tv.test/pairing/${code}` });
    expect(again.json()).toMatchObject({
      errorCode: 'E_BAD_REQUEST',
      errorMessage: 'Initiator session not found',
    });
    const status = await app.inject({ url: `/__sim/pairing/codes/${code}` });
    expect(status.json()).toMatchObject({ state: 'paired', accountId: 'single' });
  });

  test.each([
    ['expired', 'Token has expired'],
    ['abandoned', 'Initiator session not found'],
  ])('a code made %s is refused with "%s"', async (state, message) => {
    const { app } = simulator();
    await showCode(app, { accountId: 'family', code: 'LIVING-ROOM-1' });
    // The state is forced through the control endpoint, so both refusals can be tested without
    // waiting for time to pass.
    expect((await setState(app, 'LIVING-ROOM-1', state)).json()).toMatchObject({ state });
    const answer = await authenticate(app, { token: 'LIVING-ROOM-1' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ errorCode: 'E_BAD_REQUEST', errorMessage: message });
  });

  test('a code lives as long as it was given, and showing it again makes it fresh', async () => {
    const clock = fakeClock();
    const { app } = simulator(clock);
    await showCode(app, { accountId: 'single', code: 'KITCHEN', lifetimeSeconds: 60 });
    // After exactly 60 seconds a code given 60 seconds has expired; the last moment is not
    // included.
    await clock.sleep(60 * 1000);
    expect((await authenticate(app, { token: 'KITCHEN' })).json()).toMatchObject({
      errorMessage: 'Token has expired',
    });
    // Showing `KITCHEN` again without a lifetime replaces the expired code, which then signs in
    // under the default lifetime.
    await showCode(app, { accountId: 'single', code: 'KITCHEN' });
    expect((await authenticate(app, { token: 'KITCHEN' })).statusCode).toBe(202);
  });

  test('the default lifetime can be switched, down to codes that expire at once', async () => {
    const { app } = simulator();
    const switched = await app.inject({
      method: 'PUT',
      url: '/__sim/pairing',
      payload: { lifetimeSeconds: 0 },
    });
    expect(switched.json()).toEqual({ lifetimeSeconds: 0 });
    const shown = (await showCode(app, { accountId: 'single' })).json() as { code: string };
    // The clock has not moved since the code was shown, so a lifetime of 0 means expired from the
    // first moment.
    expect((await authenticate(app, { token: shown.code })).json()).toMatchObject({
      errorMessage: 'Token has expired',
    });
  });

  test('the fixed sample tokens keep working', async () => {
    const { app } = simulator();
    expect((await authenticate(app, { token: 'pair-single' })).statusCode).toBe(202);
    expect((await authenticate(app, { token: 'pair-expired' })).json()).toMatchObject({
      errorMessage: 'Token has expired',
    });
  });

  // The second case keeps the names of the fixed sample tokens reserved: a shown code may not take
  // over `pair-single`.
  test.each([
    ['an unknown account', { accountId: 'nobody' }],
    ['a code of a fixed token', { accountId: 'single', code: 'pair-single' }],
    ['a code with spaces', { accountId: 'single', code: 'a b c d' }],
    ['a negative lifetime', { accountId: 'single', lifetimeSeconds: -1 }],
  ])('%s is refused', async (_case, body) => {
    const { app } = simulator();
    expect((await showCode(app, body)).statusCode).toBe(400);
  });

  test('a page of another origin cannot drive the codes', async () => {
    const { app } = simulator();
    const answer = await app.inject({
      method: 'POST',
      url: '/__sim/pairing/codes',
      headers: { origin: 'https://elsewhere.test' },
      payload: { accountId: 'single' },
    });
    expect(answer.statusCode).toBe(403);
  });
});
