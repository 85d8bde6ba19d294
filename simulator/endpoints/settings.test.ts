/*
 * Drives the settings endpoints over HTTP: a test signs in, saves a value as a form, then reads
 * the whole settings list back to see what changed. The session cookie from `login` ties these
 * requests to one user, and a request without it counts as a guest's. Each test builds its own
 * simulator, so none depends on what another saved. Sessions come from a login route added only
 * here, which takes an account and user id without a password.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { createSimulator } from '../server';
import { SESSION_COOKIE, startSession } from '../session/cookie';
import { ENDPOINT_MODULES, type EndpointModule } from './';

/** Signs in as an account's user, the way the authentication endpoints keep a session. */
const testLogin: EndpointModule = (api) => {
  // The posted body becomes the session data as it is, so `accountId` must be text and `userId` a
  // number for the settings code to recognise the user.
  api.post('3.0', 'test/login', ({ reply, body }) => {
    startSession(reply, body as Record<string, unknown>);
    return {};
  });
};

function simulator() {
  return createSimulator({ webDir: '/nonexistent', endpoints: [...ENDPOINT_MODULES, testLogin] });
}

/**
 * Returns the session cookie's value, to be passed to `settingsOf` and `save`. A failed login
 * gives an empty string, which `cookies` treats as no session, so later requests would run as a
 * guest's.
 */
async function login(app: FastifyInstance, accountId: string, userId: number): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/dtv-api/3.0/et/test/login',
    payload: { accountId, userId },
  });
  return response.cookies.find((cookie) => cookie.name === SESSION_COOKIE)?.value ?? '';
}

function cookies(session?: string): Record<string, string> {
  return session ? { [SESSION_COOKIE]: session } : {};
}

/**
 * Reading works for guests too, so a 200 is expected whether or not a session is given.
 */
async function settingsOf(app: FastifyInstance, session?: string) {
  const response = await app.inject({ url: '/dtv-api/2.0/et/setting', cookies: cookies(session) });
  expect(response.statusCode).toBe(200);
  const [first] = response.json();
  expect(first.handler).toBe('setting.list');
  return first.data.context_objects.settings;
}

/**
 * Passing `undefined` sends an empty form without a `value` field, while an empty string sends
 * `value=`. The server treats them differently: the first is refused, the second can clear a
 * setting.
 */
async function save(
  app: FastifyInstance,
  key: string,
  value: string | undefined,
  session?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/dtv-api/2.0/et/setting/${key}/save?ui=tv-app`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: value === undefined ? '' : new URLSearchParams({ value }).toString(),
    cookies: cookies(session),
  });
}

describe('setting', () => {
  test('a guest gets every setting with its default and options, and no value', async () => {
    const settings = await settingsOf(simulator().app);
    // Comparing the keys as an array also pins their order, so adding or moving a setting makes
    // this fail.
    expect(Object.keys(settings)).toEqual([
      'user_language',
      'user_subtitles_primary_language',
      'user_audio_primary_language',
      'user_audio_secondary_language',
      'user_gdpr_recommendations_allowed',
      'user_last_channel_list_id',
      'device_stream_quality',
    ]);
    expect(settings.user_language).toEqual({
      default: 'et',
      options: ['et', 'en', 'ru'],
      value: null,
    });
    expect(settings.user_gdpr_recommendations_allowed.default).toBeNull();
  });

  test('a saved value is kept for that user only', async () => {
    const { app } = simulator();
    const ann = await login(app, 'family', 1);
    // Both users belong to the same account, so this shows that values are kept per user and not
    // per account.
    const bob = await login(app, 'family', 2);
    expect((await save(app, 'user_language', 'en', ann)).json()).toEqual([
      { handler: 'setting.save', data: {} },
    ]);
    expect((await settingsOf(app, ann)).user_language.value).toBe('en');
    expect((await settingsOf(app, bob)).user_language.value).toBeNull();
    expect((await settingsOf(app)).user_language.value).toBeNull();
  });

  // Values travel as form text, and `toBe` tells types apart: a stream quality of "720" comes back
  // as the number 720 and an empty one as null, while "1" and "12" stay strings.
  test.each([
    ['device_stream_quality', '720', 720],
    ['device_stream_quality', '', null],
    ['user_gdpr_recommendations_allowed', '1', '1'],
    ['user_last_channel_list_id', '12', '12'],
  ])('%s saved as "%s" reads back as %p', async (key, text, expected) => {
    const { app } = simulator();
    const session = await login(app, 'single', 7);
    expect((await save(app, key, text, session)).statusCode).toBe(200);
    expect((await settingsOf(app, session))[key].value).toBe(expected);
  });

  test.each([
    ['a value that is not an option', 'user_language', 'de', 400],
    ['no value field', 'user_language', undefined, 400],
    ['a key that does not exist', 'user_shoe_size', '42', 404],
    ['an overlong free text', 'user_last_channel_list_id', 'x'.repeat(65), 400],
  ])('%s is refused and changes nothing', async (_case, key, value, status) => {
    const { app } = simulator();
    const session = await login(app, 'single', 7);
    // The full list is captured first, so a refused save that altered some other setting would be
    // noticed as well.
    const before = await settingsOf(app, session);
    expect((await save(app, key, value, session)).statusCode).toBe(status);
    expect(await settingsOf(app, session)).toEqual(before);
  });

  test('the sample users have allowed personal recommendations; the undecided account has not', async () => {
    const { app, state } = simulator();
    const [single] = state.household.accounts.filter((account) => account.id === 'single');
    const mainUser = single?.products[0]?.users[0]?.id ?? 0;
    const decided = await settingsOf(app, await login(app, 'single', mainUser));
    expect(decided.user_gdpr_recommendations_allowed.value).toBe('1');

    const [undecided] = state.household.accounts.filter((account) => account.id === 'undecided');
    const undecidedUser = undecided?.products[0]?.users[0]?.id ?? 0;
    const session = await login(app, 'undecided', undecidedUser);
    expect((await settingsOf(app, session)).user_gdpr_recommendations_allowed.value).toBeNull();
    // A user nobody has seen before (one added later) has not decided either.
    const added = await settingsOf(app, await login(app, 'single', 99_999));
    // User 99999 is on the same account as the user with '1' above, so the sample answer belongs
    // to the user and is not inherited.
    expect(added.user_gdpr_recommendations_allowed.value).toBeNull();

    expect((await save(app, 'user_gdpr_recommendations_allowed', '0', session)).statusCode).toBe(
      200,
    );
    expect((await settingsOf(app, session)).user_gdpr_recommendations_allowed.value).toBe('0');
    state.reset();
    expect((await settingsOf(app, session)).user_gdpr_recommendations_allowed.value).toBeNull();
  });

  test("a guest's save stays with guests; a reset forgets every saved value", async () => {
    const { app, state } = simulator();
    expect((await save(app, 'user_language', 'ru')).statusCode).toBe(200);
    expect((await settingsOf(app)).user_language.value).toBe('ru');
    state.reset();
    expect((await settingsOf(app)).user_language.value).toBeNull();
  });
});
