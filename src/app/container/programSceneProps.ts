import type { Ref } from 'react';

import type { PlayerAsset } from '../../catalogue/playerAsset';
import type { ProgramSceneHandle } from './playerAssets';

/** The inputs the player layer gives each program scene. */
export interface ProgramSceneProps {
  playableAsset: PlayerAsset;
  autoplay: boolean;
  initialStartPosition: number | null;
  isPreview: boolean;
  onClose: () => void;
  onBecomeProminent: () => void;
  ref?: Ref<ProgramSceneHandle>;
}
