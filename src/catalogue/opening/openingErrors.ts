/** An item of a kind the app cannot open. */
export class UnknownContentKindError extends Error {
  readonly kind: string;

  constructor(kind: string) {
    super(`Trying to open unknown asset '${kind}'`);
    this.name = 'UnknownContentKindError';
    this.kind = kind;
  }
}
