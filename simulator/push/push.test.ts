/*
 * Drives push messages end to end: an operator's POST passes through the routes to the hub, and a
 * small HTTP client reads the event stream the hub writes. The first group runs the routes on a
 * bare Fastify server so that it holds the hub; the rest use a whole simulator, listening or
 * injected. The hub writes to the clients connected at the moment of sending, so a test must have
 * its streams counted before it posts.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';

import { createSimulator, startSimulator } from '../server';
import type { PushHub } from './hub';
import { pushDataOf, registerPushRoutes } from './routes';

/** An open event stream: a wait for the next data frame, and one for the stream's end. */
interface Stream {
  nextData(): Promise<unknown>;
  ended: Promise<void>;
  close(): void;
}

/**
 * Settles as soon as the answer's headers arrive, before any message; the frame parser is already
 * attached by then, so data that comes early is queued.
 */
function openStream(url: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${url}/push/events`, (response) => {
      expect(response.headers['content-type']).toBe('text/event-stream; charset=utf-8');
      response.setEncoding('utf8');
      // Holds the tail of a frame until its blank line arrives, since a chunk may end anywhere:
      // after `retry: 1000\n\nda`, one frame is taken and `da` stays here.
      let buffered = '';
      const frames: string[] = [];
      // At most one of the two queues holds anything: a frame is stored only when nobody waits,
      // and a wait is stored only when no frame is ready.
      const waiting: ((frame: string) => void)[] = [];
      const ended = new Promise<void>((resolveEnd) => response.on('end', resolveEnd));
      response.on('data', (chunk: string) => {
        buffered += chunk;
        let end = buffered.indexOf('\n\n');
        while (end >= 0) {
          const frame = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // Drops the opening `retry:` frame and the `: ping` comments, so `nextData` sees
          // messages alone. Line breaks inside a body are escaped by JSON and can't end a frame
          // early.
          if (frame.startsWith('data: ')) {
            const data = frame.slice('data: '.length);
            const waiter = waiting.shift();
            if (waiter) waiter(data);
            else frames.push(data);
          }
          end = buffered.indexOf('\n\n');
        }
      });
      resolve({
        nextData: () =>
          new Promise((resolveFrame) => {
            const frame = frames.shift();
            // Undoes the hub's own JSON layer; an event's `body` is still JSON text inside the
            // result.
            if (frame !== undefined) resolveFrame(JSON.parse(frame));
            else waiting.push((data) => resolveFrame(JSON.parse(data)));
          }),
        ended,
        // Cuts the connection from the client's side. The server learns of it through the answer's
        // `close` event, some time later.
        close: () => request.destroy(),
      });
    });
    // An error after the stream has opened also lands here, where rejecting the settled promise
    // does nothing.
    request.on('error', reject);
  });
}

async function sendPush(url: string, body: unknown) {
  const response = await fetch(`${url}/__sim/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('push messages to web clients', () => {
  // The push routes on a server of their own, whose hub the tests can ask about its clients.
  let app: FastifyInstance;
  let hub: PushHub;
  let url: string;

  beforeEach(async () => {
    app = Fastify();
    hub = registerPushRoutes(app, true);
    // Port 0 lets the system pick a free port, and `listen` gives back the address to use.
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  afterEach(async () => {
    await app.close();
  });

  test('an operator event reaches every connected client as a message body', async () => {
    const first = await openStream(url);
    const second = await openStream(url);
    await hub.whenClientCount(2);

    const { status, body } = await sendPush(url, {
      event: 'device.refresh',
      data: { delay: 1 },
    });

    expect(status).toBe(200);
    expect(body.sent).toBe(2);
    // The body is compared as text, so the key order matters: `event` first, then `data`, as
    // `pushDataOf` builds it.
    const expected = { body: JSON.stringify({ event: 'device.refresh', data: { delay: 1 } }) };
    expect(await first.nextData()).toEqual(expected);
    expect(await second.nextData()).toEqual(expected);
    first.close();
    second.close();
  });

  test('a raw body is sent as it is, so a test can send one the app cannot read', async () => {
    const stream = await openStream(url);
    await hub.whenClientCount(1);

    await sendPush(url, { body: 'not json' });

    expect(await stream.nextData()).toEqual({ body: 'not json' });
    stream.close();
  });

  test('a client that went away is no longer counted or sent to', async () => {
    const staying = await openStream(url);
    const leaving = await openStream(url);
    await hub.whenClientCount(2);
    leaving.close();
    // Without this wait the hub might still hold the departed client, and `sent` could be 2.
    await hub.whenClientCount(1);

    const { body } = await sendPush(url, { body: 'after' });

    expect(body.sent).toBe(1);
    expect(await staying.nextData()).toEqual({ body: 'after' });
    staying.close();
  });

  test('closing the server ends the open streams', async () => {
    const stream = await openStream(url);
    await hub.whenClientCount(1);

    // The `preClose` hook ends the streams through `closeAll`, which also empties the client map;
    // `afterEach` then calls `close` once more.
    await app.close();

    await expect(stream.ended).resolves.toBeUndefined();
    expect(hub.clientCount).toBe(0);
  });
});

test('the simulator serves the event stream and sends to it', async () => {
  const sim = await startSimulator({ webDir: '/nonexistent' });
  try {
    // The hub counts a client before the stream's first bytes leave, so once the answer has
    // arrived the client is counted.
    const stream = await openStream(sim.url);
    const { body } = await sendPush(sim.url, { event: 'device.reboot' });
    expect(body.sent).toBe(1);
    expect(await stream.nextData()).toEqual({ body: '{"event":"device.reboot","data":{}}' });
    stream.close();
  } finally {
    await sim.close();
  }
});

describe('the push admin endpoint', () => {
  // Each payload breaks one rule of `pushDataOf`. In the last row both fields are valid alone, so
  // the combination is what gets refused.
  test.each([
    [{}, "'event' must be a non-empty string"],
    [{ event: '' }, "'event' must be a non-empty string"],
    [{ event: 'device.reboot', data: [1] }, "'data' must be an object"],
    [{ body: 7 }, "'body' must be a string"],
    [{ body: '{}', event: 'device.reboot' }, "give either 'body' or 'event' with 'data', not both"],
  ])('refuses %j', async (payload, message) => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    const response = await app.inject({ method: 'POST', url: '/__sim/push', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ errorMessage: message });
  });

  test('refuses a page of another origin', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent' });
    const response = await app.inject({
      method: 'POST',
      url: '/__sim/push',
      headers: { origin: 'http://evil.example', host: 'localhost:8080' },
      payload: { event: 'device.reboot' },
    });
    // The payload is valid, so the refusal comes from the origin check, which runs before the body
    // is looked at.
    expect(response.statusCode).toBe(403);
  });

  test('is not served with admin off', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent', admin: false });
    const response = await app.inject({
      method: 'POST',
      url: '/__sim/push',
      payload: { event: 'device.reboot' },
    });
    // With admin off the POST route is never registered, hence 404 rather than 403.
    expect(response.statusCode).toBe(404);
  });

  test('an event without data gets an empty data record', () => {
    expect(pushDataOf({ event: 'playSlot.end' })).toEqual({
      body: '{"event":"playSlot.end","data":{}}',
    });
  });
});
