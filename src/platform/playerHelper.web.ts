import type { PlayerHelperAdapter } from './playerHelper.types';

export type { PlayerHelperAdapter } from './playerHelper.types';

// The system picture-in-picture window is an iOS feature of the app; a browser page has none.
export const playerHelper: PlayerHelperAdapter = {
  isPictureInPictureSupported: async () => false,
};
