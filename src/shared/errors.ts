/** A failed backend request that got an answer (or a version-2 answer without its handler). */
export class RequestError extends Error {
  /** The HTTP status, or the error code of a version-2 handler result. */
  readonly httpCode: number | string;
  /** The answer's error body; an empty record when there was none. */
  readonly responseData: unknown;
  /** Method, version and path of the request, such as "GET 3.0 news". */
  readonly request: string;

  constructor(httpCode: number | string, message: string, responseData: unknown, request: string) {
    super(message);
    this.name = 'RequestError';
    this.httpCode = httpCode;
    this.responseData = responseData;
    this.request = request;
  }
}

/** A backend request that got no answer: no connection, refused, timed out, dropped. */
export class ConnectionError extends Error {
  readonly responseData: unknown;

  constructor(message: string, responseData: unknown) {
    super(message);
    this.name = 'ConnectionError';
    this.responseData = responseData;
  }
}

/** The account has no TV product the app can use. */
export class NoProductsError extends Error {
  constructor(message = 'The account has no TV product') {
    super(message);
    this.name = 'NoProductsError';
  }
}

/** How a failure to reach the TV service looks to the user; each has its own message. */
export const FailureKind = {
  /** The device has no network: nothing could reach the backend. */
  NO_NETWORK: 'noNetwork',
  /** The backend did not answer: the request timed out, or the connection dropped or reset. */
  NO_ANSWER: 'noAnswer',
  /** The backend answered, but with an error or with something the app cannot read. */
  BAD_ANSWER: 'badAnswer',
} as const;

export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** A failure as the user is told about it: its kind, with the failure itself as the cause. */
export abstract class ServiceFailure extends Error {
  abstract readonly kind: FailureKind;

  constructor(what: string, cause: unknown) {
    super(`${what}: ${causeText(cause)}`, { cause });
  }
}

/** The device is offline. */
export class NoNetworkError extends ServiceFailure {
  readonly kind = FailureKind.NO_NETWORK;

  constructor(cause: unknown) {
    super('No network', cause);
    this.name = 'NoNetworkError';
  }
}

/** The backend did not answer in time, or the connection broke before its answer. */
export class BackendNotAnsweringError extends ServiceFailure {
  readonly kind = FailureKind.NO_ANSWER;

  constructor(cause: unknown) {
    super('The backend does not answer', cause);
    this.name = 'BackendNotAnsweringError';
  }
}

/** The backend answered with an error status, an HTML page, broken JSON or a wrong shape. */
export class BackendAnswerError extends ServiceFailure {
  readonly kind = FailureKind.BAD_ANSWER;

  constructor(cause: unknown) {
    super('The backend answered with an error', cause);
    this.name = 'BackendAnswerError';
  }
}
