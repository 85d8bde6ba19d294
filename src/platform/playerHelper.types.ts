export interface PlayerHelperAdapter {
  /** Whether the device can show the video in the system picture-in-picture window. */
  isPictureInPictureSupported(): Promise<boolean>;
}
