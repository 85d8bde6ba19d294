import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FaultDecision } from '../faults/types';
import { maskSecrets } from '../recording/mask';
import type { RecordedRequest } from '../recording/recorder';
import { hasSessionCookie } from '../session/cookie';
import { errorCodeForStatus, v3Error, v3ErrorBody } from './answers';
import { isApiUrl, parseApiUrl } from './apiUrl';

/** Per-request bookkeeping of the API pipeline. */
interface ApiRequestMeta {
  record: RecordedRequest;
  malformed: boolean;
}

const metaByRequest = new WeakMap<FastifyRequest, ApiRequestMeta>();

/** Closes the connection without a byte of answer, as a crashed backend or a proxy would. */
function dropConnection(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.destroy();
}

/** Cuts a JSON text short. A strict prefix of a JSON object or array never parses. */
function truncate(payload: string): string {
  return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
}

/** Applies the faults' decision; true when the request has been answered or dropped. */
async function applyFaults(
  request: FastifyRequest,
  reply: FastifyReply,
  meta: ApiRequestMeta,
  decision: FaultDecision,
): Promise<boolean> {
  const state = request.server.sim;
  if (decision.latencyMs > 0) {
    meta.record.latencyMs = decision.latencyMs;
    await state.clock.sleep(decision.latencyMs);
  }
  const { outcome } = decision;
  if (outcome === undefined) return false;
  meta.record.fault = outcome.kind;
  switch (outcome.kind) {
    case 'drop':
      dropConnection(reply);
      return true;
    case 'malformed':
      meta.malformed = true;
      return false;
    case 'status':
      reply
        .code(outcome.status)
        .type('application/json; charset=utf-8')
        .send(
          outcome.body ??
            (outcome.status >= 400
              ? v3ErrorBody(errorCodeForStatus(outcome.status), `Simulated HTTP ${outcome.status}`)
              : {}),
        );
      return true;
  }
}

/**
 * Hooks every request under the API prefix: records it, then applies the backend-down
 * switch and the faults on the board before the route runs.
 */
export function installApiPipeline(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiUrl(request.url)) return;
    const state = request.server.sim;
    const url = parseApiUrl(request.url);
    const meta: ApiRequestMeta = {
      record: state.recorder.start({
        time: state.clock.now().toISOString(),
        method: request.method,
        version: url.version,
        locale: url.locale,
        path: url.path,
        query: maskSecrets(request.query),
        sessionCookie: hasSessionCookie(request),
      }),
      malformed: false,
    };
    metaByRequest.set(request, meta);

    if (state.switches.down) {
      meta.record.fault = 'down';
      if (state.switches.downMode === 'drop') {
        dropConnection(reply);
        return reply;
      }
      return v3Error(reply, 503, 'E_SERVICE_UNAVAILABLE', 'The service is temporarily unavailable');
    }
    const decision = state.faults.take(request.method, url.path);
    if (await applyFaults(request, reply, meta, decision)) return reply;
  });

  app.addHook('preHandler', async (request) => {
    const meta = metaByRequest.get(request);
    if (meta !== undefined && request.body !== undefined) {
      meta.record.body = maskSecrets(request.body);
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    const meta = metaByRequest.get(request);
    if (meta?.malformed !== true) return payload;
    if (typeof payload === 'string') return truncate(payload);
    if (Buffer.isBuffer(payload)) return truncate(payload.toString('utf8'));
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const meta = metaByRequest.get(request);
    if (meta !== undefined) meta.record.status = reply.statusCode;
  });
}
