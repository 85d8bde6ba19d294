import formBody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isApiUrl } from '../api/apiUrl';
import { ApiError } from '../errors';

const MULTIPART_LIMITS = { files: 0, fields: 20, fieldSize: 4096, parts: 20 };

/** The text fields of a multipart API request; a file part, or a broken form, is refused. */
async function multipartFields(request: FastifyRequest): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') throw ApiError.badRequest('No endpoint takes files');
      fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    // Limits and refusals carry their own status; anything else is a form that does not parse.
    if (
      error instanceof ApiError ||
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
    ) {
      throw error;
    }
    throw ApiError.badRequest(`The multipart form cannot be read: ${(error as Error).message}`);
  }
  return fields;
}

/**
 * Request bodies the API accepts:
 * - `application/json`: Fastify's own parser;
 * - `application/x-www-form-urlencoded`: forms, as the version 2 endpoints post them;
 * - `multipart/form-data`: forms of text fields (the playing requests), read into an object of
 *   field values before the handler runs, so recording masks them like any other body.
 */
export function registerBodyParsers(app: FastifyInstance): void {
  app.register(formBody);
  app.register(multipart, { limits: MULTIPART_LIMITS });
  app.addHook('preValidation', async (request) => {
    if (isApiUrl(request.url) && request.isMultipart())
      request.body = await multipartFields(request);
  });
}
