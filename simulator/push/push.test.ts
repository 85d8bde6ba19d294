import http from 'node:http';

import { createSimulator, type RunningSimulator, startSimulator } from '../server';
import { pushDataOf } from './routes';

/** An open event stream: a wait for the next data frame, and its end. */
interface Stream {
  nextData(): Promise<unknown>;
  close(): void;
}

const PING_BODY = 'test.ping';

function openStream(url: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${url}/push/events`, (response) => {
      expect(response.headers['content-type']).toBe('text/event-stream; charset=utf-8');
      response.setEncoding('utf8');
      let buffered = '';
      const frames: string[] = [];
      const waiting: ((frame: string) => void)[] = [];
      response.on('data', (chunk: string) => {
        buffered += chunk;
        let end = buffered.indexOf('\n\n');
        while (end >= 0) {
          const frame = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // The pings that wait for the clients to connect are not part of what is tested.
          if (frame.startsWith('data: ') && !frame.includes(PING_BODY)) {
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
            if (frame !== undefined) resolveFrame(JSON.parse(frame));
            else waiting.push((data) => resolveFrame(JSON.parse(data)));
          }),
        close: () => request.destroy(),
      });
    });
    request.on('error', reject);
  });
}

async function sendPush(url: string, body: unknown, origin?: string) {
  const response = await fetch(`${url}/__sim/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function untilClients(sim: RunningSimulator, count: number): Promise<void> {
  // The stream is registered once its answer has started; the admin answer tells how many.
  for (;;) {
    const { body } = await sendPush(sim.url, { body: PING_BODY });
    if (body.sent === count) return;
  }
}

describe('push messages to web clients', () => {
  let sim: RunningSimulator;

  beforeEach(async () => {
    sim = await startSimulator({ webDir: '/nonexistent' });
  });

  afterEach(async () => {
    await sim.close();
  });

  test('an operator event reaches every connected client as a message body', async () => {
    const first = await openStream(sim.url);
    const second = await openStream(sim.url);
    await untilClients(sim, 2);

    const { status, body } = await sendPush(sim.url, {
      event: 'device.refresh',
      data: { delay: 1 },
    });

    expect(status).toBe(200);
    expect(body.sent).toBe(2);
    const expected = { body: JSON.stringify({ event: 'device.refresh', data: { delay: 1 } }) };
    expect(await first.nextData()).toEqual(expected);
    expect(await second.nextData()).toEqual(expected);
    first.close();
    second.close();
  });

  test('a raw body is sent as it is, so a test can send one the app cannot read', async () => {
    const stream = await openStream(sim.url);
    await untilClients(sim, 1);

    await sendPush(sim.url, { body: 'not json' });

    expect(await stream.nextData()).toEqual({ body: 'not json' });
    stream.close();
  });

  test('a client that went away is no longer counted', async () => {
    const stream = await openStream(sim.url);
    await untilClients(sim, 1);
    stream.close();
    await untilClients(sim, 0);
  });

  test('closing the simulator ends the open streams', async () => {
    const stream = await openStream(sim.url);
    await untilClients(sim, 1);
    await sim.close();
    stream.close();
    sim = await startSimulator({ webDir: '/nonexistent' });
  });
});

describe('the push admin endpoint', () => {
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
    expect(response.statusCode).toBe(403);
  });

  test('is not served with admin off', async () => {
    const { app } = createSimulator({ webDir: '/nonexistent', admin: false });
    const response = await app.inject({
      method: 'POST',
      url: '/__sim/push',
      payload: { event: 'device.reboot' },
    });
    expect(response.statusCode).toBe(404);
  });

  test('an event without data gets an empty data record', () => {
    expect(pushDataOf({ event: 'playSlot.end' })).toEqual({
      body: '{"event":"playSlot.end","data":{}}',
    });
  });
});
