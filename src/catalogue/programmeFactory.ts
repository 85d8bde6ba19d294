import { type ImageMap, withoutStaticHost } from '../shared/records/images';
import type { Broadcast } from './broadcast';
import type { MiniProgramme } from './miniProgramme';
import { Programme } from './programme';

/**
 * A programme from a broadcast (its texts) and one of its airings (time, channel, catch-up).
 * Image URLs lose the static host so that the programme's record completes them again. The
 * length comes from the two times; HD and live flags are off.
 */
export function generateProgrammeFromBroadcastAndMiniProgramme(
  broadcast: Broadcast,
  miniProgramme: MiniProgramme,
  images: ImageMap,
): Programme {
  return Programme.ofAiring({
    id: miniProgramme.id,
    channelId: miniProgramme.channelId,
    status: miniProgramme.status,
    startAt: miniProgramme.startAt,
    endAt: miniProgramme.endAt,
    catchup: miniProgramme.catchup,
    // The airing's broadcast and show travel with it, so that opening the programme can find
    // its episodes.
    broadcastId: miniProgramme.broadcastId,
    seriesId: broadcast.seriesId,
    title: broadcast.title,
    titleOriginal: broadcast.titleOriginal,
    description: broadcast.description,
    season: broadcast.season,
    episode: broadcast.episode,
    images: withoutStaticHost(images),
  });
}
