import type { FastifyRequest } from 'fastify';

/**
 * The simulator's own origin as the app reached it, so addresses in answers (images, external
 * pages) point back at this same server whatever host and port it runs on.
 */
export function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
