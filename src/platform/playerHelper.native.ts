import { NativeModules } from 'react-native';

import type { PlayerHelperAdapter } from './playerHelper.types';

export type { PlayerHelperAdapter } from './playerHelper.types';

interface PlayerHelperModule {
  isPictureInPictureSupported?: () => Promise<boolean>;
}

// The app's own iOS module; builds that do not carry it (Android) have no such module.
function nativeModule(): PlayerHelperModule | undefined {
  return (NativeModules as { PlayerHelperManager?: PlayerHelperModule }).PlayerHelperManager;
}

export const playerHelper: PlayerHelperAdapter = {
  async isPictureInPictureSupported() {
    const ask = nativeModule()?.isPictureInPictureSupported;
    if (!ask) return false;
    return (await ask()) === true;
  },
};
