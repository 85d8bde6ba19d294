import { useSyncExternalStore } from 'react';

/**
 * Whether the iOS home indicator should hide itself while nothing touches the screen. iOS asks
 * the screen shown for it, so the wish is kept here and the app's root stack hands it to its
 * screens (`useHomeIndicatorAutoHidden`); elsewhere there is no home indicator and it is unused.
 */
let autoHidden = false;
const listeners = new Set<() => void>();

export const homeIndicator = {
  setAutoHidden(hidden: boolean): void {
    if (hidden === autoHidden) return;
    autoHidden = hidden;
    for (const listener of [...listeners]) listener();
  },
  isAutoHidden(): boolean {
    return autoHidden;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The current wish, redrawing the caller when it changes. */
export function useHomeIndicatorAutoHidden(): boolean {
  return useSyncExternalStore(homeIndicator.subscribe, homeIndicator.isAutoHidden);
}
