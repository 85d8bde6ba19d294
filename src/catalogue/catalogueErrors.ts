/** A broadcast without the ids of its airings, so none of them can be chosen. */
export class BroadcastWithoutProgrammesError extends Error {
  constructor() {
    super('Broadcast has no related programmes defined.');
    this.name = 'BroadcastWithoutProgrammesError';
  }
}

/** A backend answer that lacks the part a request exists for. */
export class UnexpectedAnswerError extends Error {
  /** Method, version and path of the request, such as "GET 3.3 assets/12". */
  readonly request: string;

  constructor(request: string, missing: string) {
    super(`${request}: the answer has no ${missing}`);
    this.name = 'UnexpectedAnswerError';
    this.request = request;
  }
}
