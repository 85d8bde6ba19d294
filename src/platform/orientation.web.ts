import type { DeviceOrientation } from './orientation.types';

export type { DeviceOrientation } from './orientation.types';

// A browser locks the orientation only in full screen, and only some do: a refusal changes
// nothing, so it is not passed on.
function lock(kind: string): Promise<void> {
  const screenOrientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (kind: string) => Promise<void> }) | undefined;
  if (!screenOrientation?.lock) return Promise.resolve();
  return screenOrientation.lock(kind).catch(() => undefined);
}

export const orientation = {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  },
  lockLandscapeLeft(): Promise<void> {
    return lock('landscape');
  },
  lockLandscapeRight(): Promise<void> {
    return lock('landscape');
  },
  unlock(): Promise<void> {
    globalThis.screen?.orientation?.unlock?.();
    return Promise.resolve();
  },
  isAutoRotateOn(): Promise<boolean> {
    return Promise.resolve(false);
  },
  addChangeListener(_listener: (value: DeviceOrientation) => void): () => void {
    return () => undefined;
  },
};
