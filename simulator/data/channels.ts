import type { Locale } from '../api/versions';
import { CHANNEL_PACKETS } from './packets';

/** Text in each interface language. */
export type Localised = Readonly<Record<Locale, string>>;

/** What a channel mostly airs; picks the shows of its guide. */
export type ChannelTheme =
  | 'general'
  | 'news'
  | 'films'
  | 'sport'
  | 'kids'
  | 'nature'
  | 'history'
  | 'lifestyle'
  | 'radio'
  | 'events';

/** A span of the day in UTC hours, `from` included, `to` excluded; may run past midnight. */
export interface HourSpan {
  from: number;
  to: number;
}

export interface SampleChannel {
  id: number;
  title: string;
  packetIds: number[];
  /** How it is delivered; null leaves the field out of the channel record. */
  streamTypes: ('hls' | 'multicast')[] | null;
  /** Catch-up of its programmes; null leaves the `features` object out. */
  catchup: boolean | null;
  theme: ChannelTheme;
  /** Hours without programmes every day. */
  offAir: HourSpan | null;
  /** A break of a quarter of an hour every day at this UTC hour. */
  dailyBreakHour: number | null;
  /** Chance of a few minutes without programme before each one. */
  gapChance: number;
  /**
   * Airs only now and then: nothing within a day of the simulator's clock, so it has no
   * programmes today in any time zone.
   */
  offAirAroundNow: boolean;
}

export interface SampleChannelList {
  id: number;
  titles: Localised;
  disabled: boolean;
  /** Channel ids in the list's order; may name ids without a channel. */
  channelIds: number[];
}

/** The channels and lists the channel list answer gives every household. */
export interface ChannelLineup {
  channels: SampleChannel[];
  userLists: SampleChannelList[];
  baseLists: SampleChannelList[];
  allChannelsListId: number;
  activeChannelsListId: number;
}

/** A position in a list that names no channel, as backends sometimes send. */
export const MISSING_CHANNEL_ID = 4242;

function channel(
  id: number,
  title: string,
  theme: ChannelTheme,
  packetIds: number[],
  extra: Partial<Omit<SampleChannel, 'id' | 'title' | 'theme' | 'packetIds'>> = {},
): SampleChannel {
  return {
    id,
    title,
    packetIds,
    theme,
    streamTypes: extra.streamTypes === undefined ? ['multicast', 'hls'] : extra.streamTypes,
    catchup: extra.catchup === undefined ? true : extra.catchup,
    offAir: extra.offAir ?? null,
    dailyBreakHour: extra.dailyBreakHour ?? null,
    gapChance: extra.gapChance ?? 0,
    offAirAroundNow: extra.offAirAroundNow ?? false,
  };
}

const { basic, sports, cinema, kids, natureChannel, historyChannel, radio } = CHANNEL_PACKETS;

/** In the order of the all-channels list. Ids are not in text order (105 sorts before 21). */
const CHANNELS: readonly SampleChannel[] = [
  channel(1, 'Aurora', 'general', [basic]),
  channel(3, 'Aurora Plus', 'general', [basic], { offAir: { from: 22, to: 4 } }),
  channel(5, 'Meridian 24', 'news', [basic], { streamTypes: ['hls'] }),
  channel(8, 'Põhjala TV', 'general', [basic], { catchup: null, dailyBreakHour: 10 }),
  channel(12, 'Kinoteek', 'films', [cinema], { catchup: false }),
  channel(21, 'Arena Sport', 'sport', [sports], { streamTypes: ['hls'] }),
  channel(34, 'Arena Sport 2', 'sport', [sports], { streamTypes: ['multicast'] }),
  channel(55, 'Lumi Kids', 'kids', [kids, basic], { offAir: { from: 18, to: 4 } }),
  // Nature films for the whole family: one of the kids' channels too.
  channel(89, 'Nature Hour', 'nature', [natureChannel, kids]),
  channel(105, 'Chronicle', 'history', [historyChannel]),
  channel(144, 'Vesna TV', 'general', [basic], { gapChance: 0.08 }),
  channel(233, 'Jazz Radio', 'radio', [radio], { streamTypes: null, catchup: null }),
  channel(377, 'Event 1', 'events', [sports], { offAirAroundNow: true }),
  channel(610, 'Kodu+', 'lifestyle', [basic]),
];

function list(id: number, titles: Localised, channelIds: number[], disabled = false) {
  return { id, titles, channelIds, disabled };
}

/**
 * The sample channel lists: the user's own lists (one disabled, one empty, one naming an id
 * without a channel) and the base lists, with Arena Sport in several of them.
 */
export function buildChannelLineup(): ChannelLineup {
  const all = CHANNELS.map((entry) => entry.id);
  return {
    channels: CHANNELS.map((entry) => ({ ...entry, packetIds: [...entry.packetIds] })),
    userLists: [
      list(9001, { et: 'Lemmikud', en: 'Favourites', ru: 'Избранное' }, [
        21,
        1,
        55,
        MISSING_CHANNEL_ID,
        105,
        144,
      ]),
      list(9002, { et: 'Õhtu', en: 'Evening', ru: 'Вечер' }, [12, 8, 89], true),
      list(9003, { et: 'Uus nimekiri', en: 'New list', ru: 'Новый список' }, []),
    ],
    baseLists: [
      list(1, { et: 'Kõik kanalid', en: 'All channels', ru: 'Все каналы' }, all),
      list(
        2,
        { et: 'Eesti kanalid', en: 'Estonian channels', ru: 'Эстонские каналы' },
        [1, 3, 8, 55, 610],
      ),
      list(3, { et: 'Sport', en: 'Sports', ru: 'Спорт' }, [21, 34, 377]),
      list(4, { et: 'Venekeelsed kanalid', en: 'Russian channels', ru: 'Русские каналы' }, [144]),
      list(5, { et: 'Raadio', en: 'Radio', ru: 'Радио' }, [233]),
    ],
    allChannelsListId: 1,
    activeChannelsListId: 9001,
  };
}

export function findChannel(lineup: ChannelLineup, id: number): SampleChannel | undefined {
  return lineup.channels.find((entry) => entry.id === id);
}
