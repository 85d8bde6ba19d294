import type { ContentItem } from '../../catalogue/contentItem';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import type { WatchInfo } from '../../catalogue/watchInfo';
import type { PlayableStoreContract } from '../../shared/services/contracts';

/** The playable store as the app container and the start-up loading use it. */
export type PlayerAssetsSource = Pick<
  PlayableStoreContract<PlayerAsset, ContentItem, WatchInfo>,
  | 'playerAssets'
  | 'isPreview'
  | 'removePlayable'
  | 'setProminent'
  | 'removeAllPlayables'
  | 'addOnProgramEndListener'
  | 'removeOnProgramEndListener'
  | 'fetchWatched'
  | 'fetchLiveAssets'
  | 'fetchWatchLaterStatuses'
>;

/** What the container keeps of each shown program scene. */
export interface ProgramSceneHandle {
  readonly playableAsset: PlayerAsset;
  /** The `StreamTypes` value of the stream playing now, or null while none is. */
  currentStreamType(): string | null;
}
