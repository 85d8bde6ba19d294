import type { FastifyInstance } from 'fastify';

import { recordOf } from '../recording/requestRecords';
import { lateFaultPayload, sendEarlyFault } from './answers';
import { setLateFault, takeLateFault } from './lateFaults';
import { totalLatency, waitLatencies } from './latency';
import { faultTargetOf } from './targets';
import type { EarlyFault, FaultOutcome, LateFault } from './types';

function isEarly(outcome: FaultOutcome): outcome is FaultOutcome<EarlyFault> {
  const { kind } = outcome.spec;
  return kind === 'status' || kind === 'drop' || kind === 'html';
}

/**
 * Applies the faults on the board to every request of a fault target (the API, the licence
 * service, media, images, push). Installed after the API pipeline and the licence recording,
 * so that a faulted request is recorded with its fault.
 */
export function installFaultHooks(app: FastifyInstance): void {
  // Stalled answers hold their connections open: lift every fault, so the server can close.
  app.addHook('preClose', async () => app.sim.faults.clear());

  app.addHook('onRequest', async (request, reply) => {
    const targeted = faultTargetOf(request.url);
    if (targeted === undefined) return;
    const state = request.server.sim;
    const { latencies, outcome } = state.faults.take(
      targeted.target,
      request.method,
      targeted.path,
    );
    const record = recordOf(request);
    if (outcome !== undefined) {
      // Whatever becomes of the answer, the board learns when the request is over.
      reply.raw.once('close', outcome.release);
    }
    if (latencies.length > 0) {
      if (record !== undefined) record.latencyMs = totalLatency(latencies);
      await waitLatencies(state.clock, latencies);
    }
    if (outcome === undefined) return;
    if (record !== undefined) record.fault = outcome.spec.kind;
    if (isEarly(outcome)) {
      sendEarlyFault(reply, outcome.spec);
      return reply;
    }
    // The whole answer is to be sent and then spoilt, not a "not modified" from a cache.
    delete request.headers['if-none-match'];
    delete request.headers['if-modified-since'];
    setLateFault(request, outcome as FaultOutcome<LateFault>);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const outcome = takeLateFault(request);
    return outcome === undefined ? payload : lateFaultPayload(reply, outcome, payload);
  });
}
