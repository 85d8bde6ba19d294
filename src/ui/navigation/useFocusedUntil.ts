import { useNavigation } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether the screen is the focused one, followed until `settled`: from then on the screen no
 * longer re-renders on focus changes (a tab switch), and the value it reads is only as fresh
 * as its latest render. For a screen that needs its focus only up to some point, such as its
 * first drawing.
 */
export function useFocusedUntil(settled: boolean): boolean {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (settled) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation, settled],
  );
  return useSyncExternalStore(subscribe, navigation.isFocused, navigation.isFocused);
}
