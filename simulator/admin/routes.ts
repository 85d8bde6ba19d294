/*
 * Registers the control endpoints as one Fastify plugin, so they share a prefix and a check of the
 * request's origin. A request that passes the check reaches a handler that reads or changes the
 * simulator's state through `request.server.sim`, the same object for all of them. The handlers
 * for switches and the line-up check their input in full and throw `AdminInputError` before they
 * change anything, so a refused request leaves the state as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ADMIN_PREFIX } from '../api/apiUrl';
import type { ApiRegistry } from '../api/registry';
import { MAX_CHANNEL_COUNT, SAMPLE_CHANNEL_COUNT } from '../data/channels';
import { AdminInputError } from '../errors';
import { parseFaults } from '../faults/parse';
import { DOWN_MODES, type DownMode } from '../faults/types';
import { isRecord } from '../json';
import { registerPairingAdminRoutes } from '../pairing/routes';
import { isForeignOrigin } from '../web/crossOrigin';

/**
 * Narrows the body to an object so that callers can destructure it; the fields stay `unknown`, and
 * each caller must check their types itself.
 */
function bodyObject(request: FastifyRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw new AdminInputError('expected a JSON object body');
  return request.body;
}

/**
 * Gives undefined for a parameter that is missing or not a single string; Fastify's default parser
 * turns a repeated one, as in `?path=a&path=b`, into an array.
 */
function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = isRecord(request.query) ? request.query[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The cast widens the list's element type, since `includes` on the literal types would not accept
 * an arbitrary string.
 */
function isDownMode(value: unknown): value is DownMode {
  return typeof value === 'string' && (DOWN_MODES as readonly string[]).includes(value);
}

/**
 * The simulator's own control endpoints under `/__sim/`. The app never calls them; tests and
 * demos use them to flip switches, add faults and read what the app sent.
 */
export function registerAdminRoutes(app: FastifyInstance, api: ApiRegistry): void {
  // Fastify keeps a plugin's hooks to the routes registered inside it, so the origin check below
  // does not touch the API or the web pages.
  app.register(
    async (admin) => {
      // A page from another origin must not drive the simulator through the browser.
      admin.addHook('onRequest', async (request, reply) => {
        // `onRequest` runs before the body is parsed. Returning the sent reply from an async hook
        // ends the request there, so no handler runs for a foreign origin.
        if (isForeignOrigin(request)) {
          return reply.code(403).send({
            errorCode: 'E_FORBIDDEN',
            errorMessage: 'Admin endpoints only answer requests from their own origin',
          });
        }
      });

      // Registered on `admin` rather than `app`, so the pairing routes get the same prefix and
      // origin check.
      registerPairingAdminRoutes(admin);

      admin.get('/state', async (request) => {
        const state = request.server.sim;
        return {
          seed: state.seed,
          switches: state.switches,
          faults: state.faults.list(),
          sessions: state.sessions.size,
          recordedRequests: state.recorder.size,
          endpoints: api.list(),
        };
      });

      // Also ends a line-up chosen through `/lineup`: the channel count returns to the one the
      // simulator started with.
      admin.post('/reset', async (request) => {
        request.server.sim.reset();
        return { reset: true };
      });

      admin.get('/faults', async (request) => ({ faults: request.server.sim.faults.list() }));

      admin.post('/faults', async (request, reply: FastifyReply) => {
        const { faults } = request.server.sim;
        // The whole body is parsed before the first fault is added, so a parse error adds none of
        // them.
        const added = parseFaults(request.body).map((spec) => faults.add(spec));
        return reply.code(201).send({ faults: added });
      });

      admin.delete('/faults', async (request) => {
        const { faults } = request.server.sim;
        // Counted before clearing, as the list is empty afterwards.
        const cleared = faults.list().length;
        faults.clear();
        return { cleared };
      });

      admin.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
        // The id arrives as text from the path and is converted to a number for the lookup; the
        // 404 message repeats it as it was written.
        if (!request.server.sim.faults.remove(Number(request.params.id))) {
          return reply.code(404).send({
            errorCode: 'E_NOT_FOUND',
            errorMessage: `No fault with id ${request.params.id}`,
          });
        }
        return { removed: Number(request.params.id) };
      });

      admin.get('/down', async (request) => {
        const { down, downMode } = request.server.sim.switches;
        return { down, mode: downMode };
      });

      admin.put('/down', async (request) => {
        const { down, mode } = bodyObject(request);
        if (typeof down !== 'boolean') throw new AdminInputError("'down' must be true or false");
        // Both fields are checked before either is written: `{ down: true, mode: 'x' }` is refused
        // with `down` unchanged.
        if (mode !== undefined && !isDownMode(mode)) {
          throw new AdminInputError(`'mode' must be one of ${DOWN_MODES.join(', ')}`);
        }
        const { switches } = request.server.sim;
        switches.down = down;
        // Without a `mode` the earlier one stays: from a start with 'drop', `{ down: true }`
        // answers `{ down: true, mode: 'drop' }`.
        if (mode !== undefined) switches.downMode = mode;
        return { down: switches.down, mode: switches.downMode };
      });

      admin.get('/lineup', async (request) => ({
        channels: request.server.sim.household.guide.lineup.channels.length,
      }));

      // The sample data rebuilt with a line-up of that many channels, until the next reset.
      admin.put('/lineup', async (request) => {
        const { channels } = bodyObject(request);
        // Both limits are themselves allowed. Text is not converted, so '300' is refused although
        // 300 is accepted.
        if (
          typeof channels !== 'number' ||
          !Number.isInteger(channels) ||
          channels < SAMPLE_CHANNEL_COUNT ||
          channels > MAX_CHANNEL_COUNT
        ) {
          throw new AdminInputError(
            `'channels' must be an integer from ${SAMPLE_CHANNEL_COUNT} to ${MAX_CHANNEL_COUNT}`,
          );
        }
        const { sim } = request.server;
        sim.useLineup(channels);
        // Read from the household after the rebuild, so the answer gives the line-up now in force
        // rather than echoing the input.
        return { channels: sim.household.guide.lineup.channels.length };
      });

      admin.get('/about', async (request) => ({
        minimumVersion: request.server.sim.switches.minimumVersion,
      }));

      admin.put('/about', async (request) => {
        const { minimumVersion } = bodyObject(request);
        // Only the type is checked; the string, even an empty one, is stored as it is.
        if (typeof minimumVersion !== 'string') {
          throw new AdminInputError("'minimumVersion' must be a string (it may be empty)");
        }
        request.server.sim.switches.minimumVersion = minimumVersion;
        return { minimumVersion };
      });

      // Both filters are optional: `?method=PUT` passes that method and leaves `path` undefined.
      admin.get('/requests', async (request) => ({
        requests: request.server.sim.recorder.list({
          path: queryText(request, 'path'),
          method: queryText(request, 'method'),
        }),
      }));

      admin.delete('/requests', async (request) => ({
        cleared: request.server.sim.recorder.clear(),
      }));
    },
    { prefix: ADMIN_PREFIX },
  );
}
