import { Broadcast } from '../broadcast';
import { MiniProgramme } from '../miniProgramme';
import { Programme } from '../programme';
import type { ImageType, ProgrammeService } from '../../shared/services/contracts';
import { getGuideRecord, pathId, requiredObject } from './serviceRequests';
import { TvSeries } from './tvSeries';

/**
 * One TV programme, one TV show, and the episode of a show to open. One request each;
 * failures reach the caller as the errors of `CommonRequest`, and an answer without the record
 * it exists for fails.
 */
export const programmeService = {
  async fetchProgramme(id: string | number, images: readonly ImageType[]) {
    const path = `epg/programmes/${pathId(id)}`;
    const answer = await getGuideRecord(path, { images });
    return new Programme(requiredObject(answer, 'programme', path));
  },

  /** The show as aired on the channel (`ownerId`). */
  async loadSeries(id: string | number, ownerId: string | number | null) {
    const path = `epg/shows/${pathId(id)}`;
    const answer = await getGuideRecord(path, { channelId: ownerId });
    return { series: new TvSeries(requiredObject(answer, 'series', path)) };
  },

  /** The episode to open when a show is picked, with its broadcast. */
  async loadFocusedEpisode(
    id: string | number,
    ownerId: string | number | null,
    images: readonly ImageType[],
    fields: readonly string[],
  ) {
    const path = `epg/shows/${pathId(id)}/focused_episode`;
    const answer = await getGuideRecord(path, { channelId: ownerId, images, fields });
    return {
      broadcast: new Broadcast(requiredObject(answer, 'broadcast', path)),
      programme: new MiniProgramme(requiredObject(answer, 'programme', path)),
    };
  },
} satisfies ProgrammeService<Programme, TvSeries, Broadcast, MiniProgramme>;
