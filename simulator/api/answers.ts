import type { FastifyReply } from 'fastify';

/** One handler result inside a version 2 answer array. */
export interface V2Answer {
  handler: string;
  data: unknown;
  error_code?: string;
  success?: boolean;
  [field: string]: unknown;
}

/** Builds one entry of a version 2 answer; `extra` carries `error_code`, `success` and the like. */
export function v2Answer(
  handler: string,
  data: unknown,
  extra: Readonly<Record<string, unknown>> = {},
): V2Answer {
  return { handler, data, ...extra };
}

/** A failed version 2 handler: still HTTP 200, the failure is in `error_code`. */
export function v2Failure(handler: string, errorCode: string, data: unknown = null): V2Answer {
  return v2Answer(handler, data, { error_code: errorCode, success: false });
}

export interface V3ErrorBody {
  errorCode: string;
  errorMessage: string;
  [field: string]: unknown;
}

export function v3ErrorBody(
  code: string,
  message: string,
  extra: Readonly<Record<string, unknown>> = {},
): V3ErrorBody {
  return { ...extra, errorCode: code, errorMessage: message };
}

/** Sends a version 3 failure: HTTP 4xx/5xx with `{ errorCode, errorMessage }`. */
export function v3Error(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  extra: Readonly<Record<string, unknown>> = {},
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(v3ErrorBody(code, message, extra));
}

const CODES_BY_STATUS: Readonly<Record<number, string>> = {
  400: 'E_BAD_REQUEST',
  401: 'E_UNAUTHORIZED',
  403: 'E_FORBIDDEN',
  404: 'E_NOT_FOUND',
  405: 'E_METHOD_NOT_ALLOWED',
  409: 'E_CONFLICT',
  413: 'E_PAYLOAD_TOO_LARGE',
  415: 'E_UNSUPPORTED_MEDIA_TYPE',
  429: 'E_TOO_MANY_REQUESTS',
  500: 'E_INTERNAL',
  502: 'E_BAD_GATEWAY',
  503: 'E_SERVICE_UNAVAILABLE',
  504: 'E_GATEWAY_TIMEOUT',
};

/** The error code used when only an HTTP status is known. */
export function errorCodeForStatus(status: number): string {
  return CODES_BY_STATUS[status] ?? (status >= 500 ? 'E_SERVER_ERROR' : 'E_CLIENT_ERROR');
}
