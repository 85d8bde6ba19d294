import { action, makeObservable, observable } from 'mobx';

import { crashReporter } from '../../platform/crashReporter';
import { OS, type OsName } from '../../platform/os';
import { playerHelper, type PlayerHelperAdapter } from '../../platform/playerHelper';

/**
 * Whether the system picture-in-picture window can be used. Asked once of the iOS helper
 * module; every other platform answers no. Until the answer arrives it is no.
 */
export class PictureInPictureSupport {
  supported = false;
  private decision: Promise<void> | null = null;

  constructor(
    private readonly helper: PlayerHelperAdapter = playerHelper,
    private readonly os: OsName = OS,
  ) {
    makeObservable<PictureInPictureSupport, 'setSupported'>(this, {
      supported: observable,
      setSupported: action,
    });
  }

  /** Asks the platform, the first time only; later calls wait for the same answer. */
  decide(): Promise<void> {
    this.decision ??= this.ask();
    return this.decision;
  }

  private async ask(): Promise<void> {
    if (this.os !== 'ios') return;
    try {
      this.setSupported(await this.helper.isPictureInPictureSupported());
    } catch (error) {
      // Without an answer the window is not offered; the rest of the player is unaffected.
      crashReporter.captureException(error);
    }
  }

  private setSupported(supported: boolean): void {
    this.supported = supported;
  }
}

export const pictureInPictureSupport = new PictureInPictureSupport();

/** Starts the one question to the platform; the app calls it once at start-up. */
export function decidePictureInPictureSupport(): Promise<void> {
  return pictureInPictureSupport.decide();
}

export function isPictureInPictureSupported(support = pictureInPictureSupport): boolean {
  void support.decide();
  return support.supported;
}

/** The in-app mini player hands the video over to the system window (iOS only). */
export function isInAppPictureInPictureSupported(
  support = pictureInPictureSupport,
  os: OsName = OS,
): boolean {
  return isPictureInPictureSupported(support) && os === 'ios';
}
