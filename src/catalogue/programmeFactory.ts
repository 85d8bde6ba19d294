import { field } from '../shared/records/fields';
import { type ImageMap, readImageMap, withoutStaticHost } from '../shared/records/images';
import type { Broadcast } from './broadcast';
import type { MiniProgramme } from './miniProgramme';
import { Programme } from './programme';

/** An ISO 8601 UTC text as `toISOString` writes it. */
const UTC_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The date as an ISO 8601 UTC text. A text the backend sent in exactly that form is the same
 * text, and is taken as it is: writing dates is costly when a day's guide makes thousands.
 */
function utcText(date: Date | null, given: unknown): string | undefined {
  if (!date) return undefined;
  return typeof given === 'string' && UTC_TEXT.test(given) ? given : date.toISOString();
}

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
  return new Programme({
    id: miniProgramme.id,
    channelId: miniProgramme.channelId,
    status: miniProgramme.status,
    startAt: utcText(miniProgramme.startAt, field(miniProgramme.data, 'startAt')),
    endAt: utcText(miniProgramme.endAt, field(miniProgramme.data, 'endAt')),
    features: { catchup: miniProgramme.catchup },
    // The airing's broadcast and show travel with it, so that opening the programme can find
    // its episodes.
    broadcastId: miniProgramme.broadcastId,
    seriesId: broadcast.seriesId,
    title: broadcast.title,
    titleOriginal: broadcast.titleOriginal,
    description: broadcast.description,
    season: broadcast.season,
    episode: broadcast.episode,
    images: withoutStaticHost(readImageMap(images)),
  });
}
