import { useEffect, useLayoutEffect, useRef } from 'react';

import { backButton } from '../../platform/backButton';

/**
 * While `active`, the Android back button runs `onPress` and goes no further (the navigators
 * never see it). Other platforms have no such button.
 */
export function useAndroidBackButton(onPress: () => void, active = true): void {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => {
    if (!active) return undefined;
    return backButton.addPressListener(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
