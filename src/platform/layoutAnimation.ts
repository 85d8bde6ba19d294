import { UIManager } from 'react-native';

import { isAndroid } from './os';

/** Android needs animated layout changes switched on explicitly. */
export function enableLayoutAnimations(): void {
  if (isAndroid) UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
