import { StatusBar } from 'react-native';

import { isAndroid } from './os';

/** The Android status bar's height as the platform reports it at start; 0 elsewhere. */
export function getStatusBarHeight(): number {
  return isAndroid ? (StatusBar.currentHeight ?? 0) : 0;
}

/** Hides or shows the system status bar with its fade; nothing happens where there is none. */
export function setStatusBarHidden(hidden: boolean): void {
  StatusBar.setHidden(hidden, 'fade');
}
