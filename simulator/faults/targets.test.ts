/*
 * Starts a simulator for each test, puts faults on its board through the /__sim endpoints, and
 * compares what a real HTTP client receives with the answer sent without faults. A table of
 * requests, covering each fault target, drives the main block, so one set of expectations per
 * fault kind holds for JSON, binary and endless answers alike. Later blocks cover how faults end,
 * what gets recorded, and messages pushed on an open stream. The order inside a test matters: the
 * reference is fetched before the fault is added, and a held request must have its headers before
 * anything is lifted.
 */
import { LICENSE_TOKEN_HEADER } from '../media/clearkey';
import { mediaManifest } from '../media/manifest';
import { STREAM_OPENING } from '../push/hub';
import { type RunningSimulator, startSimulator } from '../server';
import { ClientTimeout, exchange, type Exchange, type ExchangeOptions } from '../testing/exchange';
import { fakeClock, type FakeClock } from '../testing/helpers';
import type { FaultTarget } from './types';

// Every fault kind against every fault target, over real connections with Node's HTTP client.

const { clearkey } = mediaManifest();
const [CONTENT_KEY] = clearkey.keys;
if (CONTENT_KEY === undefined) throw new Error('the media manifest lists no key');
/**
 * The licence request body names the key in base64url, while the key request's URL uses the
 * manifest's hex form, so both spellings of the same id are needed.
 */
const KID = Buffer.from(CONTENT_KEY.kid, 'hex').toString('base64url');

/**
 * One request and the facts about its answer that change what the tests may expect. The path has
 * to match the url as seen under the target's prefix, or the fault would never be taken.
 */
interface TargetCase {
  target: FaultTarget;
  /** The glob that picks this request out. */
  path: string;
  url: string;
  options?: ExchangeOptions;
  /** An endless answer (the event stream): its reference is its opening. */
  endless?: boolean;
  /** The body is JSON, so a body cut short no longer parses. */
  json?: boolean;
}

const CASES: Readonly<Record<string, TargetCase>> = {
  'an API request': {
    target: 'api',
    path: 'epg/genres',
    url: '/dtv-api/3.0/et/epg/genres',
    json: true,
  },
  'a licence request': {
    target: 'licence',
    path: 'license',
    url: '/drm/clearkey/license',
    options: {
      method: 'POST',
      headers: { [LICENSE_TOKEN_HEADER]: clearkey.token },
      body: JSON.stringify({ kids: [KID], type: 'temporary' }),
    },
    json: true,
  },
  'a key request': {
    target: 'licence',
    path: 'keys/*',
    url: `/drm/clearkey/keys/${CONTENT_KEY.kid}`,
    options: { headers: { [LICENSE_TOKEN_HEADER]: clearkey.token } },
  },
  'a media playlist': { target: 'media', path: '**/*.m3u8', url: '/media/clear/master.m3u8' },
  'a media segment': { target: 'media', path: '**/*.m4s', url: '/media/clear/video/144p/1.m4s' },
  'an image': { target: 'image', path: 'posters/*', url: '/images/posters/film-1001.png' },
  'the push event stream': {
    target: 'push',
    path: 'events',
    url: '/push/events',
    options: { until: (body) => body.toString('utf8').includes('\n\n') },
    endless: true,
  },
};
const CASE_NAMES = Object.keys(CASES);

/**
 * A mistyped case name throws here, instead of surfacing later as an undefined url.
 */
function caseNamed(name: string): TargetCase {
  const found = CASES[name];
  if (found === undefined) throw new Error(`no case ${name}`);
  return found;
}

let sim: RunningSimulator;
let clock: FakeClock;

// A new simulator and clock for each test, so no fault, record or noted sleep carries over. The
// clock is a fake one, so simulated latency is read from its list of sleeps rather than measured.
beforeEach(async () => {
  clock = fakeClock();
  sim = await startSimulator({ webDir: '/nonexistent', clock });
});
afterEach(() => sim.close());

/**
 * Puts one fault on the board and returns its entry, whose id is needed to lift it. The 201 check
 * makes a refused description fail here, not in a later comparison.
 */
async function addFault(fault: object): Promise<{ id: number }> {
  const response = await fetch(`${sim.url}/__sim/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(201);
  const { faults } = (await response.json()) as { faults: { id: number }[] };
  const [added] = faults;
  if (added === undefined) throw new Error('no fault added');
  return added;
}

async function liftFault(id: number): Promise<void> {
  expect((await fetch(`${sim.url}/__sim/faults/${id}`, { method: 'DELETE' })).status).toBe(200);
}

/**
 * Reads the board as it stands now. The stalled count shows how many requests a fault is holding.
 */
async function listedFaults(): Promise<{ id: number; stalled?: number }[]> {
  const response = await fetch(`${sim.url}/__sim/faults`);
  return ((await response.json()) as { faults: { id: number; stalled?: number }[] }).faults;
}

function send(name: string, extra: ExchangeOptions = {}): Promise<Exchange> {
  const { url, options } = caseNamed(name);
  // Extra options win over the case's own, and the merge is shallow: headers given here replace
  // the case's headers altogether, token included. An explicit undefined also overrides, which is
  // how a test removes the event stream's stop condition.
  return exchange(`${sim.url}${url}`, { ...options, ...extra });
}

/** The answer without faults, to compare the faulted one with. */
async function reference(name: string): Promise<Buffer> {
  const answer = await send(name);
  expect(answer.status).toBe(200);
  expect(answer.error).toBeUndefined();
  // An empty reference would make the later prefix and length comparisons meaningless.
  expect(answer.body.length).toBeGreaterThan(0);
  return answer.body;
}

/**
 * A buffer counts as a prefix of itself, so tests that expect a cut must also compare the lengths.
 */
function isPrefix(part: Buffer, whole: Buffer): boolean {
  return part.length <= whole.length && whole.subarray(0, part.length).equals(part);
}

describe.each(CASE_NAMES)('%s', (name) => {
  const { target, path, endless = false, json = false } = caseNamed(name);

  test('latency delays the answer, which is whole', async () => {
    // Fetched before the fault is added, since afterwards this request would match the fault too.
    const whole = await reference(name);
    await addFault({ kind: 'latency', target, path, ms: 1234 });
    const answer = await send(name);
    expect(answer.status).toBe(200);
    expect(answer.body.equals(whole)).toBe(true);
    // A single entry proves two things: the reference request did not wait, and the delayed one
    // waited once. After the sleep, 1234 - 1234 leaves 0 and the wait loop returns.
    expect(clock.sleeps).toEqual([1234]);
  });

  test('a status fault answers its status and JSON body', async () => {
    const body = { errorCode: 'E_SIMULATED', errorMessage: 'Forced' };
    await addFault({ kind: 'status', target, path, status: 503, body, times: 1 });
    const answer = await send(name);
    expect(answer.status).toBe(503);
    expect(answer.headers?.['content-type']).toMatch(/^application\/json/);
    expect(answer.headers?.['cache-control']).toBe('no-store');
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual(body);
    // With times set to 1 the fault is used up by the first request, so the second gets the normal
    // answer.
    expect((await send(name)).status).toBe(200);
  });

  test('a status fault without a body answers a v3 error', async () => {
    await addFault({ kind: 'status', target, path, status: 500 });
    const answer = await send(name);
    expect(answer.status).toBe(500);
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual({
      errorCode: 'E_INTERNAL',
      errorMessage: 'Simulated HTTP 500',
    });
  });

  test('a dropped connection is a socket error without an answer', async () => {
    await addFault({ kind: 'drop', target, path });
    const answer = await send(name);
    // The connection closes before any status line, so there is no status, and Node's client
    // reports ECONNRESET.
    expect(answer.status).toBeUndefined();
    expect(answer.error?.code).toBe('ECONNRESET');
  });

  test.each([
    ['a captive network login page', 200, /<form/],
    ['a proxy error page', 502, /502 Bad Gateway/],
  ])('an html fault answers %s', async (_page, status, content) => {
    // Status 200 is left out of the description on purpose, so that this row also covers the
    // default filled in by the parser.
    await addFault({ kind: 'html', target, path, ...(status === 200 ? {} : { status }) });
    const answer = await send(name);
    expect(answer.status).toBe(status);
    expect(answer.headers?.['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.toString('utf8')).toMatch(/^<!doctype html>/);
    expect(answer.body.toString('utf8')).toMatch(content);
  });

  test('an html fault sends the page it is given', async () => {
    await addFault({ kind: 'html', target, path, body: '<p>Portal</p>' });
    expect((await send(name)).body.toString('utf8')).toBe('<p>Portal</p>');
  });

  test.each([200, 204])('an empty fault answers %i with no body', async (status) => {
    await addFault({ kind: 'empty', target, path, ...(status === 200 ? {} : { status }) });
    const answer = await send(name);
    expect(answer.error).toBeUndefined();
    expect(answer.status).toBe(status);
    expect(answer.body.length).toBe(0);
    // Checked for 200 only, because HTTP does not allow a Content-Length header on a 204 answer.
    if (status === 200) expect(answer.headers?.['content-length']).toBe('0');
  });

  test('a malformed fault cuts the answer short', async () => {
    const whole = await reference(name);
    await addFault({ kind: 'malformed', target, path, times: 1 });
    const answer = await send(name);
    expect(answer.status).toBe(200);
    expect(answer.error).toBeUndefined();
    if (endless) {
      // The stream itself opens; the messages on it are cut (see the push messages below).
      expect(answer.body.equals(whole)).toBe(true);
    } else {
      expect(answer.headers?.['cache-control']).toBe('no-store');
      expect(answer.body.length).toBeGreaterThan(0);
      expect(answer.body.length).toBeLessThan(whole.length);
      expect(isPrefix(answer.body, whole)).toBe(true);
      // The declared length is that of the cut body, so the client sees a complete transfer and no
      // error; only the content is broken. A reset differs here: it declares the whole length and
      // then breaks off.
      expect(Number(answer.headers?.['content-length'])).toBe(answer.body.length);
      if (json) expect(() => JSON.parse(answer.body.toString('utf8'))).toThrow(SyntaxError);
    }
    // Shows that the cut touched one answer only, and not the content the next request is served
    // from.
    expect((await send(name)).body.equals(whole)).toBe(true);
  });

  test('a stall sends the headers and then nothing', async () => {
    await addFault({ kind: 'stall', target, path });
    // The answer would not end while the fault is on the board, so the client needs a time limit
    // of its own. The status still arrives, because only the body is held back.
    const answer = await send(name, { bodyTimeoutMs: 100 });
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(0);
    expect(answer.error).toBeInstanceOf(ClientTimeout);
  });

  test('a lifted stall sends the held answer whole', async () => {
    const whole = await reference(name);
    const { id } = await addFault({ kind: 'stall', target, path });
    // The placeholder gives the variable a value the compiler accepts. The promise's executor runs
    // synchronously, so the real resolver is in place before the request is sent.
    let headersCame: () => void = () => undefined;
    const headers = new Promise<void>((resolve) => {
      headersCame = resolve;
    });
    const answer = send(name, { onHeaders: () => headersCame() });
    // Headers prove that the simulator has taken the fault and is holding the body. Lifting it
    // earlier could let the request through without stalling at all.
    await headers;
    expect(await listedFaults()).toEqual([expect.objectContaining({ id, stalled: 1 })]);
    await liftFault(id);
    const lifted = await answer;
    expect(lifted.error).toBeUndefined();
    expect(lifted.body.equals(whole)).toBe(true);
  });

  test('a reset breaks the connection after part of the answer', async () => {
    const whole = await reference(name);
    await addFault({ kind: 'reset', target, path });
    // Read on past the stream's opening, to see the reset that follows it.
    const answer = await send(name, { until: undefined });
    expect(answer.status).toBe(200);
    expect(answer.error?.code).toBe('ECONNRESET');
    expect(answer.body.length).toBeGreaterThan(0);
    expect(isPrefix(answer.body, whole)).toBe(true);
    // For the event stream the reference is only its opening, which may arrive whole before the
    // reset, and an endless answer has no length to declare.
    if (!endless) {
      expect(answer.body.length).toBeLessThan(whole.length);
      expect(Number(answer.headers?.['content-length'])).toBe(whole.length);
    }
  });

  test('a fault on the whole target leaves the other targets alone', async () => {
    await addFault({ kind: 'drop', target });
    // Filters by target, not by name: the licence and key requests share one target, as do the
    // playlist and the segment, so a fault on either hits both.
    for (const other of CASE_NAMES.filter((each) => caseNamed(each).target !== target)) {
      const answer = await send(other);
      // The name is part of the compared value, so that a failure tells which request was hit.
      expect([other, answer.status, answer.error]).toEqual([other, 200, undefined]);
    }
    expect((await send(name)).error?.code).toBe('ECONNRESET');
  });
});

/** Waits for a condition of the simulator's state by asking again until it holds. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // The loop has no limit of its own; a condition that never holds ends in the test's timeout.
  while (!(await condition())) {
    // Asks again at once: each question is a request to the simulator.
  }
}

/** Sends a request and resolves once its headers have come; `answer` is the whole exchange. */
async function sendUntilHeaders(
  name: string,
  extra: ExchangeOptions = {},
): Promise<{ answer: Promise<Exchange> }> {
  let headersCame: () => void = () => undefined;
  const headers = new Promise<void>((resolve) => {
    headersCame = resolve;
  });
  const answer = send(name, { ...extra, onHeaders: () => headersCame() });
  await headers;
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. The caller would then get control only after the whole exchange, which for a
  // stalled answer does not end until the fault is lifted.
  return { answer };
}

describe('lifting faults', () => {
  test.each([
    ['clearing the faults', 'DELETE', '/__sim/faults'],
    ['a reset', 'POST', '/__sim/reset'],
  ])('%s ends every stalled answer with its body', async (_case, method, url) => {
    const whole = await reference('a media segment');
    // Two faults on different targets, each holding one request, so that lifting just one of them
    // would leave an answer hanging and fail the test.
    await addFault({ kind: 'stall', target: 'media', path: '**' });
    await addFault({ kind: 'stall', target: 'api', path: '**' });
    const segment = await sendUntilHeaders('a media segment');
    const api = await sendUntilHeaders('an API request');
    expect((await fetch(`${sim.url}${url}`, { method })).status).toBe(200);
    expect((await segment.answer).body.equals(whole)).toBe(true);
    expect((await api.answer).error).toBeUndefined();
  });

  test('a used-up stall holds its request until the client gives up, then leaves', async () => {
    const { id } = await addFault({ kind: 'stall', target: 'media', path: '**', times: 1 });
    const giveUp = new AbortController();
    const stalled = await sendUntilHeaders('a media segment', { signal: giveUp.signal });
    // With nothing remaining the fault matches no further request, yet it stays listed while it
    // still holds one. That keeps it available for lifting by id.
    expect(await listedFaults()).toEqual([
      expect.objectContaining({ id, remaining: 0, stalled: 1 }),
    ]);
    // Used up, it lets the next request through.
    expect((await send('a media segment')).error).toBeUndefined();
    giveUp.abort();
    expect((await stalled.answer).error?.name).toBe('AbortError');
    // The client's error arrives before the simulator has necessarily noticed the closed
    // connection. Only that close releases the fault and takes it off the board, so the list is
    // polled.
    await until(async () => (await listedFaults()).length === 0);
  });

  test('closing the simulator ends the stalled answers', async () => {
    const whole = await reference('a licence request');
    await addFault({ kind: 'stall', target: 'licence' });
    const stalled = await sendUntilHeaders('a licence request');
    // Closing lifts all faults first, in the preClose hook. Without that the held connection would
    // stay open and the close would wait on it.
    await sim.close();
    expect((await stalled.answer).body.equals(whole)).toBe(true);
    // Starts another simulator, so that the afterEach hook has a running one to close.
    sim = await startSimulator({ webDir: '/nonexistent', clock });
  });

  test('a faulted licence request is recorded with its fault', async () => {
    await addFault({ kind: 'drop', target: 'licence', path: 'license', times: 1 });
    await send('a licence request');
    await send('a licence request');
    const response = await fetch(`${sim.url}/__sim/requests?path=drm/**`);
    const { requests } = (await response.json()) as { requests: Record<string, unknown>[] };
    // Records come in request order: the first send used up the drop, the second was answered. The
    // dropped one has no status, since no answer was sent.
    expect(requests).toEqual([
      expect.objectContaining({ path: 'drm/clearkey/license', fault: 'drop' }),
      expect.objectContaining({ path: 'drm/clearkey/license', status: 200 }),
    ]);
    expect(requests[0]).not.toHaveProperty('status');
    expect(requests[1]).not.toHaveProperty('fault');
  });

  test('a spoilt media answer reaches a client holding a copy, not a 304', async () => {
    const first = await send('a media segment');
    const etag = first.headers?.etag;
    expect(etag).toBeDefined();
    await addFault({ kind: 'malformed', target: 'media' });
    // Without a fault, a matching tag would be answered with a 304 and no body, leaving nothing to
    // spoil. The hook removes the conditional headers from the request, so the full answer is
    // produced and then cut.
    const answer = await send('a media segment', { headers: { 'if-none-match': etag } });
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeLessThan(first.body.length);
    // A cut body must not carry the tag of the whole one, or a client could keep it and have it
    // confirmed as current later.
    expect(answer.headers?.etag).toBeUndefined();
  });
});

describe('push messages under faults', () => {
  // Pushes an event and returns how many streams it was sent to. A stream must be open beforehand
  // to be counted.
  async function push(event: string): Promise<number> {
    const response = await fetch(`${sim.url}/__sim/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event, data: { delay: 1 } }),
    });
    return ((await response.json()) as { sent: number }).sent;
  }

  /** The data of the stream's first message frame. */
  function firstData(body: Buffer): string | undefined {
    // Splitting on the blank line leaves whatever follows the last separator as the final piece,
    // which may still be arriving. It is skipped even if it starts with 'data: ', so 'data: {"bo'
    // without its blank line is not taken for a message.
    const frame = body
      .toString('utf8')
      .split('\n\n')
      .find((each, index, frames) => each.startsWith('data: ') && index < frames.length - 1);
    return frame?.slice('data: '.length);
  }

  // Replaces the stream's usual stop condition, which would end the exchange right after the
  // opening, before any message is pushed.
  const untilData = { until: (body: Buffer) => firstData(body) !== undefined };

  test('a malformed stream cuts the data of each message short', async () => {
    await addFault({ kind: 'malformed', target: 'push' });
    const stream = await sendUntilHeaders('the push event stream', untilData);
    expect(await push('device.refresh')).toBe(1);
    const data = firstData((await stream.answer).body) ?? '';
    // A message is JSON within JSON: the event is encoded to a string, which becomes the body
    // field of an outer object. The cut applies to the outer text, so the received data must be a
    // beginning of exactly this string.
    const whole = JSON.stringify({
      body: JSON.stringify({ event: 'device.refresh', data: { delay: 1 } }),
    });
    expect(data.length).toBeGreaterThan(0);
    expect(whole.startsWith(data)).toBe(true);
    expect(() => JSON.parse(data)).toThrow(SyntaxError);
  });

  test('a stalled stream gets no message until the fault is lifted, then every later one', async () => {
    const { id } = await addFault({ kind: 'stall', target: 'push' });
    const stream = await sendUntilHeaders('the push event stream', untilData);
    // A stalled stream does not count as reached, and the message is dropped rather than queued:
    // the last expectation finds no trace of it after the lift.
    expect(await push('device.reboot')).toBe(0);
    await liftFault(id);
    expect(await push('device.refresh')).toBe(1);
    const body = (await stream.answer).body.toString('utf8');
    // Lifting the stall first releases the held opening, so the client sees a normal start of the
    // stream before the later message.
    expect(body.startsWith(STREAM_OPENING)).toBe(true);
    expect(body).toContain('device.refresh');
    expect(body).not.toContain('device.reboot');
  });
});
