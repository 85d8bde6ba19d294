import { STATUS_CODES, type ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';

import type { FastifyReply } from 'fastify';

import { errorCodeForStatus, v3ErrorBody } from '../api/answers';
import type { EarlyFault, FaultOutcome, LateFault } from './types';

const NO_STORE = 'no-store';

/** Closes the connection without a byte of answer, as a crashed backend or a proxy would. */
export function dropConnection(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.destroy();
}

/** Resets the connection (a TCP RST), as a broken network path or a crashed proxy does. */
export function resetConnection(response: ServerResponse): void {
  const { socket } = response;
  if (socket === null) response.destroy();
  else socket.resetAndDestroy();
}

/** The first half of an answer. A strict prefix of a JSON object or array never parses. */
export function firstHalf(bytes: Buffer): Buffer {
  return bytes.subarray(0, Math.floor(bytes.length / 2));
}

/** An answer cut short: its first half, but at least a byte of a non-empty one. */
export function cutShort(bytes: Buffer): Buffer {
  return bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2)));
}

/** The page a proxy or a captive network sends: a login page for 200, an error page otherwise. */
export function faultPage(status: number): string {
  if (status === 200) {
    return [
      '<!doctype html>',
      '<html><head><meta charset="utf-8"><title>Network login</title></head><body>',
      '<h1>Sign in to use this network</h1>',
      '<form method="post" action="/login"><input name="user"> <input name="password" type="password"> <button>Sign in</button></form>',
      '</body></html>',
    ].join('\n');
  }
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return [
    '<!doctype html>',
    `<html><head><title>${title}</title></head><body>`,
    `<h1>${title}</h1>`,
    '<p>The proxy did not get a valid answer from the server.</p>',
    '</body></html>',
  ].join('\n');
}

/** A v3 error for an error status, an empty object otherwise. */
function defaultBody(status: number): object {
  return status >= 400 ? v3ErrorBody(errorCodeForStatus(status), `Simulated HTTP ${status}`) : {};
}

/**
 * Answers a fault that decides the answer before the handler runs. A status fault's body is
 * sent as the JSON it is, `null` and strings included.
 */
export function sendEarlyFault(reply: FastifyReply, spec: EarlyFault): void {
  switch (spec.kind) {
    case 'drop':
      dropConnection(reply);
      return;
    case 'status':
      reply
        .code(spec.status)
        .header('cache-control', NO_STORE)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(spec.body === undefined ? defaultBody(spec.status) : spec.body));
      return;
    case 'html':
      reply
        .code(spec.status)
        .header('cache-control', NO_STORE)
        .type('text/html; charset=utf-8')
        .send(spec.body ?? faultPage(spec.status));
      return;
  }
}

async function payloadBytes(payload: unknown): Promise<Buffer> {
  if (payload === undefined || payload === null) return Buffer.alloc(0);
  if (typeof payload === 'string') return Buffer.from(payload, 'utf8');
  if (Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Readable) return buffer(payload);
  throw new TypeError(`cannot read an answer of type ${typeof payload}`);
}

/**
 * A body that sends the headers at once but holds its bytes back until the fault is lifted,
 * then sends them and ends. The hold ends when the client goes away too.
 */
function stalledBody(
  response: ServerResponse,
  bytes: Buffer,
  outcome: FaultOutcome<LateFault>,
): Readable {
  let started = false;
  const onLift = (): void => {
    outcome.release();
    if (body.destroyed) return;
    if (bytes.length > 0) body.push(bytes);
    body.push(null);
  };
  const body = new Readable({
    // Called once the server pipes the body out, with the answer's headers in place.
    read() {
      if (started) return;
      started = true;
      response.flushHeaders();
      if (outcome.lifted.aborted) onLift();
      else outcome.lifted.addEventListener('abort', onLift, { once: true });
    },
    destroy(error, callback) {
      outcome.lifted.removeEventListener('abort', onLift);
      outcome.release();
      callback(error);
    },
  });
  return body;
}

/** A body that sends the headers and the first half of the bytes, then resets the connection. */
function resetBody(response: ServerResponse, bytes: Buffer): Readable {
  let started = false;
  return new Readable({
    read() {
      if (started) return;
      started = true;
      response.flushHeaders();
      // Reset only once the part has been handed to the network, so that the client gets it.
      response.write(firstHalf(bytes), () => resetConnection(response));
    },
  });
}

/**
 * Changes the handler's answer on its way out (an `onSend` hook's payload). The changed answer
 * is never to be cached: the next request, once the fault is lifted, must reach the server.
 */
export async function lateFaultPayload(
  reply: FastifyReply,
  outcome: FaultOutcome<LateFault>,
  payload: unknown,
): Promise<unknown> {
  const bytes = await payloadBytes(payload);
  reply.header('cache-control', NO_STORE).removeHeader('etag').removeHeader('last-modified');
  const { spec } = outcome;
  switch (spec.kind) {
    case 'malformed':
      return cutShort(bytes);
    case 'empty':
      reply.code(spec.status).removeHeader('content-range');
      return '';
    case 'stall':
      reply.header('content-length', bytes.length);
      return stalledBody(reply.raw, bytes, outcome);
    case 'reset':
      reply.header('content-length', bytes.length);
      return resetBody(reply.raw, bytes);
  }
}
