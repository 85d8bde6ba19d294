import type { FastifyRequest } from 'fastify';

import type { FaultOutcome, LateFault } from './types';

const pending = new WeakMap<FastifyRequest, FaultOutcome<LateFault>>();

/** Keeps a fault that changes the request's answer on its way out. */
export function setLateFault(request: FastifyRequest, outcome: FaultOutcome<LateFault>): void {
  pending.set(request, outcome);
}

/**
 * Takes the fault that is to change the request's answer, if any. A route that writes its
 * answer itself (the push event stream) takes it and applies it; for every other route the
 * fault hooks apply it to the answer sent.
 */
export function takeLateFault(request: FastifyRequest): FaultOutcome<LateFault> | undefined {
  const outcome = pending.get(request);
  pending.delete(request);
  return outcome;
}
