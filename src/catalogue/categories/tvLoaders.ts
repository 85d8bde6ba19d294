import { broadcastService } from '../services/broadcastService';
import { ImageType, RelationType } from '../../shared/services/contracts';
import { SeriesFieldsType } from '../contentItemType';
import type { PlayerAsset } from '../playerAsset';
import type { Programme } from '../programme';
import { generateProgrammeFromBroadcastAndMiniProgramme } from '../programmeFactory';
import { getMatchingProgramme } from '../programmeMatching';
import type { WatchedInfos } from '../watchInfo';

export { generateProgrammeFromBroadcastAndMiniProgramme };

/** The field kinds of the adjacency request: the broadcasts' tags and images. */
const ADJACENT_FIELDS = ['broadcast.tags', SeriesFieldsType.BROADCAST_IMAGES];

/**
 * The airings of the TV show of the asset on its channel, one per broadcast in the answer's
 * order: the airing the household has started watching, else the first. A broadcast without
 * the ids of its airings fails the load.
 */
export async function loadEpisodes(
  asset: PlayerAsset,
  watchedInfos: WatchedInfos,
): Promise<Programme[]> {
  const channelId = asset.contentItem.ownerId;
  const { broadcasts, programmes } = await broadcastService.loadBroadcast({
    channelId,
    fields: [SeriesFieldsType.BROADCAST_DESCRIPTION],
    images: [ImageType.BACKDROP, ImageType.POSTER],
    relations: [RelationType.PROGRAMMES],
    showId: asset.relatedPlayable?.seriesId ?? undefined,
  });
  return broadcasts.flatMap((broadcast) => {
    const airing = getMatchingProgramme(broadcast, programmes, channelId, watchedInfos);
    return airing
      ? [generateProgrammeFromBroadcastAndMiniProgramme(broadcast, airing, broadcast.images)]
      : [];
  });
}

/** What follows a programme: the next one on its channel and the next episode of its show. */
export function loadTvProgrammeAdjacents(programmeId: number) {
  return broadcastService.loadAdjacent({
    id: programmeId,
    fields: ADJACENT_FIELDS,
    images: [ImageType.BACKDROP],
    relations: [RelationType.BROADCASTS, RelationType.SHOWS],
  });
}
