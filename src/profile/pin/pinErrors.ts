/** The PIN entered to confirm a new PIN differs from the new PIN. */
export class PinMismatchError extends Error {
  constructor() {
    super("Pins don't match");
    this.name = 'PinMismatchError';
  }
}
