/*
 * Locks, unlocks and watches the screen's orientation through Expo's library, translating its
 * numeric values into the app's own names. The lock and unlock methods hand back the library's
 * promise as it is, so a failure reaches the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation } from './orientation.types';

export type { DeviceOrientation } from './orientation.types';

/**
 * Keyed by the library's enum values; one that is not listed here is reported as `UNKNOWN` by the
 * change listener.
 */
const FROM_PLATFORM: Record<number, DeviceOrientation> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export const orientation = {
  lockPortrait(): Promise<void> {
    // Locks to upright portrait alone, so turning the device upside down does not rotate the
    // screen.
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  lockLandscapeLeft(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
  },
  lockLandscapeRight(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
  },
  unlock(): Promise<void> {
    return ScreenOrientation.unlockAsync();
  },
  /** Whether the system rotates the screen by itself; the platform does not tell, so it does. */
  isAutoRotateOn(): Promise<boolean> {
    // A fixed answer, so callers on a device cannot learn the user's rotation setting from it.
    return Promise.resolve(true);
  },
  /** Calls the listener with the device's new orientation; the result removes it. */
  addChangeListener(listener: (value: DeviceOrientation) => void): () => void {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(FROM_PLATFORM[event.orientationInfo.orientation] ?? 'UNKNOWN'),
    );
    return () => ScreenOrientation.removeOrientationChangeListener(subscription);
  },
};
