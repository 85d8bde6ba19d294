import type { SampleChannel } from '../simulator/data/channels';
import { DAY_MS, MINUTE_MS, type SampleAiring } from '../simulator/data/guide';
import { SHOWS } from '../simulator/data/guideShows';
import {
  type GuideRenderContext,
  renderBroadcast,
  renderChannel,
  renderGuideItem,
  renderMiniProgramme,
} from '../simulator/endpoints/guideRecords';

/** A day's guide answer as the backend sends it, for any number of channels. */
export interface BenchGuideDay {
  channels: SampleChannel[];
  /** The raw channel records, as the channel list answer would give them. */
  channelRecords: Record<string, unknown>[];
  dayStart: Date;
  answer: { categoryItems: Record<string, unknown[]>; relations: Record<string, unknown> };
}

const RENDER: GuideRenderContext = {
  origin: 'http://127.0.0.1:8080',
  locale: 'et',
  imageKinds: ['backdrop'],
};

/** Lengths cycled through so that a day of `perChannel` programmes fills about 24 hours. */
const LENGTHS = [15, 30, 45, 60, 90, 48, 30, 60];

function benchChannel(index: number): SampleChannel {
  return {
    id: 1000 + index,
    title: `Channel ${index + 1}`,
    packetIds: [101],
    streamTypes: ['multicast', 'hls'],
    catchup: true,
    theme: 'general',
    offAir: null,
    dailyBreakHour: null,
    gapChance: 0,
    offAirAroundNow: false,
  };
}

/**
 * One day of `channelCount` channels with `perChannel` programmes each, rendered by the
 * simulator's own guide records. Every fifth programme leaves a short gap before it, so the
 * filling has gaps to close.
 */
export function buildGuideDay(channelCount: number, perChannel: number, dayNumber: number) {
  const dayStart = new Date(Date.UTC(2030, 0, 1) + dayNumber * DAY_MS);
  const channels = Array.from({ length: channelCount }, (_, index) => benchChannel(index));
  const categoryItems: Record<string, unknown[]> = {};
  const programmes: Record<string, unknown> = {};
  const broadcasts: Record<string, unknown> = {};
  channels.forEach((channel, channelIndex) => {
    let start = dayStart.getTime();
    const items: unknown[] = [];
    for (let index = 0; index < perChannel; index += 1) {
      if (index % 5 === 4) start += 10 * MINUTE_MS;
      const show = SHOWS[(channelIndex + index) % SHOWS.length] as (typeof SHOWS)[number];
      const minutes = LENGTHS[(channelIndex + index) % LENGTHS.length] as number;
      const programmeId = dayNumber * 1_000_000 + channelIndex * 100 + index;
      const airing: SampleAiring = {
        programmeId,
        channelId: channel.id,
        show,
        broadcastId: programmeId + 500_000_000,
        season: index % 3 === 0 ? 1 : null,
        episode: index % 3 === 0 ? index + 1 : null,
        start,
        end: start + minutes * MINUTE_MS,
        status: 'default',
        catchup: true,
      };
      items.push(renderGuideItem(airing, channel, RENDER));
      programmes[String(programmeId)] = renderMiniProgramme(airing);
      broadcasts[String(airing.broadcastId)] = renderBroadcast(airing, [programmeId], RENDER);
      start = airing.end;
    }
    categoryItems[String(channel.id)] = items;
  });
  return {
    channels,
    channelRecords: channels.map(renderChannel),
    dayStart,
    answer: { categoryItems, relations: { broadcasts, programmes } },
  } satisfies BenchGuideDay;
}
