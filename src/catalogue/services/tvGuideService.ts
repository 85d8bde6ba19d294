import dayjs from 'dayjs';

import { getConfig } from '../../backend/requestConfig';
import { CommonRequest } from '../../backend/requests';
import type { Broadcast } from '../broadcast';
import type { ContentItem } from '../contentItem';
import type { GuideData } from '../guide/guideData';
import type { MiniProgramme } from '../miniProgramme';
import type {
  DayGuideRequest,
  OverviewRequest,
  TvGuideService,
} from '../../shared/services/contracts';
import { readGuideAnswer } from './guideAnswer';

function commonParams(): Record<string, string> {
  const { ui, noCacheToken } = getConfig();
  return { ui, nocache_token: noCacheToken };
}

async function loadGuide(path: string, params: Record<string, string>): Promise<GuideData> {
  const { data } = await CommonRequest.get(
    path,
    { params: { ...commonParams(), ...params } },
    '3.0',
  );
  return readGuideAnswer(data);
}

/**
 * The TV guide: what the channels air around now, and what they air on one day. One request
 * each; failures reach the caller as the errors of `CommonRequest`.
 */
export const tvGuideService: TvGuideService<ContentItem, Broadcast, MiniProgramme> = {
  /** Programmes within `preloadMinutes` of `date`, and the one after each channel's current. */
  loadOverview(request: OverviewRequest) {
    return loadGuide('epg/overview', {
      channelIds: request.channelIds.join(','),
      date: request.date.toISOString(),
      images: request.images.join(','),
      preloadMinutes: String(request.preloadMinutes),
      relations: request.relations.join(','),
    });
  },

  /**
   * The programmes that start on the day that begins at `date`. The day's end is sent too, so
   * that days of 23 or 25 hours (daylight saving changes) are cut at the next midnight.
   */
  loadSpecificTvGuides(request: DayGuideRequest) {
    return loadGuide('epg/day', {
      channelIds: request.channelIds.join(','),
      date: request.date.toISOString(),
      to: dayjs(request.date).add(1, 'day').toDate().toISOString(),
      images: request.images.join(','),
      relations: request.relations.join(','),
    });
  },
};
