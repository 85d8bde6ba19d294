/*
 * Exercises the fault board and the down switch from outside: faults go in through `/__sim/faults`
 * or the start-up options, and the tests look at what API requests then get. Most tests inject
 * requests into a simulator with a few small endpoints and a fake clock, so latency is read from
 * the recorded sleeps and costs no real time. Dropped connections need a real socket and use
 * `startSimulator` with `fetch`. Many tests depend on the order of requests, as a fault with
 * `times` is used up one request at a time.
 */
import type { FastifyInstance } from 'fastify';

import { v2Answer } from '../api/answers';
import type { Clock } from '../clock';
import type { EndpointModule } from '../endpoints';
import { createSimulator, type SimulatorOptions, startSimulator } from '../server';
import { fakeClock, type FakeClock } from '../testing/helpers';

/**
 * Fault patterns leave out the front of these paths: 'help/about' matches this one, without the
 * API prefix, the version or the language.
 */
const ABOUT = '/dtv-api/3.0/et/help/about';
const ASSET = '/dtv-api/3.0/et/assets/7';

/**
 * Just enough routes for the patterns: a fixed path, one with a parameter, a deeper one that takes
 * POST, and a v2 one whose answer is a list.
 */
const testEndpoints: EndpointModule = (api) => {
  api.get('3.0', 'help/about', () => ({ minimumVersion: '1.0.0' }));
  api.get('3.0', 'assets/:id', ({ params }) => ({ id: params.id, title: 'A film' }));
  api.post('3.0', 'assets/:id/play', () => ({ playing: true }));
  api.get('2.0', 'info/list', () => [v2Answer('info.list', { items: [1, 2, 3] })]);
};

/**
 * The options are spread last, so a test can replace the clock or the endpoints. The `clock`
 * returned is still the fake one made here, so a test that passes its own must use that instead.
 */
function simulator(options: SimulatorOptions = {}): {
  app: FastifyInstance;
  clock: FakeClock;
} {
  const clock = fakeClock();
  const { app } = createSimulator({
    webDir: '/nonexistent',
    endpoints: [testEndpoints],
    clock,
    ...options,
  });
  return { app, clock };
}

/** Adds faults as a test would send them: JSON, where `path` may be left out. */
async function addFaults(app: FastifyInstance, faults: object): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/__sim/faults', payload: faults });
  expect(response.statusCode).toBe(201);
}

async function statuses(app: FastifyInstance, url: string, count: number): Promise<number[]> {
  const result: number[] = [];
  // One request after another, not in parallel, so that the position in the result tells which
  // request used up a fault.
  for (let i = 0; i < count; i += 1) result.push((await app.inject(url)).statusCode);
  return result;
}

describe('latency faults', () => {
  // The last column lists the sleeps expected. Latencies that match together make one wait, so 100
  // and 250 give a single 350, and a fault that does not match gives no sleep at all.
  test.each([
    ['global latency', [{ kind: 'latency', path: '**', ms: 300 }], ABOUT, [300]],
    ['latency for the path', [{ kind: 'latency', path: 'assets/*', ms: 200 }], ASSET, [200]],
    ['latency for another path', [{ kind: 'latency', path: 'assets/*', ms: 200 }], ABOUT, []],
    [
      'global and per-path latency add up',
      [
        { kind: 'latency', path: '**', ms: 100 },
        { kind: 'latency', path: 'assets/*', ms: 250 },
      ],
      ASSET,
      [350],
    ],
    ['latency for another method', [{ kind: 'latency', method: 'POST', ms: 50 }], ASSET, []],
  ] satisfies [string, object[], string, number[]][])(
    '%s',
    async (_case, faults, url, expectedSleeps) => {
      const { app, clock } = simulator();
      await addFaults(app, faults);
      const response = await app.inject(url);
      expect(response.statusCode).toBe(200);
      expect(clock.sleeps).toEqual(expectedSleeps);
    },
  );

  test('latency limited in times stops applying', async () => {
    const { app, clock } = simulator();
    await addFaults(app, { kind: 'latency', path: '**', ms: 40, times: 2 });
    // Four requests but two sleeps: the last two find the fault used up.
    await statuses(app, ABOUT, 4);
    expect(clock.sleeps).toEqual([40, 40]);
  });

  test('lifting a latency fault ends its part of the wait at once', async () => {
    // A clock whose waits end only when the wait is called off.
    const sleeps: number[] = [];
    // Checks of `sleepsReach` that are waiting for the next sleep to begin.
    const waiting: (() => void)[] = [];
    const clock: Clock = {
      now: () => new Date('2030-01-02T03:04:05.000Z'),
      sleep: (ms, signal) =>
        new Promise((resolve) => {
          // Recorded before the checks are woken, as they read the length of `sleeps`. `splice(0)`
          // empties the list first, so a check that must wait longer can put itself back.
          sleeps.push(ms);
          waiting.splice(0).forEach((wake) => wake());
          // The only way this wait ends. A wait not called off when its fault is lifted would
          // leave the test hanging.
          signal?.addEventListener('abort', () => resolve(), { once: true });
        }),
    };
    const sleepsReach = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (sleeps.length >= count ? resolve() : waiting.push(check));
        check();
      });
    const { app } = simulator({ clock });
    await addFaults(app, [
      { kind: 'latency', path: '**', ms: 100 },
      { kind: 'latency', path: 'assets/*', ms: 60_000 },
    ]);
    // Faults are listed in the order they were added, so the first is the 100 ms one.
    const [short, long] = (await app.inject('/__sim/faults')).json<{ faults: { id: number }[] }>()
      .faults;
    // Not awaited yet: the request stays in its latency wait while the faults are lifted one by
    // one.
    const answer = app.inject(ASSET);
    // The wait has to be running before the fault is lifted. Lifted earlier, the long latency
    // would not be part of the request at all, and the first sleep would be 100.
    await sleepsReach(1);
    await app.inject({ method: 'DELETE', url: `/__sim/faults/${long?.id}` });
    await sleepsReach(2);
    // First both latencies together, 100 + 60,000. Lifting the long one ends that wait, and as
    // this clock's time stands still, the whole 100 of the other is left to wait.
    expect(sleeps).toEqual([60_100, 100]);
    // Calls off the second wait too, with which the answer can finally come.
    await app.inject({ method: 'DELETE', url: `/__sim/faults/${short?.id}` });
    expect((await answer).statusCode).toBe(200);
  });

  test('latency from SIM_FAULTS-style start-up faults applies from the first request', async () => {
    const { app, clock } = simulator({ faults: [{ kind: 'latency', path: '**', ms: 75 }] });
    await app.inject(ABOUT);
    expect(clock.sleeps).toEqual([75]);
  });
});

describe('status faults', () => {
  test('fail once, then the endpoint answers normally', async () => {
    const { app } = simulator();
    await addFaults(app, { kind: 'status', path: 'help/about', status: 503, times: 1 });
    const failed = await app.inject(ABOUT);
    expect(failed.statusCode).toBe(503);
    // No body was given, so the default v3 error is made from the status.
    expect(failed.json()).toEqual({
      errorCode: 'E_SERVICE_UNAVAILABLE',
      errorMessage: 'Simulated HTTP 503',
    });
    const retried = await app.inject(ABOUT);
    expect(retried.statusCode).toBe(200);
    expect(retried.json()).toEqual({ minimumVersion: '1.0.0' });
    // A fault that is used up and holds no request is dropped from the list, not kept with 0
    // remaining.
    expect((await app.inject('/__sim/faults')).json()).toEqual({ faults: [] });
  });

  test('a custom body is sent as given', async () => {
    const { app } = simulator();
    const body = { errorCode: 'E_SESSION_EXPIRED', errorMessage: 'Sign in again' };
    await addFaults(app, { kind: 'status', path: 'assets/**', status: 401, body });
    const response = await app.inject(ASSET);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual(body);
  });

  // `null` has to count as a body: only a body left undefined gets the default one. The string
  // arrives in quotes, as the body is sent as JSON and not as plain text.
  test.each([
    ['null', null, 'null'],
    ['a string', 'text', '"text"'],
    ['a list where an object belongs', [], '[]'],
    ['an object without the fields', { unexpected: true }, '{"unexpected":true}'],
  ])('a body of %s is sent as that JSON', async (_case, body, text) => {
    const { app } = simulator();
    await addFaults(app, { kind: 'status', path: 'help/about', status: 200, body });
    const response = await app.inject(ABOUT);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).toBe(text);
  });

  test('a v2 handler failure can be forced with status 200', async () => {
    const { app } = simulator();
    // A v2 failure is told inside the answer's list, under an HTTP 200, so the status alone cannot
    // simulate it and the fault needs a body.
    const body = [{ handler: 'info.list', data: null, error_code: 'NOT_ALLOWED' }];
    await addFaults(app, { kind: 'status', path: 'info/list', status: 200, body, times: 1 });
    expect((await app.inject('/dtv-api/2.0/et/info/list')).json()).toEqual(body);
    expect((await app.inject('/dtv-api/2.0/et/info/list')).json()).toEqual([
      { handler: 'info.list', data: { items: [1, 2, 3] } },
    ]);
  });

  test('only the given method is failed', async () => {
    const { app } = simulator();
    await addFaults(app, { kind: 'status', path: 'assets/*/play', method: 'POST', status: 500 });
    expect((await app.inject(ASSET)).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: `${ASSET}/play` })).statusCode).toBe(500);
  });

  test.each([
    ['assets/*', ASSET, 500],
    ['assets/*', `${ASSET}/play`, 200],
    ['assets/**', `${ASSET}/play`, 500],
    ['help/about', ASSET, 200],
    ['{help,assets}/*', ASSET, 500],
  ])('pattern %s on %s gives %i', async (path, url, status) => {
    const { app } = simulator();
    await addFaults(app, { kind: 'status', path, status: 500 });
    expect(
      (await app.inject({ method: url.endsWith('play') ? 'POST' : 'GET', url })).statusCode,
    ).toBe(status);
  });

  test('N times, then normal again', async () => {
    const { app } = simulator();
    await addFaults(app, { kind: 'status', status: 502, times: 3 });
    // The count goes 3, 2, 1, 0 over the first three requests, and from the fourth on the endpoint
    // answers itself.
    expect(await statuses(app, ABOUT, 5)).toEqual([502, 502, 502, 200, 200]);
  });

  test('the first matching outcome fault wins and only it is used up', async () => {
    const { app } = simulator();
    await addFaults(app, [
      { kind: 'status', path: 'help/about', status: 500, times: 1 },
      { kind: 'status', path: '**', status: 404, times: 1 },
    ]);
    // Both faults match the path. The first request takes the 500 and leaves the second fault
    // untouched, the next one takes its 404, and the third finds none left.
    expect(await statuses(app, ABOUT, 3)).toEqual([500, 404, 200]);
  });

  test('faults apply to paths without an endpoint too', async () => {
    const { app } = simulator();
    await addFaults(app, { kind: 'status', path: 'films/*', status: 500 });
    // No endpoint serves this path, so without the fault it would not be found; the 500 shows that
    // faults do not depend on a route.
    expect((await app.inject('/dtv-api/3.0/et/films/1')).statusCode).toBe(500);
  });

  test('removing a fault by id and clearing all', async () => {
    const { app } = simulator();
    await addFaults(app, [
      { kind: 'status', path: 'help/about', status: 500 },
      { kind: 'status', path: 'assets/*', status: 500 },
    ]);
    const { faults } = (await app.inject('/__sim/faults')).json<{
      faults: { id: number }[];
    }>();
    const removed = await app.inject({ method: 'DELETE', url: `/__sim/faults/${faults[0]?.id}` });
    expect(removed.statusCode).toBe(200);
    expect((await app.inject(ABOUT)).statusCode).toBe(200);
    expect((await app.inject(ASSET)).statusCode).toBe(500);
    // One of the two faults was removed above, so one is left to clear.
    expect((await app.inject({ method: 'DELETE', url: '/__sim/faults' })).json()).toEqual({
      cleared: 1,
    });
    expect((await app.inject(ASSET)).statusCode).toBe(200);
    expect((await app.inject({ method: 'DELETE', url: '/__sim/faults/999' })).statusCode).toBe(404);
  });

  // The first fault of the list is valid by itself. It must not be added either, which means the
  // list is accepted or refused as a whole.
  test('an invalid fault is refused with 400 and nothing is added', async () => {
    const { app } = simulator();
    const response = await app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: [{ kind: 'drop' }, { kind: 'status', status: 'bad' }],
    });
    expect(response.statusCode).toBe(400);
    expect(response.json<{ errorMessage: string }>().errorMessage).toMatch(/'status'/);
    expect((await app.inject('/__sim/faults')).json()).toEqual({ faults: [] });
  });
});

describe('malformed JSON fault', () => {
  // Covers the shapes of answer that get cut: a v3 object, a v2 list and the error for a path
  // without an endpoint.
  test.each([ABOUT, '/dtv-api/2.0/et/info/list', '/dtv-api/3.0/et/nothing'])(
    '%s answers JSON that does not parse',
    async (url) => {
      const { app } = simulator();
      await addFaults(app, { kind: 'malformed', times: 1 });
      const broken = await app.inject(url);
      expect(broken.headers['content-type']).toMatch(/^application\/json/);
      expect(() => JSON.parse(broken.body)).toThrow(SyntaxError);
      // The length has to be that of the shortened body. With the old one a client would see a
      // broken transfer, not a complete answer with bad JSON.
      expect(Number(broken.headers['content-length'])).toBe(Buffer.byteLength(broken.body));
      const next = await app.inject(url);
      // `times` was 1, so the second answer is whole again. It only has to parse, as one of the
      // paths answers with an error.
      expect(() => JSON.parse(next.body)).not.toThrow();
    },
  );
});

describe('faults over a real connection', () => {
  test('a dropped connection is a socket error, and the retry succeeds', async () => {
    // Injected requests do not pass through a network socket, so what `fetch` makes of a closed
    // connection can be seen only with a listening server.
    const sim = await startSimulator({ webDir: '/nonexistent', endpoints: [testEndpoints] });
    try {
      await fetch(`${sim.url}/__sim/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind: 'drop', path: 'help/about', times: 1 }),
      });
      // An answer becomes undefined and an error becomes the value, so a request that unexpectedly
      // succeeds fails the match below.
      const failure = await fetch(`${sim.url}${ABOUT}`).then(
        () => undefined,
        (error: unknown) => error,
      );
      // `fetch` reports network failures with one general message; the socket error is in its
      // `cause`.
      expect(failure).toMatchObject({
        message: 'fetch failed',
        cause: expect.objectContaining({ code: 'UND_ERR_SOCKET' }),
      });
      const retry = await fetch(`${sim.url}${ABOUT}`);
      expect(retry.status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so that the server does not stay open behind the
      // test.
      await sim.close();
    }
  });

  test('the down switch drops every API request until switched off', async () => {
    const sim = await startSimulator({ webDir: '/nonexistent', endpoints: [testEndpoints] });
    const put = (down: boolean) =>
      fetch(`${sim.url}/__sim/down`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ down }),
      });
    try {
      // No mode was sent, so this also fixes the default, which is to drop connections.
      expect(await (await put(true)).json()).toEqual({ down: true, mode: 'drop' });
      // Includes a path without an endpoint: while down, even that must not get as far as a 404.
      for (const url of [ABOUT, ASSET, '/dtv-api/3.0/et/nothing']) {
        await expect(fetch(`${sim.url}${url}`)).rejects.toThrow('fetch failed');
      }
      // The admin endpoints stay up, so a test can switch the backend back on.
      expect(await (await fetch(`${sim.url}/__sim/down`)).json()).toEqual({
        down: true,
        mode: 'drop',
      });
      await put(false);
      expect((await fetch(`${sim.url}${ABOUT}`)).status).toBe(200);
    } finally {
      await sim.close();
    }
  });
});

describe('down switch', () => {
  test('in unavailable mode every API request is a 503 v3 error', async () => {
    const { app } = simulator();
    await app.inject({
      method: 'PUT',
      url: '/__sim/down',
      payload: { down: true, mode: 'unavailable' },
    });
    // Asked twice because the switch, unlike a fault with `times`, is not used up.
    expect(await statuses(app, ABOUT, 2)).toEqual([503, 503]);
    expect((await app.inject(ASSET)).json()).toMatchObject({ errorCode: 'E_SERVICE_UNAVAILABLE' });
    await app.inject({ method: 'PUT', url: '/__sim/down', payload: { down: false } });
    expect((await app.inject(ABOUT)).statusCode).toBe(200);
  });

  test('faults limited in times are kept for after the backend is back', async () => {
    const { app } = simulator();
    await addFaults(app, { kind: 'status', status: 500, times: 1 });
    await app.inject({
      method: 'PUT',
      url: '/__sim/down',
      payload: { down: true, mode: 'unavailable' },
    });
    // Answered by the down switch, so it must not use up the fault's single application. That is
    // why the next two requests give 500 and then 200.
    await app.inject(ABOUT);
    await app.inject({ method: 'PUT', url: '/__sim/down', payload: { down: false } });
    expect(await statuses(app, ABOUT, 2)).toEqual([500, 200]);
  });

  // A value that is not a boolean, an unknown mode and a missing `down`. Each must leave the
  // switch as it was, hence the second request.
  test.each([[{ down: 'yes' }], [{ down: true, mode: 'refuse' }], [{}]])(
    'PUT /__sim/down refuses %j',
    async (payload) => {
      const { app } = simulator();
      const response = await app.inject({ method: 'PUT', url: '/__sim/down', payload });
      expect(response.statusCode).toBe(400);
      expect((await app.inject('/__sim/down')).json()).toEqual({ down: false, mode: 'drop' });
    },
  );

  test('a reset switches the backend back on and restores the start-up faults', async () => {
    const { app } = simulator({
      faults: [{ kind: 'status', path: 'assets/*', status: 500, times: 1 }],
    });
    // Uses up the start-up fault, so that the 500 after the reset can come only from its being
    // restored with its full count.
    expect((await app.inject(ASSET)).statusCode).toBe(500);
    // Added while running, so the reset has to remove it: the same path answers 200 below.
    await addFaults(app, { kind: 'status', path: 'help/about', status: 500 });
    await app.inject({ method: 'PUT', url: '/__sim/down', payload: { down: true } });
    await app.inject({ method: 'POST', url: '/__sim/reset' });
    expect((await app.inject('/__sim/down')).json()).toEqual({ down: false, mode: 'drop' });
    expect((await app.inject(ABOUT)).statusCode).toBe(200);
    expect(await statuses(app, ASSET, 2)).toEqual([500, 200]);
  });
});
