/*
 * Leaves each question pending until respond settles it; only the latest resolver is kept, so an
 * earlier unanswered promise stays pending.
 */
import type { PlayerHelperAdapter } from '../playerHelper.types';

/** Answers the picture-in-picture question when the test says so. */
export class FakePlayerHelper implements PlayerHelperAdapter {
  asked = 0;
  private answer: ((supported: boolean) => void) | null = null;

  isPictureInPictureSupported = (): Promise<boolean> => {
    this.asked += 1;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  };

  respond(supported: boolean): void {
    this.answer?.(supported);
  }
}
