/** Records the vibrations asked for, in milliseconds. */
export class FakeVibration {
  readonly vibrations: number[] = [];

  vibrate = (milliseconds: number): void => {
    this.vibrations.push(milliseconds);
  };
}
