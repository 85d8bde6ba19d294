import type { FastifyRequest } from 'fastify';

import type { RecordedRequest } from './recorder';

const records = new WeakMap<FastifyRequest, RecordedRequest>();

/** Links a request to its entry in the recording, so that later hooks can complete it. */
export function attachRecord(request: FastifyRequest, record: RecordedRequest): void {
  records.set(request, record);
}

/** The recorded entry of a request; undefined for requests that are not recorded. */
export function recordOf(request: FastifyRequest): RecordedRequest | undefined {
  return records.get(request);
}
