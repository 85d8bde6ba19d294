/*
 * Exercises endpoint registration end to end on a simulator built for the case at hand. A test
 * registers small throwaway handlers, then either injects a request and checks the status and
 * body, or expects registration itself to throw. The request cases follow the path through the
 * route: parameters and bodies going in, version dispatch, then the way answers, `ApiError`s,
 * unexpected exceptions and empty results are turned into HTTP. The refusal cases cover malformed
 * paths, duplicates and unknown versions.
 */
import { ApiError, ApiRegistrationError } from '../errors';
import { createSimulator } from '../server';
import { v2Answer, v2Failure } from './answers';
import type { ApiContext, ApiRegistry } from './registry';

/**
 * Passes the callback as the simulator's only `endpoints` entry and returns just the Fastify app,
 * so requests go through `inject` without a listening port. An error thrown while registering
 * comes straight out of this call, which the refusal tests depend on.
 */
function simulatorWith(register: (api: ApiRegistry) => void) {
  return createSimulator({ webDir: '/nonexistent', endpoints: [register] }).app;
}

describe('endpoint registration', () => {
  test('path parameters, query and locale reach the handler', async () => {
    // Collected outside the handler, so the test can compare exactly what the handler was given,
    // not only what it answered.
    const seen: Pick<ApiContext, 'params' | 'query' | 'locale' | 'version'>[] = [];
    const app = simulatorWith((api) => {
      api.get(['3.0', '3.3'], 'assets/:id', ({ params, query, locale, version }) => {
        seen.push({ params, query, locale, version });
        return { id: params.id };
      });
    });
    // Covers three conversions at once: `a%201` is decoded to `a 1`, the single `ui` stays a
    // string, and the repeated `tag` becomes the array `['x', 'y']`. Asking for 3.3 also shows
    // that the second version of the list was registered.
    const response = await app.inject('/dtv-api/3.3/ru/assets/a%201?ui=web&tag=x&tag=y');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ id: 'a 1' });
    expect(seen).toEqual([
      {
        params: { id: 'a 1' },
        query: { ui: 'web', tag: ['x', 'y'] },
        locale: 'ru',
        version: '3.3',
      },
    ]);
  });

  test('a static path wins over a parameter at the same place', async () => {
    const app = simulatorWith((api) => {
      // The parameter route is registered first on purpose: `recent` still reaches the static
      // route, so the more specific path wins, not the earlier one.
      api.get('3.0', 'assets/:id', ({ params }) => ({ asset: params.id }));
      api.get('3.0', 'assets/recent', () => ({ recent: true }));
    });
    expect((await app.inject('/dtv-api/3.0/et/assets/recent')).json()).toEqual({ recent: true });
    expect((await app.inject('/dtv-api/3.0/et/assets/7')).json()).toEqual({ asset: '7' });
  });

  test('each version runs its own handler for the same path', async () => {
    const app = simulatorWith((api) => {
      // Both calls share the method and path, so they land in one Fastify route and differ only in
      // the handler stored for each version.
      api.get('2.1', 'info/list', () => [v2Answer('info.list', { items: [] })]);
      api.get('3.1', 'info/list', () => ({ items: [] }));
    });
    const v2 = await app.inject('/dtv-api/2.1/et/info/list');
    const v3 = await app.inject('/dtv-api/3.1/et/info/list');
    expect(v2.statusCode).toBe(200);
    expect(v2.json()).toEqual([{ handler: 'info.list', data: { items: [] } }]);
    expect(v3.json()).toEqual({ items: [] });
  });

  test('a failed v2 handler is HTTP 200 with error_code', async () => {
    const app = simulatorWith((api) => {
      // `v2Failure` is called without data, hence the explicit `data: null` in the expected entry.
      api.post('2.0', 'account/login', () => [v2Failure('account.login', 'WRONG_PASSWORD')]);
    });
    const response = await app.inject({ method: 'POST', url: '/dtv-api/2.0/et/account/login' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([
      { handler: 'account.login', data: null, error_code: 'WRONG_PASSWORD', success: false },
    ]);
  });

  test.each([
    [
      'form',
      'application/x-www-form-urlencoded',
      'user=ann&remember=1',
      { user: 'ann', remember: '1' },
    ],
    ['JSON', 'application/json', '{"user":"ann","remember":true}', { user: 'ann', remember: true }],
  ])('a %s body is parsed for the handler', async (_kind, contentType, payload, expected) => {
    // The handler answers only `{ ok: true }`, so the parsed body is carried out through this
    // variable.
    let received: unknown;
    const app = simulatorWith((api) => {
      api.post('3.0', 'echo', ({ body }) => {
        received = body;
        return { ok: true };
      });
    });
    const response = await app.inject({
      method: 'POST',
      url: '/dtv-api/3.0/et/echo',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(200);
    // Spreading copies the fields into a plain object, so only the values count, not what kind of
    // object the parser built. Form values stay strings (`remember` is `'1'`), while JSON keeps
    // its types (`true`).
    expect({ ...(received as object) }).toEqual(expected);
  });

  test('a body that does not parse is a v3 400', async () => {
    // The handler would answer 200 if it ran, so a 400 shows that the truncated JSON stopped the
    // request before it.
    const app = simulatorWith((api) => api.post('3.0', 'echo', () => ({})));
    const response = await app.inject({
      method: 'POST',
      url: '/dtv-api/3.0/et/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{"user":',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errorCode: 'E_BAD_REQUEST' });
  });

  test('an ApiError thrown by a handler becomes its v3 error', async () => {
    const app = simulatorWith((api) => {
      api.get('3.0', 'locked', () => {
        // The fourth argument holds extra fields; they appear at the top level of the body, next
        // to `errorCode` and `errorMessage`.
        throw new ApiError(403, 'E_PARENTAL_LOCK', 'Locked by parental control', { retry: false });
      });
    });
    const response = await app.inject('/dtv-api/3.0/en/locked');
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      errorCode: 'E_PARENTAL_LOCK',
      errorMessage: 'Locked by parental control',
      retry: false,
    });
  });

  test('an unexpected exception is a v3 500 that does not leak its message', async () => {
    const app = simulatorWith((api) => {
      api.get('3.0', 'broken', () => {
        throw new Error('database password is hunter2');
      });
    });
    const response = await app.inject('/dtv-api/3.0/en/broken');
    expect(response.statusCode).toBe(500);
    // Compares the whole body, so a further field carrying the thrown text would fail the test as
    // well.
    expect(response.json()).toEqual({
      errorCode: 'E_INTERNAL',
      errorMessage: 'Internal simulator error',
    });
  });

  // One wrong shape per version family: an array where version 3 needs an object, and a bare
  // object where version 2 needs an array, even though that object resembles a single entry.
  test.each([
    ['a v3 handler answering an array', '3.0', () => [1]],
    ['a v2 handler answering an object', '2.0', () => ({ handler: 'x' })],
  ] as const)('%s is a 500 naming the endpoint', async (_case, version, handler) => {
    const app = simulatorWith((api) => api.get(version, 'shape', handler));
    const response = await app.inject(`/dtv-api/${version}/et/shape`);
    expect(response.statusCode).toBe(500);
    // Unlike the message of an unexpected exception, this one does reach the client, so whoever
    // wrote the handler can see which endpoint and version to correct.
    expect(response.json<{ errorMessage: string }>().errorMessage).toContain(
      `shape in version ${version}`,
    );
  });

  test('a handler that answers nothing gives 204', async () => {
    // 204 is chosen because the handler returns `undefined`; an empty object would be sent as a
    // normal JSON answer.
    const app = simulatorWith((api) => api.delete('3.0', 'favourites/:id', () => undefined));
    const response = await app.inject({ method: 'DELETE', url: '/dtv-api/3.0/et/favourites/1' });
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');
  });

  test('a handler may answer through the reply itself', async () => {
    const app = simulatorWith((api) => {
      // `send` returns the reply, so the handler's result is the reply itself. The registry
      // recognises it and sends nothing more, which keeps the 202 and the header.
      api.get('3.0', 'custom', ({ reply }) =>
        reply.code(202).header('x-custom', 'yes').send({ accepted: true }),
      );
    });
    const response = await app.inject('/dtv-api/3.0/et/custom');
    expect(response.statusCode).toBe(202);
    expect(response.headers['x-custom']).toBe('yes');
    expect(response.json()).toEqual({ accepted: true });
  });

  test.each([
    ['a leading slash', '/help/about'],
    ['an empty segment', 'help//about'],
    ['a dot segment', 'help/../about'],
    ['an admin-like segment', '__sim/faults'],
    ['a :version parameter', 'assets/:version'],
    ['a :locale parameter', ':locale/x'],
  ])('a path with %s is refused', (_case, path) => {
    expect(() => simulatorWith((api) => api.get('3.0', path, () => ({})))).toThrow(
      ApiRegistrationError,
    );
  });

  test('registering the same version, method and path twice is refused', () => {
    expect(() =>
      simulatorWith((api) => {
        // The first call takes 3.0 and 3.1, so the second clashes on 3.1 alone; an overlap in one
        // version is enough to be refused.
        api.get(['3.0', '3.1'], 'help/faq', () => ({}));
        api.get('3.1', 'help/faq', () => ({}));
      }),
    ).toThrow(/already registered for 3.1/);
  });

  test('an unknown version is refused', () => {
    // The cast gets `'4.0'` past the compiler, leaving the runtime check to refuse it.
    expect(() => simulatorWith((api) => api.get('4.0' as never, 'help/faq', () => ({})))).toThrow(
      ApiRegistrationError,
    );
  });
});
