import formBody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';

/**
 * Request bodies the API accepts:
 * - `application/json`: Fastify's own parser;
 * - `application/x-www-form-urlencoded`: forms, as the version 2 endpoints post them.
 *
 * Multipart uploads (`multipart/form-data`) are registered here too once an endpoint takes
 * files; their text fields must then go through the same masking when requests are recorded.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.register(formBody);
}
