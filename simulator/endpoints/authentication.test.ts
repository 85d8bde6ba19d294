/*
 * Drives the simulator's sign-in, product choice, push token and logout requests through Fastify's
 * inject, so no network port is opened. The usual path has two steps: a token post answers 202
 * with a session cookie and the list of products, then a second post with that cookie and
 * `useProduct` answers 200 with the product in use. Tests build their own simulator, so sessions
 * don't leak between them and the size of the session store can be checked exactly. Where the
 * answer doesn't show enough, the test reads the stored session, found by its cookie value.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildAccounts, type SampleAccount } from '../data/accounts';
import { createRandom } from '../data/random';
import { createSimulator } from '../server';
import { SESSION_COOKIE } from '../session/cookie';
import type { AccountSessionData } from './authentication';

/**
 * The 4 that opens the third group marks a version 4 UUID. A later test swaps that group's first
 * digit for a 1 to get a refusal.
 */
const UUID = '0b5e3f0e-8d1c-4c36-9a52-2f4f1f0c6a11';
const DEVICE = { ui: 'tv-app', uuid: UUID, model: 'Android', swVersion: '15', uiVersion: '2.10.0' };

function simulator() {
  return createSimulator({ webDir: '/nonexistent' });
}

function cookieOf(response: LightMyRequestResponse): string | undefined {
  // A cookie with an empty value counts as no cookie, so `toBeUndefined` holds both when the
  // answer sets none and when it sets an empty one.
  return response.cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value || undefined;
}

function post(
  app: FastifyInstance,
  path: string,
  fields: Record<string, string>,
  cookie?: string,
): Promise<LightMyRequestResponse> {
  // URLSearchParams escapes the values, so a whole pairing link with its slashes and question mark
  // can be sent as a field.
  return app.inject({
    method: 'POST',
    url: `/dtv-api/3.0/et/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
    cookies: cookie === undefined ? {} : { [SESSION_COOKIE]: cookie },
  });
}

function getProducts(app: FastifyInstance, cookie?: string) {
  return app.inject({
    url: '/dtv-api/3.0/et/products',
    cookies: cookie === undefined ? {} : { [SESSION_COOKIE]: cookie },
  });
}

function accountOf(app: FastifyInstance, id: string): SampleAccount {
  const account = app.sim.household.accounts.find((candidate) => candidate.id === id);
  // Fails with the account's name, so that a misspelt id doesn't surface later as a puzzling
  // mismatch.
  if (!account) throw new Error(`no sample account ${id}`);
  return account;
}

/**
 * The codes keep the order of the answer, which the test for the product in use relies on.
 */
function codesOf(response: LightMyRequestResponse): string[] {
  const { products } = response.json() as { products: { code: string }[] };
  return products.map((product) => product.code);
}

/** Signs in with the account's SSO token and chooses its first product. */
async function signInWithProduct(app: FastifyInstance, id: string) {
  // The token post comes first because its cookie carries the session that the product choice
  // needs. Neither status is checked here: for a limited account the second answer is a 423, which
  // the caller looks at itself.
  const first = await post(app, 'authentication/sso', { ...DEVICE, ssoToken: `sso-${id}` });
  const cookie = cookieOf(first);
  const [product] = accountOf(app, id).products;
  const chosen = await post(
    app,
    'authentication/sso',
    { ...DEVICE, useProduct: product?.code ?? '' },
    cookie,
  );
  return { cookie, chosen, product };
}

describe('sample accounts', () => {
  test('the same seed gives the same accounts, with distinct tokens and product codes', () => {
    // Drawing changes a generator's state, so each call gets a new one; sharing one would give the
    // second call other numbers.
    const accounts = buildAccounts(createRandom(7).fork('accounts'));
    expect(buildAccounts(createRandom(7).fork('accounts'))).toEqual(accounts);
    // Both kinds of token go into one list, so a single-sign-on token equal to some pairing token
    // would also be caught.
    const tokens = accounts.flatMap((account) => [account.ssoToken, account.pairingToken]);
    expect(new Set(tokens).size).toBe(tokens.length);
    const codes = accounts.flatMap((account) => account.products.map((product) => product.code));
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('signing in with a token', () => {
  const first = { status: 202, codes: 1 };
  // Keyed by account id. `codes` is the number of products listed in a successful answer; leaving
  // it out marks a refusal, which is then checked by `errorCode` and, where given, `message`.
  const cases: [
    string,
    { status: number; codes?: number; errorCode?: string; message?: string },
  ][] = [
    ['single', first],
    ['family', { status: 202, codes: 2 }],
    ['mixed', { status: 202, codes: 2 }],
    ['empty', { status: 202, codes: 0 }],
    ['debt', first],
    ['suspended', first],
    ['not-entitled', { status: 401, errorCode: 'E_NOT_ENTITLED' }],
    ['unknown-device', { status: 401, errorCode: 'E_UNAUTHORIZED' }],
    ['hard-auth', { status: 400, errorCode: 'E_BAD_REQUEST', message: 'E_HARD_AUTH_REQUIRED' }],
  ];

  // The same cases run against both endpoints. The prefix and the account id make the token, so
  // `family` signs in with `sso-family` on one and `pair-family` on the other.
  describe.each([
    ['single sign-on', 'authentication/sso', 'ssoToken', 'sso-'],
    ['pairing', 'authentication/token', 'token', 'pair-'],
  ])('%s', (_way, path, field, prefix) => {
    test.each(cases)('account "%s" answers %j', async (id, expected) => {
      const { app } = simulator();
      const response = await post(app, path, { ...DEVICE, [field]: `${prefix}${id}` });
      expect(response.statusCode).toBe(expected.status);
      // Compared with undefined rather than by truthiness, because `empty` expects 0 products and
      // is still a successful sign-in.
      if (expected.codes !== undefined) {
        expect(response.json()).toMatchObject({
          noCacheToken: accountOf(app, id).noCacheToken,
        });
        expect(codesOf(response)).toHaveLength(expected.codes);
        // There is no current user until a product has been chosen, even when the account has just
        // one.
        expect(response.json()).not.toHaveProperty('currentUserId');
        expect(cookieOf(response)).toBeDefined();
      } else {
        expect(response.json()).toMatchObject({
          errorCode: expected.errorCode,
          ...(expected.message ? { errorMessage: expected.message } : {}),
        });
        // A refused sign-in must not hand out a session.
        expect(cookieOf(response)).toBeUndefined();
      }
    });
  });

  // `pair-single` is accepted above, so the refusal of `PAIR-SINGLE` shows that letter case
  // counts. The link case must give the same message as the bare expired token, which proves the
  // token was taken out of the link.
  test.each([
    ['an expired token', 'pair-expired', 'Token has expired'],
    ['a token whose TV no longer waits', 'pair-abandoned', 'Initiator session not found'],
    ['an unknown token', 'PAIR-SINGLE', 'Invalid token'],
    [
      'a pairing link of an expired token',
      'https://tv.example/pairing/pair-expired',
      'Token has expired',
    ],
  ])('pairing with %s is refused', async (_case, token, message) => {
    const { app } = simulator();
    const response = await post(app, 'authentication/token', { ...DEVICE, token });
    expect(response.statusCode).toBe(400);
    // The exact match matters because the error code is the same in these cases; the message alone
    // tells them apart.
    expect(response.json()).toEqual({ errorCode: 'E_BAD_REQUEST', errorMessage: message });
  });

  test('a pairing link signs in like its token', async () => {
    const { app } = simulator();
    // The query after the token must be dropped, or the token would not be recognised. Two
    // products show that the `family` account was found.
    const link = 'https://tv.example/pairing/pair-family?from=qr';
    const response = await post(app, 'authentication/token', { ...DEVICE, token: link });
    expect(response.statusCode).toBe(202);
    expect(codesOf(response)).toHaveLength(2);
  });

  test('an unknown single-sign-on token is an unknown sign-in', async () => {
    const { app } = simulator();
    const response = await post(app, 'authentication/sso', { ...DEVICE, ssoToken: 'sso-nobody' });
    // Unlike the pairing endpoint, which answers 400 to a token it doesn't know, single sign-on
    // answers 401.
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ errorCode: 'E_UNAUTHORIZED' });
  });

  test.each([
    ['without uuid', { ...DEVICE, uuid: '' }],
    ['with a uuid that is not version 4', { ...DEVICE, uuid: UUID.replace('-4c36-', '-1c36-') }],
    ['without ui', { ...DEVICE, ui: '' }],
  ])('a form %s is refused', async (_case, fields) => {
    const { app } = simulator();
    // The token is a valid one, so the 400 can come only from the changed device field.
    const response = await post(app, 'authentication/sso', { ...fields, ssoToken: 'sso-single' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errorCode: 'E_BAD_REQUEST' });
  });
});

describe('choosing a product', () => {
  test('the session then answers 200 with the product and its main user', async () => {
    const { app, state } = simulator();
    const { cookie, chosen, product } = await signInWithProduct(app, 'single');
    expect(chosen.statusCode).toBe(200);
    const mainUser = product?.users.find((user) => user.isMainUser);
    expect(chosen.json()).toMatchObject({ currentUserId: mainUser?.id });
    expect(codesOf(chosen)).toEqual([product?.code]);

    const session = state.sessions.get(cookie ?? '')?.data as AccountSessionData;
    expect(session).toMatchObject({ accountId: 'single', productCode: product?.code, uuid: UUID });
    // Sends just the device fields, with no token and no product: the session itself must remember
    // which product was chosen.
    const again = await post(app, 'authentication/sso', DEVICE, cookie);
    expect(again.statusCode).toBe(200);
    expect((await getProducts(app, cookie)).json()).toMatchObject({
      currentProductCode: product?.code,
    });
  });

  test('a 200 answer lists the product in use first', async () => {
    const { app } = simulator();
    const first = await post(app, 'authentication/sso', { ...DEVICE, ssoToken: 'sso-family' });
    // The second product is the one chosen, since choosing the first would leave the order
    // unchanged and prove nothing. The account's order [tv, dtv] has to come back as [dtv, tv].
    const [tv, dtv] = accountOf(app, 'family').products.map((product) => product.code);
    const chosen = await post(
      app,
      'authentication/sso',
      { ...DEVICE, useProduct: dtv ?? '' },
      cookieOf(first),
    );
    expect(codesOf(chosen)).toEqual([dtv, tv]);
  });

  test('a product answers with its users, devices and the image host of this server', async () => {
    const { app } = simulator();
    const { chosen } = await signInWithProduct(app, 'family');
    // The helper chose the account's first product, and the product in use is listed first, so
    // this is the chosen one.
    const [product] = (chosen.json() as { products: Record<string, unknown>[] }).products;
    expect(product).toMatchObject({
      code: expect.any(String),
      type: 'tv',
      limitType: null,
      playSlots: expect.any(Number),
      serviceId: expect.any(Number),
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      devices: expect.arrayContaining([
        expect.objectContaining({ modelName: expect.any(String), serial: expect.any(String) }),
      ]),
      users: expect.arrayContaining([
        expect.objectContaining({
          isMainUser: true,
          avatar: expect.stringMatching(/^http:\/\/localhost(:80)?\/images\/avatars\/\d+\.png$/),
        }),
      ]),
    });
  });

  test.each([
    ['debt', 'debt'],
    ['suspended', 'suspended'],
  ])('a product limited for %s is refused with 423 and the products', async (id, limitType) => {
    const { app } = simulator();
    // The token post succeeds for these accounts; the limit is enforced when the product is
    // chosen, so `chosen` holds the 423.
    const { cookie, chosen, product } = await signInWithProduct(app, id);
    expect(chosen.statusCode).toBe(423);
    expect(chosen.json()).toMatchObject({
      errorCode: 'E_PRODUCT_LIMITED',
      products: [{ code: product?.code, limitType }],
    });
    // The session stays, without a product, so that the products can be listed again.
    expect((await getProducts(app, cookie)).json()).toMatchObject({ currentProductCode: null });
  });

  test.each([
    ['a product of another account', { useProduct: 'FAMILY-TV-1' }],
    ['a user of another product', { useProduct: 'SINGLE-TV-1', useUser: '999999' }],
  ])('asking for %s is refused', async (_case, fields) => {
    const { app } = simulator();
    // The sign-in by itself is good, so the 400 belongs to the product or user asked for in the
    // second post.
    const first = await post(app, 'authentication/sso', { ...DEVICE, ssoToken: 'sso-single' });
    const response = await post(
      app,
      'authentication/sso',
      { ...DEVICE, ...fields },
      cookieOf(first),
    );
    expect(response.statusCode).toBe(400);
  });

  test('a user of the product can be switched to', async () => {
    const { app } = simulator();
    const { cookie, product } = await signInWithProduct(app, 'family');
    const other = product?.users.at(-1);
    // Only `useUser` is sent, so the product has to come from the session left by the helper.
    const switched = await post(
      app,
      'authentication/sso',
      { ...DEVICE, useUser: String(other?.id) },
      cookie,
    );
    expect(switched.json()).toMatchObject({ currentUserId: other?.id });
  });
});

describe('the session', () => {
  // `DEVICE` carries no token, which makes the post a session login: the cookie is all that could
  // identify the account.
  test.each([
    ['no cookie', undefined, DEVICE],
    ['an unknown cookie', 'f'.repeat(32), DEVICE],
  ])('a session login with %s answers 401 "E_UNAUTHORIZED"', async (_case, cookie, fields) => {
    const { app } = simulator();
    const response = await post(app, 'authentication/sso', fields, cookie);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ errorCode: 'E_UNAUTHORIZED' });
  });

  test('a session login from another device identifier is not known', async () => {
    const { app } = simulator();
    const { cookie } = await signInWithProduct(app, 'single');
    // This is a well-formed version 4 identifier, so the form passes and the 401 shows that a
    // session is tied to the device that opened it.
    const otherDevice = { ...DEVICE, uuid: '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f' };
    const response = await post(app, 'authentication/sso', otherDevice, cookie);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ errorCode: 'E_UNAUTHORIZED' });
  });

  test('the push token is kept from the form and from push-token-update', async () => {
    const { app, state } = simulator();
    const first = await post(app, 'authentication/sso', {
      ...DEVICE,
      ssoToken: 'sso-single',
      pushToken: 'from-form',
    });
    const cookie = cookieOf(first) ?? '';
    // Looks the session up again on each call, so the check after the update doesn't depend on an
    // object fetched earlier.
    const sessionData = () => state.sessions.get(cookie)?.data as AccountSessionData;
    expect(sessionData().pushToken).toBe('from-form');

    // The payload is an object, which inject sends as JSON, unlike the form posts elsewhere here.
    const update = await app.inject({
      method: 'POST',
      url: '/dtv-api/3.0/et/push-token-update',
      payload: { token: 'refreshed' },
      cookies: { [SESSION_COOKIE]: cookie },
    });
    expect(update.statusCode).toBe(200);
    expect(sessionData().pushToken).toBe('refreshed');
  });

  // The second value is just a flag for sending the cookie. The sign-in runs in both cases, so the
  // 401 comes from the missing cookie although a session exists.
  test.each([
    ['without a session', undefined, { token: 'x' }, 401],
    ['without a token', 'session', {}, 400],
  ])('push-token-update %s is refused', async (_case, withSession, payload, status) => {
    const { app } = simulator();
    const { cookie } = await signInWithProduct(app, 'single');
    const response = await app.inject({
      method: 'POST',
      url: '/dtv-api/3.0/et/push-token-update',
      payload,
      cookies: withSession ? { [SESSION_COOKIE]: cookie ?? '' } : {},
    });
    expect(response.statusCode).toBe(status);
  });

  test('logout ends the session; after it the session is unknown', async () => {
    const { app, state } = simulator();
    const { cookie } = await signInWithProduct(app, 'single');
    // Sends the same cookie each time it is called, so the second call presents a session that has
    // already ended.
    const logout = () =>
      app.inject({
        method: 'POST',
        url: '/dtv-api/3.0/et/authentication/logout',
        payload: {},
        cookies: { [SESSION_COOKIE]: cookie ?? '' },
      });
    const first = await logout();
    expect(first.statusCode).toBe(200);
    expect(cookieOf(first)).toBeUndefined();
    // This simulator had one session, so an empty store means it was removed, not just that the
    // client was told to drop its cookie.
    expect(state.sessions.size).toBe(0);
    expect((await logout()).statusCode).toBe(401);
    expect((await getProducts(app, cookie)).statusCode).toBe(401);
  });

  test('a sign-in that is refused ends the session the client had', async () => {
    const { app, state } = simulator();
    const { cookie } = await signInWithProduct(app, 'single');
    const refused = await post(
      app,
      'authentication/sso',
      { ...DEVICE, ssoToken: 'sso-not-entitled' },
      cookie,
    );
    expect(refused.statusCode).toBe(401);
    // Zero shows both that the earlier, working session is gone and that the refused attempt left
    // none of its own.
    expect(state.sessions.size).toBe(0);
  });
});
