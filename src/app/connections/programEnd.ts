import { getChannelId } from '../../catalogue/contentItemFunctions';
import { openContentItem } from '../../playback/opening/openContentItem';
import type { PlayerAsset } from '../../catalogue/playerAsset';
import { info } from '../../shared/log';
import { channelListStore } from '../../session/storeRegistry';

/**
 * A live programme ended in a shown scene: the scene goes on with what its channel shows now,
 * opened in place of the ended asset.
 */
export async function switchToChannel(endedAsset: PlayerAsset): Promise<void> {
  const channel = channelListStore.getChannelById(getChannelId(endedAsset.relatedPlayable));
  if (!channel) {
    info('The ended programme has no channel in the lists; its scene is left as it is');
    return;
  }
  await openContentItem(channelListStore.createPlayableFromChannel(channel), true, endedAsset);
}
