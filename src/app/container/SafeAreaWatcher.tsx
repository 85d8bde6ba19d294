import { useEffect } from 'react';

import { useSafeAreaInsets } from '../../platform/safeArea';
import type { Insets } from '../../ui/theme/layoutStore';

export interface SafeAreaWatcherProps {
  onChange: (insets: Insets) => void;
}

/** Draws nothing; hands every change of the screen's safe-area insets on. */
export function SafeAreaWatcher({ onChange }: SafeAreaWatcherProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  useEffect(() => {
    onChange({ top, bottom, left, right });
  }, [onChange, top, bottom, left, right]);
  return null;
}
