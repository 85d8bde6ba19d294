import { RequestError } from '../shared/errors';

/** One element of a version-2 answer. */
export interface HandlerResult<T = unknown> {
  handler: string;
  data: T;
  error_code?: string;
  success?: boolean;
}

function isHandlerResult(value: unknown): value is HandlerResult {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { handler?: unknown }).handler === 'string'
  );
}

/**
 * The first result of the named handler in a version-2 answer. An answer without it (or one
 * that is not a list at all) fails with the request error, status 200 and the given message.
 */
export function findHandlerResult<T = unknown>(
  answer: unknown,
  handler: string,
  message: string,
  request: string,
): HandlerResult<T> {
  const found = Array.isArray(answer)
    ? answer.find((element) => isHandlerResult(element) && element.handler === handler)
    : undefined;
  if (!found) throw new RequestError(200, message, {}, request);
  return found as HandlerResult<T>;
}
