import { Broadcast } from '../broadcast';
import { MiniProgramme } from '../miniProgramme';
import { asRecord, field, isRawRecord, readList } from '../../shared/records/fields';
import type {
  AdjacentAnswer,
  AdjacentRequest,
  BroadcastRequest,
  BroadcastService,
} from '../../shared/services/contracts';
import { readIdMap } from '../../shared/services/idKeys';
import { getGuideRecord, pathId } from './serviceRequests';
import { TvSeries } from './tvSeries';

function miniProgrammeOrNull(value: unknown): MiniProgramme | null {
  return isRawRecord(value) ? new MiniProgramme(value) : null;
}

/** A broadcast request; without a channel the show's broadcasts on every channel. */
export type EpisodeBroadcastRequest = Omit<BroadcastRequest, 'channelId'> & {
  channelId: string | number | null;
};

export type BroadcastAdjacents = AdjacentAnswer<MiniProgramme, Broadcast, TvSeries>;

/**
 * Broadcasts of a TV show with their airings, and the programmes that follow a programme.
 * One request each; failures reach the caller as the errors of `CommonRequest`.
 */
export const broadcastService = {
  /** The show's broadcasts on the channel, in episode order, with their airings by id. */
  async loadBroadcast(request: EpisodeBroadcastRequest) {
    const answer = await getGuideRecord('epg/broadcasts', {
      channelId: request.channelId,
      showId: request.showId,
      fields: request.fields,
      images: request.images,
      relations: request.relations,
    });
    const relations = asRecord(field(answer, 'relations'));
    return {
      broadcasts: readList(field(answer, 'broadcasts'))
        .filter(isRawRecord)
        .map((entry) => new Broadcast(entry)),
      programmes: readIdMap(field(relations, 'programmes'), (entry) => new MiniProgramme(entry)),
    };
  },

  /** The next programme on the same channel and the next episode of the show, each or null. */
  async loadAdjacent(request: AdjacentRequest): Promise<BroadcastAdjacents> {
    const answer = await getGuideRecord(`epg/programmes/${pathId(request.id)}/adjacent`, {
      fields: request.fields,
      images: request.images,
      relations: request.relations,
    });
    const relations = asRecord(field(answer, 'relations'));
    return {
      channelNextProgramme: miniProgrammeOrNull(field(answer, 'channelNextProgramme')),
      seriesNextProgramme: miniProgrammeOrNull(field(answer, 'seriesNextProgramme')),
      relations: {
        broadcasts: readIdMap(field(relations, 'broadcasts'), (entry) => new Broadcast(entry)),
        shows: readIdMap(field(relations, 'shows'), (entry) => new TvSeries(entry)),
      },
    };
  },
} satisfies BroadcastService<Broadcast, MiniProgramme, TvSeries>;
