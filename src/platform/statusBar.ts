import { StatusBar } from 'react-native';

import { isAndroid } from './os';

/** The Android status bar's height as the platform reports it at start; 0 elsewhere. */
export function getStatusBarHeight(): number {
  return isAndroid ? (StatusBar.currentHeight ?? 0) : 0;
}
