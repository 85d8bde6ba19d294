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
