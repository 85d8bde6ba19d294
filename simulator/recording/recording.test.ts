/*
 * Checks the request record through the simulator's HTTP surface: requests are injected, then the
 * record is read back from the admin endpoint as JSON. Each test builds its own simulator, so
 * sequence numbers and entries start afresh. The recorder's order, limit and filters, and the
 * masking of secrets, are all seen from outside.
 */
import type { FastifyInstance } from 'fastify';

import { SESSION_COOKIE } from '../session/cookie';
import { createSimulator } from '../server';
import { fakeClock } from '../testing/helpers';
import { MASK } from './mask';
import type { RecordedRequest } from './recorder';

/**
 * The fake clock makes recorded times predictable. The endpoints answer with empty values, since
 * the tests look at what was asked rather than at the answers.
 */
function simulator(recordLimit?: number): FastifyInstance {
  return createSimulator({
    webDir: '/nonexistent',
    clock: fakeClock(),
    recordLimit,
    endpoints: [
      (api) => {
        api.get('3.0', 'help/about', () => ({}));
        api.post('2.0', 'account/login', () => []);
        api.post('3.0', 'account/login', () => ({}));
        api.get('3.0', 'assets/:id', () => ({}));
      },
    ],
  }).app;
}

/**
 * `query` carries its own question mark. Reading adds no entry, so a test may read the record
 * twice.
 */
async function recorded(app: FastifyInstance, query = ''): Promise<RecordedRequest[]> {
  const response = await app.inject(`/__sim/requests${query}`);
  return response.json<{ requests: RecordedRequest[] }>().requests;
}

describe('request recording', () => {
  test('records what each API request carried', async () => {
    const app = simulator();
    await app.inject('/dtv-api/3.0/ru/help/about?ui=web');
    await app.inject({
      method: 'POST',
      url: '/dtv-api/2.0/et/account/login',
      payload: 'username=ann&password=hunter2&remember=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      cookies: { [SESSION_COOKIE]: 'abc' },
    });
    // `remember` is the text '1' because form fields arrive as strings. The GET has no `body` key,
    // and the session cookie shows up as a boolean, without its value.
    expect(await recorded(app)).toEqual([
      {
        seq: 1,
        time: '2030-01-02T03:04:05.000Z',
        method: 'GET',
        version: '3.0',
        locale: 'ru',
        path: 'help/about',
        query: { ui: 'web' },
        sessionCookie: false,
        status: 200,
      },
      {
        seq: 2,
        time: '2030-01-02T03:04:05.000Z',
        method: 'POST',
        version: '2.0',
        locale: 'et',
        path: 'account/login',
        query: {},
        body: { username: 'ann', password: MASK, remember: '1' },
        sessionCookie: true,
        status: 200,
      },
    ]);
  });

  test('secrets are masked in JSON bodies and queries, and never appear in the record', async () => {
    const app = simulator();
    await app.inject({
      method: 'POST',
      url: '/dtv-api/3.0/et/account/login?token=t0k3n',
      payload: { username: 'ann', password: 'hunter2', device: { pin: '4321' } },
      cookies: { [SESSION_COOKIE]: 'sessionvalue' },
    });
    const [entry] = await recorded(app);
    expect(entry?.query).toEqual({ token: MASK });
    expect(entry?.body).toEqual({ username: 'ann', password: MASK, device: { pin: MASK } });
    // Searches the whole serialised record, so a secret that leaked into an unexpected field would
    // be found too.
    const text = JSON.stringify(await recorded(app));
    for (const secret of ['hunter2', '4321', 't0k3n', 'sessionvalue']) {
      expect(text).not.toContain(secret);
    }
  });

  test('records requests that found no endpoint, and faults that hit', async () => {
    const app = simulator();
    // With `times: 1` the fault is spent on the first request; the second, for a version with no
    // endpoint, gets a plain 404 and no `fault`.
    await app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { kind: 'status', path: 'help/about', status: 500, times: 1 },
    });
    await app.inject('/dtv-api/3.0/et/help/about');
    await app.inject('/dtv-api/7.0/et/help/about');
    expect(
      (await recorded(app)).map(({ path, version, status, fault }) => ({
        path,
        version,
        status,
        fault,
      })),
    ).toEqual([
      { path: 'help/about', version: '3.0', status: 500, fault: 'status' },
      { path: 'help/about', version: '7.0', status: 404, fault: undefined },
    ]);
  });

  test('admin and web requests are not recorded', async () => {
    const app = simulator();
    await app.inject('/__sim/faults');
    await app.inject('/index.html');
    expect(await recorded(app)).toEqual([]);
  });

  // `*` stays within one path segment, while `**` crosses slashes and so matches everything. The
  // method is matched in upper case, so `post` works. In the last row both filters must hold, and
  // no assets request was a POST.
  test.each([
    ['?path=help/about', ['help/about']],
    ['?path=assets/*', ['assets/1', 'assets/2']],
    ['?path=**', ['help/about', 'assets/1', 'account/login', 'assets/2']],
    ['?method=post', ['account/login']],
    ['?path=assets/*%26method=POST', []],
  ])('GET /__sim/requests%s filters', async (query, paths) => {
    const app = simulator();
    await app.inject('/dtv-api/3.0/et/help/about');
    await app.inject('/dtv-api/3.0/et/assets/1');
    await app.inject({ method: 'POST', url: '/dtv-api/3.0/et/account/login', payload: {} });
    await app.inject('/dtv-api/3.0/et/assets/2');
    // Turns `%26` into a real separator before sending; left encoded, it would be read as part of
    // the path pattern.
    expect((await recorded(app, query.replace('%26', '&'))).map((entry) => entry.path)).toEqual(
      paths,
    );
  });

  test('DELETE /__sim/requests forgets them', async () => {
    const app = simulator();
    await app.inject('/dtv-api/3.0/et/help/about');
    // `cleared` is the number of entries dropped, and the DELETE itself isn't among them.
    expect((await app.inject({ method: 'DELETE', url: '/__sim/requests' })).json()).toEqual({
      cleared: 1,
    });
    expect(await recorded(app)).toEqual([]);
  });

  test('only the most recent requests are kept', async () => {
    const app = simulator(2);
    // Awaiting each request fixes the order of arrival. The third makes the list one longer than
    // the limit of 2, so the oldest entry is cut.
    for (const id of ['1', '2', '3']) await app.inject(`/dtv-api/3.0/et/assets/${id}`);
    expect((await recorded(app)).map((entry) => entry.path)).toEqual(['assets/2', 'assets/3']);
  });
});
