import type { FastifyInstance, FastifyReply } from 'fastify';

import { maskSecrets } from '../recording/mask';
import { attachRecord, recordOf } from '../recording/requestRecords';
import { hasSessionCookie } from '../session/cookie';
import { v3Error } from './answers';
import { isApiUrl, parseApiUrl } from './apiUrl';

/** Closes the connection without a byte of answer, as a crashed backend or a proxy would. */
function dropConnection(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.destroy();
}

/**
 * Hooks every request under the API prefix: records it and applies the backend-down switch
 * before the route runs. The faults on the board are applied after it (`faults/hooks.ts`).
 */
export function installApiPipeline(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiUrl(request.url)) return;
    const state = request.server.sim;
    const url = parseApiUrl(request.url);
    const record = state.recorder.start({
      time: state.clock.now().toISOString(),
      method: request.method,
      version: url.version,
      locale: url.locale,
      path: url.path,
      query: maskSecrets(request.query),
      sessionCookie: hasSessionCookie(request),
    });
    attachRecord(request, record);

    if (state.switches.down) {
      record.fault = 'down';
      if (state.switches.downMode === 'drop') {
        dropConnection(reply);
        return reply;
      }
      return v3Error(reply, 503, 'E_SERVICE_UNAVAILABLE', 'The service is temporarily unavailable');
    }
  });

  app.addHook('preHandler', async (request) => {
    const record = isApiUrl(request.url) ? recordOf(request) : undefined;
    if (record !== undefined && request.body !== undefined) {
      record.body = maskSecrets(request.body);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const record = isApiUrl(request.url) ? recordOf(request) : undefined;
    if (record !== undefined) record.status = reply.statusCode;
  });
}
