import type { FastifyInstance } from 'fastify';

import { ADMIN_PREFIX } from '../api/apiUrl';
import { AdminInputError } from '../errors';
import { isRecord } from '../json';
import { isForeignOrigin } from '../web/crossOrigin';
import { takeLateFault } from '../faults/lateFaults';
import { openEventStream } from './faultyStream';
import { type PushData, PushHub } from './hub';

/** Prefix of the push service's web side (a fault target). */
export const PUSH_PREFIX = '/push';

/** Where the web app listens for push messages (the same path as the app's push adapter). */
export const PUSH_EVENTS_URL = `${PUSH_PREFIX}/events`;

/** Where a test or a demo sends a push message to the connected web clients. */
export const PUSH_ADMIN_URL = `${ADMIN_PREFIX}/push`;

/**
 * The push message for an admin request: either `{ event, data }`, which becomes the body as an
 * operator would send it, or `{ body }`, a body text sent as it is (to try unreadable bodies).
 */
export function pushDataOf(input: unknown): PushData {
  if (!isRecord(input)) throw new AdminInputError('expected a JSON object body');
  const { event, data, body } = input;
  if (body !== undefined) {
    if (event !== undefined || data !== undefined) {
      throw new AdminInputError("give either 'body' or 'event' with 'data', not both");
    }
    if (typeof body !== 'string') throw new AdminInputError("'body' must be a string");
    return { body };
  }
  if (typeof event !== 'string' || event === '') {
    throw new AdminInputError("'event' must be a non-empty string");
  }
  if (data !== undefined && !isRecord(data)) throw new AdminInputError("'data' must be an object");
  return { body: JSON.stringify({ event, data: data ?? {} }) };
}

/**
 * Push messages for the web app: the event stream it listens to and, with admin on, the
 * endpoint that sends a message to every connected client. Gives the hub, for tests.
 */
export function registerPushRoutes(app: FastifyInstance, admin: boolean): PushHub {
  const hub = new PushHub();
  app.addHook('preClose', async () => hub.closeAll());

  app.get(PUSH_EVENTS_URL, (request, reply) => {
    reply.hijack();
    openEventStream(hub, reply.raw, takeLateFault(request));
  });

  if (admin) {
    app.post(PUSH_ADMIN_URL, async (request, reply) => {
      // A page from another origin must not drive the simulator through the browser.
      if (isForeignOrigin(request)) {
        return reply.code(403).send({
          errorCode: 'E_FORBIDDEN',
          errorMessage: 'Admin endpoints only answer requests from their own origin',
        });
      }
      const message = pushDataOf(request.body);
      return { sent: hub.send(message), message };
    });
  }
  return hub;
}
