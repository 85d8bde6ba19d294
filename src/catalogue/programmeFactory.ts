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
  // The programme keeps the airing's broadcast and the broadcast's show, so that opening it
  // can find its episodes.
  return Programme.ofAiring(miniProgramme, broadcast, withoutStaticHost(images));
}
