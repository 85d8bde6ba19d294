import { BackHandler } from 'react-native';

import type { Unsubscribe } from './appState';

/**
 * The Android back button. The newest handler runs first; returning true consumes the press,
 * false hands it to the next handler (in the end to the navigators). Other platforms have none.
 */
export const backButton = {
  addPressListener(handler: () => boolean): Unsubscribe {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
