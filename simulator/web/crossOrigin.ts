import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ownOrigin } from '../endpoints/origin';

/** Whether the request comes from a page of another origin. */
export function isForeignOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin !== undefined && origin !== ownOrigin(request);
}

/**
 * The app is served from the simulator's own origin and needs no CORS. Pages of other
 * origins must never be allowed to send the session cookie, whatever a route set.
 */
export function installCrossOriginGuard(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (isForeignOrigin(request)) {
      reply.removeHeader('access-control-allow-origin');
      reply.removeHeader('access-control-allow-credentials');
    }
    return payload;
  });
}
