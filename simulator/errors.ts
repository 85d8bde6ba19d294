/** Base class of every error the simulator raises on purpose. */
export class SimulatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** A failure that an API handler reports to the client as a v3 JSON error. */
export class ApiError extends SimulatorError {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }

  static notFound(message: string): ApiError {
    return new ApiError(404, 'E_NOT_FOUND', message);
  }

  static badRequest(message: string): ApiError {
    return new ApiError(400, 'E_BAD_REQUEST', message);
  }
}

/** An endpoint module registered a route the registry cannot accept. */
export class ApiRegistrationError extends SimulatorError {}

/** A handler returned something that is not a valid answer for its API version. */
export class AnswerShapeError extends SimulatorError {}

/** Invalid command-line flags or environment variables. */
export class ConfigError extends SimulatorError {}

/** Invalid input sent to an admin endpoint; answered with HTTP 400. */
export class AdminInputError extends SimulatorError {}

/** A fault description that cannot be understood. */
export class FaultSpecError extends AdminInputError {}
