import * as NavigationBar from 'expo-navigation-bar';

import { logLine } from './log';
import { isAndroid } from './os';

/**
 * Android's immersive mode: the system navigation bar hidden, shown again for a while by a swipe
 * from the edge. iOS has no such bar (the status bar and the home indicator have their own
 * adapters), so there it does nothing.
 */
export const immersiveMode = {
  enter(): void {
    if (!isAndroid) return;
    try {
      NavigationBar.NavigationBar.setHidden(true);
    } catch (error) {
      logLine('The system bars were not hidden', error);
    }
  },
  exit(): void {
    if (!isAndroid) return;
    try {
      NavigationBar.NavigationBar.setHidden(false);
    } catch (error) {
      logLine('The system bars were not shown again', error);
    }
  },
  /** Calls the listener when the system shows its bars again by itself; the result removes it. */
  addLeaveListener(listener: () => void): () => void {
    if (!isAndroid) return () => undefined;
    const subscription = NavigationBar.addVisibilityListener(({ visibility }) => {
      if (visibility === 'visible') listener();
    });
    return () => subscription.remove();
  },
};
